import { ServiceFactory } from "../../shell/api/service_factory";
import { WellnessApi } from "../../wellness/services/wellness_api";
import { type GrowthLesson, growthLessonFrom } from "../models/growth_lesson";

/** The tool whose entries are the user's growth lessons. */
const lessonTool = "reverse_gratitude";

export const GrowthService = {
  /** The user's reverse-gratitude lessons in the server's order; failures reach the caller. */
  async lessons(): Promise<GrowthLesson[]> {
    // The stored token first: the screen may be opened by its address before anything asked.
    await ServiceFactory.getAuthService().getToken();
    const events = await new WellnessApi(ServiceFactory.getApiService()).loadEvents(lessonTool);
    return events.map(growthLessonFrom);
  },
};
