/*
 * Runs the assistant's chat between a screen, the `copilot/...` endpoints and the copy kept on the
 * phone. `open` builds the first conversation from local storage and, when signed in, the server's
 * history; `sendTurn` posts a message and returns the ids for the next one; `persist` writes
 * messages and session back. The service object holds no conversation itself, so the caller must
 * carry the ids from reply to turn and call `persist` to have messages stored. Ids read from
 * storage or from an answer must pass `isCopilotId`, or they count as absent.
 */
import { pathSegment } from "../../shell/api/api_path";
import type { ApiService } from "../../shell/api/api_service";
import { AppError } from "../../shell/api/app_error";
import { ServiceFactory } from "../../shell/api/service_factory";
import { AppSettings } from "../../shell/config/app_settings";
import { asMap, asText, isJsonMap, mapEntries } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";
import type { AuthService } from "../../shell/session/auth_service";
import { SecureStore } from "../../shell/session/secure_store";
import {
  type CopilotChatItem,
  type CopilotOffer,
  type CopilotProposal,
  isCopilotId,
  isCopilotRole,
  offersFromRaw,
  offersToJson,
  proposalsFromRaw,
  proposalsToJson,
} from "../models/copilot_message";
import { AiChatLocalStore, copilotStoreKeys, type StoredChatMessage } from "./ai_chat_local_store";

/** The conversation a screen opens with. */
export type CopilotOpening = {
  readonly loggedIn: boolean;
  readonly engineSession: string | undefined;
  readonly visitorId: string | undefined;
  readonly messages: readonly CopilotChatItem[];
};

/** The ids a turn is sent with. */
export type CopilotIds = {
  readonly engineSession: string | undefined;
  readonly visitorId: string | undefined;
};

export type CopilotReply = CopilotIds & {
  readonly reply: string;
  readonly proposals: CopilotProposal[];
  readonly offers: CopilotOffer[];
};

/**
 * The value itself is the last path segment of the request in `decide`, so renaming a member
 * changes the URL called.
 */
export type CopilotDecision = "confirm" | "reject";

const greetingSignedIn = "سلام. برای دوره‌های خودتان، خرید یا پشتیبانی همین‌جا بپرسید.";
const greetingGuest = "سلام. بگویید دنبال چه چیزی هستید تا دورهٔ مناسب را نشان بدهم.";
const noReply = "پاسخی دریافت نشد. دوباره تلاش کنید.";
/**
 * Matched exactly and case-sensitively by `decide`; only these strings set `failed`.
 */
const failedStatuses = new Set(["failed", "rejected", "expired"]);

