import { pathSegment } from "../../shell/api/api_path";
import type { ApiService } from "../../shell/api/api_service";
import { ServiceFactory } from "../../shell/api/service_factory";
import type { AuthService } from "../../shell/session/auth_service";
import { readSupportTickets, type SupportTicket, ticketFromAnswer } from "../models/support_ticket";

/** What the create dialog sends, already trimmed. */
export type NewTicket = { subject: string; body: string; useAiSummary: boolean };

let shared: TicketsService | undefined;

/** The signed-in user's tickets: the list, a new one, one with its messages, and replies. */
export class TicketsService {
  constructor(
    private readonly api: ApiService,
    private readonly auth: AuthService,
  ) {}

  static get instance(): TicketsService {
    shared ??= new TicketsService(ServiceFactory.getApiService(), ServiceFactory.getAuthService());
    return shared;
  }

  async list(): Promise<SupportTicket[]> {
    // The calls that follow carry the token read here.
    await this.auth.getToken();
    return readSupportTickets(await this.api.get("tickets/me"));
  }

  /** The platform decides what it accepts: empty texts are sent as they are. */
  async create({ subject, body, useAiSummary }: NewTicket): Promise<void> {
    await this.api.post("tickets/me", { subject, body, useAiSummary });
  }

  /** Undefined when the answer is no ticket. */
  async ticket(id: string): Promise<SupportTicket | undefined> {
    return ticketFromAnswer(await this.api.get(`tickets/me/${pathSegment(id)}`));
  }

  /** The ticket as the reply left it, when the answer carries it. */
  async reply(id: string, body: string): Promise<SupportTicket | undefined> {
    return ticketFromAnswer(
      await this.api.post(`tickets/me/${pathSegment(id)}/messages`, { body }),
    );
  }
}
