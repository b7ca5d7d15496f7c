/*
 * Answers requests about a signed-in user's own AI data. Every handler first resolves the user
 * from the request and answers 401 without one, then hands that user's id to the one store taken
 * from the demo state, so no route takes an id from the client. Only the PATCH reads a body, and
 * it checks it before anything is stored.
 */
import { Hono } from "hono";
import { aiDataStoreOf } from "../ai_data_store";
import { currentUser, fail, jsonBody } from "../http_helpers";
import type { DemoState } from "../state";

const signInSentence = "برای ادامه وارد شوید.";
const consentKeys = ["allowLearningAi", "allowSupportSummary", "allowSalesAi"] as const;

/** The user's AI consents, the export of the AI data kept about them, and its deletion. */
export function aiPrivacyRoutes(state: DemoState): Hono {
  const app = new Hono();
  const store = aiDataStoreOf(state);

  app.get("/ai/consent/me", (c) => {
    const user = currentUser(c, state);
    return user ? c.json(store.consentOf(user.id)) : fail(c, 401, signInSentence);
  });

  app.patch("/ai/consent/me", async (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, signInSentence);
    const body = await jsonBody(c);
    // The three names follow the order of `consentKeys`; reordering that list alone would store
    // one consent under another's key.
    const [learning, summary, sales] = consentKeys.map((key) => body[key]);
    // A missing key is undefined and fails like a string would, so a body with only `allowSalesAi`
    // gets 422.
    if (
      typeof learning !== "boolean" ||
      typeof summary !== "boolean" ||
      typeof sales !== "boolean"
    ) {
      return fail(c, 422, "هر سه گزینه‌ی رضایت باید روشن یا خاموش باشند.");
    }
    return c.json(
      store.setConsent(user.id, {
        allowLearningAi: learning,
        allowSupportSummary: summary,
        allowSalesAi: sales,
      }),
    );
  });

  app.get("/ai/me/export", (c) => {
    const user = currentUser(c, state);
    return user ? c.json(store.exportOf(user.id)) : fail(c, 401, signInSentence);
  });

  app.delete("/ai/me/data", (c) => {
    const user = currentUser(c, state);
    return user ? c.json({ deleted: store.deleteFor(user.id) }) : fail(c, 401, signInSentence);
  });

  return app;
}
