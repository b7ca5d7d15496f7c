import type { ApiService } from "../../shell/api/api_service";
import { malformedRecordError } from "../../shell/api/app_error";
import { ServiceFactory } from "../../shell/api/service_factory";
import { isJsonMap } from "../../shell/json/json_readers";
import type { AuthService } from "../../shell/session/auth_service";
import { eraseLocalAiData } from "../ai_data/ai_data_erasers";
import { AiConsent, exportedMessageCount } from "../models/ai_consent";

let shared: AiPrivacyService | undefined;

/** The user's AI consents, the export of their AI data and its deletion. */
export class AiPrivacyService {
  constructor(
    private readonly api: ApiService,
    private readonly auth: AuthService,
  ) {}

  static get instance(): AiPrivacyService {
    shared ??= new AiPrivacyService(
      ServiceFactory.getApiService(),
      ServiceFactory.getAuthService(),
    );
    return shared;
  }

  async consent(): Promise<AiConsent> {
    // The calls that follow carry the token read here.
    await this.auth.getToken();
    const answer = await this.api.get("ai/consent/me");
    if (!isJsonMap(answer)) throw malformedRecordError("the AI consent answer is no object");
    return AiConsent.fromJson(answer);
  }

  async saveConsent(consent: AiConsent): Promise<void> {
    await this.api.patch("ai/consent/me", AiConsent.toJson(consent));
  }

  /** The number of messages the platform exported; the data itself is not kept. */
  async exportMessageCount(): Promise<number> {
    const answer = await this.api.get("ai/me/export");
    if (!isJsonMap(answer)) throw malformedRecordError("the AI export answer is no object");
    return exportedMessageCount(answer);
  }

  /** Deletes the platform's AI data, then what the phone keeps of it. */
  async deleteData(): Promise<void> {
    await this.api.delete("ai/me/data");
    await eraseLocalAiData();
  }
}
