import { Box, Chip, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { ContentPriceText } from "../../payments/components/content_price_text";
import { ResponsivePageBody } from "../../shell/chrome/responsive_page_body";
import { type CourseRecord, isFreeForDisplay } from "../models/course_record";
import type { CourseSessionItem } from "../models/course_session_item";
import { CourseCover } from "./course_cover";
import { CourseDocument } from "./course_document";
import { CourseSessionsCard } from "./course_sessions_card";

export interface CourseDetailViewProps {
  /** The id or slug of the address: every request and scope names the course by it. */
  courseId: string;
  course: CourseRecord;
  hasAccess: boolean;
  token: string | undefined;
  sessionsExpanded: boolean;
  onSessionsExpandedChange: (expanded: boolean) => void;
  onSessionTap: (item: CourseSessionItem) => void;
  /** The purchase region, between the price and the access chip. */
  purchaseOptions: ReactNode;
}

/**
 * The like and share bar, the comments and the quizzes and polls of the course, shown to
 * guests too; the community's sections take this line's place.
 */
const CourseSocialSectionsSlot = (_props: { contentId: string; title: string }) => null;

/** One course: cover, sessions, headline, price, purchase region, access and its document. */
export function CourseDetailView({
  courseId,
  course,
  hasAccess,
  token,
  sessionsExpanded,
  onSessionsExpandedChange,
  onSessionTap,
  purchaseOptions,
}: CourseDetailViewProps) {
  return (
    <ResponsivePageBody maxWidth={720} padding="16px">
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: 2 }}>
        <CourseCover imageUrl={course.imageUrl} />
        <CourseSessionsCard
          sessions={course.sessions}
          expanded={sessionsExpanded}
          onExpandedChange={onSessionsExpandedChange}
          onSessionTap={onSessionTap}
        />
        <Typography component="h2" variant="headlineSmall" sx={{ fontWeight: 700 }}>
          {course.title ?? ""}
        </Typography>
        {course.description !== undefined && <Typography>{course.description}</Typography>}
        <Box>
          {isFreeForDisplay(course) ? (
            <Chip
              label="رایگان"
              sx={{ bgcolor: "brand.notice.success", color: "brand.callout.success" }}
            />
          ) : (
            <ContentPriceText
              price={course.price}
              salePrice={course.salePrice}
              sx={{ fontWeight: 700, fontSize: 18, color: "brand.green" }}
            />
          )}
        </Box>
        {purchaseOptions}
        {hasAccess && course.installmentOverdue === undefined && (
          <Chip
            label="شما به این دوره دسترسی دارید"
            sx={{
              alignSelf: "flex-start",
              bgcolor: (theme) => alpha(theme.palette.brand.green, 0.2),
            }}
          />
        )}
        <CourseDocument
          courseId={courseId}
          hasAccess={hasAccess}
          blocks={course.documentBlocks}
          token={token}
        />
        <CourseSocialSectionsSlot contentId={courseId} title={course.title ?? "دوره"} />
      </Box>
    </ResponsivePageBody>
  );
}