/** A stored JSON text; a blank or undecodable one reads as nothing. */
function parsedJson(text: string | undefined): unknown {
  if (text === undefined || text.trim() === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function itemFromStore(entry: StoredChatMessage): CopilotChatItem {
  // Whatever is not exactly "user" is shown as the assistant's, so an unexpected stored role still
  // gives a valid item.
  const role = entry.role === "user" ? "user" : "assistant";
  return {
    role,
    text: entry.text ?? "",
    proposals: proposalsFromRaw(parsedJson(entry.proposals)),
    offers: offersFromRaw(parsedJson(entry.offers)),
  };
}

/**
 * The inverse of `itemFromStore`. Empty lists leave their key out, so a message without proposals
 * and offers is stored as role and text alone, and the missing keys are read back through
 * `parsedJson(undefined)`.
 */
function itemToStore(item: CopilotChatItem): StoredChatMessage {
  return {
    role: item.role,
    text: item.text,
    ...(item.proposals.length > 0
      ? { proposals: JSON.stringify(proposalsToJson(item.proposals)) }
      : {}),
    ...(item.offers.length > 0 ? { offers: JSON.stringify(offersToJson(item.offers)) } : {}),
  };
}

/** The server's turns, with the offers of the same message kept on the phone. */
function itemsFromHistory(answer: JsonMap, local: readonly CopilotChatItem[]): CopilotChatItem[] {
  return mapEntries(answer.turns).flatMap((turn) => {
    const role = turn.role;
    const text = (asText(turn.text) ?? "").trim();
    // The empty array makes `flatMap` drop the turn: a text of "  " trims to "" and gives no item.
    if (!isCopilotRole(role) || text === "") return [];
    // Proposals come from the server's turn, offers only from the phone's copy. `find` stops at
    // the first match, so two turns with the same role and text both get the offers of the earlier
    // local item.
    const same = local.find((item) => item.role === role && item.text === text);
    return [
      { role, text, proposals: proposalsFromRaw(turn.proposals), offers: same?.offers ?? [] },
    ];
  });
}

/**
 * Filled on the first read of `instance` and then kept as long as the module lives.
 */
let shared: CopilotService | undefined;

/** The assistant's exchange with the platform's conversation engine, and what the phone keeps of it. */
export class CopilotService {
  constructor(
    private readonly api: ApiService,
    private readonly auth: AuthService,
  ) {}

  static get instance(): CopilotService {
    shared ??= new CopilotService(ServiceFactory.getApiService(), ServiceFactory.getAuthService());
    return shared;
  }

  /** Whether calls carry a login token now (decisions need one). */
  get hasToken(): boolean {
    return Boolean(this.api.accessToken);
  }

  /**
   * The stored conversation, replaced by the server's when signed in. A change between guest
   * and signed in forgets the engine's ids, never the messages.
   */
  async open(): Promise<CopilotOpening> {
    const store = SecureStore.instance;
    const loggedIn = Boolean(await this.auth.getToken());
    const flag = await store.read(copilotStoreKeys.authFlag);
    let engineSession = await store.read(copilotStoreKeys.engineSession);
    const expected = loggedIn ? "1" : "0";
    // A flag of "0" with a token present gives expected "1", so both ids go. With no flag stored
    // yet there is no change to detect and the ids stay.
    if (flag !== undefined && flag !== expected) {
      await store.delete(copilotStoreKeys.engineSession);
      await store.delete(copilotStoreKeys.visitorId);
      // The session was read before this check, so the variable must be cleared as well, or the id
      // just deleted would still be returned.
      engineSession = undefined;
    }
    // Must come after the flag was read and compared; written earlier, it would hide the change of
    // login state.
    await store.write(copilotStoreKeys.authFlag, expected);
    const visitorId = await store.read(copilotStoreKeys.visitorId);
    let messages = (await AiChatLocalStore.loadMessages()).map(itemFromStore);
    if (!isCopilotId(engineSession)) engineSession = undefined;
    if (loggedIn) {
      try {
        const answer = asMap(await this.api.get("copilot/history"));
        if (answer) {
          const session = asText(answer.session_id);
          // The server's session wins over the stored one only when it is a valid id.
          if (isCopilotId(session)) engineSession = session;
          const fromServer = itemsFromHistory(answer, messages);
          // An empty history, or one whose turns were all dropped, leaves the phone's messages in
          // place.
          if (fromServer.length > 0) messages = fromServer;
        }
      } catch {
        // The server's history is a bonus: the phone's copy stands.
      }
    }
    // The greeting lives only in the returned list until a caller hands it to `persist`.
    if (messages.length === 0) {
      const greeting = loggedIn ? greetingSignedIn : greetingGuest;
      messages = [{ role: "assistant", text: greeting, proposals: [], offers: [] }];
    }
    return {
      loggedIn,
      engineSession,
      visitorId: isCopilotId(visitorId) ? visitorId : undefined,
      messages,
    };
  }

  /** Keeps the conversation and the engine session on the phone. */
  async persist(messages: readonly CopilotChatItem[], engineSession: string | undefined) {
    await AiChatLocalStore.saveMessages(messages.map(itemToStore));
    // A missing or invalid session leaves the stored one as it is; deleting it is left to `open`
    // and `sendTurn`.
    if (isCopilotId(engineSession)) {
      await SecureStore.instance.write(copilotStoreKeys.engineSession, engineSession);
    }
  }

  /** Sends one message; the ids given back are the ones the next turn goes with. */
  async sendTurn(text: string, ids: CopilotIds): Promise<CopilotReply> {
    const body: JsonMap = { text, page_url: `${AppSettings.shareOrigin}/ai-assistant` };
    if (isCopilotId(ids.engineSession)) body.session_id = ids.engineSession;
    // The visitor id is sent only while no login token is held.
    if (!this.hasToken && isCopilotId(ids.visitorId)) body.visitor_session_id = ids.visitorId;
    const answer = await this.api.post("copilot/turn", body);
    // Thrown before any id is changed or stored, so the caller's ids stay as they were.
    if (!isJsonMap(answer) || Object.keys(answer).length === 0) {
      throw new AppError("ارسال ناموفق بود. دوباره تلاش کنید.");
    }
    const store = SecureStore.instance;
    let { engineSession, visitorId } = ids;
    // Only a literal `false` drops the session, and the next turn then goes without `session_id`;
    // a missing `connected` keeps it.
    if (answer.connected === false) {
      engineSession = undefined;
      await store.delete(copilotStoreKeys.engineSession);
    } else {
      const session = asText(answer.session_id);
      if (isCopilotId(session)) engineSession = session;
    }
    const visitor = asText(answer.visitor_session_id);
    if (isCopilotId(visitor)) {
      visitorId = visitor;
      // Stored at once, unlike a new engine session, which waits for `persist`.
      await store.write(copilotStoreKeys.visitorId, visitor);
    }
    const proposals = proposalsFromRaw(answer.proposals);
    const offers = offersFromRaw(answer.offers);
    const said = (asText(answer.reply) ?? "").trim();
    // Offers alone may stand under an empty reply; without them the fallback text fills in.
    const reply = said === "" && offers.length === 0 ? noReply : said;
    return { reply, engineSession, visitorId, proposals, offers };
  }

  /** Confirms or rejects a proposal; `failed` when the engine could not carry it out. */
  async decide(
    proposal: CopilotProposal,
    decision: CopilotDecision,
  ): Promise<{ reply: string; failed: boolean }> {
    const body: JsonMap =
      decision === "confirm" ? { confirmation_token: proposal.confirmationToken ?? "" } : {};
    const answer = asMap(
      await this.api.post(`copilot/proposals/${pathSegment(proposal.id)}/${decision}`, body),
    );
    const status = asText(answer?.status) ?? "";
    return { reply: (asText(answer?.reply) ?? "").trim(), failed: failedStatuses.has(status) };
  }
}
