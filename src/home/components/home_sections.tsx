/*
 * Turns a section id of the dashboard layout into the view to draw, or into null when the section
 * has nothing to show. buildHomeSection picks a builder from one table and calls it with the feed
 * context. The builders read the session, the dashboard and the loading flags from that context
 * and keep no state of their own. Sections for signed-in users are wrapped in membersOnly, which
 * tests the session before the inner builder runs. Taps leave through rootNavigator, the chat
 * overlay or the context's selectTab.
 */
import AndroidIcon from "@mui/icons-material/Android";
import ArticleOutlinedIcon from "@mui/icons-material/ArticleOutlined";
import AutoStoriesOutlinedIcon from "@mui/icons-material/AutoStoriesOutlined";
import BookOutlinedIcon from "@mui/icons-material/BookOutlined";
import EmojiEventsOutlinedIcon from "@mui/icons-material/EmojiEventsOutlined";
import GroupsOutlinedIcon from "@mui/icons-material/GroupsOutlined";
import PaymentsOutlinedIcon from "@mui/icons-material/PaymentsOutlined";
import RouteOutlinedIcon from "@mui/icons-material/RouteOutlined";
import SchoolOutlinedIcon from "@mui/icons-material/SchoolOutlined";
import SmartToyOutlinedIcon from "@mui/icons-material/SmartToyOutlined";
import { Avatar, Box } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { ReactElement } from "react";
import { aiChatOverlay } from "../../conversations/assistant/ai_chat_overlay_controller";
import { DistributionConfig } from "../../shell/account/distribution_config";
import { appAddress } from "../../shell/links/app_address";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import type { HomeSectionId } from "../models/home_layout";
import type { PurchasedSummaryRow, UserDashboard } from "../models/user_dashboard";
import { StoriesStrip } from "../stories/stories_strip";
import { ContinueJourneysSection, NextCourseStepCard } from "./continue_journey_card";
import { DailyTrainingWaveCard } from "./daily_training_wave_card";
import { HomeBlocks } from "./home_blocks";
import type { HomeFeedContext } from "./home_feed_context";
import { HomeBadges, HomeGamificationRow } from "./home_gamification";
import { HomeHabitStrip } from "./home_habit_strip";
import { HomeHubShortcut } from "./home_hub_shortcut";
import { HomeOwnedList } from "./home_owned_list";
import { QuickAccessSection } from "./quick_access_section";
import { ToolsHomeRibbon } from "./tools_home_ribbon";
import { WelcomeCard } from "./welcome_card";

/** A section's view, or null when it has nothing to show for this audience and data. */
type SectionBuilder = (context: HomeFeedContext) => ReactElement | null;

/**
 * Returns a handler instead of navigating, so open("/journal") can be passed as a prop during
 * render and the push happens only on the tap.
 */
const open = (address: string) => () => void rootNavigator.push(address);

/** A section for signed-in users only: nothing for a guest. */
const membersOnly =
  (build: SectionBuilder): SectionBuilder =>
  (context) =>
    context.data.session.signedIn ? build(context) : null;

/** The page configuration's blocks, unless the audience's layout places blocks one by one. */
const cmsBlocks: SectionBuilder = ({ data }) => {
  const { blocks, layout } = data.pageConfig;
  const { signedIn, token } = data.session;
  // The layout is read for the current audience, so guests and members can get different answers.
  // A single contentBlock item is enough to drop this whole section: with five blocks and one of
  // them placed by name, only the placed one is drawn. Drawing the full list as well would show
  // that block twice.
  const placesBlocks = layout.sectionsFor(signedIn).some((item) => item.kind === "contentBlock");
  if (placesBlocks || blocks.length === 0) return null;
  return <HomeBlocks blocks={blocks} token={token} />;
};

/** The paths to continue, then the course's next session. */
const continueJourney: SectionBuilder = ({ data }) => {
  // Without a dashboard both values fall back to nothing, so the section stays hidden until the
  // data is there; unlike ownedList, it shows no progress card.
  const journeys = data.dashboard?.continueJourneys ?? [];
  const course = data.dashboard?.continueCourse;
  if (journeys.length === 0 && !course) return null;
  const route = course?.sessionRoute;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      <ContinueJourneysSection
        journeys={journeys}
        onOpen={(pathId) => void rootNavigator.push(appAddress("path", pathId))}
      />
      {course && (
        <NextCourseStepCard
          summary={course}
          onOpen={() => {
            // A course without a session route still gets its card, but tapping it does nothing.
            if (route) void rootNavigator.push(route);
          }}
        />
      )}
    </Box>
  );
};

/**
 * Built once at module level and handed to each challenge row. The colours still follow the theme,
 * because the sx callback runs when the badge is rendered.
 */
const challengeBadge = (
  <Avatar
    aria-hidden
    sx={(theme) => ({
      width: 32,
      height: 32,
      color: "brand.green",
      bgcolor: alpha(theme.palette.brand.green, 0.12),
    })}
  >
    <EmojiEventsOutlinedIcon sx={{ fontSize: 18 }} />
  </Avatar>
);

const pathIcon = <RouteOutlinedIcon aria-hidden sx={{ color: "brand.green" }} />;

/**
 * The member's paths or challenges: a progress card while the dashboard loads, nothing once it
 * has loaded without any. A row opens its own screen.
 */
