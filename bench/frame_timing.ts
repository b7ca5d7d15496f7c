/** Resolves, with the time, once the next frame has been rendered (a task queued from its rAF). */
export function afterNextFrame(): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(undefined);
    });
  });
}

function idle(): Promise<void> {
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 500 }));
}

/** Waits until the element's markup stays the same over a few idle frames (at most `limitMs`). */
export async function settled(element: Element, limitMs = 3_000): Promise<void> {
  const until = performance.now() + limitMs;
  let last = element.innerHTML;
  let calm = 0;
  while (calm < 3 && performance.now() < until) {
    await afterNextFrame();
    await idle();
    const now = element.innerHTML;
    calm = now === last ? calm + 1 : 0;
    last = now;
  }
}

/** The Persian face used by the page, loaded before anything is timed. */
export async function fontsLoaded(): Promise<void> {
  await document.fonts.load('16px "Vazirmatn Variable"', "متن آزمون");
  await document.fonts.ready;
}
