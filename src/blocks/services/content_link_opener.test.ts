/*
 * Drives the link opener with every outside effect replaced: the browser, message bar and PDF
 * viewer are module mocks, and the navigator's push is a spy. Most cases feed a raw JSON target
 * through `parseLinkTarget`, open it, and let `outcome` turn the recorded calls into one small
 * object. Comparing that whole object also checks that no other effect took place. The module
 * mocks keep their calls, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { MediaAccessScope } from "../../media/models/media_access_scope";
import { openPdfViewer } from "../../media/pages/pdf_viewer_page";
import { openExternal } from "../../platform/external_browser";
import { ServiceFactory } from "../../shell/api/service_factory";
import type { JsonValue } from "../../shell/json/json_value";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { testOrigin as origin } from "../../test/api_base";
import { samePersian } from "../../test/persian_text";
import { showSnackBar } from "../../ui/snack_bar";
import { parseLinkTarget } from "../models/link_target";
import {
  type LinkOpenContext,
  openFromTargetOrUrl,
  openPdf,
  resolveEntityRouteId,
} from "./content_link_opener";

// Vitest hoists these mocks above the imports, so the opener itself receives the fakes. A factory
// replaces its whole module, so an export it doesn't list is missing for the code under test.
vi.mock("../../platform/external_browser", () => ({ openExternal: vi.fn() }));
vi.mock("../../ui/snack_bar", () => ({ showSnackBar: vi.fn() }));
// The opener loads this module by a dynamic import inside `openPdf`; the mock covers that form
// too.
vi.mock("../../media/pages/pdf_viewer_page", () => ({ openPdfViewer: vi.fn() }));

/**
 * Its third group starts with 4 and its fourth with 9, so it passes the opener's UUID rule.
 */
const uuid = "3f9a1c20-6b7d-4e15-9c2a-2e7d6e0a0001";

/**
 * A key is present only when its effect happened, so `{}` as the expectation means that the open
 * did nothing.
 */
type Outcome = { browser?: string; push?: string; pdf?: string; message?: string };

let push: MockInstance<typeof rootNavigator.push>;

beforeEach(() => {
  push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
  // Differs from the "t" of `context`, so a test can tell whether the view's token or the stored
  // one reached the viewer.
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue("stored");
  // The reset drops calls kept from the previous test, which `outcome` would otherwise join into
  // this one's result; it also drops the implementation, so the default is set again after it.
  vi.mocked(openPdfViewer).mockReset().mockResolvedValue(undefined);
  // True stands for an opened browser, so the failure message stays away unless a test overrides
  // this.
  vi.mocked(openExternal).mockReset().mockResolvedValue(true);
  vi.mocked(showSnackBar).mockReset();
});

/**
 * The token "t" and scope id "a1" come back as the last two words of an expected `pdf` text.
 */
function context(shown = true): LinkOpenContext {
  return { scope: MediaAccessScope.audio("a1"), authToken: "t", isShown: () => shown };
}

/** What one open did: the browser, a pushed screen, the PDF viewer, a message. */
function outcome(): Outcome {
  const result: Outcome = {};
  const browser = vi.mocked(openExternal).mock.calls.map(([address]) => address);
  const pushed = push.mock.calls.map(([address]) => address);
  const messages = vi.mocked(showSnackBar).mock.calls.map(([text]) => text);
  // Joining all calls makes a second, unwanted call lengthen the text and fail the exact
  // comparison.
  if (browser.length > 0) result.browser = browser.join(" ");
  if (pushed.length > 0) result.push = pushed.join(" ");
  const pdfs = vi
    .mocked(openPdfViewer)
    .mock.calls.map(
      ([{ url, title, authToken, scope }]) => `${url} ${title} ${authToken} ${scope?.contextId}`,
    );
  if (pdfs.length > 0) result.pdf = pdfs.join(" ");
  if (messages.length > 0) result.message = messages.join(" ");
  return result;
}

