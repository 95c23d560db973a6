import type { Locator, Page } from '@playwright/test';

export interface TouchSwipe {
  /** Where the finger goes down, in pixels from the element's top left; its centre by default. */
  from?: { x: number; y: number };
  /** How far the finger travels. */
  dx?: number;
  dy?: number;
}

/**
 * One finger drawn across `target` through Chromium's touch input, in the small steps of a
 * person's swipe (about a frame apart), so the browser decides on panning as it would on a
 * handset. The context needs `hasTouch`.
 */
export async function touchSwipe(page: Page, target: Locator, { from, dx = 0, dy = 0 }: TouchSwipe): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the swipe target is not on screen');
  const x = box.x + (from?.x ?? box.width / 2);
  const y = box.y + (from?.y ?? box.height / 2);
  const steps = 12;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= steps; i++) {
      await page.waitForTimeout(16);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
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
