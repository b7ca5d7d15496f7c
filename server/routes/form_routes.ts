import { Hono } from "hono";
import { demoLog } from "../demo_log";
import forms from "../fixtures/forms.json" with { type: "json" };
import { currentUser, fail, jsonBody } from "../http_helpers";
import type { DemoState } from "../state";

type FormField = { id: string; label: string; type?: string; required?: boolean };
type Form = {
  id: string;
  slug: string;
  title: string;
  description?: string;
  fields: readonly FormField[];
  /** What the platform answers a sent form with. */
  confirmation: string;
};

const sampleForms: readonly Form[] = forms;
const answerLimit = 4_000;

/** The form as the app reads it: its fields without the platform's own rules. */
function publicForm({ confirmation: _confirmation, fields, ...form }: Form) {
  return { ...form, fields: fields.map(({ required: _required, ...field }) => field) };
}

/** The answers of the form's own fields, trimmed; a missing or non-text answer reads as empty. */
function answersOf(form: Form, body: Record<string, unknown>): Record<string, string> {
  const given = body.answers;
  const map: Record<string, unknown> =
    typeof given === "object" && given !== null && !Array.isArray(given) ? { ...given } : {};
  return Object.fromEntries(
    form.fields.map((field) => {
      const value = map[field.id];
      return [field.id, typeof value === "string" ? value.trim() : ""];
    }),
  );
}

/** Why the platform refuses the answers, or nothing when it keeps them. */
function refusal(form: Form, answers: Record<string, string>): string | undefined {
  for (const field of form.fields) {
    const answer = answers[field.id] ?? "";
    if (field.required === true && answer === "") return `«${field.label}» را بنویسید.`;
    if (answer.length > answerLimit) return `«${field.label}» بیش از اندازه بلند است.`;
  }
  return undefined;
}

/**
 * The server-defined forms: anyone reads one by its slug, a signed-in user sends it; the
 * platform checks its required fields and lengths.
 */
export function formRoutes(state: DemoState): Hono {
  const app = new Hono();
  const bySlug = (slug: string) => sampleForms.find((form) => form.slug === slug);

  app.get("/engagement/forms/:slug", (c) => {
    const form = bySlug(c.req.param("slug"));
    return form ? c.json(publicForm(form)) : fail(c, 404, "فرم پیدا نشد.");
  });

  app.post("/engagement/forms/:slug/submit", async (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, "برای ارسال فرم وارد شوید.");
    const form = bySlug(c.req.param("slug"));
    if (!form) return fail(c, 404, "فرم پیدا نشد.");
    const answers = answersOf(form, await jsonBody(c));
    const refused = refusal(form, answers);
    if (refused) return fail(c, 422, refused);
    // The demo has no inbox: what a form receives is shown in the platform's log.
    demoLog(`[demo] form ${form.slug} from ${user.username}: ${JSON.stringify(answers)}`);
    return c.json({ message: form.confirmation });
  });

  return app;
}
