import { Box } from "@mui/material";
import type { CourseItemInteractiveBlocksProps } from "../../media/pages/course_item_media_page";
import { PathStepContentView } from "./path_step_content_view";

/**
 * A course session's interactive blocks with the viewer's saved answers, kept under the
 * session; the course screen hands it to the session page. A document without interactive
 * blocks is not shown there.
 */
export function CourseSessionAnswers({
  courseId,
  itemScope,
  blocks,
  authToken,
}: CourseItemInteractiveBlocksProps) {
  if (!PathStepContentView.hasInteractiveBlocks(blocks)) return null;
  return (
    <Box sx={{ mt: "16px" }}>
      <PathStepContentView
        courseId={courseId}
        itemScope={itemScope}
        blocks={blocks}
        authToken={authToken}
      />
    </Box>
  );
}
