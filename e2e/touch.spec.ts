import type { Page } from '@playwright/test';
import { expect, openSignedIn, test, type BackendControl } from './fixtures';

// A member's finger on a touch screen: taps are touch taps.
test.use({ hasTouch: true });

async function openHome(page: Page, backend: BackendControl) {
  await openSignedIn(page, backend);
  await expect(page.getByRole('tablist', { name: 'Home tabs' })).toBeVisible({ timeout: 15_000 });
}

test.describe('taps while a screen loads', () => {
  test('a double tap on a tile whose code loads on first use opens one screen, and one Back leaves it', async ({ page, backend }) => {
    // The health screens' code arrives late, as on a slow handset.
    await page.route(/\/assets\/my_health-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await openHome(page, backend);
    const tile = page.getByRole('button', { name: 'myHealth', exact: true });
    await tile.tap();
    await tile.tap();
    await expect(page.getByText('Facilities Available').locator('visible=true')).toBeVisible();
    // Screens beneath the top one stay in the page, hidden: one health home on the stack.
    await expect(page.getByText('Facilities Available')).toHaveCount(1);
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').tap();
    await expect(page.getByRole('tablist', { name: 'Home tabs' })).toBeVisible();
    await expect(tile).toBeVisible();
    await expect(page.getByText('Facilities Available')).toBeHidden();
  });
});
