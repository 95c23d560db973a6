/*
 * Checks the calendar tab with the browser clock fixed, so that the opening day, the month and its
 * events are known in advance. Each test sets the clock first and then opens the tab, because the
 * opening day comes from that clock. Days are found by their accessible names, which include the
 * event count, so many checks also prove what a screen reader is told. The events belong to 2024,
 * and dates outside that year are held at its first or last day.
 */
import type { Page } from '@playwright/test';
import { expect, openSignedIn, test, type BackendControl } from './fixtures';

/**
 * The clock must be fixed before this call. The grid has its own limit of 15 seconds to appear.
 */
async function openCalendar(page: Page, backend: BackendControl) {
  await openSignedIn(page, backend);
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await expect(page.getByRole('grid')).toBeVisible({ timeout: 15_000 });
}

/**
 * By default a name matches as a substring, so without exact "1 May 2024" would also find 11, 21
 * and 31 May.
 */
const day = (page: Page, label: string) => page.getByRole('gridcell', { name: label, exact: true });
const markers = (page: Page, label: string) => day(page, label).getByTestId('calendar-marker');

// Zones on both sides of UTC catch a date that slips by a day: midnight UTC on 10 May is 17:00 on
// 9 May in Los Angeles, and midnight in Colombo is 18:30 UTC the day before.
for (const timezoneId of ['Asia/Colombo', 'UTC', 'America/Los_Angeles']) {
  test.describe(`calendar tab in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('shows the events on their own days and lists them in the pop-up', async ({ page, backend }) => {
      // A time without an offset is read in the zone of the test process, not in timezoneId. With
      // the process on UTC, 10:00 becomes 03:00 in Los Angeles and 15:30 in Colombo, still 3 May.
      await page.clock.setFixedTime(new Date('2024-05-03T10:00:00'));
      await openCalendar(page, backend);
      await expect(page.getByRole('grid', { name: 'May 2024' })).toBeVisible();
      await expect(day(page, '3 May 2024')).toHaveAttribute('aria-selected', 'true');
      await expect(markers(page, '10 May 2024, 3 events')).toHaveCount(3);
      await expect(markers(page, '9 May 2024')).toHaveCount(0);
      await expect(markers(page, '11 May 2024')).toHaveCount(0);
      await expect(markers(page, '1 May 2024, 1 event')).toHaveCount(1);

      await day(page, '10 May 2024, 3 events').click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText('Events on');
      await expect(dialog).toContainText('5/10/2024');
      // A list given to toHaveText fixes both the number and the order of the entries.
      await expect(dialog.getByRole('list', { name: 'Events' }).getByRole('listitem')).toHaveText([
        'Ostrel Vantor Day parade',
        'Signal Corps anniversary',
        'Blood donation camp',
      ]);
      await expect(dialog.getByText('Regimental Event')).toBeVisible();
      // The zones would overwrite each other's picture at this one path, so a single zone takes
      // it.
      if (timezoneId === 'Asia/Colombo') await page.screenshot({ path: 'test-results/calendar-popup.png' });
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toBeHidden();
      // The first click opened the pop-up; a second on the same day must not.
      await day(page, '10 May 2024, 3 events').click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  });
}

test.describe('calendar tab', () => {
  test('after the calendar year it opens on 31 December, with the month picture and quote', async ({ page, backend }) => {
    await page.clock.setFixedTime(new Date('2025-03-01T09:00:00'));
    await openCalendar(page, backend);
    await expect(page.getByRole('grid', { name: 'December 2024' })).toBeVisible();
    await expect(day(page, '31 December 2024')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Next page' })).toBeDisabled();
    // Five events on Christmas Day: four markers.
    await expect(markers(page, '25 December 2024, 5 events')).toHaveCount(4);
    await expect(page.getByRole('img', { name: 'Month picture' }).locator('img')).toHaveAttribute('src', /\/calendar\/dec\.jpg$/);
    await expect(page.getByRole('textbox', { name: 'Monthly quote' })).toHaveText('');

    await page.getByRole('button', { name: 'Previous page' }).click();
    await expect(page.getByRole('grid', { name: 'November 2024' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Monthly quote' })).toHaveText('Remember those who served before us.');
    await expect(page.getByRole('img', { name: 'Month picture' }).locator('img')).toHaveAttribute('src', /\/calendar\/nov\.jpg$/);

    const [events] = await backend.requests({ path: '/kelvane/api/get_calendar_event' });
    // Case counts here: the scheme is sent as lower-case "bearer", followed by a token that is not
    // empty.
    expect(events.headers.authorization).toMatch(/^bearer .+/);
    await page.screenshot({ path: 'test-results/calendar-tab.png' });
  });

  test('the last row of a month scrolls clear of the speed dial', async ({ page, backend }) => {
    // June 2024 ends on a Sunday, so with weeks from Monday the 30th is the final cell of the last
    // row.
    await page.clock.setFixedTime(new Date('2024-06-03T10:00:00'));
    await openCalendar(page, backend);
    const content = page.locator('.kv-home-tab:not(.kv-home-tab-hidden) ion-content');
    // Duration 0 scrolls without animation, and evaluate waits for the returned promise, so the
    // boxes are measured at rest.
    await content.evaluate((element) => (element as HTMLIonContentElement).scrollToBottom(0));
    const cell = await day(page, '30 June 2024').boundingBox();
    const speedDial = await page.getByRole('button', { name: 'Actions' }).boundingBox();
    // Since y grows downwards, the cell's lower edge must not pass the speed dial's upper edge.
    expect(cell!.y + cell!.height).toBeLessThanOrEqual(speedDial!.y);
  });

  test('before the calendar year it opens on 1 January', async ({ page, backend }) => {
    await page.clock.setFixedTime(new Date('2023-12-15T09:00:00'));
    await openCalendar(page, backend);
    await expect(page.getByRole('grid', { name: 'January 2024' })).toBeVisible();
    await expect(day(page, '1 January 2024')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Previous page' })).toBeDisabled();
  });

  test('switches among month, two-week and week views and keeps its place across tab changes', async ({ page, backend }) => {
    await page.clock.setFixedTime(new Date('2024-05-03T10:00:00'));
    await openCalendar(page, backend);
    await page.getByRole('button', { name: 'Show 2 weeks' }).click();
    await expect(page.getByRole('gridcell')).toHaveCount(14);
    await page.getByRole('button', { name: 'Show Week' }).click();
    await expect(page.getByRole('gridcell')).toHaveCount(7);
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await page.getByRole('tab', { name: 'Calendar' }).click();
    // Still 7 cells: the week view survives the visit to the Dashboard.
    await expect(page.getByRole('gridcell')).toHaveCount(7);
    await page.getByRole('button', { name: 'Show Month' }).click();
    // These are May's own 31 days; no day of a neighbouring month is exposed as a gridcell.
    await expect(page.getByRole('gridcell')).toHaveCount(31);
  });

  test('moves among the days by keyboard, one Tab stop, naming each day with its events', async ({ page, backend }) => {
    await page.clock.setFixedTime(new Date('2024-05-08T10:00:00'));
    await openCalendar(page, backend);
    // A day's name changes once its events arrive, so they are awaited before the exact names
    // below are used.
    await expect(markers(page, '10 May 2024, 3 events')).toHaveCount(3);
    await page.getByRole('button', { name: 'Next page' }).focus();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('gridcell', { name: '8 May 2024', exact: true })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(day(page, '10 May 2024, 3 events')).toBeFocused();
    // Down adds a week, 10 to 17 May; PageDown then keeps the day number and gives 17 June.
    await page.keyboard.press('ArrowDown');
    await expect(day(page, '17 May 2024')).toBeFocused();
    await page.keyboard.press('PageDown');
    await expect(page.getByRole('grid', { name: 'June 2024' })).toBeVisible();
    await expect(day(page, '17 June 2024')).toBeFocused();
    // 17 June is a Monday: End goes to Sunday the 23rd, and the arrow crosses into the next week.
    await page.keyboard.press('End');
    await page.keyboard.press('ArrowRight');
    await expect(day(page, '24 June 2024')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Next page' })).toBeFocused();
    // Tab returns to the day last focused, not to the opening day, 8 May: the grid's one Tab stop
    // moves with the focus.
    await page.keyboard.press('Tab');
    await expect(day(page, '24 June 2024')).toBeFocused();
    // 24 June becomes Friday 24 May, and Home goes to that week's Monday, the 20th.
    await page.keyboard.press('PageUp');
    await page.keyboard.press('Home');
    await expect(day(page, '20 May 2024')).toBeFocused();
    // Up gives 13 May, and four steps right give the 17th.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(day(page, '17 May 2024')).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    const popup = page.getByRole('dialog', { name: 'Events on 5/10/2024' });
    // Focus moves into the pop-up when it opens and must return to the day when it closes, or a
    // keyboard user would lose the place in the grid.
    await expect(popup.getByRole('button', { name: 'Close' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    await expect(day(page, '10 May 2024, 3 events')).toBeFocused();
  });
});
