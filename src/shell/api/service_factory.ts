import { AuthService } from "../session/auth_service";
import { SecureStore } from "../session/secure_store";
import { ApiService } from "./api_service";

let apiService: ApiService | undefined;
let authService: AuthService | undefined;

/**
 * Hands out the process-wide API client and login service, made on first use. The client's
 * calls carry the token of the login service.
 */
export const ServiceFactory = {
  getApiService(): ApiService {
    apiService ??= new ApiService(() => ServiceFactory.getAuthService().sessionToken());
    return apiService;
  },

  getAuthService(): AuthService {
    authService ??= new AuthService(ServiceFactory.getApiService(), SecureStore.instance);
    return authService;
  },

  /**
   * Test seam: the store that everything reads and writes from now on, and a login service
   * made afresh over it.
   */
  setSecureStoreForTests(store: SecureStore): void {
    SecureStore.replaceForTests(store);
    authService = undefined;
  },

  /** Test seam: the next test starts from new instances over the shared store. */
  resetForTests(): void {
    SecureStore.replaceForTests(undefined);
    apiService = undefined;
    authService = undefined;
  },
};
