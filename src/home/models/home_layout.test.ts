/*
 * Pins how a home screen configuration of loose JSON becomes lists of typed items, and what guests
 * and members then see of them. The cases build up from section ids to single items, to the two
 * parsed lists, and last to the list filtered for one audience. Bad input is dropped piece by
 * piece, and the built-in lists step in when nothing usable is left.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { HomeItem, HomeLayout, HomeSectionId } from "./home_layout";

/**
 * Shared by the cases below as the expected fallback, so no case may change it.
 */
const defaults = HomeLayout.defaults();
/**
 * Written out by hand instead of read from the defaults, so a change to the built-in lists has to
 * be repeated here. The order counts, because toEqual compares arrays by position.
 */
const guestDefaults = [
  "stories",
  "cms_blocks",
  "sales_chat",
  "wellness_tools",
  "quick_access",
  "app_download",
];
const memberDefaults = [
  "stories",
  "cms_blocks",
  "daily_wave",
  "continue_journey",
  "wellness_tools",
  "quick_access",
  "flashback",
  "journal",
  "social_network",
];

/** What an audience sees, each item by its section id or its key. */
function seen(layout: HomeLayout, signedIn: boolean): string[] {
  // A section is named by its sectionId because its key can be set freely, as in the case where
  // the key "mine" belongs to the journal section.
  return layout
    .itemsFor(signedIn)
    .map((item) => (item.kind === "section" ? item.sectionId : item.key));
}

describe("HomeSectionId.tryParse", () => {
  // Surrounding spaces are ignored but letter case is not. Some ids are aliases that resolve to
  // another one, such as "my_paths" to "paths".
  it.each<[string, HomeSectionId | undefined]>([
    ["stories", "stories"],
    ["  stories ", "stories"],
    ["Stories", undefined],
    ["welcome_guest", "welcome_card"],
    ["my_paths", "paths"],
    [" journal_flashback ", "flashback"],
    ["nothing", undefined],
    ["", undefined],
  ])("%j gives %j", (text, section) => {
    expect(HomeSectionId.tryParse(text)).toBe(section);
  });
});

describe("HomeItem.fromRaw", () => {
  // The expected objects are partial: only the fields they list are compared. Three rules are easy
  // to miss: an empty key is replaced by the section id, only a boolean false disables an item,
  // and an empty toolKind rejects the tool even when an id is present.
  it.each<[string, JsonValue, Partial<HomeItem> | undefined]>([
    [
      "a section text",
      "my_challenges",
      { kind: "section", key: "challenges", sectionId: "challenges" },
    ],
    ["an unknown text", "elsewhere", undefined],
    ["a number", 4, undefined],
    [
      "a section by id",
      { id: "paths", key: "" },
      { kind: "section", key: "paths", sectionId: "paths" },
    ],
    [
      "a section whose sectionId wins over its id",
      { sectionId: "journal", id: "paths", key: "mine" },
      { kind: "section", key: "mine", sectionId: "journal" },
    ],
    ["a section of no known id", { kind: "banner", id: "hero" }, undefined],
    [
      "a section whose enabled is a text",
      { sectionId: "stories", enabled: "false" },
      { kind: "section", enabled: true },
    ],
    ["a disabled section", { sectionId: "stories", enabled: false }, { enabled: false }],
    [
      "a link with its texts as sent",
      { kind: "link", title: " مقاله ", href: "/explore", emoji: 7 },
      {
        kind: "link",
        key: "link_3",
        title: " مقاله ",
        href: "/explore",
        emoji: "7",
        subtitle: undefined,
      },
    ],
    [
      "a tool by its id",
      { kind: "tool", id: "breathing" },
      { kind: "tool", key: "tool_3", toolKind: "breathing" },
    ],
    ["a tool without a kind", { kind: "tool", title: "ابزار" }, undefined],
    ["a tool of an empty kind", { kind: "tool", toolKind: "", id: "journal" }, undefined],
    [
      "a content block",
      { kind: "content_block", blockId: "b7" },
      { kind: "contentBlock", key: "block_b7" },
    ],
    ["a content block without an id", { kind: "content_block", blockId: "" }, undefined],
  ])("%s", (_name, raw, expected) => {
    // The second argument is the item's place in its list. It ends up in generated keys such as
    // "link_3", while a content block takes its key from the block id.
    const item = HomeItem.fromRaw(raw, 3);
    // Handled apart because toMatchObject needs an object to compare with.
    if (expected === undefined) expect(item).toBeUndefined();
    else expect(item).toMatchObject(expected);
  });

  it("keeps a logo pack's usable links, trimmed and with their defaults", () => {
    // Two of the four entries survive. The blank href and the bare string are dropped; a missing
    // title and a blank or missing emoji are filled with defaults.
    const raw: JsonMap = {
      kind: "logo_pack",
      title: "همکاران",
      links: [
        { title: "  سایت ", href: " https://example.org ", emoji: " " },
        { title: "بی‌نشانی", href: "  " },
        "https://example.org/x",
        { href: "/tools" },
      ],
    };
    expect(HomeItem.fromRaw(raw, 0)).toEqual({
      kind: "logoPack",
      key: "logo_pack_0",
      enabled: true,
      title: "همکاران",
      logoLinks: [
        { title: "سایت", href: "https://example.org", emoji: "🔗" },
        { title: "لینک", href: "/tools", emoji: "🔗" },
      ],
    });
    // A pack left without usable links is still an item with an empty list, unlike a tool without
    // a kind, which is rejected.
    expect(HomeItem.fromRaw({ kind: "logo_pack", links: [{ title: "x" }] }, 1)).toMatchObject({
      kind: "logoPack",
      logoLinks: [],
    });
  });
});

