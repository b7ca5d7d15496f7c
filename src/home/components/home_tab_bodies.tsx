import { type ReactNode, Suspense } from "react";
import { lazyView } from "../../ui/lazy_view";
import { PageLoading } from "../../ui/page_loading";

/** The lists of tabs 1, 2 and 5; their stand-ins until the learning area provides them. */
const learningTabs = () => import("../../learning/components/home_tabs");

const LearningHubTab = lazyView(async () => (await learningTabs()).LearningHubTab);
const PathsTab = lazyView(async () => (await learningTabs()).PathsTab);
const TestsTab = lazyView(async () => (await learningTabs()).TestsTab);
const PostsPage = lazyView(
  async () => (await import("../../community/pages/posts_page")).PostsPage,
);

export type HomeTabIndex = 0 | 1 | 2 | 3 | 4 | 5;

type TabBodyProps = {
  /** The dashboard, drawn by the home screen from its own data. */
  dashboard: ReactNode;
  /** A new value makes the articles and audio lists start afresh. */
  listGeneration: number;
};

/** What each home tab shows; the other tabs' code loads when they are first shown. */
const tabBodies: Readonly<Record<HomeTabIndex, (props: TabBodyProps) => ReactNode>> = {
  0: ({ dashboard }) => dashboard,
  1: () => <LearningHubTab />,
  2: () => <PathsTab />,
  3: ({ listGeneration }) => <PostsPage key={`posts-${listGeneration}`} mode={0} />,
  4: ({ listGeneration }) => <PostsPage key={`audio-${listGeneration}`} mode={1} />,
  5: () => <TestsTab />,
};

/** The body of the tab shown; a switch of tabs draws the new one afresh. */
export function HomeTabBody({ tab, ...props }: TabBodyProps & { tab: HomeTabIndex }) {
  return <Suspense fallback={<PageLoading />}>{tabBodies[tab](props)}</Suspense>;
}
