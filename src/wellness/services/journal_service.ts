import { pathSegment } from "../../shell/api/api_path";
import type { ApiService } from "../../shell/api/api_service";
import { ServiceFactory } from "../../shell/api/service_factory";
import type { JsonMap } from "../../shell/json/json_value";
import { type JournalOverview, journalOverviewFromAnswer } from "../models/journal_overview";

const journalPath = "journal/me";

/** The user's journal on the server; request failures reach the caller as `AppError`. */
export class JournalService {
  constructor(private readonly api: ApiService = ServiceFactory.getApiService()) {}

  async overview(): Promise<JournalOverview> {
    return journalOverviewFromAnswer(await this.api.get(journalPath));
  }

  /** Saves today's note; `mood` goes only when one was chosen. The answer is not read. */
  async saveToday(content: string, mood: number | undefined): Promise<void> {
    const body: JsonMap = { content };
    if (mood !== undefined) body.mood = mood;
    await this.api.post(journalPath, body);
  }

  async deleteEntry(id: string): Promise<void> {
    await this.api.delete(`${journalPath}/${pathSegment(id)}`);
  }
}
