import { Typography } from "@mui/material";
import { type ReactNode, useMemo } from "react";
import { MediaAccessScope } from "../../media/models/media_access_scope";
import type { CourseRecord } from "../models/course_record";
import type { CourseSessionItem } from "../models/course_session_item";
import { AccessHeldChip } from "./access_held_chip";
import { BlockDocumentSection } from "./block_document_section";
import { CourseCover } from "./course_cover";
import { CourseSessionsCard } from "./course_sessions_card";
import { DetailColumn } from "./detail_column";
import { SoldContentPrice } from "./sold_content_price";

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

const documentTexts = {
  full: { heading: "محتوای اصلی دوره", empty: "محتوای اصلی هنوز تنظیم نشده است." },
  preview: { heading: "پیش‌نمایش دوره", empty: "پیش‌نمایش این دوره هنوز تنظیم نشده است." },
};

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
  // Scopes compare by identity: one object per course keeps the media blocks steady.
  const scope = useMemo(() => MediaAccessScope.course(courseId), [courseId]);
  return (
    <DetailColumn>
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
      <SoldContentPrice content={course} />
      {purchaseOptions}
      {hasAccess && course.installmentOverdue === undefined && (
        <AccessHeldChip label="شما به این دوره دسترسی دارید" />
      )}
      <BlockDocumentSection
        texts={hasAccess ? documentTexts.full : documentTexts.preview}
        blocks={course.documentBlocks}
        scope={scope}
        token={token}
        sx={{ mt: 3 }}
      />
      <CourseSocialSectionsSlot contentId={courseId} title={course.title ?? "دوره"} />
    </DetailColumn>
  );
}
