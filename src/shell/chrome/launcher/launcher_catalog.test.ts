/*
 * Covers the launcher's catalogue from document to link: filtering and trimming of entries, the
 * fixed list used when the fetch fails or is too slow, and the completion of addresses. Network
 * cases answer through a mock server at an address passed to the loader.
 */
import { delay, HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { testOrigin } from "../../../test/api_base";
import { mswServer } from "../../../test/msw_server";
import { launcherAddress, loadLauncherCatalog, readLauncherCatalog } from "./launcher_catalog";

const catalogUrl = `${testOrigin}/v1/launcher/catalog`;

describe("the launcher's catalogue", () => {
  it("leaves out disabled items, keeps only https marks and highlights the platform's site", () => {
    const items = readLauncherCatalog({
      items: [
        { title: "بسته", href: "https://off.example", enabled: false },
        { title: " نامه ", href: " https://mail.example ", mark: "http://mail.example/logo.png" },
        {
          title: "نقشه",
          href: "https://maps.example",
          mark: "https://maps.example/logo.png",
          enabled: "no",
        },
        { title: "سایت", href: "https://WWW.tavremolin.example/x" },
        { title: "دوم", href: "https://tavremolin.test" },
        { title: "", href: "https://empty.example" },
      ],
    });
    expect(items).toEqual([
      { title: "نامه", href: "https://mail.example", isSelf: false },
      {
        title: "نقشه",
        href: "https://maps.example",
        isSelf: false,
        mark: "https://maps.example/logo.png",
      },
      { title: "سایت", href: "https://WWW.tavremolin.example/x", isSelf: true },
      { title: "دوم", href: "https://tavremolin.test", isSelf: false },
    ]);
    // When every entry is filtered out the reader gives undefined rather than an empty list, which
    // is what makes the loader fall back.
    expect(readLauncherCatalog({ items: [{ title: "x", enabled: false }] })).toBeUndefined();
    expect(readLauncherCatalog({ items: {} })).toBeUndefined();
  });

  // Each row fails at a different step: the 500 is refused by its status although its body holds a
  // usable item, the array by the map check, and the HTML by the JSON parser.
  it.each([
    [
      "an error status",
      () => HttpResponse.json({ items: [{ title: "a", href: "b" }] }, { status: 500 }),
    ],
    ["a document that is no object", () => HttpResponse.json([1])],
    ["a body that is no JSON", () => new HttpResponse("<html>")],
  ])("gives the 17 fixed services for %s", async (_, answer) => {
    mswServer.use(http.get(catalogUrl, answer));
    const items = await loadLauncherCatalog(catalogUrl);
    expect(items).toHaveLength(17);
    expect(items.filter((item) => item.isSelf).map((item) => item.title)).toEqual(["تورملین"]);
  });

  it("gives the fixed list when the catalogue takes longer than three seconds", async () => {
    mswServer.use(
      http.get(catalogUrl, async () => {
        // Half a second beyond the 3,000 ms limit, in real time; the test's own limit of 8,000 ms
        // leaves room for it.
        await delay(3_500);
        return HttpResponse.json({ items: [{ title: "دیر", href: "https://late.example" }] });
      }),
    );
    expect(await loadLauncherCatalog(catalogUrl)).toHaveLength(17);
  }, 8_000);

  it("opens a link without a scheme over https", () => {
    expect(launcherAddress("notes.kavro.example")).toBe("https://notes.kavro.example/");
    expect(launcherAddress("http://a.example/x")).toBe("http://a.example/x");
    // This already starts with "http", so no scheme is added, and without a host it does not
    // parse.
    expect(launcherAddress("http://")).toBeUndefined();
  });
});
