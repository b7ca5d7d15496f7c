import type { ReactElement } from "react";
import type { HomeSectionId } from "../models/home_layout";
import { StoriesStrip } from "../stories/stories_strip";
import { HomeBlocks } from "./home_blocks";
import type { HomeFeedContext } from "./home_feed_context";
import { QuickAccessSection } from "./quick_access_section";
import { WelcomeCard } from "./welcome_card";

/** A section's view, or null when it has nothing to show for this audience and data. */
type SectionBuilder = (context: HomeFeedContext) => ReactElement | null;

/** The page configuration's blocks, unless the audience's layout places blocks one by one. */
const cmsBlocks: SectionBuilder = ({ data }) => {
  const { blocks, layout } = data.pageConfig;
  const { signedIn, token } = data.session;
  const placesBlocks = layout.sectionsFor(signedIn).some((item) => item.kind === "contentBlock");
  if (placesBlocks || blocks.length === 0) return null;
  return <HomeBlocks blocks={blocks} token={token} />;
};

/** Shows nothing yet: the section's cards come with the home feed's own work. */
const notYetDrawn: SectionBuilder = () => null;

/**
 * The view of each built-in section the layout may name. The sections of the home feed's
 * cards (stories, the daily wave, the journeys, the habit strip, the tools ribbon, shortcuts,
 * lists and gamification) have their places here.
 */
const sectionBuilders: Readonly<Record<HomeSectionId, SectionBuilder>> = {
  stories: ({ data }) =>
    data.stories.length === 0 ? null : <StoriesStrip stories={data.stories} />,
  cms_blocks: cmsBlocks,
  welcome_card: ({ data }) => (
    <WelcomeCard signedIn={data.session.signedIn} name={data.dashboard?.profile.name} />
  ),
  sales_chat: notYetDrawn,
  daily_wave: notYetDrawn,
  wellness_tools: notYetDrawn,
  flashback: notYetDrawn,
  continue_journey: notYetDrawn,
  journal: notYetDrawn,
  social_network: notYetDrawn,
  learning_assistant: notYetDrawn,
  quick_access: ({ selectTab }) => <QuickAccessSection onSelectTab={selectTab} />,
  challenges: notYetDrawn,
  paths: notYetDrawn,
  app_download: notYetDrawn,
  gamification: notYetDrawn,
  installment_reminders: notYetDrawn,
  courses_ribbon: notYetDrawn,
  post_ribbon: notYetDrawn,
  badges: notYetDrawn,
};

export function buildHomeSection(id: HomeSectionId, context: HomeFeedContext): ReactElement | null {
  return sectionBuilders[id](context);
}
