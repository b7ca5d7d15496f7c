import { Hono } from "hono";
import { checkCoupon } from "../coupons";
import { allCourses, CourseViewer, findCourse } from "../course_catalog";
import { currentUser, fail, jsonBody, text } from "../http_helpers";
import type { DemoState } from "../state";

const notFound = "دوره پیدا نشد.";

/** An amount sent as a number or a numeric text; anything else is none. */
function amountOf(value: unknown): number {
  const amount = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof amount === "number" && Number.isFinite(amount) ? amount : Number.NaN;
}

/**
 * The course detail records, by id or slug: the public form for anyone, the member form with
 * the viewer's access; the viewer's bought courses; the installment plans of a course; and the
 * check of a discount code.
 */
export function courseRoutes(state: DemoState): Hono {
  const app = new Hono();

  // The courses the viewer has bought (outright or in installments), as the course list marks them.
  app.get("/courses/my/purchased", (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, "برای ادامه وارد شوید.");
    const viewer = new CourseViewer(state, user);
    return c.json(
      allCourses()
        .filter((course) => viewer.bought(course))
        .map(({ id, slug, title }) => ({ id, slug, title })),
    );
  });

  app.get("/courses/me/:id", (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, "برای ادامه وارد شوید.");
    const course = findCourse(c.req.param("id"));
    return course ? c.json(new CourseViewer(state, user).record(course)) : fail(c, 404, notFound);
  });

  app.get("/courses/:id", (c) => {
    const course = findCourse(c.req.param("id"));
    if (!course) return fail(c, 404, notFound);
    return c.json(new CourseViewer(state, undefined).record(course));
  });

  app.get("/installment-plans", (c) => {
    const course =
      c.req.query("contentType") === "course"
        ? findCourse(c.req.query("contentId") ?? "")
        : undefined;
    return c.json(
      (course?.installmentPlans ?? []).map(({ id, title, amounts }) => ({
        id,
        title,
        items: amounts.map((amount, index) => ({ sequence: index + 1, amount })),
      })),
    );
  });

  app.post("/catalog/coupons/validate", async (c) => {
    const body = await jsonBody(c);
    return c.json(checkCoupon(text(body, "code"), amountOf(body.orderAmount)));
  });

  return app;
}
