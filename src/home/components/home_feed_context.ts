import type { HomeData } from "../pages/use_home_screen_state";

/** What the dashboard's items are drawn from: the home screen's data and its tab switch. */
export interface HomeFeedContext {
  readonly data: HomeData;
  readonly selectTab: (index: number) => void;
}
