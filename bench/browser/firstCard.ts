import type { Page } from 'playwright-core';

/** The first top-story card of the home feed; the plain baseline page marks its first title alike. */
export const TOP_STORY_CARD = '[data-testid="top-articles"] [data-testid="first-article"]';

export interface CardWatch {
  readonly selector: string;
  /** Start at the next pointer press instead of at once, and note its time too. */
  readonly fromTap?: boolean;
}

interface Marks {
  __tapAt?: number;
  __firstCard?: number;
}

/**
 * Runs in the page (as an init script, or evaluated before a tap): notes the first frame in which
 * an element matching the selector is on screen and on top, as `performance.now()`.
 */
export function watchFirstCard({ selector, fromTap = false }: CardWatch): void {
  const w = window as unknown as Marks;
  delete w.__firstCard;
  delete w.__tapAt;
  const shown = () => {
    for (const card of document.querySelectorAll(selector)) {
      const box = card.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.top >= innerHeight || box.bottom <= 0) continue;
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + Math.min(box.height, innerHeight) / 2, 0), innerHeight - 1);
      const top = document.elementFromPoint(x, y);
      if (top !== null && (card === top || card.contains(top))) return true;
    }
    return false;
  };
  // Whether the card is on top is read once the frame's own animation callbacks have run (a
  // launch screen taken away in one of them is gone from that frame's paint): a newly observed
  // element is reported to a resize observer after those callbacks and the layout, before paint.
  let frameAt = 0;
  const afterCallbacks = new ResizeObserver(() => {
    afterCallbacks.disconnect();
    if (shown()) {
      w.__firstCard = frameAt;
      return;
    }
    requestAnimationFrame(tick);
  });
  const tick = () => {
    frameAt = performance.now();
    afterCallbacks.observe(document.documentElement);
  };
  if (!fromTap) {
    requestAnimationFrame(tick);
    return;
  }
  addEventListener(
    'pointerdown',
    () => {
      w.__tapAt = performance.now();
      requestAnimationFrame(tick);
    },
    { capture: true, once: true },
  );
}

/**
 * Waits for the card the watch looks for: the time of its frame since the page's start (or since
 * the tap), or undefined when none came within `ms`.
 */
export async function firstCardAt(page: Page, ms: number): Promise<number | undefined> {
  try {
    await page.waitForFunction(() => (window as unknown as Marks).__firstCard !== undefined, undefined, {
      timeout: ms,
    });
  } catch (error) {
    if (error instanceof Error && error.name === 'TimeoutError') return undefined;
    throw error;
  }
  return page.evaluate(() => {
    const w = window as unknown as Marks;
    return w.__firstCard! - (w.__tapAt ?? 0);
  });
}
