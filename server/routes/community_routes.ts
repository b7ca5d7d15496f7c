/*
 * Answers for posts, social counts, comments, quizzes and polls by combining fixed fixture content
 * with what visitors do during the run. The fixtures are read only; likes, views, votes and new
 * comments live in a `CommunityBoard` kept per `DemoState`. Handlers check the user and input
 * first, then change the board, and build the answer through helpers that remove what the client
 * must not see, such as a paid post's full document or a quiz's answer key.
 */
import { Hono } from "hono";
import { type GrantedContent, hasFullAccess } from "../content_access";
import catalog from "../fixtures/catalog.json" with { type: "json" };
import community from "../fixtures/community.json" with { type: "json" };
import { currentUser, fail, jsonBody, text } from "../http_helpers";
import type { DemoState, DemoUser } from "../state";

/**
 * The community of the demo platform: post pages, likes and views, comments, the quizzes and
 * polls under content, What visitors do is kept in memory for
 * the run, per platform.
 */

type Document = { title: string; blocks: unknown[] };
/**
 * Either document may be absent; `postRecord` then falls back to an empty one.
 */
type PostDetails = { summary?: string; mainDocument?: Document; previewDocument?: Document };
type CatalogPost = (typeof catalog.posts)[number];
type Comment = {
  id: string;
  contentType: string;
  contentId: string;
  authorName: string;
  createdAt: string;
  body: string;
  replies: { authorName: string; createdAt: string; body: string }[];
};
/**
 * `correct` is the zero-based position of the right option. Scale quizzes are scored without it.
 */
type QuizQuestion = { id: string; text: string; options: readonly unknown[]; correct?: number };
/** A quiz scores right answers, or, with `scoring` "scale", how far along its options each lies. */
type Quiz = {
  id: string;
  contentType?: string;
  contentId?: string;
  title: string;
  description?: string;
  scoring?: string;
  questions: readonly QuizQuestion[];
  /**
   * The bands must run from the highest `minPercent` to the lowest, because `scoreQuiz` takes the
   * first one the score reaches.
   */
  interpretations?: readonly { minPercent: number; title: string; text: string }[];
};
const quizzes: readonly Quiz[] = community.quizzes;

/**
 * Keyed by post id, not slug. The type promises an entry for any key, but a post without details
 * gives undefined at run time.
 */
const details: Readonly<Record<string, PostDetails>> = community.postDetails;
const emptyDocument: Document = { title: "", blocks: [] };
/**
 * Measured in UTF-16 units by `length`.
 */
const commentLimit = 2000;

/** What one platform remembers of its visitors. */
class CommunityBoard {
  /** Per item ("type:id"): the ids of the users who like it, and its views. */
  readonly likes = new Map<string, Set<string>>();
  /**
   * A missing key means no views yet, so readers have to default to 0.
   */
  readonly views = new Map<string, number>();
  /**
   * The array, the comments and their replies are copied, because new comments are inserted into
   * this array and would otherwise change the imported fixture shared by every board.
   */
  readonly comments: Comment[] = community.comments.map((comment) => ({
    ...comment,
    replies: comment.replies.map((reply) => ({ ...reply })),
  }));
  /** Per poll: each voter's option. */
  readonly votes = new Map<string, Map<string, string>>();
  /**
   * Raised before use, so the first new id is `c-new-2`.
   */
  private nextComment = 1;

  newCommentId(): string {
    this.nextComment += 1;
    return `c-new-${this.nextComment}`;
  }
}

/**
 * Weak keys let a board be collected together with its platform's state, and separate states never
 * share likes or votes.
 */
const boards = new WeakMap<DemoState, CommunityBoard>();

/**
 * Creates the board on first use; later calls with the same state get the same one, so its data
 * survives if the routes are built again.
 */
function boardOf(state: DemoState): CommunityBoard {
  let board = boards.get(state);
  if (!board) {
    board = new CommunityBoard();
    boards.set(state, board);
  }
  return board;
}

/**
 * Both the reads and the writes of likes and views must build their key here, or the counts would
 * be looked up under a different name.
 */
const itemKey = (contentType: string, contentId: string) => `${contentType}:${contentId}`;

function findPost(slug: string): CatalogPost | undefined {
  return catalog.posts.find((post) => post.slug === slug);
}

function grantedPost(post: CatalogPost): GrantedContent {
  return {
    contentType: "post",
    id: post.id,
    accessModel: post.accessModel,
    protectedFiles: new Set(),
  };
}

/** The post with its summary, and the document the viewer may see. */
function postRecord(post: CatalogPost, user: DemoUser | undefined) {
  // Both documents are taken out before the rest is merged into the record. Leaving `mainDocument`
  // in `extra` would send the paid text to viewers without access.
  const { mainDocument, previewDocument, ...extra } = details[post.id] ?? {};
  const access = hasFullAccess(grantedPost(post), user);
  // Access decides which document is used, with no crossing over: a viewer with access to a post
  // that lacks a main document gets the empty one, not the preview.
  const visibleDocument = (access ? mainDocument : previewDocument) ?? emptyDocument;
  return { record: { ...post, ...extra }, hasFullAccess: access, visibleDocument };
}