describe("openFromTargetOrUrl", () => {
  // `entityId` takes any JSON value so that a case can pass a number, as an answer may; an absent
  // slug leaves its key out altogether.
  const entity = (entityType: string, entityId: JsonValue, entitySlug?: string) => ({
    type: "entity",
    entityType,
    entityId,
    ...(entitySlug === undefined ? {} : { entitySlug }),
  });

  const cases: [string, JsonValue | undefined, string | undefined, Outcome][] = [
    [
      "internal path on the web site",
      { type: "internal", value: "/courses/x" },
      undefined,
      {
        browser: `${origin}/courses/x`,
      },
    ],
    [
      "external address",
      { type: "external", value: "https://example.org/a?b=1" },
      "/x",
      {
        browser: "https://example.org/a?b=1",
      },
    ],
    [
      "external without a value falls back",
      { type: "external", value: "" },
      "https://site.example/b",
      {
        browser: "https://site.example/b",
      },
    ],
    [
      "a scheme in capitals is a web address",
      { type: "external", value: "HTTPS://Example.org/Guide" },
      undefined,
      { browser: "https://example.org/Guide" },
    ],
    [
      "a site path in a mixed-case scheme stays on that host",
      { type: "external", value: "Http://example.org/a" },
      undefined,
      { browser: "http://example.org/a" },
    ],
    [
      "a bare host and path gets https",
      { type: "external", value: "example.org/guide" },
      undefined,
      {
        browser: "https://example.org/guide",
      },
    ],
    [
      "post by slug even with a UUID",
      entity("post", uuid, "my-post"),
      undefined,
      { push: "/post/my-post" },
    ],
    [
      "path by UUID when it has one",
      entity("path", uuid, "my-post"),
      undefined,
      { push: `/path/${uuid}` },
    ],
    [
      "path by slug when the id is no UUID",
      entity("path", 12, "intro"),
      undefined,
      { push: "/path/intro" },
    ],
    ["challenge by id", entity("challenge", " c-1 "), undefined, { push: "/challenge/c-1" }],
    [
      "an id that would climb out of its address stays one segment",
      entity("course", "../../admin-mobile"),
      undefined,
      { push: "/course/..%2F..%2Fadmin-mobile" },
    ],
    ["a dot id", entity("path", ".."), undefined, { push: "/path/%252E%252E" }],
    [
      "course by UUID without a slug",
      entity("course", uuid),
      undefined,
      { push: `/course/${uuid}` },
    ],
    [
      "entity without an id falls back",
      entity("post", ""),
      "https://example.org/x",
      {
        browser: "https://example.org/x",
      },
    ],
    [
      "unsupported entity, even with a url",
      entity("audio", "a1"),
      "https://example.org/x",
      {
        message: "نوع محتوا پشتیبانی نمی‌شود",
      },
    ],
    ["no target and a blank url", undefined, "   ", {}],
    [
      "a target that is text",
      "https://example.org/t",
      "https://example.org/u",
      {
        browser: "https://example.org/u",
      },
    ],
    [
      "an unknown type",
      { type: "popup", value: "https://example.org/p" },
      "/u",
      {
        browser: `${origin}/u`,
      },
    ],
    [
      "a PDF address without a slash",
      { type: "external", value: "files/doc.PDF" },
      undefined,
      { pdf: "files/doc.PDF فایل PDF t a1" },
    ],
    [
      "a protected address, handed over as given",
      { type: "internal", value: " /files/protected/a.mp3" },
      undefined,
      { pdf: " /files/protected/a.mp3 فایل PDF t a1" },
    ],
    [
      "a protected-looking address elsewhere",
      { type: "external", value: "https://cdn.example.com/files/protected/a.mp3" },
      undefined,
      {
        browser: "https://cdn.example.com/files/protected/a.mp3",
      },
    ],
    [
      "a script address",
      { type: "external", value: "javascript:alert(1)" },
      undefined,
      {
        message: "لینک نامعتبر است",
      },
    ],
  ];

  it.each(cases)("%s", async (_name, target, url, expected) => {
    await openFromTargetOrUrl(context(), parseLinkTarget(target), url);
    const result = outcome();
    // The message is blanked on both sides because it is compared separately below; `toEqual`
    // treats an undefined key as absent.
    expect({ ...result, message: undefined }).toEqual({ ...expected, message: undefined });
    expect(samePersian(result.message ?? "", expected.message ?? "")).toBe(true);
  });

  // The browser is tried in both rows; only the message afterwards depends on the view still being
  // on screen.
  it.each([
    [true, "باز کردن لینک ممکن نشد"],
    [false, undefined],
  ])("a browser that opens nothing: shown %s tells %s", async (shown, message) => {
    vi.mocked(openExternal).mockResolvedValue(false);
    await openFromTargetOrUrl(
      context(shown),
      parseLinkTarget({ type: "external", value: "https://x.example" }),
      undefined,
    );
    expect(outcome().message).toBe(message);
  });
});

describe("openPdf", () => {
  // The opener chooses with `??`, so an empty token is kept and only a missing one gives way to
  // "stored". With `||`, the second row would fail.
  it.each([
    ["the view's token", "t", "t"],
    ["the view's empty token", "", ""],
    ["the stored token for a view without one", undefined, "stored"],
  ])("opens the viewer with %s", async (_name, authToken, expected) => {
    await openPdf({ scope: undefined, authToken, isShown: () => true }, "/a.pdf", "عنوان");
    expect(vi.mocked(openPdfViewer)).toHaveBeenCalledWith({
      authToken: expected,
      scope: undefined,
      title: "عنوان",
      url: "/a.pdf",
    });
  });

  // `openPdf` asks `isShown` after awaiting the stored token, so a view that closes during that
  // wait opens no viewer either.
  it("opens nothing once the view has closed", async () => {
    await openPdf({ scope: undefined, authToken: "t", isShown: () => false }, "/a.pdf", "عنوان");
    expect(vi.mocked(openPdfViewer)).not.toHaveBeenCalled();
  });
});

describe("resolveEntityRouteId", () => {
  // Columns are id, slug and expected route id. The upper-case UUID passes because the pattern
  // ignores case, and it keeps its capitals. A blank slug trims to nothing and counts as unknown,
  // so " 12 " gives "12".
  it.each([
    [uuid.toUpperCase(), "slug", uuid.toUpperCase()],
    // Version 6 and a non-standard variant are no UUIDs of this rule.
    ["3f9a1c20-6b7d-6e15-9c2a-2e7d6e0a0001", "slug", "slug"],
    ["3f9a1c20-6b7d-4e15-7c2a-2e7d6e0a0001", "slug", "slug"],
    [" 12 ", "  ", "12"],
    [" 12 ", undefined, "12"],
    ["12", " intro ", "intro"],
  ])("id %j and slug %j -> %j", (id, slug, expected) => {
    expect(resolveEntityRouteId(id, slug)).toBe(expected);
  });
});
