import { MediaAccessScope } from "../../media/models/media_access_scope";
import { CourseItemMediaPage } from "../../media/pages/course_item_media_page";
import { openPdfViewer } from "../../media/pages/pdf_viewer_page";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { showSnackBar } from "../../ui/snack_bar";
import type { CourseSessionItem } from "../models/course_session_item";
import type { CourseService } from "../services/course_service";

/**
 * Opens a session the viewer may open, by its kind: a PDF in the viewer, a video or audio on
 * the session's media page. Settles when that page is closed; nothing is reloaded then.
 */
export async function openCourseSession(
  session: CourseSessionItem,
  kind: string,
  {
    courseId,
    service,
    isShown,
  }: { courseId: string; service: CourseService; isShown: () => boolean },
): Promise<void> {
  if (kind === "article") {
    showSnackBar("مقالهٔ این جلسه از بلاک‌های محتوا نمایش داده می‌شود");
    return;
  }
  if (kind !== "pdf" && kind !== "video" && kind !== "audio") {
    showSnackBar("نوع این جلسه پشتیبانی نمی‌شود");
    return;
  }
  // Read afresh: the viewer may have signed in or out since the course loaded.
  const token = await service.viewerToken();
  if (!isShown()) return;
  const scope = MediaAccessScope.course(courseId, { itemId: session.id });
  if (kind === "pdf") {
    await openPdfViewer({ authToken: token, scope, title: session.title, url: session.urlSecure });
    return;
  }
  await rootNavigator.pushPage(
    <CourseItemMediaPage
      type={kind}
      urlSecure={session.urlSecure}
      title={session.title}
      authToken={token}
      scope={scope}
      durationSec={session.durationSec}
      courseId={courseId}
      id={session.id}
      blocks={session.blocks}
    />,
  );
}
