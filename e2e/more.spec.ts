/*
 * Browser checks of the page behind the moreApps button: which of its two tiles are enabled and
 * what a tap on them brings. The tests sign in through openMore, where the username picks the
 * member, and then compare the tiles' data-enabled with the answer to the fuel check. An answer
 * that must differ from the usual one is scripted before openMore, because the page asks for it as
 * it opens.
 */
import type { Page } from '@playwright/test';
import { expect, openSignedIn, test, type BackendControl } from './fixtures';

const fuelCheck = '/zav/controller/check_valide_staff_offr.php';
/**
 * Reads the raw stored text, or null when the key was not written. The key goes in as an argument
 * because the callback runs in the browser and cannot see variables of the test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

async function openMore(page: Page, backend: BackendControl, username?: string) {
  await openSignedIn(page, backend, username);
  await expect(page.getByRole('tablist', { name: 'Home tabs' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'moreApps' }).first().click();
  await expect(page.getByRole('button', { name: 'myMess' })).toBeVisible();
}

const tile = (page: Page, name: 'myMess' | 'myFuel') => page.getByRole('button', { name });

/**
 * Waits for the dialog to go, so that the next tap reaches the tile and a second call cannot match
 * the first dialog.
 */
async function expectAccessDenied(page: Page, text: string) {
  const dialog = page.getByRole('dialog', { name: 'Access Denied' });
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

test.describe('more page', () => {
  test('an officer who is an activated staff officer sees both tiles bright', async ({ page, backend }) => {
    await openMore(page, backend);
    await expect(tile(page, 'myMess')).toHaveAttribute('data-enabled', 'true');
    await expect(tile(page, 'myFuel')).toHaveAttribute('data-enabled', 'true');
    await expect(page.getByRole('button', { name: 'myOffice' })).toHaveCount(0);

    const [check] = await backend.requests({ path: fuelCheck });
    expect(check.rawQuery).toBe('e_no=100234');
    expect(check.headers.authorization).toBeUndefined();
    // Storage is polled because the tile may turn bright before the write is done. The number is
    // kept as text behind "s:".
    await expect.poll(() => stored(page, 'ZAVlocID')).toBe('s:17');
    expect(await stored(page, 'staff_full_name')).toBe('s:Major K. P. Perera');

    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/more-page.png' });
    await tile(page, 'myFuel').click();
    await expect(page.getByRole('heading', { name: 'myFuel' })).toBeVisible();
  });

  test('a deactivated staff officer who is no officer gets the matching dialogs', async ({ page, backend }) => {
    await openMore(page, backend, '100235');
    await expect(tile(page, 'myMess')).toHaveAttribute('data-enabled', 'false');
    // This tile is bright although access is refused: a deactivated record differs from a missing
    // one both here and in the dialog's text.
    await expect(tile(page, 'myFuel')).toHaveAttribute('data-enabled', 'true');
    await tile(page, 'myMess').click();
    await expectAccessDenied(page, "Sorry! You don't have access to this feature.");
    await tile(page, 'myFuel').click();
    await expectAccessDenied(page, 'Currently, you do not have access to this feature');
  });

  test('a service number of digits and no staff-officer record: both tiles dimmed', async ({ page, backend }) => {
    await openMore(page, backend, '100236');
    // A dimmed tile alone would not prove that the check was asked, so the request is awaited
    // first.
    await expect.poll(async () => (await backend.requests({ path: fuelCheck })).map((r) => r.rawQuery)).toEqual(['e_no=100236']);
    await expect(tile(page, 'myFuel')).toHaveAttribute('data-enabled', 'false');
    await tile(page, 'myFuel').click();
    await expectAccessDenied(page, 'Sorry! This facility is available only for Grade 1 and above Officers.');
    await tile(page, 'myMess').click();
    await expectAccessDenied(page, "Sorry! You don't have access to this feature.");
  });

  test('a failing fuel back end leaves the fuel tile dimmed', async ({ page, backend }) => {
    // The body claims an activated officer, so only the status 500 can keep the tile dimmed.
    await backend.script({ path: fuelCheck, status: 500, body: { success: true, staff_status: 'Activated' } });
    await openMore(page, backend);
    await expect.poll(async () => (await backend.requests({ path: fuelCheck })).length).toBe(1);
    await expect(tile(page, 'myMess')).toHaveAttribute('data-enabled', 'true');
    await expect(tile(page, 'myFuel')).toHaveAttribute('data-enabled', 'false');
    await tile(page, 'myFuel').click();
    await expectAccessDenied(page, 'Sorry! This facility is available only for Grade 1 and above Officers.');
    expect(await stored(page, 'ZAVlocID')).toBeNull();
  });

  test('leaving the page before the fuel check answers writes nothing', async ({ page, backend }) => {
    await backend.script({
      path: fuelCheck,
      delayMs: 1500,
      body: { success: true, staff_status: 'Activated', staff_loc_id: 99, staff_full_name: 'Late' },
    });
    await openMore(page, backend);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('tablist', { name: 'Home tabs' })).toBeVisible();
    // A write that must not happen gives nothing to wait for; 2500 ms outlasts the 1500 ms delay
    // of the answer.
    await page.waitForTimeout(2500);
    expect(await stored(page, 'ZAVlocID')).toBeNull();
    expect(await stored(page, 'staff_full_name')).toBeNull();
  });
});
