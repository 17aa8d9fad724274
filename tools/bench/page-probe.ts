import type { BrowserContext, Locator, Page } from 'playwright-core';

import { press } from './press';

/** What the screen must show for a measured change to count as done. */
export type Shown = {
  /** A CSS selector; the change is done once a visible element matches it… */
  readonly selector: string;
  /** …and, when given, its text starts with this. */
  readonly textStart?: string;
};

type Timing = {
  readonly input: number;
  readonly painted: number;
  /** The longest Event Timing entry of the tap (input to next paint), 0 under 16 ms. */
  readonly eventMs: number;
};

type Probe = {
  arm(shown: Shown): void;
  settle(timeoutMs: number): Promise<Timing>;
  splashPainted(): Promise<number>;
  /** When the screen first shows `shown`, from now on. */
  painted(shown: Shown): Promise<number>;
};

declare global {
  interface Window {
    __savorixBenchProbe?: Probe;
  }
}

/**
 * Installed in every page before the app's own scripts. It notes when the last tap was released
 * (the moment the app is told of it) and, once armed, when the screen first shows an expected
 * element: the frame after the DOM change, that is after the next paint. It also notes when the
 * splash screen is first painted.
 */
function installProbe(): void {
  let lastRelease = Number.NaN;
  addEventListener('pointerup', (event) => (lastRelease = event.timeStamp), true);
  // The browser's own measure of each input, from the event to the paint after its handlers;
  // it reports only entries of 16 ms or more, rounded to 8 ms.
  let longestEvent = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.startTime >= lastRelease - 1) longestEvent = Math.max(longestEvent, entry.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);

  const isShown = (shown: Shown): boolean => {
    for (const element of document.querySelectorAll(shown.selector)) {
      if (shown.textStart !== undefined && !element.textContent?.startsWith(shown.textStart))
        continue;
      if (element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
    }
    return false;
  };
  // After the rendering step of the next frame: the paint the user sees.
  const afterNextPaint = (): Promise<number> =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      }),
    );
  const whenShown = (shown: Shown): Promise<number> =>
    new Promise((resolve) => {
      const check = () => {
        if (!isShown(shown)) return;
        observer.disconnect();
        resolve(afterNextPaint());
      };
      const observer = new MutationObserver(check);
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      check();
    });

  let armed: Promise<number> | null = null;
  const splash = whenShown({ selector: '[data-testid="splash-screen"]' });
  window.__savorixBenchProbe = {
    arm(shown) {
      if (isShown(shown))
        throw new Error(`${shown.selector} already shows ${shown.textStart ?? ''}`);
      lastRelease = Number.NaN;
      longestEvent = 0;
      armed = whenShown(shown);
    },
    async settle(timeoutMs) {
      if (armed === null) throw new Error('The probe was not armed');
      const waiting = armed;
      armed = null;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const painted = await Promise.race([
        waiting,
        new Promise<never>((_, fail) => {
          timer = setTimeout(() => fail(new Error('The screen did not change in time')), timeoutMs);
        }),
      ]).finally(() => clearTimeout(timer));
      // Event Timing entries are delivered after their frame: give them one more.
      await new Promise((resolve) => setTimeout(resolve, 50));
      return { input: lastRelease, painted, eventMs: longestEvent };
    },
    splashPainted: () => splash,
    painted: whenShown,
  };
}

export async function installPageProbe(context: BrowserContext): Promise<void> {
  // tsx compiles with esbuild's keepNames, which wraps inner functions in a `__name` helper that
  // a serialized function does not carry: the page gets a stand-in that leaves them as they are.
  await context.addInitScript({
    content: `globalThis.__name ??= (target) => target;\n(${installProbe.toString()})();`,
  });
}

/** A tap's time to the paint that shows its result, and the browser's Event Timing of it. */
export type TapTiming = { readonly paintedMs: number; readonly eventMs: number };

/**
 * Taps `target` and returns the milliseconds from the release of the tap to the first paint
 * that shows `shown`, as the page's own clock measures them.
 */
export async function timeTap(
  page: Page,
  shown: Shown,
  target: Locator,
  timeoutMs = 30_000,
): Promise<number> {
  return (await timeTapWithEvents(page, shown, target, timeoutMs)).paintedMs;
}

/** timeTap, with the longest Event Timing entry of the tap beside it. */
export async function timeTapWithEvents(
  page: Page,
  shown: Shown,
  target: Locator,
  timeoutMs = 30_000,
): Promise<TapTiming> {
  await page.evaluate((expected) => {
    const probe = window.__savorixBenchProbe;
    if (probe === undefined) throw new Error('The page has no probe');
    probe.arm(expected);
  }, shown);
  await press(page, target, timeoutMs);
  const timing = await page.evaluate(async (ms) => {
    const probe = window.__savorixBenchProbe;
    if (probe === undefined) throw new Error('The page has no probe');
    return probe.settle(ms);
  }, timeoutMs);
  if (!Number.isFinite(timing.input)) throw new Error(`No tap was seen before ${shown.selector}`);
  return { paintedMs: timing.painted - timing.input, eventMs: timing.eventMs };
}

/**
 * Milliseconds from navigation start to the first paint that shows `shown`, watched from now
 * on: for a screen the app reaches on its own, without a tap.
 */
export async function paintedAt(page: Page, shown: Shown, timeoutMs = 30_000): Promise<number> {
  return page.evaluate(
    async ({ expected, ms }) => {
      const probe = window.__savorixBenchProbe;
      if (probe === undefined) throw new Error('The page has no probe');
      let timer: ReturnType<typeof setTimeout> | undefined;
      return Promise.race([
        probe.painted(expected),
        new Promise<never>((_, fail) => {
          timer = setTimeout(() => fail(new Error(`${expected.selector} did not show`)), ms);
        }),
      ]).finally(() => clearTimeout(timer));
    },
    { expected: shown, ms: timeoutMs },
  );
}

/** Milliseconds from navigation start to the first paint of the splash screen. */
export async function splashPaintedAt(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const probe = window.__savorixBenchProbe;
    if (probe === undefined) throw new Error('The page has no probe');
    return probe.splashPainted();
  });
}
