import { asList, asMap, textForm } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";

/** The built-in sections of the dashboard, by their wire ids, in their fixed order. */
const sectionTable = [
  { id: "stories", guests: true },
  { id: "cms_blocks", guests: true },
  { id: "welcome_card", guests: true },
  { id: "sales_chat", guests: true },
  { id: "daily_wave", guests: false },
  { id: "wellness_tools", guests: true },
  { id: "flashback", guests: false },
  { id: "continue_journey", guests: false },
  { id: "journal", guests: false },
  { id: "social_network", guests: false },
  { id: "learning_assistant", guests: true },
  { id: "quick_access", guests: true },
  { id: "challenges", guests: false },
  { id: "paths", guests: false },
  { id: "app_download", guests: true },
  { id: "gamification", guests: false },
  { id: "installment_reminders", guests: false },
  { id: "courses_ribbon", guests: true },
  { id: "post_ribbon", guests: true },
  { id: "badges", guests: false },
] as const;

export type HomeSectionId = (typeof sectionTable)[number]["id"];

/** Older names the server may still send for a section. */
const sectionAliases: Readonly<Record<string, HomeSectionId>> = {
  journal_link: "journal",
  social_network_link: "social_network",
  my_challenges: "challenges",
  my_paths: "paths",
  journal_flashback: "flashback",
  welcome_guest: "welcome_card",
  welcome_user: "welcome_card",
};

export const HomeSectionId = {
  /** A wire id or alias, trimmed; the match is exact (case counts). */
  tryParse(text: string): HomeSectionId | undefined {
    const trimmed = text.trim();
    const wanted = Object.hasOwn(sectionAliases, trimmed) ? sectionAliases[trimmed] : trimmed;
    return sectionTable.find((row) => row.id === wanted)?.id;
  },

  shownToGuests(id: HomeSectionId): boolean {
    return sectionTable.some((row) => row.id === id && row.guests);
  },
};

/** One link of a logo pack. */
export interface HomeLogoLink {
  readonly title: string;
  readonly href: string;
  readonly emoji: string;
}

/** The texts of a link or tool item, each as the server sent it (untrimmed) or absent. */
export interface HomeItemTexts {
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  readonly href: string | undefined;
  readonly emoji: string | undefined;
}

interface HomeItemBase {
  /** Never empty; nothing requires keys to be unique. */
  readonly key: string;
  /** False only when the server sent the JSON value false. */
  readonly enabled: boolean;
}

/** One entry of a home list. */
export type HomeItem = HomeItemBase &
  (
    | { readonly kind: "section"; readonly sectionId: HomeSectionId }
    | ({ readonly kind: "link" } & HomeItemTexts)
    | ({ readonly kind: "tool"; readonly toolKind: string } & HomeItemTexts)
    | {
        readonly kind: "logoPack";
        readonly title: string | undefined;
        readonly logoLinks: readonly HomeLogoLink[];
      }
    | { readonly kind: "contentBlock"; readonly blockId: string }
  );

export type HomeItemKind = HomeItem["kind"];

/** A value in its text form, trimmed; absent or empty gives the fallback. */
function trimmedText(value: JsonValue | undefined, fallback: string): string {
  const text = textForm(value)?.trim();
  return text ? text : fallback;
}

/** The first of the keys that is present and not null, in its text form; else the empty text. */
function textOfFirst(raw: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const text = textForm(raw[key]);
    if (text !== undefined) return text;
  }
  return "";
}

function itemTexts(raw: JsonMap): HomeItemTexts {
  return {
    title: textForm(raw.title),
    subtitle: textForm(raw.subtitle),
    href: textForm(raw.href),
    emoji: textForm(raw.emoji),
  };
}

export const HomeLogoLink = {
  /** Only an object with a non-blank "href" is a link. */
  fromRaw(raw: JsonValue): HomeLogoLink | undefined {
    const map = asMap(raw);
    if (!map) return undefined;
    const href = textForm(map.href)?.trim();
    if (!href) return undefined;
    return { title: trimmedText(map.title, "لینک"), href, emoji: trimmedText(map.emoji, "🔗") };
  },
};

