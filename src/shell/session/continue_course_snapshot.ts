/** The course to continue, kept for the daily ritual's reminder text. */
export type ContinueCourseSnapshot = {
  courseId: string;
  courseTitle: string;
  nextItemId: string;
  nextItemTitle: string;
  durationMin: number | null;
};

/** The snapshot as JSON text, its keys always in the same order. */
export function continueCourseSnapshotJson(snapshot: ContinueCourseSnapshot): string {
  return JSON.stringify({
    courseId: snapshot.courseId,
    courseTitle: snapshot.courseTitle,
    nextItemId: snapshot.nextItemId,
    nextItemTitle: snapshot.nextItemTitle,
    durationMin: snapshot.durationMin,
  });
}
