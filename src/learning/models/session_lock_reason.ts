/*
 * Tests sign-in, access, an overdue instalment and the subscription type in that order and returns
 * the first matching sentence, with the purchase sentence as the fallback.
 */
import type { CourseRecord } from "./course_record";

/** Why a locked session does not open, by the first rule that holds. */
export function sessionLockReason(
  course: CourseRecord,
  { signedIn, hasAccess }: { signedIn: boolean; hasAccess: boolean },
): string {
  if (!signedIn) return "برای این جلسه وارد شوید یا دوره را خریداری کنید";
  // Comes before the instalment rule: a viewer with access is not asked to pay.
  if (hasAccess) return "این جلسه داخل بستهٔ جداگانه است یا هنوز رایگان نشده";
  if (course.installmentOverdue) {
    return "برای بازگشت دسترسی، قسط معوق را از بخش اقساط پرداخت کنید";
  }
  if (course.accessType === "subscription") {
    return "این دوره اشتراکی است؛ باید آن را بخرید یا محتوای اشتراکی با همان پلن داشته باشید";
  }
  return "برای دسترسی به جلسات این دوره باید آن را خریداری کنید";
}
