/**
 * A content item as likes, views, comments, quizzes and polls name it: its content type
 * ("post", "course", "course_item", "challenge", "path", "form"; share links also know "quiz")
 * and its id as text, which may be empty.
 */
export interface EngagementTarget {
  readonly contentType: string;
  readonly contentId: string;
}
