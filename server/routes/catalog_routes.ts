import { Hono } from "hono";
import { findCourse } from "../course_catalog";
import catalog from "../fixtures/catalog.json" with { type: "json" };
import { fail } from "../http_helpers";

/** The public lists of the platform's content, as the list blocks and list screens read them. */
export function catalogRoutes(): Hono {
  const app = new Hono();

  // The list rows carry the course's description and access type from its detail record.
  app.get("/courses", (c) =>
    c.json(
      catalog.courses.map((row) => {
        const course = findCourse(row.id);
        return course
          ? { ...row, description: course.description, accessType: course.accessType }
          : row;
      }),
    ),
  );
  // The platform answers some lists wrapped in `data`; the client reads both shapes.
  app.get("/posts", (c) => c.json({ data: catalog.posts }));
  app.get("/paths", (c) => c.json({ data: catalog.paths }));
  app.get("/challenges", (c) => c.json(catalog.challenges));
  app.get("/bundles", (c) => c.json(catalog.bundles));
  app.get("/bundles/slug/:slug", (c) => {
    const slug = c.req.param("slug");
    const bundle = catalog.bundles.find((item) => item.slug === slug);
    return bundle ? c.json(bundle) : fail(c, 404, "بسته پیدا نشد.");
  });

  return app;
}
