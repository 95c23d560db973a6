import type { Locator, Page } from '@playwright/test';

export interface TouchSwipe {
  /** Where the finger goes down, in pixels from the element's top left; its centre by default. */
  from?: { x: number; y: number };
  /** How far the finger travels. */
  dx?: number;
  dy?: number;
  /**
   * Lift the finger while it still moves at full speed, as a quick flick does: the browser
   * takes that as a fling. A swipe otherwise slows and rests before it lifts.
   */
  flick?: boolean;
}

/** A frame, in milliseconds: the pace of a finger's touch moves. */
const frameMs = 16;
const steps = 12;
/** Frames the finger rests at the end of a swipe before it lifts. */
const restFrames = 4;

/** How far along its way the finger is after `step` of `steps`: fast at first, slowing to a stop. */
function easeOut(step: number): number {
  return 1 - (1 - step / steps) ** 3;
}

/**
 * One finger drawn across `target` through Chromium's touch input, about a frame between
 * moves, so the browser decides on panning as it would on a handset. The context needs
 * `hasTouch`. Each event carries the time a person's finger would give it, so the browser
 * reckons the same speed at the lift however busy the machine is.
 */
export async function touchSwipe(page: Page, target: Locator, { from, dx = 0, dy = 0, flick = false }: TouchSwipe): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the swipe target is not on screen');
  const x = box.x + (from?.x ?? box.width / 2);
  const y = box.y + (from?.y ?? box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  // CDP takes seconds since the epoch.
  const at = (frame: number) => (start + frame * frameMs) / 1000;
  // A screen under a finger is no settled state (a drawer half dragged): the accessibility watch
  // waits until the finger has lifted, however long a busy machine makes the swipe.
  await page.evaluate(() => window.kvAxeHold?.());
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: at(0) });
    for (let i = 1; i <= steps; i++) {
      await page.waitForTimeout(frameMs);
      const along = flick ? i / steps : easeOut(i);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + dx * along, y: y + dy * along }],
        timestamp: at(i),
      });
    }
    const lift = flick ? steps : steps + restFrames;
    if (!flick) await page.waitForTimeout(restFrames * frameMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(lift) });
  } finally {
    await cdp.detach();
    await page.evaluate(() => window.kvAxeRelease?.());
  }
}

/** How far the scrolling content around `target` has scrolled. */
export function scrollTopAround(target: Locator): Promise<number> {
  return target.evaluate(async (element) => {
    const content = element.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    if (content?.getScrollElement) return (await content.getScrollElement()).scrollTop;
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible') return node.scrollTop;
    }
    return document.scrollingElement?.scrollTop ?? 0;
  });
}
