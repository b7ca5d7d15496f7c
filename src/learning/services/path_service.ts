import type { GatewayInfo } from "../../payments/models/gateway_info";
import { PurchaseService } from "../../payments/services/purchase_service";
import { pathSegment } from "../../shell/api/api_path";
import type { ApiService } from "../../shell/api/api_service";
import { ServiceFactory } from "../../shell/api/service_factory";
import { type PathRecord, readPathAnswer } from "../models/path_record";
import type { BranchChoice } from "../models/path_step_record";

/** Who views the path, read once when its screen opens. */
export interface PathViewer {
  /** None for a guest, who gets the public form for the screen's whole life. */
  readonly token: string | undefined;
  readonly gatewayInfo: GatewayInfo;
}

let shared: PathService | undefined;

/** One learning path of the platform: its record in the viewer's form, and step completion. */
export class PathService {
  constructor(
    private readonly api: ApiService,
    readonly purchases: PurchaseService,
  ) {}

  static get instance(): PathService {
    shared ??= new PathService(ServiceFactory.getApiService(), PurchaseService.instance);
    return shared;
  }

  /** Never fails: a guest has no token, and a simulated gateway stands in. */
  async viewer(): Promise<PathViewer> {
    const [token, gatewayInfo] = await Promise.all([
      this.purchases.viewerToken(),
      this.purchases.gatewayInfo(),
    ]);
    return { token, gatewayInfo };
  }

  /** The member form with a token, the public form without; none when the answer is no path. */
  async load(slug: string, token: string | undefined): Promise<PathRecord | undefined> {
    const path = token ? `paths/me/${pathSegment(slug)}` : `paths/${pathSegment(slug)}`;
    return readPathAnswer(await this.api.get(path));
  }

  /** A branching step sends its answer; fails with the platform's sentence. */
  async completeStep(slug: string, stepId: string, branchChoice?: BranchChoice): Promise<void> {
    const path = `paths/me/${pathSegment(slug)}/steps/${pathSegment(stepId)}/complete`;
    await this.api.post(path, branchChoice === undefined ? {} : { branchChoice });
  }
}
