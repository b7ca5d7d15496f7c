/*
 * Checks that audio played once is kept in the browser and played from there later, with the
 * network off or the file's address refused. Each test signs in, plays an item for a second, waits
 * until the file is in the cache, reloads and plays again. Two views serve as evidence: the
 * requests seen from outside the page, and the stored files and sizes read from IndexedDB inside
 * it. Waiting for the cache before the reload is essential, since the reload could cut off a
 * write.
 */
import type { BrowserContext, Locator, Page } from "@playwright/test";
import { demoUser, expect, openAddress, signIn, test } from "./helpers";

const calm = {
  address: "/audio/calm-breath-before-sleep",
  title: "تنفس آرام پیش از خواب",
  file: "/files/protected/calm_breath_before_sleep.wav",
  bytes: 320_044,
};
const sample = {
  address: "/audio/audio-playback-samples",
  title: "نمونه‌های پخش صوت",
  file: "/media/playback_sample.wav",
  bytes: 160_044,
};
/**
 * Both items have the same fields, so the type taken from one fits the other too. `bytes` is the
 * size that a completely stored file must have.
 */
type Item = typeof calm;

// The card asks for the notification permission before it plays; with all three granted the
// permission guide closes by itself.
test.use({ permissions: ["notifications", "microphone", "camera"] });

function card(page: Page, item: Item): Locator {
  return page.getByRole("group", { name: item.title, exact: true });
}

async function positionMs(audioCard: Locator): Promise<number> {
  // The slider's value is read as milliseconds. A missing attribute gives `Number(null)`, which is
  // 0.
  return Number(await audioCard.getByRole("slider").getAttribute("aria-valuenow"));
}

async function openItem(page: Page, item: Item): Promise<Locator> {
  await openAddress(page, item.address);
  await expect(page.getByRole("heading", { name: item.title })).toBeVisible();
  return card(page, item);
}

/** Plays the card until it has moved a second past where it started, then pauses it. */
async function playASecond(audioCard: Locator): Promise<void> {
  await audioCard.getByRole("button", { name: "پخش", exact: true }).click();
  await expect(audioCard.getByRole("button", { name: "مکث", exact: true })).toBeVisible();
  // The start is read after playback has begun, as a card may resume midway: from 2,300 ms the
  // position must pass 3,300 ms.
  const start = await positionMs(audioCard);
  await expect.poll(() => positionMs(audioCard)).toBeGreaterThan(start + 1_000);
  await audioCard.getByRole("button", { name: "مکث", exact: true }).click();
}

/**
 * The requests for a file the browser made: every one, and those that went to the network (the
 * app's service worker's own, and any the worker did not answer).
 */
function watchFile(context: BrowserContext, path: string) {
  // One play can add two entries to `asked`, the page's request and the one the service worker
  // makes for it, but only one to `transfers`.
  const asked: string[] = [];
  const transfers: string[] = [];
  // Comparing the path alone ignores the host and any query string, so a signed or versioned
  // address still counts as the same file.
  const isFile = (url: string) => new URL(url).pathname === path;
  context.on("request", (request) => {
    if (!isFile(request.url())) return;
    asked.push(request.url());
    if (request.serviceWorker()) transfers.push(request.url());
  });
  context.on("response", (response) => {
    const request = response.request();
    // The worker's own requests were counted when they were sent, so counting their responses
    // would double them. A page request is judged only here, because just its response tells
    // whether the worker answered it.
    if (!isFile(request.url()) || request.serviceWorker()) return;
    if (!response.fromServiceWorker()) transfers.push(request.url());
  });
  return { asked, transfers };
}

