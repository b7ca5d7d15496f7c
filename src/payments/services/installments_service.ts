import type { ApiService } from "../../shell/api/api_service";
import { ServiceFactory } from "../../shell/api/service_factory";
import type { AuthService } from "../../shell/session/auth_service";
import { type InstallmentContract, readInstallmentContracts } from "../models/installment_contract";
import { CheckoutHelper } from "./checkout_helper";

let shared: InstallmentsService | undefined;

/** The user's installment contracts, and paying one due through the online gateway. */
export class InstallmentsService {
  constructor(
    private readonly api: ApiService,
    private readonly auth: AuthService,
    private readonly checkout: CheckoutHelper = CheckoutHelper,
  ) {}

  static get instance(): InstallmentsService {
    shared ??= new InstallmentsService(
      ServiceFactory.getApiService(),
      ServiceFactory.getAuthService(),
    );
    return shared;
  }

  async contracts(): Promise<InstallmentContract[]> {
    // The stored login reaches the client first when the screen is the first one opened.
    await this.auth.getToken();
    return readInstallmentContracts(await this.api.get("finance/me/installments"));
  }

  /** Completes once the due is paid. */
  payDue(dueId: string): Promise<void> {
    return this.checkout.payInstallmentDue(this.api, dueId);
  }
}