/** A poll with its counts: the sample votes and the votes cast during the run. */
function pollRecord(board: CommunityBoard, poll: (typeof community.polls)[number]) {
  // One entry per voter, so the number of times an option id occurs is its number of votes cast. A
  // poll nobody voted in gives an empty list and keeps its sample counts.
  const cast = [...(board.votes.get(poll.id)?.values() ?? [])];
  return {
    ...poll,
    options: poll.options.map((option) => ({
      ...option,
      votes: option.votes + cast.filter((id) => id === option.id).length,
    })),
  };
}

/** The quiz as the client reads it: no answer key, no scoring rules. */
function publicQuiz({
  contentType: _type,
  contentId: _id,
  interpretations: _i,
  scoring: _scoring,
  ...quiz
}: Quiz) {
  // The quiz's own fields were dropped in the parameter; the key sits on each question and has to
  // be removed separately. A new secret field must be added to one of these two places, since
  // everything else is passed on.
  return {
    ...quiz,
    questions: quiz.questions.map(({ correct: _correct, ...question }) => question),
  };
}

/** The chosen option's position; 0 when none of the question's options is chosen. */
function chosenPosition(question: QuizQuestion, answer: unknown): number {
  // With four options, 3 stays 3, while 4, -1, 1.5 and the string "2" all count as 0. An invalid
  // answer therefore cannot push the score above 100.
  const valid = typeof answer === "number" && Number.isInteger(answer);
  return valid && answer >= 0 && answer < question.options.length ? answer : 0;
}

/** The score in percent: right answers, or how far along its scale each answer lies. */
function scorePercentOf(quiz: Quiz, answers: Record<string, unknown>): number {
  const { questions } = quiz;
  if (quiz.scoring === "scale") {
    // The highest reachable total: a question with four options adds 3, so five of them make 15.
    const most = questions.reduce((sum, question) => sum + question.options.length - 1, 0);
    const points = questions.reduce(
      (sum, question) => sum + chosenPosition(question, answers[question.id]),
      0,
    );
    // With 6 points out of 15 the score is 40. The lower bound of 1 avoids dividing by zero when a
    // quiz has no questions or only single-option ones.
    return Math.round((points / Math.max(most, 1)) * 100);
  }
  // Compared strictly, so the string "1" does not match position 1.
  const right = questions.filter((question) => answers[question.id] === question.correct);
  // Unanswered questions stay in the divisor: two right out of three gives 67.
  return Math.round((right.length / Math.max(questions.length, 1)) * 100);
}

/** The score, with the interpretation its band has; a quiz without bands gives the score alone. */
function scoreQuiz(quiz: Quiz, answers: Record<string, unknown>) {
  const scorePercent = scorePercentOf(quiz, answers);
  // With bands starting at 70, 40 and 0, a score of 55 skips the first and takes the second. In
  // ascending order the 0 band would match every score.
  const interpretation = quiz.interpretations?.find((entry) => scorePercent >= entry.minPercent);
  // Also reached when the score lies below every band's minimum.
  if (!interpretation) return { scorePercent };
  return {
    scorePercent,
    interpretationTitle: interpretation.title,
    interpretationText: interpretation.text,
  };
}