describe("HomeLayout.fromPayload", () => {
  // In each of these cases both audiences lose their configured list. Lists full of unknown ids
  // count as empty, and an object with numeric keys is not taken for an array.
  it.each<[string, JsonMap | undefined]>([
    ["no payload", undefined],
    ["a payload without lists", { blocks: [] }],
    ["empty lists", { layout: { guestSections: [], loggedInSections: [] } }],
    ["lists of unknown ids", { guestSections: ["x", "y"], loggedInSections: [{ id: "z" }] }],
    ["lists that are no lists", { guestSections: "stories", loggedInSections: { 0: "stories" } }],
  ])("%s gives the built-in lists", (_name, payload) => {
    expect(HomeLayout.fromPayload(payload)).toEqual(defaults);
  });

  // The lists may sit inside `layout` or directly in the payload. A `layout` that is an array or a
  // text does not block the second place.
  it.each<[string, JsonMap]>([
    [
      "in its layout object",
      { layout: { guestSections: ["welcome_guest", "my_paths", "quick_access"] } },
    ],
    [
      "in the payload, beside a layout that is a list",
      { layout: [], guestSections: ["welcome_guest", "my_paths", "quick_access"] },
    ],
    [
      "in the payload, beside a layout that is a text",
      { layout: "x", guestSections: ["welcome_guest", "my_paths", "quick_access"] },
    ],
  ])("reads the lists %s", (_name, payload) => {
    const layout = HomeLayout.fromPayload(payload);
    // The keys are the resolved ids, not the aliases that were sent.
    expect(layout.guestSections.map((item) => item.key)).toEqual([
      "welcome_card",
      "paths",
      "quick_access",
    ]);
    // The fallback works for each list separately: configuring guests alone leaves members with
    // their built-in list.
    expect(layout.loggedInSections).toEqual(defaults.loggedInSections);
  });
});

describe("HomeLayout.itemsFor", () => {
  it("gives each audience the built-in lists without a configuration", () => {
    expect(seen(defaults, false)).toEqual(guestDefaults);
    expect(seen(defaults, true)).toEqual(memberDefaults);
  });

  it("keeps from a guest the sections of members, never the other kinds", () => {
    // Only "my_paths" disappears for a guest. The filter concerns sections alone, so the link to
    // "/wallet" stays, as do the tool, the pack and the block.
    const layout = HomeLayout.fromPayload({
      guestSections: [
        "welcome_guest",
        "my_paths",
        { kind: "link", key: "wallet", href: "/wallet" },
        { kind: "tool", toolKind: "breathing", key: "breath" },
        { kind: "logo_pack", key: "pack", links: [] },
        { kind: "content_block", blockId: "b1" },
        "quick_access",
      ],
    });
    expect(seen(layout, false)).toEqual([
      "welcome_card",
      "wallet",
      "breath",
      "pack",
      "block_b1",
      "quick_access",
    ]);
  });

  // The fallback is applied after filtering, too. Here the parsed lists are not empty, but every
  // item is either disabled or reserved for members, and the audience gets its built-in list
  // instead of an empty screen.
  it.each<[string, JsonMap, boolean, string[]]>([
    [
      "members whose every item is disabled",
      { loggedInSections: [{ id: "stories", enabled: false }] },
      true,
      memberDefaults,
    ],
    [
      "guests whose every section is for members",
      { guestSections: ["paths", "badges", "journal"] },
      false,
      guestDefaults,
    ],
  ])("falls back to the built-in list for %s", (_name, payload, signedIn, expected) => {
    expect(seen(HomeLayout.fromPayload(payload), signedIn)).toEqual(expected);
  });

  it("keeps disabled items in the lists for other rules to see", () => {
    const layout = HomeLayout.fromPayload({
      loggedInSections: [{ kind: "content_block", blockId: "b1", enabled: false }, "stories"],
    });
    // sectionsFor returns the parsed list with its disabled items, whereas itemsFor drops them. A
    // caller that draws the screen needs the latter.
    expect(layout.sectionsFor(true).map((item) => item.key)).toEqual(["block_b1", "stories"]);
    expect(seen(layout, true)).toEqual(["stories"]);
  });
});
