import { UserService } from "../../shell/account/user_service";
import { ServiceFactory } from "../../shell/api/service_factory";

/**
 * The signed-in user's roles, read once when a staff screen opens; a guest, an offline phone
 * or any failure has none. They decide only what the screen shows: the server checks each call.
 */
export async function signedInRoles(): Promise<readonly string[]> {
  try {
    // The stored login reaches the client first when the screen is the first one opened.
    if ((await ServiceFactory.getAuthService().getToken()) === undefined) return [];
    return (await new UserService(ServiceFactory.getApiService()).getProfile()).roles;
  } catch {
    return [];
  }
}