export function communityRoutes(state: DemoState): Hono {
  const app = new Hono();
  const board = boardOf(state);

  app.get("/post-categories", (c) => c.json(community.categories));

  app.get("/posts/slug/:slug", (c) => {
    const post = findPost(c.req.param("slug"));
    if (!post) return fail(c, 404, "پست پیدا نشد.");
    // Always evaluated as a guest, even if a token is sent; a buyer has to use the member route to
    // see the full document.
    const { record, hasFullAccess: access, visibleDocument } = postRecord(post, undefined);
    return c.json({ ...record, hasFullAccess: access, visibleDocument });
  });

  app.get("/posts/me/slug/:slug", (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, "برای ادامه وارد شوید.");
    const post = findPost(c.req.param("slug"));
    if (!post) return fail(c, 404, "پست پیدا نشد.");
    const { record, hasFullAccess: access, visibleDocument } = postRecord(post, user);
    return c.json({ post: record, hasFullAccess: access, visibleDocument });
  });

  app.get("/engagement/social/stats", (c) => {
    // Missing parameters become empty strings, so such a request finds no like and is not refused.
    const key = itemKey(c.req.query("contentType") ?? "", c.req.query("contentId") ?? "");
    const user = currentUser(c, state);
    const likes = board.likes.get(key);
    return c.json({
      likedByMe: user !== undefined && (likes?.has(user.id) ?? false),
      likeCount: likes?.size ?? 0,
      viewCount: board.views.get(key) ?? 0,
    });
  });

  app.post("/engagement/social/like", async (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, "برای پسندیدن وارد حساب شوید.");
    const body = await jsonBody(c);
    const key = itemKey(text(body, "contentType"), text(body, "contentId"));
    // Refused before the board is touched, so no like is stored under an incomplete key.
    if (text(body, "contentType") === "" || text(body, "contentId") === "") {
      return fail(c, 400, "محتوا مشخص نیست.");
    }
    let likes = board.likes.get(key);
    if (!likes) {
      likes = new Set();
      board.likes.set(key, likes);
    }
    // Decided before the set changes, so it describes the state after the toggle: a user not yet
    // in the set is added and told true, one already in it is removed and told false.
    const likedByMe = !likes.has(user.id);
    if (likedByMe) likes.add(user.id);
    else likes.delete(user.id);
    return c.json({ likedByMe, likeCount: likes.size });
  });

  app.post("/engagement/social/view", async (c) => {
    const body = await jsonBody(c);
    const key = itemKey(text(body, "contentType"), text(body, "contentId"));
    // Every call adds one, with no sign-in needed and no check for repeated views by the same
    // visitor.
    board.views.set(key, (board.views.get(key) ?? 0) + 1);
    return c.json({ ok: true });
  });

  app.get("/comments", (c) => {
    const contentType = c.req.query("contentType") ?? "";
    const contentId = c.req.query("contentId") ?? "";
    return c.json(
      board.comments
        .filter((comment) => comment.contentType === contentType && comment.contentId === contentId)
        .map(({ contentType: _type, contentId: _id, ...comment }) => comment),
    );
  });

  // A comment with a web link waits for a moderator; any other is published at once.
  app.post("/comments", async (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, "برای ثبت دیدگاه وارد شوید.");
    const body = await jsonBody(c);
    const contentType = text(body, "contentType");
    const contentId = text(body, "contentId");
    const commentBody = text(body, "body");
    if (contentType === "" || contentId === "") return fail(c, 400, "محتوا مشخص نیست.");
    if (commentBody === "") return fail(c, 422, "متن دیدگاه را وارد کنید");
    if (commentBody.length > commentLimit) return fail(c, 422, "دیدگاه بیش از اندازه بلند است.");
    if (/https?:\/\/|www\./i.test(commentBody)) {
      return c.json({ status: "pending", message: "دیدگاه شما پس از تأیید نمایش داده می‌شود." });
    }
    const comment: Comment = {
      id: board.newCommentId(),
      contentType,
      contentId,
      authorName: user.name,
      createdAt: new Date().toISOString(),
      body: commentBody,
      replies: [],
    };
    // Added at the front, so the newest comment is listed first and ahead of the fixture's.
    board.comments.unshift(comment);
    // Drops the same two fields as the list does, so the client can insert the answer straight
    // into its list.
    const { contentType: _type, contentId: _id, ...shown } = comment;
    return c.json({ status: "approved", message: "دیدگاه شما منتشر شد.", comment: shown });
  });

  app.get("/engagement/quizzes", (c) => {
    const contentType = c.req.query("contentType");
    const contentId = c.req.query("contentId");
    // Each filter applies only when its parameter is present: with neither, all quizzes are
    // listed; with the type alone, every quiz of that type.
    const listed = quizzes.filter(
      (quiz) =>
        (contentType === undefined || quiz.contentType === contentType) &&
        (contentId === undefined || quiz.contentId === contentId),
    );
    return c.json(listed.map(publicQuiz));
  });

  app.get("/engagement/quizzes/:id", (c) => {
    const quiz = quizzes.find((entry) => entry.id === c.req.param("id"));
    return quiz ? c.json(publicQuiz(quiz)) : fail(c, 404, "آزمون پیدا نشد.");
  });

  app.post("/engagement/quizzes/:id/submit", async (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, "برای شرکت در آزمون وارد شوید.");
    const quiz = quizzes.find((entry) => entry.id === c.req.param("id"));
    if (!quiz) return fail(c, 404, "آزمون پیدا نشد.");
    const answers = (await jsonBody(c)).answers;
    // Missing or malformed answers are scored as an empty set and not refused.
    const given = typeof answers === "object" && answers !== null ? answers : {};
    return c.json(scoreQuiz(quiz, { ...given }));
  });

  app.get("/engagement/polls", (c) =>
    c.json(community.polls.map((poll) => pollRecord(board, poll))),
  );

  // One vote per user: a second vote moves it to the new option.
  app.post("/engagement/polls/:id/vote", async (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, "برای شرکت در نظرسنجی وارد شوید.");
    const poll = community.polls.find((entry) => entry.id === c.req.param("id"));
    if (!poll) return fail(c, 404, "نظرسنجی پیدا نشد.");
    const optionId = text(await jsonBody(c), "optionId");
    // Checked before storing, because a vote for an unknown id would replace the user's earlier
    // vote and count for no option.
    if (!poll.options.some((option) => option.id === optionId)) {
      return fail(c, 422, "گزینه‌ی انتخاب‌شده معتبر نیست.");
    }
    let votes = board.votes.get(poll.id);
    if (!votes) {
      votes = new Map();
      board.votes.set(poll.id, votes);
    }
    // The map is keyed by user, so setting again replaces the earlier choice, and the counts below
    // are rebuilt from it without any subtraction.
    votes.set(user.id, optionId);
    return c.json({ options: pollRecord(board, poll).options });
  });

  return app;
}
