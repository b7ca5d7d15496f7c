import { Hono } from "hono";
import { currentUser, fail, publicUser } from "../http_helpers";
import type { DemoState } from "../state";

export function userRoutes(state: DemoState): Hono {
  const app = new Hono();

  app.get("/user/profile", (c) => {
    const user = currentUser(c, state);
    if (!user) return fail(c, 401, "برای ادامه وارد شوید.");
    return c.json(publicUser(user));
  });

  return app;
}
