/*
 * Drives the service through a real API client against intercepted HTTP, so paths, query strings,
 * methods and bodies are checked together with the parsing. A test registers its handlers before
 * it calls the service, and those that care about the request record it for a later comparison.
 */
import { HttpResponse, http, type JsonBodyType } from "msw";
import { describe, expect, it } from "vitest";
import { testApiBase } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { ApiService } from "../api/api_service";
import { AppError, genericFailureSentence } from "../api/app_error";
import { UserNotificationsService } from "./user_notifications_service";

const base = `${testApiBase}/user/notifications`;

/**
 * Passing a client in keeps the service off the shared one that its constructor would otherwise
 * take from the factory.
 */
function service(): UserNotificationsService {
  return new UserNotificationsService(new ApiService());
}

describe("UserNotificationsService", () => {
  it("lists the server's objects in order, 50 by default, skipping other entries", async () => {
    const asked: string[] = [];
    mswServer.use(
      http.get(base, ({ request }) => {
        asked.push(new URL(request.url).search);
        // The text, the number and the null are dropped before any record is read, so they cannot
        // fail the list.
        return HttpResponse.json([{ id: "b" }, "noise", 3, null, { id: "a" }]);
      }),
    );
    const items = await service().list();
    expect(items.map((item) => item.id)).toEqual(["b", "a"]);
    await service().list({ limit: 30 });
    expect(asked).toEqual(["?limit=50", "?limit=30"]);
  });

  it("gives no items for an answer that is no list", async () => {
    mswServer.use(http.get(base, () => HttpResponse.json({ data: [{ id: "a" }] })));
    await expect(service().list()).resolves.toEqual([]);
  });

  it("fails the whole list for one record of the wrong kind", async () => {
    // `{ id: 2 }` is an object, so it passes the filter and then throws in the reader; the good
    // record before it is lost as well.
    mswServer.use(http.get(base, () => HttpResponse.json([{ id: "a" }, { id: 2 }])));
    await expect(service().list()).rejects.toThrow(new AppError(genericFailureSentence));
  });

  it("passes the server's error on", async () => {
    mswServer.use(http.get(base, () => HttpResponse.json({ message: "خطا" }, { status: 500 })));
    await expect(service().list()).rejects.toEqual(new AppError("خطا"));
  });

  it.each<[string, JsonBodyType, number]>([
    ["an integer count", { count: 7 }, 7],
    ["a fractional count, truncated", { count: 7.9 }, 7],
    ["a bare number", 12, 12],
    ["a count given as text", { count: "7" }, 0],
    ["no count", { unread: 3 }, 0],
    ["a list", [3], 0],
  ])("reads the unread count from %s", async (_case, body, count) => {
    // 7.9 is cut to 7 and the bare 12 is found under "data". The text "7" is not converted, and `{
    // unread: 3 }` has neither key that is looked at, so both end at 0.
    mswServer.use(http.get(`${base}/unread-count`, () => HttpResponse.json(body)));
    await expect(service().unreadCount()).resolves.toBe(count);
  });

  it("marks one read under its id as a single path segment, and all read", async () => {
    const calls: [string, string, unknown][] = [];
    mswServer.use(
      http.patch(`${base}/:id/read`, async ({ request, params }) => {
        calls.push([request.method, String(params.id), await request.json()]);
        return HttpResponse.json({});
      }),
      http.post(`${base}/read-all`, async ({ request }) => {
        calls.push([request.method, "all", await request.json()]);
        return HttpResponse.json({ ok: true });
      }),
    );
    // Put into the path unescaped, the slash would add a segment and the question mark would start
    // a query, and the `:id` handler would not match. The handler sees the decoded id again.
    await service().markRead("a/b?c");
    await service().markAllRead();
    expect(calls).toEqual([
      ["PATCH", "a/b?c", {}],
      ["POST", "all", {}],
    ]);
  });
});
