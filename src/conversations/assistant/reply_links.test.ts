/*
 * Checks how a reply's text becomes cards, visible text and quick prompts, on plain message
 * objects with no server or rendering. The offer cases run from a full title, status and link to
 * bare or foreign links; the chip cases vary the messages and the sign-in state.
 */
import { describe, expect, it } from "vitest";
import type { CopilotChatItem, CopilotOffer } from "../models/copilot_message";
import { chipPrompts, offersFromText, shownText, slugWords, textWithoutLinks } from "./reply_links";

/**
 * Offers passed here stand for ones the message brought itself; when left out, the offers shown
 * are read from the text.
 */
const assistant = (text: string, offers: CopilotOffer[] = []): CopilotChatItem => ({
  role: "assistant",
  text,
  proposals: [],
  offers,
});

const offer = (meta: string, href = "/course/a"): CopilotOffer => ({
  title: "الف",
  href,
  kind: "دوره",
  meta,
});

describe("offers read out of a reply", () => {
  it("turns a quoted title, its status and a site link into one card, and tidies the text", () => {
    const text = "«مبانی ذهن‌آگاهی» — فعال — https://tavremolin.example/course/mindfulness-basics";
    expect(offersFromText(text)).toEqual([
      { title: "مبانی ذهن‌آگاهی", href: "/course/mindfulness-basics", kind: "دوره", meta: "فعال" },
    ]);
    expect(textWithoutLinks(text)).toBe("«مبانی ذهن‌آگاهی» — فعال");
  });

  // A Map keeps a key's first position when its value is replaced. With /pay/course/x first,
  // /course/x takes over the key course:x and still stands before /audio/y.
  it.each([
    [
      "a payment link then the plain one: the plain card, in the first card's place",
      "بخرید /pay/course/x یا ببینید /course/x و /audio/y",
      ["/course/x", "/audio/y"],
    ],
    [
      "the plain link then the payment one: the plain card stays",
      "ببینید /course/x یا بخرید /pay/course/x",
      ["/course/x"],
    ],
    ["a host that is not the platform's gives nothing", "https://other.example/course/x", []],
    ["a site address of one segment gives nothing", "https://tavremolin.example/courses", []],
  ])("%s", (_, text, hrefs) => {
    expect(offersFromText(text).map((one) => one.href)).toEqual(hrefs);
  });

  it("names a card after its slug when no title stands before it, Persian slugs decoded", () => {
    // A run of hyphens and underscores counts as one space, so the double hyphen leaves no gap.
    expect(offersFromText("/challenge/seven_days-of--calm")[0]?.title).toBe("seven days of calm");
    const persian = `/post/${encodeURIComponent("خواب-خوب")}`;
    expect(offersFromText(persian)[0]).toMatchObject({ title: "خواب خوب", kind: "مقاله" });
    // The last escape is cut short, so decoding throws and the slug comes back as written.
    expect(slugWords("%E0%A4%A")).toBe("%E0%A4%A");
  });

  it("marks a payment link with the payment meta", () => {
    expect(offersFromText("«خواب آرام» — /pay/course/better-sleep")[0]).toMatchObject({
      title: "خواب آرام",
      meta: "پرداخت",
      href: "/pay/course/better-sleep",
    });
  });

  it("shows the text whole beside offers of the message's own", () => {
    const text = "ببینید https://other.example/x";
    expect(shownText(assistant(text, [offer("")]))).toBe(text);
    expect(shownText(assistant(text))).toBe("ببینید");
  });
});

describe("prompt chips", () => {
  // The greeting prompts need exactly one message, which is why the later cases start with a
  // greeting too. A chip is dropped when all offers already have what it asks for: free offers
  // drop the free prompt, payment offers the buy prompt. An empty meta still counts as payment
  // when the href holds /pay/.
  it.each([
    [
      "the greeting, guest",
      [assistant("سلام")],
      false,
      ["چه دوره‌هایی دارید؟", "برای اضطراب چه دارید؟", "برای خواب چه پیشنهادی دارید؟"],
    ],
    [
      "the greeting, signed in",
      [assistant("سلام")],
      true,
      ["چه دوره‌هایی دارید؟", "دوره‌های من چیست؟", "برای اضطراب چه دارید؟"],
    ],
    [
      "offers all free",
      [assistant("سلام"), assistant("x", [offer("رایگان"), offer("Free")])],
      false,
      ["می‌خواهم بخرم", "چه دوره‌هایی دارید؟"],
    ],
    [
      "offers all payments",
      [assistant("سلام"), assistant("x", [offer("پرداخت"), offer("", "/pay/course/b")])],
      false,
      ["رایگان می‌خواهم", "چه دوره‌هایی دارید؟"],
    ],
    ["a reply without offers", [assistant("سلام"), assistant("متن")], false, []],
    [
      "the user spoke last",
      [assistant("سلام"), { ...assistant("x"), role: "user" as const }],
      false,
      [],
    ],
  ])("%s", (_, messages, loggedIn, chips) => {
    expect(chipPrompts(messages, loggedIn)).toEqual(chips);
  });
});
