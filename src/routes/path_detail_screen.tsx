import { showJourneyMilestoneCelebration } from "../home/components/journey_milestone_celebration";
import PathDetailPage from "../learning/pages/path_detail_page";
import type { ScreenProps } from "../shell/navigation/app_route";

/** The path screen, its milestones celebrated by the home screen's dialog. */
export default function PathDetailScreen(props: ScreenProps<"PathDetailPage">) {
  return <PathDetailPage {...props} celebrate={showJourneyMilestoneCelebration} />;
}
