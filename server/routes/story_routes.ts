import { Hono } from "hono";
import sample from "../fixtures/stories.json" with { type: "json" };
import { currentUser, fail, jsonBody } from "../http_helpers";
import type { DemoState } from "../state";

const reactionTypes = ["heart", "thanks", "fire"] as const;

type ReactionType = (typeof reactionTypes)[number];
type Counts = Record<ReactionType, number>;
type SampleStory = (typeof sample.stories)[number];

const signInSentence = "برای واکنش باید وارد حساب شوید";

function isReactionType(value: unknown): value is ReactionType {
  return reactionTypes.some((type) => type === value);
}

/**
 * The home's stories: the active ones in the editors' order, and one reaction per user and
 * story (choosing another replaces it), counted over the sample's reactions of other viewers.
 */
export function storyRoutes(state: DemoState): Hono {
  const app = new Hono();
  /** Story id -> user id -> that user's reaction. */
  const reactions = new Map<string, Map<string, ReactionType>>();

  function countsOf(story: SampleStory): Counts {
    const counts: Counts = { ...story.reactionCounts };
    for (const type of reactions.get(story.id)?.values() ?? []) counts[type] += 1;
    return counts;
  }

  function recordOf(story: SampleStory, userId: string | undefined) {
    const { active: _active, reactionCounts: _sampleCounts, ...shown } = story;
    const mine = userId === undefined ? undefined : reactions.get(story.id)?.get(userId);
    return { ...shown, reactionCounts: countsOf(story), myReaction: mine ?? null };
  }

  // Open to guests; a signed-in viewer also learns their own reaction.
  app.get("/stories/active", (c) => {
    const user = currentUser(c, state);
    return c.json(
      sample.stories.filter((story) => story.active).map((story) => recordOf(story, user?.id)),
    );
  });

  app.post("/stories/:id/reactions", async (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, signInSentence);
    const story = sample.stories.find((item) => item.active && item.id === c.req.param("id"));
    if (!story) return fail(c, 404, "این استوری دیگر در دسترس نیست.");
    const { reactionType } = await jsonBody(c);
    if (!isReactionType(reactionType)) return fail(c, 422, "این واکنش شناخته نیست.");
    const given = reactions.get(story.id) ?? new Map<string, ReactionType>();
    given.set(user.id, reactionType);
    reactions.set(story.id, given);
    return c.json({ myReaction: reactionType, reactionCounts: countsOf(story) });
  });

  return app;
}
