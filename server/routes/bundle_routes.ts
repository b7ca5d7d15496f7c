import { Hono } from "hono";
import { bundleViewer, findBundleBySlug } from "../bundle_catalog";
import { currentUser, fail } from "../http_helpers";
import type { DemoState } from "../state";

/** A bundle in the signed-in viewer's form: the public record with where the viewer stands. */
export function bundleRoutes(state: DemoState): Hono {
  const app = new Hono();

  app.get("/bundles/me/slug/:slug", (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, "برای ادامه وارد شوید.");
    const bundle = findBundleBySlug(c.req.param("slug"));
    if (!bundle) return fail(c, 404, "بسته پیدا نشد.");
    return c.json({ ...bundle, viewer: bundleViewer(state, user, bundle) });
  });

  return app;
}