function ownedList(
  title: string,
  screen: "path" | "challenge",
  icon: ReactElement,
  rowsOf: (dashboard: UserDashboard) => readonly PurchasedSummaryRow[],
): SectionBuilder {
  // Returns a builder rather than a view, so the title, screen and icon are fixed when the table
  // below is created, while the rows are read on each call.
  return membersOnly(({ data }) => {
    // rowsOf is called only with a loaded dashboard, so the selectors in the table need no check
    // for a missing one.
    const rows = data.dashboard ? rowsOf(data.dashboard) : [];
    // Both conditions are needed. Loading with no rows gives the progress card, loaded with no
    // rows gives null, and loaded with three rows gives a list of which HomeOwnedList draws the
    // first two.
    if (!data.loadingDashboard && rows.length === 0) return null;
    return (
      <HomeOwnedList
        title={title}
        rows={rows}
        loading={data.loadingDashboard}
        icon={icon}
        onOpen={(row) => void rootNavigator.push(appAddress(screen, row.id))}
      />
    );
  });
}

/** The view of each built-in section the layout may name. */
const sectionBuilders: Readonly<Record<HomeSectionId, SectionBuilder>> = {
  stories: ({ data }) =>
    data.stories.length === 0 ? null : <StoriesStrip stories={data.stories} />,
  cms_blocks: cmsBlocks,
  // Shown to guests and members alike; the name is undefined for as long as there is no dashboard.
  welcome_card: ({ data }) => (
    <WelcomeCard signedIn={data.session.signedIn} name={data.dashboard?.profile.name} />
  ),
  // Opens the same overlay as learning_assistant below; only the initial tab differs, 0 here and 1
  // there.
  sales_chat: () => (
    <HomeHubShortcut
      Icon={SmartToyOutlinedIcon}
      label="مشاور خرید هوشمند"
      onOpen={() => aiChatOverlay.open({ initialTab: 0 })}
    />
  ),
  daily_wave: membersOnly(({ data }) =>
    data.dailyWave || data.loadingDailyWave ? (
      <DailyTrainingWaveCard wave={data.dailyWave} loading={data.loadingDailyWave} />
    ) : null,
  ),
  wellness_tools: () => <ToolsHomeRibbon />,
  flashback: membersOnly(({ data }) => {
    // Nothing is drawn while the habits load, so the strip does not first present values that are
    // still to change.
    if (data.loadingHabits) return null;
    const { habits } = data;
    return (
      <HomeHabitStrip
        journaledToday={habits.journaledToday}
        journalStreak={habits.streak}
        moodToday={habits.moodToday}
        moodValue={habits.latestMood}
        flashback={habits.flashback}
        onJournal={open("/journal")}
        onMood={open("/tools/mood_checkin")}
        onBreath={open("/tools/breathing")}
      />
    );
  }),
  continue_journey: membersOnly(continueJourney),
  journal: membersOnly(() => (
    <HomeHubShortcut Icon={BookOutlinedIcon} label="ژورنال" onOpen={open("/journal")} />
  )),
  social_network: membersOnly(() => (
    <HomeHubShortcut
      Icon={GroupsOutlinedIcon}
      label="شبکه اجتماعی"
      onOpen={open("/community-channels")}
    />
  )),
  learning_assistant: () => (
    <HomeHubShortcut
      Icon={AutoStoriesOutlinedIcon}
      label="دستیار یادگیری"
      onOpen={() => aiChatOverlay.open({ initialTab: 1 })}
    />
  ),
  quick_access: ({ selectTab }) => <QuickAccessSection onSelectTab={selectTab} />,
  challenges: ownedList("چالش‌های من", "challenge", challengeBadge, (d) => d.purchasedChallenges),
  paths: ownedList("مسیرهای فعال", "path", pathIcon, (d) => d.purchasedPaths),
  // The billing flag changes only the label; both wordings open the same address.
  app_download: () => (
    <HomeHubShortcut
      Icon={AndroidIcon}
      label={DistributionConfig.requiresStoreBilling ? "به‌روزرسانی اپ" : "دانلود اپ اندروید"}
      onOpen={open("/app-download")}
    />
  ),
  gamification: membersOnly(({ data }) => {
    // Needs only the gamification data, so a member without a badge can still see this row,
    // whereas the badges section further down also asks for at least one badge.
    const gamification = data.dashboard?.gamification;
    return gamification ? <HomeGamificationRow gamification={gamification} /> : null;
  }),
  installment_reminders: membersOnly(() => (
    <HomeHubShortcut Icon={PaymentsOutlinedIcon} label="اقساط" onOpen={open("/installments")} />
  )),
  // The number is a home tab index and has to agree with tabBodies in home_tab_bodies.tsx, where 1
  // is LearningHubTab. Reordering the tabs there means changing it here too.
  courses_ribbon: ({ selectTab }) => (
    <HomeHubShortcut Icon={SchoolOutlinedIcon} label="دوره‌ها" onOpen={() => selectTab(1)} />
  ),
  // Tab 3 is PostsPage with mode 0 in the same table; its neighbour 4 is the same page with mode
  // 1.
  post_ribbon: ({ selectTab }) => (
    <HomeHubShortcut Icon={ArticleOutlinedIcon} label="مطالب تازه" onOpen={() => selectTab(3)} />
  ),
  badges: membersOnly(({ data }) => {
    const gamification = data.dashboard?.gamification;
    // An empty badge list counts as nothing to show, so no empty group appears on the dashboard.
    return gamification && gamification.badges.length > 0 ? (
      <HomeBadges gamification={gamification} />
    ) : null;
  }),
};

export function buildHomeSection(id: HomeSectionId, context: HomeFeedContext): ReactElement | null {
  // There is no fallback for an unknown id. The Record type makes the compiler demand a builder
  // for each HomeSectionId, so a new id needs its entry in the table before this compiles.
  return sectionBuilders[id](context);
}
