/*
 * Checks which distortion name `detectDistortion` gives for a Persian thought: one name per sample
 * sentence, the same name however a keyword's parts are joined, the earlier row when several
 * match, and undefined when none does.
 */
import { describe, expect, it } from "vitest";
import { withoutZwnj } from "../../test/persian_text";
import { detectDistortion } from "./cbt_distortion";

/** The keyword written without its non-joiners, then with spaces in their place. */
const plain = (text: string) => withoutZwnj(text);
/**
 * U+200C is the zero-width non-joiner, which parts letters within a word without showing a space.
 */
const spaced = (text: string) => text.replaceAll("\u200c", " ");

describe("detectDistortion", () => {
  it.each([
    ["این بدترین روز عمرم است", "فاجعه‌سازی"],
    ["همیشه خراب می‌شود", "فاجعه‌سازی"],
    ["هرگز یاد نمی‌گیرم", "فاجعه‌سازی"],
    ["همه از من بهترند", "تعمیم افراطی"],
    ["هیچ‌کس جوابم را نداد", "تعمیم افراطی"],
    ["حتماً فکر کرده‌اند من تنبلم", "ذهن‌خوانی"],
    ["خودشان می‌دانند که اشتباه کردم", "ذهن‌خوانی"],
    ["من یک شکست‌خورده‌ام", "برچسب‌زنی"],
    ["احمق بودم", "برچسب‌زنی"],
    ["امروز فقط بد آوردم", "فیلتر ذهنی"],
    ["هیچ خوبی در این کار نیست", "فیلتر ذهنی"],
    ["نباید گریه کنم", "بایدهای سخت"],
    ["به خاطر من دیر رسیدند", "شخصی‌سازی"],
    ["حس می‌کنم پس حتماً راست است", "استدلال احساسی"],
    ["حالم بدجوره", "استدلال احساسی"],
    ["قبولی‌ام شانسی بود", "بی‌اعتباری مثبت"],
    ["تقصیر من است", "مسئولیت‌پذیری افراطی"],
    ["من باعث دعوا شدم", "مسئولیت‌پذیری افراطی"],
  ])("finds in «%s» %s", (thought, name) => {
    expect(detectDistortion(thought)).toBe(name);
  });

  it.each([["هیچ‌کس"], ["فکر می‌کنند"], ["می‌دانند"], ["شکست‌خورده"], ["حس می‌کنم پس"]])(
    "finds «%s» joined, run together and spaced apart alike",
    (keyword) => {
      const found = detectDistortion(keyword);
      // Needed before the comparisons: if the keyword were not found at all, undefined would equal
      // undefined and the next two checks would pass.
      expect(found).toBeDefined();
      expect(detectDistortion(plain(keyword))).toBe(found);
      expect(detectDistortion(spaced(keyword))).toBe(found);
    },
  );

  // The order of the rows decides, not the order of words: "همه" opens the thought, yet the first
  // row's name is returned.
  it("names the first row of a thought with keywords of several", () => {
    // "همیشه" belongs to the first two rows, "باید" to a later one.
    expect(detectDistortion("همه همیشه باید بدانند")).toBe("فاجعه‌سازی");
    // Without "همیشه" the first row no longer matches, so the second row's "همه" wins over the
    // later "باید".
    expect(detectDistortion("همه باید بیایند")).toBe("تعمیم افراطی");
  });

  it("finds nothing in a calm thought", () => {
    expect(detectDistortion("امروز کمی خسته‌ام ولی کارم را تمام کردم")).toBeUndefined();
    expect(detectDistortion("")).toBeUndefined();
  });
});
