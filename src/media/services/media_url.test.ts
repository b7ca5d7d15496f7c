/*
 * Checks how a media address is resolved, when it may carry credentials and which query it ends up
 * with, comparing whole addresses. The API bases are shared state that some tests replace or
 * switch to the fallback, so they go back to "/api" after each test; a test that needs other bases
 * sets them first and switches only afterwards. The non-empty buildMediaUrl rows also run the
 * other two functions, so a change in either can fail them too.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ApiConstants, configureApiBasesForTest } from "../../shell/api/api_constants";
import { testOrigin as origin } from "../../test/api_base";
import { MediaAccessScope } from "../models/media_access_scope";
import { buildMediaUrl, mediaUrlNeedsAuth, resolvePublicMediaUrl } from "./media_url";

// jsdom's page origin, on which the default path-only API base lives.

afterEach(() => configureApiBasesForTest("/api", "/api"));

describe("mediaUrlNeedsAuth", () => {
  // The host comes from the URL parser, not from text matching: capitals in scheme and host are
  // lowered and ":443" under https becomes no port, so those rows pass. What stands before "@" is
  // user information, so the host there is the one after it. The "/files/protected/" mark is a
  // case-sensitive text search, which is why "/files/Protected/" fails.
  it.each([
    // The app's own origin, whatever its scheme (the demo runs on plain http).
    ["/files/protected/a.mp3", true],
    [`${origin}/files/protected/a.mp3`, true],
    // The platform's own hosts, over https at the standard port only.
    ["https://www.tavremolin.example/files/protected/a.mp3", true],
    ["https://tavremolin.test:443/get?path=/files/protected/a.pdf", true],
    ["HTTPS://Tavremolin.Example/files/protected/a.mp3", true],
    ["http://tavremolin.test/get?path=/files/protected/a.pdf", false],
    ["http://www.tavremolin.example/files/protected/a.mp3", false],
    ["https://tavremolin.example:8443/files/protected/a.mp3", false],
    ["ws://tavremolin.example/files/protected/a.mp3", false],
    ["ftp://tavremolin.example/files/protected/a.mp3", false],
    ["https://cdn.example.com/files/public/a.mp3", false],
    ["/files/Protected/a.mp3", false],
    // Anywhere else the mark means nothing.
    ["https://cdn.example.com/files/protected/a.mp3", false],
    ["https://tavremolin.example.evil.com/files/protected/a.mp3", false],
    ["https://tavremolin.example@evil.com/files/protected/a.mp3", false],
    ["http://localhost:3001/files/protected/a.mp3", false],
    ["https://localhost:3000/files/protected/a.mp3", false],
    ["//evil.example/files/protected/a.mp3", false],
    ["javascript:alert(1)//files/protected/", false],
  ])("%s -> %s", (address, expected) => {
    expect(mediaUrlNeedsAuth(address)).toBe(expected);
  });

  it("trusts the API's https origins, port included, and no plain-http one", () => {
    configureApiBasesForTest("https://api.example.com:8443/v1", "http://fallback.example.net/api");
    const needs = (address: string) => mediaUrlNeedsAuth(`${address}/files/protected/a.mp3`);
    // Only the first has the primary base's exact origin. Without ":8443" the port is 443, which
    // makes another origin; the last two stop at the https test, before origins are compared with
    // the bases.
    expect(
      [
        "https://api.example.com:8443",
        "https://api.example.com",
        "http://api.example.com:8443",
        "http://fallback.example.net",
      ].map(needs),
    ).toEqual([true, false, false, false]);
    ApiConstants.switchToFallback();
    // Site-relative references now resolve against the fallback, which is plain http.
    expect([needs(""), needs("http://fallback.example.net")]).toEqual([false, false]);
  });

  it("trusts the fallback's https origin once the client has switched to it", () => {
    configureApiBasesForTest("https://primary.example.com/api", "https://fallback.example.net/api");
    const fallback = "https://fallback.example.net/files/protected/a.mp3";
    // Until the switch, baseUrl and primaryBaseUrl both name the primary, so the fallback's origin
    // matches none of the bases compared, and https alone is not enough.
    expect(mediaUrlNeedsAuth(fallback)).toBe(false);
    ApiConstants.switchToFallback();
    expect(mediaUrlNeedsAuth(fallback)).toBe(true);
  });
});

describe("resolvePublicMediaUrl", () => {
  // The base gives its scheme, host and port 8443 but not its "/v1/". "media/a.mp3" has no leading
  // slash, so it comes back as it is instead of being joined to the base.
  it.each([
    ["", ""],
    ["   ", ""],
    [" /files/a.mp3 ", "https://api.example.com:8443/files/a.mp3"],
    ["https://cdn.example.com/a.mp3", "https://cdn.example.com/a.mp3"],
    ["http://cdn.example.com/a.mp3", "http://cdn.example.com/a.mp3"],
    ["HTTPS://cdn.example.com/a.mp3", "HTTPS://cdn.example.com/a.mp3"],
    ["media/a.mp3", "media/a.mp3"],
  ])("%j against a base with a port and a path -> %j", (reference, expected) => {
    configureApiBasesForTest(
      "https://api.example.com:8443/v1/",
      "https://api.example.com:8443/v1/",
    );
    expect(resolvePublicMediaUrl(reference)).toBe(expected);
  });

  // URL.origin omits a port that is its scheme's default, so :443 under https and :80 under http
  // vanish while :8080 stays. The last base has no scheme and is no web address, so the path comes
  // back without an origin.
  it.each([
    ["https://api.example.com:443/v1", "https://api.example.com/files/a.mp3"],
    ["http://api.example.com:80/v1", "http://api.example.com/files/a.mp3"],
    ["http://api.example.com:8080", "http://api.example.com:8080/files/a.mp3"],
    ["api.example.com/v1", "/files/a.mp3"],
  ])("base %s gives %s", (base, expected) => {
    configureApiBasesForTest(base, base);
    expect(resolvePublicMediaUrl("/files/a.mp3")).toBe(expected);
  });

  it("follows the fallback base's origin once the API client has switched", () => {
    configureApiBasesForTest(
      "https://primary.example.com/api",
      "http://fallback.example.net:8080/api",
    );
    // The same reference is resolved before and after the switch, since the base is read on each
    // call and not kept from the first.
    expect(resolvePublicMediaUrl("/files/a.mp3")).toBe("https://primary.example.com/files/a.mp3");
    ApiConstants.switchToFallback();
    expect(resolvePublicMediaUrl("/files/a.mp3")).toBe(
      "http://fallback.example.net:8080/files/a.mp3",
    );
  });
});

describe("buildMediaUrl", () => {
  // Also given to the public and foreign rows, where an expected address without contextType shows
  // that the scope is withheld.
  const courseItem = MediaAccessScope.course("c1", { itemId: "i9" });
  // Rows hold name, address, options and expected address. The order of parameters counts: the
  // address's own, then new scope names, then the one proof. A name already present keeps its
  // place, so contextId=old&v=2&contextType=old with audio scope a7 becomes
  // contextId=a7&v=2&contextType=audio. Rewriting a query form-encodes it, "/" as %2F and a space
  // as "+", even on a public address.
  const cases: [string, string, Parameters<typeof buildMediaUrl>[1], string][] = [
    ["empty", "", { scope: courseItem, authToken: "t" }, ""],
    ["blank", "   ", { scope: courseItem, authToken: "t", mediaSession: "s" }, ""],
    [
      "course scope with an empty item id",
      "/files/protected/a.mp3",
      { scope: MediaAccessScope.course("c1", { itemId: "" }), authToken: "t" },
      `${origin}/files/protected/a.mp3?contextType=course&contextId=c1&access_token=t`,
    ],
    [
      "course session item",
      "/files/protected/a.mp3",
      { scope: courseItem },
      `${origin}/files/protected/a.mp3?contextType=course&contextId=c1&itemId=i9`,
    ],
    [
      "session preferred over the token",
      "https://www.tavremolin.example/files/protected/a.mp3",
      { scope: MediaAccessScope.post("p5"), authToken: "t", mediaSession: "s" },
      "https://www.tavremolin.example/files/protected/a.mp3?contextType=post&contextId=p5&media_session=s",
    ],
    [
      "empty session falls back to the token",
      `${origin}/files/protected/a.mp3`,
      { authToken: "t", mediaSession: "" },
      `${origin}/files/protected/a.mp3?access_token=t`,
    ],
    [
      "existing scope keys keep their places with the scope's values",
      "/files/protected/a.mp3?contextId=old&v=2&contextType=old",
      { scope: MediaAccessScope.audio("a7"), authToken: "t" },
      `${origin}/files/protected/a.mp3?contextId=a7&v=2&contextType=audio&access_token=t`,
    ],
    [
      "protected mark inside the query",
      "https://tavremolin.test/get?path=/files/protected/a.pdf",
      { authToken: "t k" },
      "https://tavremolin.test/get?path=%2Ffiles%2Fprotected%2Fa.pdf&access_token=t+k",
    ],
    [
      "protected without scope, token or session",
      "/files/protected/a.mp3",
      {},
      `${origin}/files/protected/a.mp3`,
    ],
    [
      "a protected-looking address on a foreign host gets nothing",
      "https://cdn.example.com/files/protected/a.mp3?v=1",
      { scope: courseItem, authToken: "t", mediaSession: "s" },
      "https://cdn.example.com/files/protected/a.mp3?v=1",
    ],
    [
      "public address without a query",
      "https://cdn.example.com/a.jpg",
      { scope: courseItem, authToken: "t", mediaSession: "s" },
      "https://cdn.example.com/a.jpg",
    ],
    [
      "public address keeps only its own parameters, re-encoded",
      "https://cdn.example.com/a.jpg?w=100&caption=a%20b",
      { scope: courseItem, authToken: "t" },
      "https://cdn.example.com/a.jpg?w=100&caption=a+b",
    ],
  ];

  it.each(cases)("%s", (_name, address, options, expected) => {
    expect(buildMediaUrl(address, options)).toBe(expected);
  });
});
