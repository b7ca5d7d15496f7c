import { AppError } from "../api/app_error";

/** A guest asked for what only members may open: screens offer the sign-in, not a retry. */
export class SignInRequiredError extends AppError {}
