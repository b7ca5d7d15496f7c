import type { GatewayInfo } from "../../payments/models/gateway_info";
import { PurchaseService } from "../../payments/services/purchase_service";
import { pathSegment } from "../../shell/api/api_path";
import type { ApiService } from "../../shell/api/api_service";
import { ServiceFactory } from "../../shell/api/service_factory";
import { AppPreferences } from "../../shell/session/app_preferences";
import {
  type ChallengeFeedItem,
  type ChallengeMedal,
  type ChallengeRecord,
  readChallengeAnswer,
  readCheerAnswerFeed,
  readNewMedals,
  readPostAnswerFeed,
} from "../models/challenge_record";

/** Who views the challenge, read once when its screen opens. */
export interface ChallengeViewer {
  /** None for a guest, who gets the public form for the screen's whole life. */
  readonly token: string | undefined;
  readonly silentMode: boolean;
  readonly gatewayInfo: GatewayInfo;
}

let shared: ChallengeService | undefined;

/** One challenge of the platform: its record, the daily check-in and the companions' feed. */
export class ChallengeService {
  constructor(
    private readonly api: ApiService,
    readonly purchases: PurchaseService,
  ) {}

  static get instance(): ChallengeService {
    shared ??= new ChallengeService(ServiceFactory.getApiService(), PurchaseService.instance);
    return shared;
  }

  /** Never fails: a guest has no token, and a simulated gateway stands in. */
  async viewer(): Promise<ChallengeViewer> {
    const [token, silentMode, gatewayInfo] = await Promise.all([
      this.purchases.viewerToken(),
      AppPreferences.getSilentMode(),
      this.purchases.gatewayInfo(),
    ]);
    return { token, silentMode, gatewayInfo };
  }

  /** The member form with a token, the public form without; none when the answer is no object. */
  async load(id: string, token: string | undefined): Promise<ChallengeRecord | undefined> {
    const path = token ? `challenges/me/${pathSegment(id)}` : `challenges/${pathSegment(id)}`;
    return readChallengeAnswer(await this.api.get(path));
  }

  /** Records today's practice; answers the medals it brought. */
  async checkIn(id: string): Promise<ChallengeMedal[]> {
    return readNewMedals(await this.api.post(`challenges/me/${pathSegment(id)}/check-in`, {}));
  }

  /** Posts one line to the feed; answers the new feed when the server sends it. */
  async postFeedNote(id: string, body: string): Promise<ChallengeFeedItem[] | undefined> {
    return readPostAnswerFeed(
      await this.api.post(`challenges/me/${pathSegment(id)}/feed`, { body }),
    );
  }

  /** Cheers one post; answers the new feed when the server sends it. */
  async cheer(id: string, itemId: string): Promise<ChallengeFeedItem[] | undefined> {
    const path = `challenges/me/${pathSegment(id)}/feed/${pathSegment(itemId)}/cheer`;
    return readCheerAnswerFeed(await this.api.post(path, {}));
  }
}
