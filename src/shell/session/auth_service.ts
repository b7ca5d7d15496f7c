import type { ApiAnswer, ApiService } from "../api/api_service";
import { strictText } from "../json/json_readers";
import type { JsonMap } from "../json/json_value";
import { AppPreferences } from "./app_preferences";
import { DeviceId } from "./device_id";
import { type PasswordResetReply, passwordResetReplyFrom } from "./password_reset_reply";
import type { SecureStore } from "./secure_store";
import { type SessionChanges, sessionChanges } from "./session_changes";
import { noteSessionHeld } from "./session_hint";
import { loadSessionPush, type SessionPush } from "./session_push";

const tokenKey = "auth_token";
const deviceLabel = "Tavremolin Android";

function answerObject(answer: ApiAnswer): JsonMap {
  if (Array.isArray(answer)) throw new TypeError("The sign-in answer is a list, not an object");
  return answer;
}

/** The answer's login token, or undefined when it carries none. */
function accessTokenOf(answer: JsonMap): string | undefined {
  return strictText(
    answer.accessToken,
    () => new TypeError("The sign-in answer's accessToken is no text"),
  );
}

/** Texts that are sent only when they hold more than blanks, trimmed. */
const optionalRegistrationFields = [
  "email",
  "name",
  "username",
  "referralCode",
  "aff",
  "clickId",
] as const;

/** Signing in goes without the token of a session still held. */
const signIn = { withoutToken: true };

/** Whose password is reset: a mobile gets its code by SMS, an e-mail address by e-mail. */
export type PasswordResetAccount = { mobile: string } | { email: string };

type RegistrationFields = {
  mobile: string;
  password: string;
} & { [field in (typeof optionalRegistrationFields)[number]]?: string };

/**
 * Owns the login token: kept in memory and in the secure store, and handed to the API client
 * (its token provider is `sessionToken`). Signing in and out change the session first; push
 * registration follows, best effort.
 */
export class AuthService {
  private cachedToken: string | undefined;
  /** What the API client's calls carry: a sign-in hands it over once the store holds the token. */
  private clientToken: string | undefined;
  /** Moves with every sign-in and sign-out, so that a store read begun before one is not adopted. */
  private sessionGeneration = 0;
  /** The store read that callers of one session share while it runs. */
  private storedRead: { generation: number; token: Promise<string | undefined> } | undefined;
  /** Push registrations and removals, one after another in the order of the sessions. */
  private pushWork: Promise<void> = Promise.resolve();

  constructor(
    private readonly api: ApiService,
    private readonly store: SecureStore,
    private readonly changes: SessionChanges = sessionChanges,
  ) {}

  /** The token the API client's calls carry: set with the session, cleared with it. */
  sessionToken(): string | undefined {
    return this.clientToken;
  }

  async getToken(): Promise<string | undefined> {
    if (this.cachedToken) {
      this.clientToken = this.cachedToken;
      return this.cachedToken;
    }
    const generation = this.sessionGeneration;
    try {
      const stored = await this.readStoredToken(generation);
      // A sign-out (or sign-in) while the store was read decides: the value read is stale.
      if (generation !== this.sessionGeneration) return this.cachedToken;
      if (stored) {
        this.cachedToken = stored;
        this.clientToken = stored;
      }
      noteSessionHeld(Boolean(stored));
      return stored;
    } catch {
      return this.cachedToken;
    }
  }

  /**
   * Every caller at start-up asks for the token at once: they share one read of the store, so
   * the first page's requests do not queue behind several reads of the same value.
   */
  private readStoredToken(generation: number): Promise<string | undefined> {
    if (this.storedRead?.generation !== generation) {
      const token = this.store.read(tokenKey);
      const read = { generation, token };
      this.storedRead = read;
      const done = () => {
        if (this.storedRead === read) this.storedRead = undefined;
      };
      token.then(done, done);
    }
    return this.storedRead.token;
  }

  async isLoggedIn(): Promise<boolean> {
    const token = await this.getToken();
    if (!token) return false;
    this.clientToken = token;
    return true;
  }

  async login(
    mobile: string,
    password: string,
    { rememberMobile = true }: { rememberMobile?: boolean } = {},
  ): Promise<JsonMap> {
    const deviceId = await DeviceId.getOrCreate();
    const trimmedMobile = mobile.trim();
    const answer = answerObject(
      await this.api.post(
        "auth/login",
        { mobile: trimmedMobile, password, deviceId, deviceLabel, deviceKind: "mobile" },
        signIn,
      ),
    );
    const token = accessTokenOf(answer);
    if (token !== undefined) await this.persistSession(trimmedMobile, token, { rememberMobile });
    return answer;
  }

  async register(fields: RegistrationFields): Promise<JsonMap> {
    const mobile = fields.mobile.trim();
    const body: JsonMap = { mobile, password: fields.password };
    for (const name of optionalRegistrationFields) {
      const value = fields[name]?.trim();
      if (value) body[name] = value;
    }
    const answer = answerObject(await this.api.post("auth/register", body, signIn));
    const token = accessTokenOf(answer);
    if (token !== undefined) await this.persistSession(mobile, token);
    return answer;
  }

  /** Asks for a reset code, sent by SMS to a mobile or by e-mail to an address. */
  async requestPasswordReset(account: PasswordResetAccount): Promise<PasswordResetReply> {
    const channel = "mobile" in account ? "sms" : "email";
    const answer = await this.api.post("auth/forgot-password", { channel, ...account }, signIn);
    return passwordResetReplyFrom(answer);
  }

  /** Sets the new password with the code the account received. */
  async resetPassword(
    account: PasswordResetAccount,
    code: string,
    newPassword: string,
  ): Promise<PasswordResetReply> {
    const body = { token: code, password: newPassword, ...account };
    return passwordResetReplyFrom(await this.api.post("auth/reset-password", body, signIn));
  }

  /**
   * Ends the session on this device: the token leaves memory, the API client and the store
   * before anything else; the account's cached records go with it. Then the signed-out
   * account's traces are cleared and its push registration removed, both best effort.
   */
  async logout(): Promise<void> {
    const signedOutToken = this.cachedToken || this.clientToken || undefined;
    this.cachedToken = undefined;
    this.clientToken = undefined;
    this.sessionGeneration++;
    await this.store.delete(tokenKey);
    noteSessionHeld(false);
    await AppPreferences.setContinueCourseSnapshot({ courseId: "" });
    void this.changes.signedOut();
    this.afterSessionChange("removal", (push) => push.unregisterToken(signedOutToken));
  }

  private async persistSession(
    mobile: string,
    token: string,
    { rememberMobile = true }: { rememberMobile?: boolean } = {},
  ): Promise<void> {
    this.cachedToken = token;
    this.sessionGeneration++;
    await this.store.write(tokenKey, token);
    noteSessionHeld(true);
    this.clientToken = token;
    if (rememberMobile) await AppPreferences.setSavedLoginMobile(mobile);
    this.changes.signedIn();
    this.afterSessionChange("registration", (push) => push.initAfterLogin());
  }

  /**
   * Queues a push step; its failure, also that of loading the push code (offline, a new
   * deploy), is logged and reaches no caller: the session never waits on it.
   */
  private afterSessionChange(step: string, work: (push: SessionPush) => Promise<void>): void {
    this.pushWork = this.pushWork.then(async () => {
      try {
        const push = await loadSessionPush();
        if (push) await work(push);
      } catch (error) {
        console.warn(`Push ${step} after a session change failed`, error);
      }
    });
  }
}
