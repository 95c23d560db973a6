/*
 * Walks the home page and the login page mostly by key presses and checks which element holds the
 * focus after a step. The tests start on the home page through `openHome`, except the last, which
 * needs the login request itself to be pending. Replies that differ from the usual ones are
 * scripted on `backend` before the page loads, so the first request already meets them. Inside a
 * test the steps lean on each other: the element that gets the focus back is the one the next key
 * press acts on.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, openSignedIn, test, type BackendControl } from './fixtures';

async function openHome(page: Page, backend: BackendControl) {
  await openSignedIn(page, backend);
  await expect(page.getByRole('tablist', { name: 'Home tabs' })).toBeVisible({ timeout: 15_000 });
}

/**
 * A function rather than a stored element: the button is looked up again at each use, so redrawing
 * the page between two steps does no harm.
 */
const actions = (page: Page) => page.getByRole('button', { name: 'Actions' });

test.describe('keyboard use', () => {
  test('a dialog takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async ({ page, backend }) => {
    await openHome(page, backend);
    await actions(page).focus();
    await page.keyboard.press('Enter');
    // Waiting for the expanded state keeps the next Tab from being pressed before the actions are
    // there to receive it.
    await expect(actions(page)).toHaveAttribute('aria-expanded', 'true');
    // The actions follow their button in reading order.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Settings' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'About' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Sign Out' })).toBeFocused();
    await page.keyboard.press('Enter');

    const confirm = page.getByRole('dialog', { name: 'Sign out' });
    await expect(confirm.getByRole('button', { name: 'OK' })).toBeFocused();
    await expectAccessible(page);
    // The focus starts on "OK", the last button, so the first Tab already has to wrap round to
    // "Cancel"; the third press proves the wrap a second time.
    for (const expected of ['Cancel', 'OK', 'Cancel']) {
      await page.keyboard.press('Tab');
      await expect(confirm.getByRole('button', { name: expected })).toBeFocused();
    }
    // From "Cancel" the first press wraps backwards to "OK" and the second returns to "Cancel", so
    // a leak out of the dialog in this direction would show.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(confirm.getByRole('button', { name: 'Cancel' })).toBeFocused();
    // Behind the dialog nothing answers the keyboard or a screen reader.
    const inertAbove = (name: string) => page.getByRole('button', { name }).locator('xpath=ancestor::*[@inert]');
    await expect(inertAbove('Open side menu')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(confirm).toHaveCount(0);
    await expect(actions(page)).toBeFocused();
    await expect(inertAbove('Open side menu')).toHaveCount(0);

    // No button is focused here first: Enter reopens the actions only because the focus came back
    // to their button. Two Tabs then pass "Settings" and stop on "About".
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    const about = page.getByRole('dialog', { name: 'About' });
    await expect(about.getByRole('button', { name: 'OK' })).toBeFocused();
    // With "OK" as the one stop in this dialog, Tab must come round to the same button.
    await page.keyboard.press('Tab');
    await expect(about.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(about).toHaveCount(0);
    await expect(actions(page)).toBeFocused();
  });

  test('Escape and the back key leave the update dialog open', async ({ page, backend }) => {
    // Scripted ahead of `openHome`, since the dialog is expected as soon as the app is up.
    await backend.script({ path: '/kelvane/api/get_latest_version', body: { version: '1.10.0' } });
    await openHome(page, backend);
    const dialog = page.getByRole('dialog', { name: 'Updates' });
    await expect(dialog.getByRole('button', { name: 'Update' })).toBeFocused();
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(dialog).toBeVisible();
    // Tabbing from "Update" to "Exit" and round again shows that the two refused ways out did not
    // cost the dialog its focus.
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Exit' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Update' })).toBeFocused();
  });

  test('Escape closes the speed dial and the side menu, each giving the focus back to its button', async ({ page, backend }) => {
    await openHome(page, backend);
    await actions(page).focus();
    await page.keyboard.press('Enter');
    // Tab moves the focus off the button and onto an action, so the focus check after Escape tests
    // a real return.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Settings' })).toHaveCount(0);
    await expect(actions(page)).toBeFocused();
    await expect(actions(page)).toHaveAttribute('aria-expanded', 'false');

    const menuButton = page.getByRole('button', { name: 'Open side menu' });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('navigation', { name: 'Side menu' });
    await expect(menu).toBeVisible();
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(menuButton).toBeFocused();
  });

  test('a pushed screen takes the focus on its title; going back returns it to the tile that opened it', async ({ page, backend }) => {
    await openHome(page, backend);
    const tile = page.getByRole('button', { name: 'myHR' });
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'myHR', level: 1 })).toBeFocused();
    await page.goBack();
    await expect(tile).toBeFocused();

    await page.getByRole('button', { name: 'myHealth', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Facilities Available' })).toBeVisible();
    // One step back from where the focus landed must be the Back button. `visible=true` leaves out
    // a Back button that a covered page may still have in the document.
    await page.keyboard.press('Shift+Tab');
    const back = page.getByRole('button', { name: 'Back' }).locator('visible=true');
    await expect(back).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'myHealth', exact: true })).toBeFocused();
  });

  test('the loading dialog takes the focus and is named; Escape closes it and the focus returns to "Login"', async ({ page, backend }) => {
    // The three-second delay holds the loading dialog open while its focus and accessibility are
    // checked, and status 500 means the late reply cannot sign anyone in.
    await backend.script({ path: '/kelvane/api/login', delayMs: 3000, status: 500, body: { message: 'Late' } });
    await page.goto('/');
    const login = page.getByRole('button', { name: 'Login' });
    await expect(login).toBeVisible({ timeout: 10_000 });
    await page.getByLabel('Enter your username').fill('100234');
    await page.getByLabel('Enter your password').fill('Demo@1234');
    await login.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeFocused();
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(login).toBeFocused();
  });
});
