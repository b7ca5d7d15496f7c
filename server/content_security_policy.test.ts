// @vitest-environment node
import { describe, expect, it } from "vitest";
import { appContentSecurityPolicy } from "./content_security_policy";

/** The policy's directives by name. */
function directives(policy: string): Map<string, string[]> {
  // "object-src 'none'" becomes the key object-src with ["'none'"]. Sources keep their order,
  // which the toEqual checks below also compare.
  return new Map(
    policy.split(";").map((part) => {
      const [name = "", ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe("the app's Content-Security-Policy", () => {
  it("runs only the app's own scripts and WebAssembly, and loads no plugins, whatever the settings", () => {
    const policy = directives(appContentSecurityPolicy({ apiBase: "https://api.example/v1" }));
    // WebAssembly compiles without opening eval to scripts.
    expect(policy.get("script-src")).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // Exact lists are compared, so any source added to these directives fails the test.
    expect(policy.get("object-src")).toEqual(["'none'"]);
    expect(policy.get("base-uri")).toEqual(["'self'"]);
    expect(policy.get("worker-src")).toEqual(["'self'", "blob:"]);
  });

  it.each([
    ["the defaults: the API on the app's origin", {}, []],
    [
      "a primary base elsewhere and the fallback on the app's origin",
      { apiBase: "http://127.0.0.1:4226/api", apiFallbackBase: "/api" },
      ["http://127.0.0.1:4226"],
    ],
    [
      "two absolute bases, their paths and ports as given",
      { apiBase: "https://api.example:8443/v1/", apiFallbackBase: "https://backup.example/api" },
      ["https://api.example:8443", "https://backup.example"],
    ],
    ["a base that is no address", { apiBase: "javascript:alert(1)" }, []],
  ])("with %s, reaches the API bases' origins", (_name, settings, apiOrigins) => {
    // Fixing siteHosts keeps the default hosts out of the expected lists; no row overrides it.
    const policy = directives(appContentSecurityPolicy({ siteHosts: "site.example", ...settings }));
    const platform = ["'self'", ...apiOrigins, "https://site.example", "https://www.site.example"];
    expect(policy.get("connect-src")).toEqual([...platform, "blob:"]);
    expect(policy.get("media-src")).toEqual([...platform, "blob:"]);
    expect(policy.get("img-src")).toEqual([...platform, "data:", "blob:"]);
  });

  it("names the site's hosts over https only, bare and with www., as the app reads them", () => {
    const policy = directives(
      appContentSecurityPolicy({ siteHosts: " WWW.One.Example, two.example ,," }),
    );
    expect(policy.get("connect-src")).toEqual([
      "'self'",
      "https://one.example",
      "https://www.one.example",
      "https://two.example",
      "https://www.two.example",
      "blob:",
    ]);
  });

  it("lets the launcher fetch its catalogue from an https origin, and from no plain http one", () => {
    // Only the catalogue address varies between calls, so a difference in connect-src comes from
    // it alone.
    const connect = (launcherCatalogUrl: string) =>
      directives(appContentSecurityPolicy({ siteHosts: "site.example", launcherCatalogUrl })).get(
        "connect-src",
      );
    expect(connect("https://services.example/v1/launcher/catalog")).toContain(
      "https://services.example",
    );
    expect(connect("http://services.example/v1/launcher/catalog")).not.toContain(
      "http://services.example",
    );
    // A relative address does not parse as a URL on its own, so it contributes no origin;
    // comparing the whole list shows nothing else slipped in.
    expect(connect("/v1/launcher/catalog")).toEqual([
      "'self'",
      "https://site.example",
      "https://www.site.example",
      "blob:",
    ]);
  });
});
