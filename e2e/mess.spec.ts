import type { Page } from '@playwright/test';
import { expect, openSignedIn, test, type BackendControl } from './fixtures';

const api = '/mirt/api/';

/** A local day "yyyy-MM-dd", `offset` days from today. */
function localDay(offset = 0): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return [day.getFullYear(), day.getMonth() + 1, day.getDate()].map((n, i) => String(n).padStart(i === 0 ? 4 : 2, '0')).join('-');
}

async function openMore(page: Page, backend: BackendControl, username?: string) {
  await openSignedIn(page, backend, username);
  await expect(page.getByRole('tablist', { name: 'Home tabs' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'moreApps' }).first().click();
  await expect(page.getByRole('button', { name: 'myMess' })).toBeVisible();
}

/** From the "more" page into the mess home of Alpha - Camp B. */
async function enterAlpha(page: Page, backend: BackendControl) {
  await openMore(page, backend);
  await expect(page.getByRole('button', { name: 'myMess' })).toHaveAttribute('data-enabled', 'true');
  await page.getByRole('button', { name: 'myMess' }).click();
  await expect(page.getByText('Please select your Mess to continue')).toBeVisible();
  await page.getByRole('combobox', { name: 'Select your Mess' }).selectOption({ label: 'Alpha - Camp B' });
  await page.getByRole('button', { name: 'Enter Mess' }).click();
  await expect(page.getByRole('heading', { name: 'Facilities Available' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Mess' })).toHaveValue('Alpha - Camp B');
}

async function pickDate(page: Page, date: string) {
  await page.getByRole('textbox', { name: 'Date' }).click();
  const dialog = page.getByRole('dialog', { name: 'Date' });
  await dialog.getByLabel('Date').fill(date);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('textbox', { name: 'Date' })).toHaveValue(date);
}

const counter = (page: Page, meal: string) => page.getByRole('group', { name: `${meal} count` });
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.describe('officers\' mess', () => {
  test('the demo officer enters Alpha, orders a breakfast for tomorrow and a tea', async ({ page, backend }) => {
    await enterAlpha(page, backend);
    const [selection] = await backend.requests({ path: `${api}select_mess` });
    expect(selection.rawQuery).toBe('enum=100234');
    expect(selection.headers['content-type']).toBe('application/json');
    expect(selection.headers.authorization).toBeUndefined();

    // Today's menu with the counts already ordered; lunch is closed and has no counter.
    await page.getByRole('button', { name: /^Messing Visit/ }).click();
    await expect(page.getByRole('heading', { name: 'Messing', exact: true })).toBeVisible();
    await expect(page.getByRole('article', { name: 'Breakfast' })).toContainText('Rs. 250.0');
    await expect(page.getByRole('article', { name: 'Lunch' })).toContainText('Rs. 1250.5');
    await expect(page.getByLabel('Notices')).toContainText('Dinner on Friday is a formal dinner.');
    await expect(counter(page, 'Breakfast')).toContainText('2');
    await expect(counter(page, 'Dinner')).toContainText('1');
    await expect(counter(page, 'Lunch')).toHaveCount(0);

    // Tomorrow: nothing ordered yet; one breakfast.
    const tomorrow = localDay(1);
    await pickDate(page, tomorrow);
    await expect(counter(page, 'Breakfast')).toContainText('0');
    await expect(page.getByRole('button', { name: 'Submit Order' })).toBeEnabled();
    await page.getByRole('button', { name: 'One Breakfast more' }).click();
    await page.getByRole('button', { name: 'Submit Order' }).click();
    const confirm = page.getByRole('dialog', { name: 'Confirm Order' });
    await expect(confirm).toContainText('Are you sure to place the order?');
    await expect(confirm).toContainText('Breakfast Count: 1');
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Your messing order has been placed.')).toBeVisible();
    await expect(confirm).toBeHidden();

    // Back on the mess home, then a tea for today.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('textbox', { name: 'Mess' })).toHaveValue('Alpha - Camp B');
    await page.getByRole('button', { name: /^Extra Messing Visit/ }).click();
    await page.getByRole('tab', { name: 'Order Tea' }).click();
    await expect(page.getByRole('heading', { name: 'Order Tea' })).toBeVisible();
    await page.getByRole('combobox', { name: 'Select Item' }).selectOption({ label: 'Milk tea' });
    await expect(page.getByRole('textbox', { name: 'Unit price' })).toHaveValue('250.00');
    await page.getByRole('button', { name: 'Order Now' }).click();
    await expect(toast(page, 'Please select tea time')).toBeVisible();
    await page.getByRole('combobox', { name: 'Select Tea Time' }).selectOption({ label: '1500 Hrs' });
    await page.getByRole('textbox', { name: 'Quantity' }).fill('2');
    await page.getByRole('textbox', { name: 'Note' }).fill('Less sugar & hot');
    await page.getByRole('button', { name: 'Order Now' }).click();
    await expect(toast(page, 'Your tea order has been placed.')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Date' })).toHaveValue('');
    await expect(page.getByRole('textbox', { name: 'Quantity' })).toHaveValue('');

    const [meals] = await backend.requests({ path: `${api}messing_save` });
    expect(meals.method).toBe('POST');
    expect(meals.query).toEqual([
      ['mess_id', '12'],
      ['enum', '100234'],
      ['breakfast', '1'],
      ['lunch', '0'],
      ['dinner', '0'],
      ['date_value', tomorrow],
      ['breakfast_status', '1'],
      ['lunch_status', '0'],
      ['dinner_status', '0'],
    ]);
    expect(meals.body).toBe('');
    const [tea] = await backend.requests({ path: `${api}tea_save` });
    expect(tea.query).toEqual([
      ['mess_id', '12'],
      ['enum', '100234'],
      ['item_id', '42'],
      ['type', '3'],
      ['qty', '2'],
      ['price', '250.0'],
      ['date_value', localDay()],
      ['note', 'Less sugar & hot'],
    ]);
    expect(tea.headers.accept).toBe('application/json');
    const [menu] = await backend.requests({ path: `${api}messing` });
    expect(menu.headers['content-type']).toBeUndefined();
  });

  test('an officer in no mess gets the Alert and stays on the selection', async ({ page, backend }) => {
    await backend.script({ path: `${api}select_mess`, body: { msg: 'No data', mess_list: [] } });
    await openMore(page, backend);
    await page.getByRole('button', { name: 'myMess' }).click();
    const alert = page.getByRole('dialog', { name: 'Alert' });
    await expect(alert).toContainText("Sorry! You don't have enrolled in to any Officers' Mess.");
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toBeHidden();
    await page.getByRole('button', { name: 'Enter Mess' }).click();
    await expect(page.getByText('Please select your Mess to continue')).toBeVisible();
  });

  test('a member whose service number does not begin with "O" gets "Access Denied"', async ({ page, backend }) => {
    await openMore(page, backend, '100235');
    await page.getByRole('button', { name: 'myMess' }).click();
    const dialog = page.getByRole('dialog', { name: 'Access Denied' });
    await expect(dialog).toContainText("Sorry! You don't have access to this feature.");
    expect(await backend.requests({ path: `${api}select_mess` })).toEqual([]);
  });
});
