import { pathSegment } from "../../shell/api/api_path";

/** One self-care tool of the fixed catalogue. Its kind is also its block type and event type. */
export class ToolDef {
  readonly kind: string;
  readonly title: string;
  readonly subtitle: string;
  /** One emoji or symbol shown as the tool's icon. */
  readonly icon: string;
  /** Rough length of the exercise. */
  readonly minutes: number;
  /** The `id` of the tool's `ToolCategory`. */
  readonly category: string;
  /** An in-app address that replaces "/tools/<kind>". */
  readonly routeOverride: string | undefined;

  constructor(fields: Omit<ToolDef, "route">) {
    this.kind = fields.kind;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.icon = fields.icon;
    this.minutes = fields.minutes;
    this.category = fields.category;
    this.routeOverride = fields.routeOverride;
  }

  /** The in-app address that opens the tool. */
  get route(): string {
    return this.routeOverride ?? `/tools/${pathSegment(this.kind)}`;
  }
}

export interface ToolCategory {
  readonly id: string;
  readonly title: string;
}

const tool = (
  kind: string,
  title: string,
  subtitle: string,
  icon: string,
  minutes: number,
  category: string,
  routeOverride?: string,
) => new ToolDef({ kind, title, subtitle, icon, minutes, category, routeOverride });

/** The 18 tools; their order is the order of the tool of the day. */
export const toolsCatalog: readonly ToolDef[] = [
  tool("journal", "ژورنال", "افکارت را از ذهنت بیرون بریز", "📖", 3, "clear", "/journal"),
  tool("brain_dump", "رها کردن ذهنی", "بنویس و رها کن — در حساب ذخیره می‌شود", "✎", 2, "clear"),
  tool("breathing", "تنفس هدایت‌شده", "دم و بازدم با راهنما", "🌬", 3, "calm"),
  tool("box_breathing", "تنفس باکس", "چهار فاز برای آرام‌شدن", "◻", 4, "calm"),
  tool("micro_mindfulness", "آگاهی لحظه‌ای", "یک دقیقه حضور در همین لحظه", "◎", 1, "calm"),
  tool("silence_room", "اتاق سکوت", "سکوت کوتاه بدون فشار تایمر", "🤫", 5, "calm"),
  tool("binaural_beats", "امواج دوگوشی", "صدا برای تمرکز یا آرامش", "🎧", 5, "calm"),
  tool("mood_checkin", "چک‌این حال", "الان چه حسی داری؟", "🎚", 1, "feel"),
  tool("body_scan", "تنش بدنی", "بدنت کجا گرفته است؟", "🧘", 2, "feel"),
  tool("grounding_54321", "قانون ۵-۴-۳-۲-۱", "برگرد به اینجا و حالا", "5", 3, "feel"),
  tool("cbt_lite", "بازنگری فکر", "یک فکر مزاحم را ساده بررسی کن", "💭", 4, "think"),
  tool("cbt_reframe", "بازنویسی شناختی", "فکر را با سه سؤال باز کن", "🔄", 5, "think"),
  tool("thought_sort", "مرتب‌سازی افکار", "مفید را از مزاحم جدا کن", "⇄", 3, "think"),
  tool("beliefs_browser", "مرورگر باورها", "باورت را ببین و برچسب بزن", "◉", 4, "think"),
  tool("reverse_gratitude", "قدردانی معکوس", "از سختی امروز چه رشدی ماند؟", "🌱", 3, "think"),
  tool("focus_game", "بازی تمرکز", "تمرین کوتاه توجه", "🎯", 2, "focus"),
  tool("motion_mirror", "آینه حرکت", "تمرین بدنی با دوربین", "🪞", 4, "focus"),
  tool("compassion_tree", "درخت مهربانی", "یک جمله مهربان برای خودت", "🌳", 2, "kind"),
];

/** The six categories in display order. */
export const toolCategories: readonly ToolCategory[] = [
  { id: "clear", title: "خالی‌کردن ذهن" },
  { id: "calm", title: "آرام‌شدن" },
  { id: "feel", title: "شناخت احساس" },
  { id: "think", title: "مدیریت فکر" },
  { id: "focus", title: "تمرکز" },
  { id: "kind", title: "مهربانی با خود" },
];

/** The tool of exactly this kind (case counts); undefined for a kind the catalogue lacks. */
export function toolByKind(kind: string): ToolDef | undefined {
  return toolsCatalog.find((candidate) => candidate.kind === kind);
}

/** The catalogue's tools of one category, in catalogue order. */
export function toolsInCategory(categoryId: string): ToolDef[] {
  return toolsCatalog.filter((candidate) => candidate.category === categoryId);
}

const dayMs = 86_400_000;

/**
 * One tool a day in catalogue order, changing at local midnight: the whole days from
 * 1970-01-01 to the local calendar date, modulo the catalogue's length.
 */
export function toolOfTheDay(now: Date = new Date()): ToolDef {
  const days = Math.trunc(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / dayMs);
  const length = toolsCatalog.length;
  const index = ((days % length) + length) % length;
  const chosen = toolsCatalog[index];
  if (chosen === undefined) throw new RangeError("The tools catalogue is empty");
  return chosen;
}

const homeToolKinds = ["journal", "breathing", "mood_checkin", "brain_dump"];

/** The home screen's tools: the tool of the day, then three of the usual four. */
export function featuredHomeTools(now: Date = new Date()): ToolDef[] {
  const today = toolOfTheDay(now);
  const others = homeToolKinds
    .filter((kind) => kind !== today.kind)
    .flatMap((kind) => toolByKind(kind) ?? []);
  return [today, ...others].slice(0, 4);
}