/** The audio cache's files and their sizes, as the app keeps them in the browser. */
function audioCache(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const folder = "documents/tv_audio_cache/";
    const known = await indexedDB.databases();
    // Opening a database that does not exist would create an empty one under the app's name. An
    // empty record is returned instead, and the polling callers simply try again.
    if (!known.some((database) => database.name === "tavremolin_files")) return {};
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open("tavremolin_files");
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const range = IDBKeyRange.bound(folder, `${folder}\uffff`);
    const sizes = db.transaction("sizes").objectStore("sizes");
    // Both requests are made at once, while the transaction is still active. They return their
    // results in key order, so the same index gives a file's key and its size.
    const [keys, values] = await Promise.all(
      [sizes.getAllKeys(range), sizes.getAll(range)].map(
        (request) =>
          new Promise<unknown[]>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          }),
      ),
    );
    // A connection left open could block the app from upgrading or deleting its database.
    db.close();
    return Object.fromEntries(
      (keys ?? []).map((key, i) => [String(key).slice(folder.length), Number(values?.[i])]),
    );
  });
}

test.describe("the audio cache", () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, demoUser);
  });

  test("a stream fills the cache from its one transfer; after a reload the item plays offline", async ({
    page,
    context,
  }) => {
    // Watching starts before the item opens, so a transfer made ahead of the tap is counted as
    // well.
    const file = watchFile(context, calm.file);
    let audioCard = await openItem(page, calm);
    await playASecond(audioCard);
    // Kept whole, under the name that a sign-out deletes.
    await expect
      .poll(async () => Object.entries(await audioCache(page)))
      .toEqual([[expect.stringMatching(/^protected_\d+\.wav$/), calm.bytes]]);
    expect(file.transfers).toHaveLength(1);

    await page.reload();
    audioCard = await openItem(page, calm);
    // The network goes off only after the page and its card are drawn, so the check is about the
    // audio and not about loading the app.
    await context.setOffline(true);
    // Opening the item may itself ask for the file. Taking the count here limits the check to
    // requests made by playing.
    const askedBefore = file.asked.length;
    await playASecond(audioCard);
    expect(file.asked).toHaveLength(askedBefore);
    await context.setOffline(false);
  });

  test("after a reload the card opens its cached file ahead, and the tap plays that one", async ({
    page,
  }) => {
    let audioCard = await openItem(page, sample);
    await playASecond(audioCard);
    await expect.poll(async () => Object.keys(await audioCache(page))).toHaveLength(1);

    // The addresses the page makes for audio held in memory, counted in the page.
    await page.addInitScript(() => {
      // The script runs in each new document before the page's own scripts, so it first takes
      // effect at the reload below and the count starts there at zero.
      const made = { count: 0 };
      Object.assign(window, { audioAddressesMade: made });
      const create = URL.createObjectURL;
      URL.createObjectURL = (object: Blob | MediaSource) => {
        if (object instanceof Blob && object.type.startsWith("audio/")) made.count += 1;
        return create(object);
      };
    });
    const addressesMade = () =>
      page.evaluate(
        () =>
          (window as unknown as { audioAddressesMade: { count: number } }).audioAddressesMade.count,
      );
    await page.reload();
    audioCard = await openItem(page, sample);
    await expect.poll(addressesMade).toBe(1);
    // Opened ahead, the file is not the card's yet: it waits for the tap.
    await expect(audioCard.getByRole("button", { name: "پخش", exact: true })).toBeVisible();
    await expect(audioCard.getByRole("slider")).toBeDisabled();
    await playASecond(audioCard);
    // The count is still one after playing, so the tap used the address made ahead instead of
    // reading the file into a second one.
    expect(await addressesMade()).toBe(1);
  });

  test("a public item plays from the cache with its address refused after the first play", async ({
    page,
    context,
  }) => {
    const file = watchFile(context, sample.file);
    let audioCard = await openItem(page, sample);
    await playASecond(audioCard);
    // A public file's name is digits alone, without the `protected_` prefix that the first test
    // expects.
    await expect
      .poll(async () => Object.entries(await audioCache(page)))
      .toEqual([[expect.stringMatching(/^\d+\.wav$/), sample.bytes]]);
    expect(file.transfers).toHaveLength(1);

    // The address is refused only now, since the first play needed it to fill the cache.
    await context.route(`**${sample.file}`, (route) => route.abort());
    await page.reload();
    audioCard = await openItem(page, sample);
    const askedBefore = file.asked.length;
    await playASecond(audioCard);
    expect(file.asked).toHaveLength(askedBefore);
  });
});
