import { ServiceFactory } from "../api/service_factory";
import type { AuthService } from "./auth_service";

/**
 * The process-wide login session, for views and their hooks: they reach the session through
 * it and never the API client that the service factory also hands out.
 */
export function authSession(): AuthService {
  return ServiceFactory.getAuthService();
}
