import { showJourneyMilestoneCelebration } from "../home/components/journey_milestone_celebration";
import ChallengeDetailPage from "../learning/pages/challenge_detail_page";
import type { ScreenProps } from "../shell/navigation/app_route";

/** The challenge screen, its milestones celebrated by the home screen's dialog. */
export default function ChallengeDetailScreen(props: ScreenProps<"ChallengeDetailPage">) {
  return <ChallengeDetailPage {...props} celebrate={showJourneyMilestoneCelebration} />;
}