export const HomeItem = {
  section(sectionId: HomeSectionId): HomeItem {
    return { kind: "section", key: sectionId, enabled: true, sectionId };
  },

  /** One raw entry of a server list at position `index`; undefined when it is unusable. */
  fromRaw(raw: JsonValue, index: number): HomeItem | undefined {
    if (typeof raw === "string") {
      const sectionId = HomeSectionId.tryParse(raw);
      return sectionId && HomeItem.section(sectionId);
    }
    const map = asMap(raw);
    if (!map) return undefined;
    const enabled = map.enabled !== false;
    const given = textForm(map.key);
    const keyOr = (fallback: string) => (given ? given : fallback);
    switch (textForm(map.kind)) {
      case "link":
        return { kind: "link", key: keyOr(`link_${index}`), enabled, ...itemTexts(map) };
      case "tool": {
        const toolKind = textOfFirst(map, ["toolKind", "id"]);
        if (toolKind === "") return undefined;
        return { kind: "tool", key: keyOr(`tool_${index}`), enabled, toolKind, ...itemTexts(map) };
      }
      case "logo_pack": {
        const logoLinks = (asList(map.links) ?? []).flatMap((link) => {
          const read = HomeLogoLink.fromRaw(link);
          return read ? [read] : [];
        });
        const title = textForm(map.title);
        return { kind: "logoPack", key: keyOr(`logo_pack_${index}`), enabled, title, logoLinks };
      }
      case "content_block": {
        const blockId = textOfFirst(map, ["blockId"]);
        if (blockId === "") return undefined;
        return { kind: "contentBlock", key: keyOr(`block_${blockId}`), enabled, blockId };
      }
      default: {
        const sectionId = HomeSectionId.tryParse(textOfFirst(map, ["sectionId", "id"]));
        if (!sectionId) return undefined;
        return { kind: "section", key: keyOr(sectionId), enabled, sectionId };
      }
    }
  },
};

const defaultLoggedInSections: readonly HomeItem[] = (
  [
    "stories",
    "cms_blocks",
    "daily_wave",
    "continue_journey",
    "wellness_tools",
    "quick_access",
    "flashback",
    "journal",
    "social_network",
  ] as const
).map(HomeItem.section);

const defaultGuestSections: readonly HomeItem[] = (
  ["stories", "cms_blocks", "sales_chat", "wellness_tools", "quick_access", "app_download"] as const
).map(HomeItem.section);

/** A server list read item by item; unusable, empty or missing lists give the fallback. */
function itemList(raw: JsonValue | undefined, fallback: readonly HomeItem[]): readonly HomeItem[] {
  const entries = asList(raw);
  if (!entries || entries.length === 0) return fallback;
  const items = entries.flatMap((entry, index) => {
    const item = HomeItem.fromRaw(entry, index);
    return item ? [item] : [];
  });
  return items.length > 0 ? items : fallback;
}

/** A guest sees every item but the sections kept for members. */
function passesFor(signedIn: boolean): (item: HomeItem) => boolean {
  return (item) =>
    signedIn || item.kind !== "section" || HomeSectionId.shownToGuests(item.sectionId);
}

/** The dashboard's two ordered lists: what guests and what signed-in users see. */
export class HomeLayout {
  constructor(
    readonly guestSections: readonly HomeItem[],
    readonly loggedInSections: readonly HomeItem[],
  ) {}

  static defaults(): HomeLayout {
    return new HomeLayout(defaultGuestSections, defaultLoggedInSections);
  }

  /**
   * The page configuration's payload. Its "layout" object holds the lists; without one, the
   * payload itself does.
   */
  static fromPayload(payload: JsonMap | undefined): HomeLayout {
    if (!payload) return HomeLayout.defaults();
    const source = asMap(payload.layout) ?? payload;
    return new HomeLayout(
      itemList(source.guestSections, defaultGuestSections),
      itemList(source.loggedInSections, defaultLoggedInSections),
    );
  }

  /** The audience's list before filtering, as the server chose it. */
  sectionsFor(signedIn: boolean): readonly HomeItem[] {
    return signedIn ? this.loggedInSections : this.guestSections;
  }

  /**
   * The items one audience sees, in order: the enabled ones that the audience may see, or,
   * when none is left, the built-in list of that audience.
   */
  itemsFor(signedIn: boolean): readonly HomeItem[] {
    const passes = passesFor(signedIn);
    const items = this.sectionsFor(signedIn).filter((item) => item.enabled && passes(item));
    if (items.length > 0) return items;
    return (signedIn ? defaultLoggedInSections : defaultGuestSections).filter(passes);
  }
}
