import { Box, Typography } from "@mui/material";
import { useId, useMemo } from "react";
import { ContentBlocksView } from "../../blocks/components/content_blocks_view";
import { MediaAccessScope } from "../../media/models/media_access_scope";
import type { JsonValue } from "../../shell/json/json_value";

export interface CourseDocumentProps {
  courseId: string;
  hasAccess: boolean;
  /** The full document for a viewer with access, the preview for the others. */
  blocks: readonly JsonValue[];
  /** The viewer's login token; none for a guest. */
  token: string | undefined;
}

/** The course's block document under its heading: the main content, or the preview. */
export function CourseDocument({ courseId, hasAccess, blocks, token }: CourseDocumentProps) {
  // Scopes compare by identity: one object per course keeps the media blocks steady.
  const scope = useMemo(() => MediaAccessScope.course(courseId), [courseId]);
  const headingId = useId();
  return (
    <Box component="section" aria-labelledby={headingId} sx={{ mt: 3 }}>
      <Typography
        id={headingId}
        component="h2"
        variant="titleMedium"
        sx={{ fontWeight: 700, mb: 1 }}
      >
        {hasAccess ? "محتوای اصلی دوره" : "پیش‌نمایش دوره"}
      </Typography>
      {blocks.length === 0 ? (
        <Typography sx={{ color: "text.secondary" }}>
          {hasAccess
            ? "محتوای اصلی هنوز تنظیم نشده است."
            : "پیش‌نمایش این دوره هنوز تنظیم نشده است."}
        </Typography>
      ) : (
        <ContentBlocksView blocks={blocks} scope={scope} authToken={token} />
      )}
    </Box>
  );
}
