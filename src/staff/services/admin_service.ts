import type { ApiAnswer, ApiService } from "../../shell/api/api_service";
import { malformedRecordError } from "../../shell/api/app_error";
import { ServiceFactory } from "../../shell/api/service_factory";
import { isJsonMap, textForm } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";
import {
  AdminAccessPackage,
  AdminContentItem,
  AdminPickerUser,
  readRecordList,
} from "../models/admin_records";

/** The details of a new account; the e-mail and the name may be left out. */
export type NewUser = { mobile: string; password: string; email?: string; name?: string };

/** What the form tells of a new account: its user code as text, when the server gave one. */
export type CreatedUser = { userCode: string | undefined };

/** Present only when there is text left after trimming. */
function optionalText(key: string, value: string | undefined): JsonMap {
  const text = value?.trim() ?? "";
  return text === "" ? {} : { [key]: text };
}

function objectAnswer(answer: ApiAnswer, what: string): JsonMap {
  if (!isJsonMap(answer)) throw malformedRecordError(`the answer of ${what} is not an object`);
  return answer;
}

/**
 * The staff endpoints of the mobile admin screen: the pickers, new accounts and manual grants.
 * The server checks every call against the signed-in user's roles; failures pass through.
 */
export class AdminService {
  constructor(private readonly api: ApiService = ServiceFactory.getApiService()) {}

  /** Every user, or those holding one of the comma-separated roles (sent as written). */
  async fetchUsers({ roles }: { roles?: string } = {}): Promise<AdminPickerUser[]> {
    const query = roles ? `?roles=${roles}` : "";
    const answer = await this.api.get(`/admin/users/picker${query}`);
    return readRecordList(answer, "the user picker", AdminPickerUser.fromJson);
  }

  async fetchAccessPackages(): Promise<AdminAccessPackage[]> {
    const answer = await this.api.get("/admin/access-packages");
    return readRecordList(answer, "the access packages", AdminAccessPackage.fromJson);
  }

  fetchCourses(): Promise<AdminContentItem[]> {
    return this.fetchContent("/courses/admin");
  }

  fetchPaths(): Promise<AdminContentItem[]> {
    return this.fetchContent("/paths/admin");
  }

  fetchChallenges(): Promise<AdminContentItem[]> {
    return this.fetchContent("/challenges/admin");
  }

  fetchPosts(): Promise<AdminContentItem[]> {
    return this.fetchContent("/posts/admin");
  }

  fetchSupportPlans(): Promise<AdminContentItem[]> {
    return this.fetchContent("/support-plans/admin");
  }

  /** The mobile is trimmed, the password sent as typed; answers the new account's user code. */
  async createUser({ mobile, password, email, name }: NewUser): Promise<CreatedUser> {
    const body = {
      mobile: mobile.trim(),
      password,
      ...optionalText("email", email),
      ...optionalText("name", name),
    };
    const answer = objectAnswer(await this.api.post("/admin/users", body), "a new user");
    return { userCode: textForm(answer.userCode) };
  }

  /** Records an order paid card to card, with the access it grants. */
  async manualGrant(body: JsonMap): Promise<JsonMap> {
    return objectAnswer(await this.api.post("/finance/admin/manual-grant", body), "a manual grant");
  }

  private async fetchContent(path: string): Promise<AdminContentItem[]> {
    return readRecordList(await this.api.get(path), path, AdminContentItem.fromJson);
  }
}
