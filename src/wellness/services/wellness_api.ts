import type { ApiService } from "../../shell/api/api_service";
import { ServiceFactory } from "../../shell/api/service_factory";
import type { JsonMap } from "../../shell/json/json_value";
import {
  type HomeBlockResponses,
  homeBlockResponsesFromAnswer,
} from "../models/home_block_responses";
import { type MoodChartPoint, moodChartFromAnswer } from "../models/mood_chart_point";
import { type MotionMirrorPose, motionMirrorPosesFromAnswer } from "../models/motion_mirror_pose";
import { type WellnessEvent, wellnessEventsFromAnswer } from "../models/wellness_event";

const eventsPath = "engagement/wellness/events";
const homeResponsesPath = "engagement/home-responses";
const homePageKey = "android-home";

/**
 * The client of the wellness and engagement endpoints. It keeps no state: answers of an
 * unexpected shape give empty results, and request failures reach the caller as `AppError`.
 */
export class WellnessApi {
  constructor(readonly apiService: ApiService) {}

  /** A client over the shared API client for a signed-in viewer; none for a guest. */
  static forViewer(token: string | undefined): WellnessApi | undefined {
    return token ? new WellnessApi(ServiceFactory.getApiService()) : undefined;
  }

  /** The user's events of one tool, newest first as the server orders them. */
  async loadEvents(
    toolType: string,
    { limit = 100 }: { limit?: number } = {},
  ): Promise<WellnessEvent[]> {
    // The tool type may come from an address, so it goes in encoded.
    const query = `toolType=${encodeURIComponent(toolType)}&limit=${limit}`;
    return wellnessEventsFromAnswer(await this.apiService.get(`${eventsPath}?${query}`));
  }

  async logEvent(
    payload: JsonMap,
    toolType: string,
    { placement }: { placement?: JsonMap } = {},
  ): Promise<void> {
    const body: JsonMap = { toolType, sessionId: null, payload };
    if (placement !== undefined) body.placement = placement;
    await this.apiService.post(eventsPath, body);
  }

  /** The user's mood points of the last 30 days. */
  async moodChart(): Promise<MoodChartPoint[]> {
    return moodChartFromAnswer(await this.apiService.get("engagement/wellness/mood-chart?days=30"));
  }

  async listPoses(): Promise<MotionMirrorPose[]> {
    return motionMirrorPosesFromAnswer(await this.apiService.get("engagement/motion-mirror/poses"));
  }

  async loadHomeResponses(): Promise<HomeBlockResponses> {
    const answer = await this.apiService.get(`${homeResponsesPath}?pageKey=${homePageKey}`);
    return homeBlockResponsesFromAnswer(answer);
  }

  async saveHomeBlock(blockId: string, blockType: string, payload: JsonMap): Promise<void> {
    await this.apiService.post(homeResponsesPath, {
      pageKey: homePageKey,
      blockId,
      blockType,
      payload,
    });
  }
}
