/*
 * Builds the long block list that a bench page renders: eleven short sample blocks are cycled
 * until the wanted number is reached. The result depends on the count alone, so two calls with the
 * same count give equal documents.
 */
import type { JsonMap } from "../src/shell/json/json_value";

/** The editorial block types in turn, each with typical content. */
const samples: readonly JsonMap[] = [
  { type: "title", text: "عنوان بخش" },
  {
    type: "paragraph",
    text: '<p style="text-align: justify">متنی با <b>واژه‌های پررنگ</b> و <span style="font-style: italic">کج</span>.</p>',
  },
  { type: "paragraph", text: "یک بند ساده بدون قالب‌بندی که چند جمله را در بر می‌گیرد." },
  { type: "pull_quote", text: "نفس، پلی است میان بدن و ذهن.", subtitle: "متن همراه نقل‌قول." },
  { type: "callout", styleTone: "info", title: "در یک نگاه", text: "خلاصه‌ای کوتاه." },
  {
    type: "key_points",
    items: [{ title: "نکته یک" }, { title: "نکته دو" }, { title: "نکته سه" }],
  },
  {
    type: "steps",
    title: "گام‌ها",
    items: [{ title: "اول", subtitle: "توضیح" }, { title: "دوم" }],
  },
  {
    type: "data_table",
    columns: ["ستون", "مقدار"],
    rows: [
      ["الف", 1],
      ["ب", 2],
      ["پ", 3],
    ],
  },
  { type: "faq", items: [{ title: "پرسش؟", subtitle: "پاسخ." }, { title: "پرسش دیگر؟" }] },
  { type: "stat", title: "۷۸٪", text: "از شرکت‌کنندگان" },
  { type: "spacer", spacerHeight: 16 },
];

export const blockCount = 1000;

/** A long editorial document: the sample blocks repeated to `count` blocks, each with its id. */
export function editorialDocument(count = blockCount): JsonMap[] {
  // With eleven samples, index 11 takes the title again as `b11`; 1,000 blocks make 90 full rounds
  // and ten more, so the last, `b999`, is the stat block. A sample must not carry an `id`, since
  // the spread would overwrite the one set here.
  return Array.from({ length: count }, (_, index) => ({
    id: `b${index}`,
    ...samples[index % samples.length],
  }));
}
