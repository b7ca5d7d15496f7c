/*
 * Checks how request addresses are built from a base and a path, and when the one-way switch to
 * the fallback base is possible. The bases and the switch are module state, so each case first
 * calls configureApiBasesForTest, which sets both bases and clears the switch, and only then reads
 * the getters or builds an address.
 */
import { testApiBase } from "../../test/api_base";
import { ApiConstants, configureApiBasesForTest } from "./api_constants";

const fallback = "https://fallback.test/api";

describe("ApiConstants.uri", () => {
  // One slash is dropped from the end of the base and one from the start of the path, then one is
  // put between them. A second slash on either side survives: "/api//" with "courses" gives
  // "/api//courses".
  it.each([
    ["https://primary.test/api", "courses", "https://primary.test/api/courses"],
    ["https://primary.test/api", "/courses", "https://primary.test/api/courses"],
    ["https://primary.test/api/", "courses", "https://primary.test/api/courses"],
    ["https://primary.test/api/", "/courses", "https://primary.test/api/courses"],
    ["https://primary.test/api//", "courses", "https://primary.test/api//courses"],
    ["https://primary.test/api", "//courses", "https://primary.test/api//courses"],
    [
      "https://primary.test/api",
      "courses?page=2&q=a b",
      "https://primary.test/api/courses?page=2&q=a%20b",
    ],
    ["/api", "/courses", `${testApiBase}/courses`],
    ["/api/", "courses", `${testApiBase}/courses`],
  ])("base %s and path %s give %s", (base, path, expected) => {
    configureApiBasesForTest(base, fallback);
    // href is the address as the URL parser writes it, which is why the space in "a b" comes out
    // as %20.
    expect(ApiConstants.uri(path).href).toBe(expected);
  });

  it("keeps the query string as the address's query", () => {
    configureApiBasesForTest("https://primary.test/api", fallback);
    const address = ApiConstants.uri("/search?q=yoga&page=2");
    expect(address.pathname).toBe("/api/search");
    expect(address.searchParams.get("q")).toBe("yoga");
    expect(address.searchParams.get("page")).toBe("2");
  });
});

describe("the switch to the fallback base", () => {
  // Bases are compared after losing one trailing slash. "/api/" and "/api" are then equal and
  // leave nothing to switch to, while "/api//" becomes "/api/" and counts as a different base.
  it.each([
    ["https://primary.test/api", "https://fallback.test/api", true],
    ["https://primary.test/api", "https://primary.test/api", false],
    ["https://primary.test/api", "https://primary.test/api/", false],
    ["https://primary.test/api/", "https://primary.test/api", false],
    ["https://primary.test/api", "https://primary.test/api//", true],
  ])("primary %s, fallback %s: can switch %s", (primary, other, expected) => {
    configureApiBasesForTest(primary, other);
    expect(ApiConstants.canSwitchToFallback).toBe(expected);
  });

  it("switches once to the normalised fallback and stays there", () => {
    configureApiBasesForTest("https://primary.test/api/", "https://fallback.test/api/");
    expect(ApiConstants.baseUrl).toBe("https://primary.test/api");

    ApiConstants.switchToFallback();
    expect(ApiConstants.baseUrl).toBe("https://fallback.test/api");
    expect(ApiConstants.canSwitchToFallback).toBe(false);
    expect(ApiConstants.primaryBaseUrl).toBe("https://primary.test/api");
    // The base is looked up on each call, so addresses built after the switch use the fallback
    // without further setup.
    expect(ApiConstants.uri("x").href).toBe("https://fallback.test/api/x");

    // A second call finds the switch already made and changes nothing, so repeating it is
    // harmless.
    ApiConstants.switchToFallback();
    expect(ApiConstants.baseUrl).toBe("https://fallback.test/api");
  });

  it("does nothing when both bases are the same", () => {
    configureApiBasesForTest("https://primary.test/api", "https://primary.test/api/");
    // The bases are equal once normalised, so no switch is stored and the base still comes from
    // the primary.
    ApiConstants.switchToFallback();
    expect(ApiConstants.baseUrl).toBe("https://primary.test/api");
    expect(ApiConstants.canSwitchToFallback).toBe(false);
  });
});
