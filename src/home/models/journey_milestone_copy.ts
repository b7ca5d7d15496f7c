/** One row of the milestone celebration's words. */
export interface JourneyMilestoneCopy {
  readonly title: string;
  readonly subtitle: string;
  readonly body: string;
  readonly emoji: string;
}

/** The five rows, shown in turn at every third step. */
export const journeyMilestoneCopies: readonly [JourneyMilestoneCopy, ...JourneyMilestoneCopy[]] = [
  {
    emoji: "🌱",
    title: "سه قدم پایدار!",
    subtitle: "ریشه‌های تازه در مسیر درون",
    body: "هر سه قدم، یک لایهٔ تازه از آگاهی. امروز با آرامش ادامه بده — مسیرت دارد شکل می‌گیرد.",
  },
  {
    emoji: "✨",
    title: "درخشش درونی",
    subtitle: "۳ قدم از مسیر را پشت سر گذاشتی",
    body: "این فقط عدد نیست؛ نشانهٔ تعهد تو به خودت است. قدم بعدی را با نفس عمیق شروع کن.",
  },
  {
    emoji: "🧭",
    title: "هم‌مسیر با خودت",
    subtitle: "سفر درونی ادامه دارد",
    body: "مسیرهای بزرگ با قدم‌های کوچک ساخته می‌شوند. تو الان دقیقاً جایی هستی که باید باشی.",
  },
  {
    emoji: "🔥",
    title: "شعلهٔ پایداری",
    subtitle: "سه قدم دیگر ثبت شد",
    body: "تمرین مستمر، ذهن را نرم می‌کند. این ریتم را حفظ کن — آیندهٔ آرام‌تری می‌سازی.",
  },
  {
    emoji: "🌊",
    title: "موج آرامش",
    subtitle: "پیشرفت ملایم، اثر عمیق",
    body: "مثل موج دریا، گاه سریع و گاه آهسته — مهم ادامه‌دادن است. قدم بعدی منتظرت است.",
  },
];

/** Only a positive multiple of three steps is celebrated. */
export function isMilestone(completedSteps: number): boolean {
  return completedSteps > 0 && completedSteps % 3 === 0;
}

/** The row of a milestone: 3 steps the first, 6 the second, ..., 18 the first again. */
export function milestoneCopy(completedSteps: number): JourneyMilestoneCopy {
  const count = journeyMilestoneCopies.length;
  const row = (((Math.ceil(completedSteps / 3) - 1) % count) + count) % count;
  return journeyMilestoneCopies[row] ?? journeyMilestoneCopies[0];
}

/** The share of the path done, rounded half away from zero, at most 100; 0 without a total. */
export function milestonePercent(completedSteps: number, totalSteps: number): number {
  if (totalSteps < 1) return 0;
  const exact = (completedSteps * 100) / totalSteps;
  return Math.min(100, Math.sign(exact) * Math.round(Math.abs(exact)));
}
