import { Typography } from "@mui/material";
import type { ReactNode } from "react";
import { buildAppAppBar } from "../chrome/app_app_bar";
import { MainScaffold } from "../chrome/main_scaffold";

// The channel thread screen a push message opens. It belongs to the community feature; until
// it exists, a page names the screen and its arguments.

function ThreadPageStandIn({ screen, args }: { screen: string; args: string }) {
  return (
    <MainScaffold
      appBar={buildAppAppBar(screen)}
      body={<Typography sx={{ p: 2 }}>{args}</Typography>}
      showBottomNav={false}
    />
  );
}

export function communityChannelThreadPage(channelId: string): ReactNode {
  return <ThreadPageStandIn screen="CommunityChannelThreadPage" args={`channel:${channelId}`} />;
}
