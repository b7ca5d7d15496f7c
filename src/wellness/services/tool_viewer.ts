import { ServiceFactory } from "../../shell/api/service_factory";
import { WellnessApi } from "./wellness_api";

/** Who opened a tool page: the login token for its blocks, and a wellness client when signed in. */
export interface ToolViewer {
  readonly token: string | undefined;
  readonly api: WellnessApi | undefined;
}

/** Reads the stored session once; a store failure reads as a guest. */
export async function readToolViewer(): Promise<ToolViewer> {
  const token = (await ServiceFactory.getAuthService().getToken()) || undefined;
  return { token, api: WellnessApi.forViewer(token) };
}
