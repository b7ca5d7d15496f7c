import { containsPersian } from "../../shell/format/persian_text";

/**
 * The thinking distortions a thought may show, searched in this order, each with the words
 * that suggest it. "هرگز" and "همیشه" belong to two rows: the first row wins.
 */
const distortionTable: readonly (readonly [name: string, keywords: readonly string[]])[] = [
  ["فاجعه‌سازی", ["هرگز", "همیشه", "فاجعه", "بدترین"]],
  ["تعمیم افراطی", ["همه", "هیچ‌کس", "همیشه", "هرگز"]],
  ["ذهن‌خوانی", ["فکر می‌کنند", "حتماً فکر", "می‌دانند"]],
  ["برچسب‌زنی", ["احمق", "بدبخت", "شکست‌خورده"]],
  ["فیلتر ذهنی", ["فقط بد", "هیچ خوبی"]],
  ["بایدهای سخت", ["باید", "حتماً باید", "نباید"]],
  ["شخصی‌سازی", ["به خاطر من", "گناه من"]],
  ["استدلال احساسی", ["حس می‌کنم پس", "بدجوره"]],
  ["بی‌اعتباری مثبت", ["شانسی بود", "مهم نیست"]],
  ["مسئولیت‌پذیری افراطی", ["تقصیر من", "من باعث"]],
];

/**
 * The likely distortion of a thought: the first row with a keyword anywhere in the text
 * (inside a longer word too: "نباید" holds "باید"); undefined when none is found.
 */
export function detectDistortion(thought: string): string | undefined {
  for (const [name, keywords] of distortionTable) {
    if (keywords.some((keyword) => containsPersian(thought, keyword))) return name;
  }
  return undefined;
}
