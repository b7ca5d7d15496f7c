/*
 * Takes one screenshot of a locally served page in a phone-like Persian browser, with the address,
 * file name, width and vertical slice read from environment variables.
 */
import { chromium } from "@playwright/test";

const base = "http://localhost:4409";
const out = "/tmp/lc/shots";
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const width = Number(process.env.W ?? 360);
const context = await browser.newContext({
  viewport: { width, height: 2400 },
  locale: "fa-IR",
  isMobile: true,
  hasTouch: true,
  colorScheme: "light",
});
const page = await context.newPage();
await page.goto(`${base}${process.env.ADDR}`);
await page.waitForTimeout(3000);
// The button may be absent: the click gives up after one second and its failure is ignored, so the
// picture is still taken.
await page
  .getByRole("button", { name: "بعداً" })
  .click({ timeout: 1000 })
  .catch(() => {});
const y0 = Number(process.env.Y0 ?? 0),
  h = Number(process.env.H ?? 800);
await page.screenshot({
  path: `${out}/${process.env.NAME}.png`,
  clip: { x: 0, y: y0, width, height: h },
});
await browser.close();
