import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { demoUser, expect, openAddress, signIn, storeSecureValue, test } from "./helpers";

type Sample = {
  address: string;
  signedIn: boolean;
  /** What shows once the page has drawn its content. */
  ready: (page: Page) => Promise<void>;
};

const heading = (name: string) => async (page: Page) => {
  await expect(page.getByRole("heading", { name }).first()).toBeVisible();
};

/** An audio item is drawn once its companion document shows and nothing in it still loads. */
const audioItem = (address: string): Sample => ({
  address,
  signedIn: true,
  ready: async (page) => {
    await expect(page.getByRole("region", { name: "متن همراه" })).toBeVisible();
    await expect(page.getByRole("main").getByRole("progressbar")).toHaveCount(0);
  },
});

const samples: Sample[] = [
  { address: "/", signedIn: false, ready: heading("تاورمولین") },
  { address: "/", signedIn: true, ready: heading("تاورمولین") },
  { address: "/welcome", signedIn: false, ready: heading("تاورمولین") },
  {
    address: "/login",
    signedIn: false,
    ready: async (page) => {
      await expect(page.getByLabel("موبایل یا ایمیل")).toBeVisible();
    },
  },
  audioItem("/audio/calm-breath-before-sleep"),
  audioItem("/audio/getting-started-guide"),
  audioItem("/audio/video-and-pdf-samples"),
  audioItem("/audio/audio-playback-samples"),
  // The course screen with its purchase region, and a member's open course.
  {
    address: "/course/mindfulness-basics",
    signedIn: false,
    ready: async (page) => {
      await expect(page.getByRole("region", { name: "خرید دوره" })).toBeVisible();
    },
  },
  {
    address: "/course/deep-focus",
    signedIn: true,
    ready: async (page) => {
      await expect(page.getByText("شما به این دوره دسترسی دارید")).toBeVisible();
    },
  },
  // A support conversation: both sides' bubbles, a picture, a voice message, a deleted file.
  {
    address: "/support-chat",
    signedIn: true,
    ready: async (page) => {
      await expect(page.getByRole("button", { name: "پخش پیام صوتی" }).first()).toBeVisible();
    },
  },
  {
    address: "/notifications",
    signedIn: true,
    ready: async (page) => {
      await expect(page.getByRole("main").getByText("به تاورمولین خوش آمدید")).toBeVisible();
    },
  },
  // The ticket list with its statuses, and the AI consents with the red delete row.
  {
    address: "/tickets",
    signedIn: true,
    ready: async (page) => {
      await expect(page.getByRole("main").getByText("وضعیت: بسته").first()).toBeVisible();
    },
  },
  {
    address: "/ai-privacy",
    signedIn: true,
    ready: async (page) => {
      await expect(page.getByRole("switch", { name: "دستیار یادگیری" })).toBeVisible();
    },
  },
];

/** The body's colour eases in over the theme change; it is final once it equals the theme's. */
function bodyBackground(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}

/**
 * Axe judges only what is on screen, so the viewport grows to hold the whole scrolling body;
 * what loads on sight (lists, images) then loads too.
 */
async function showWholePage(page: Page): Promise<void> {
  const height = await page
    .getByRole("main")
    .evaluate((main) => Math.max(...Array.from(main.children, (child) => child.scrollHeight)));
  const viewport = page.viewportSize();
  if (viewport)
    await page.setViewportSize({ width: viewport.width, height: height + viewport.height });
  await expect(page.getByRole("main").getByRole("progressbar")).toHaveCount(0);
}

for (const theme of ["light", "dark"] as const) {
  test.describe(`colour contrast, ${theme} theme`, () => {
    for (const sample of samples) {
      const who = sample.signedIn ? "signed in" : "guest";
      test(`${sample.address} (${who}) meets WCAG AA`, async ({ page }) => {
        if (sample.signedIn) await signIn(page, demoUser);
        else await openAddress(page, "/");
        await storeSecureValue(page, "settings_theme_mode", theme);
        await openAddress(page, sample.address);
        await sample.ready(page);
        const background = theme === "dark" ? "rgb(30, 44, 40)" : "rgb(248, 250, 249)";
        await expect.poll(() => bodyBackground(page)).toBe(background);
        await showWholePage(page);

        const results = await new AxeBuilder({ page }).withRules(["color-contrast"]).analyze();
        const failures = results.violations.flatMap((violation) =>
          violation.nodes.map((node) => `${node.html}\n${node.failureSummary ?? ""}`),
        );
        expect(failures).toEqual([]);
      });
    }
  });
}
