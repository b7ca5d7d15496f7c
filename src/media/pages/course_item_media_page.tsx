import { Box } from "@mui/material";
import type { ComponentType } from "react";
import { ContentSocialActionsBar } from "../../community/components/content_social_actions_bar";
import { buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import type { JsonValue } from "../../shell/json/json_value";
import { appAddress } from "../../shell/links/app_address";
import { InlineAudioPlayer } from "../components/inline_audio_player";
import { InlineVideoPlayer } from "../components/inline_video_player";
import type { MediaAccessScope } from "../models/media_access_scope";

export type CourseItemMediaPageProps = {
  /** "video" plays in the video card; any other type in the audio card. */
  type: string;
  urlSecure: string;
  title?: string;
  authToken?: string;
  /** The course scope with the session's item id. */
  scope: MediaAccessScope;
  /** The audio card's length hint. */
  durationSec?: number;
  courseId: string;
  /** The session's item id. */
  id?: string;
  /** The session's block document. */
  blocks?: readonly JsonValue[];
  /** Draws the session's interactive blocks; handed in by the course screen (media never imports the blocks). */
  InteractiveBlocksView?: ComponentType<CourseItemInteractiveBlocksProps>;
};

export type CourseItemInteractiveBlocksProps = {
  courseId: string;
  itemScope: string;
  blocks: readonly JsonValue[];
  authToken: string | undefined;
};

/** Without a view handed in, the session's blocks are not shown on this page. */
const noInteractiveBlocks = (_props: CourseItemInteractiveBlocksProps) => null;

type SocialBarProps = { itemId: string; title: string; sharePath: string };

/** The like and share bar of the session, shared by the session's own path. */
const CourseItemSocialBarSlot = ({ itemId, title, sharePath }: SocialBarProps) => (
  <ContentSocialActionsBar
    contentType="course_item"
    contentId={itemId}
    title={title}
    shareUrl={sharePath}
  />
);

const noBlocks: readonly JsonValue[] = [];

/**
 * One video or audio session of a course, opened by the course screen with everything already
 * known. A video session opens its player at once.
 */
export function CourseItemMediaPage({
  type,
  urlSecure,
  title,
  authToken,
  scope,
  durationSec,
  courseId,
  id,
  blocks = noBlocks,
  InteractiveBlocksView = noInteractiveBlocks,
}: CourseItemMediaPageProps) {
  const itemId = id || scope.itemId || "";
  const shownTitle = title !== undefined && title.trim() !== "" ? title : undefined;
  return (
    // A plain page: no backdrop and no bottom navigation.
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {buildAppAppBarText(shownTitle ?? "محتوای دوره")}
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          p: 2,
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
        }}
      >
        {type === "video" ? (
          <InlineVideoPlayer
            url={urlSecure}
            title={title}
            scope={scope}
            authToken={authToken}
            autoOpen
          />
        ) : (
          <InlineAudioPlayer
            url={urlSecure}
            title={title}
            scope={scope}
            authToken={authToken}
            durationSeconds={durationSec}
          />
        )}
        {courseId !== "" && blocks.length > 0 && (
          <InteractiveBlocksView
            courseId={courseId}
            itemScope={itemId}
            blocks={blocks}
            authToken={authToken}
          />
        )}
        {itemId !== "" && (
          <CourseItemSocialBarSlot
            itemId={itemId}
            title={shownTitle ?? "جلسه دوره"}
            sharePath={appAddress("course", courseId, "session", itemId)}
          />
        )}
      </Box>
    </Box>
  );
}

export default CourseItemMediaPage;
