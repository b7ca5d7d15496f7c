import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import {
  demoUser,
  expect,
  guestWelcome,
  memberWelcome,
  openAddress,
  signIn,
  staffUser,
  storeSecureValue,
  test,
} from "./helpers";

type Sample = {
  address: string;
  signedIn: boolean;
  /** Who signs in, when not the learner. */
  account?: { mobile: string; password: string };
  /** What shows once the page has drawn its content. */
  ready: (page: Page) => Promise<void>;
};

const heading = (name: string) => async (page: Page) => {
  await expect(page.getByRole("heading", { name }).first()).toBeVisible();
};

const text = (line: string) => async (page: Page) => {
  await expect(page.getByRole("main").getByText(line)).toBeVisible();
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
  // The home screen is drawn once its dashboard greets the viewer.
  { address: "/", signedIn: false, ready: text(guestWelcome) },
  { address: "/", signedIn: true, ready: text(memberWelcome(demoUser.name)) },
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
  // The buyers' feed: the composer and post cards with their hearts, counts and dates.
  {
    address: "/community-channels",
    signedIn: true,
    ready: async (page) => {
      await expect(page.getByRole("article").first()).toBeVisible();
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
  // The profile with its app card and account tab, a member's public profile, the growth list.
  {
    address: "/profile",
    signedIn: true,
    ready: async (page) => {
      await expect(page.getByLabel("کد کاربری")).toBeVisible();
    },
  },
  {
    address: "/social-network/users/neda",
    signedIn: true,
    ready: async (page) => {
      await expect(page.getByRole("article").first()).toBeVisible();
    },
  },
  { address: "/growth", signedIn: true, ready: heading("رشد من") },
  // The quiz, form and bundle screens.
  {
    address: "/quiz/7",
    signedIn: true,
    ready: async (page) => {
      await expect(page.getByRole("radiogroup").first()).toBeVisible();
    },
  },
  {
    address: "/form/f1782570361550",
    signedIn: true,
    ready: async (page) => {
      await expect(page.getByRole("textbox", { name: "موضوع" })).toBeVisible();
    },
  },
  {
    address: "/bundle/calm-starter",
    signedIn: false,
    ready: async (page) => {
      await expect(page.getByRole("button", { name: "خرید بسته" })).toBeVisible();
    },
  },
  // The path screen: the package chooser for a guest, the journey map for a member.
  {
    address: "/path/calm-in-30-days",
    signedIn: false,
    ready: async (page) => {
      await expect(page.getByRole("region", { name: "انتخاب پکیج دسترسی" })).toBeVisible();
    },
  },
  {
    address: "/path/calm-in-30-days",
    signedIn: true,
    ready: heading("سفر درونی"),
  },
  { address: "/app-download", signedIn: false, ready: heading("نسخه‌های منتشرشده") },
  // The staff screens, as a super admin and a mentor see them.
  {
    address: "/admin-mobile",
    signedIn: true,
    account: staffUser,
    ready: async (page) => {
      await expect(page.getByLabel("موبایل *")).toBeVisible();
    },
  },
  {
    address: "/mentor-dashboard",
    signedIn: true,
    account: { mobile: "09120000004", password: "mentor1234" },
    ready: async (page) => {
      await expect(page.getByRole("article", { name: "سارا محمدی" })).toBeVisible();
    },
  },
  // The challenge screen: the purchase region for a guest, the day grid and feed for a member.
  {
    address: "/challenge/3e8b7a20-1c2d-4e3f-8a9b-b5791a000001",
    signedIn: false,
    ready: async (page) => {
      await expect(page.getByRole("region", { name: "خرید چالش" })).toBeVisible();
    },
  },
  {
    address: "/challenge/3e8b7a20-1c2d-4e3f-8a9b-b5791a000001",
    signedIn: true,
    ready: async (page) => {
      await expect(page.getByRole("region", { name: "فید همراهان" })).toBeVisible();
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
 * Axe judges only what is on screen, so the viewport grows to hold the whole scrolling body
 * (the tallest scroller in the page, which may be a tab's own); what loads on sight (lists,
 * images) then loads too.
 */
async function showWholePage(page: Page): Promise<void> {
  const height = await page
    .getByRole("main")
    .evaluate((main) =>
      Math.max(...Array.from(main.querySelectorAll("*"), (el) => el.scrollHeight)),
    );
  const viewport = page.viewportSize();
  if (viewport)
    await page.setViewportSize({ width: viewport.width, height: height + viewport.height });
  // Whatever still loads shows a spinner, a progress indicator without a value; a bar that
  // shows its value (a path's progress) is content.
  const spinners = page.getByRole("main").locator('[role="progressbar"]:not([aria-valuenow])');
  await expect(spinners).toHaveCount(0);
}

for (const theme of ["light", "dark"] as const) {
  test.describe(`colour contrast, ${theme} theme`, () => {
    for (const sample of samples) {
      const who = sample.signedIn ? "signed in" : "guest";
      test(`${sample.address} (${who}) meets WCAG AA`, async ({ page }) => {
        if (sample.signedIn) await signIn(page, sample.account ?? demoUser);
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
