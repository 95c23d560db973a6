import type { Locator, Page } from '@playwright/test';
import { expect, today } from './fixtures';

// Steps through the date picker dialog, shared by the specs whose screens have date fields.

/** A local day "yyyy-MM-dd", `offset` days from today. */
export function localDay(offset = 0): string {
  const now = today();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return [day.getFullYear(), day.getMonth() + 1, day.getDate()].map((n, i) => String(n).padStart(i === 0 ? 4 : 2, '0')).join('-');
}

const monthName = (month: number) => new Date(2000, month - 1, 1).toLocaleString('en-US', { month: 'long' });

/** The calendar's button of `day` ("yyyy-MM-dd"), named as "Saturday, January 2" (today's with "Today, "). */
export function dayButton(calendar: Locator, day: string): Locator {
  const [year, month, date] = day.split('-').map(Number);
  const weekday = new Date(year, month - 1, date).toLocaleString('en-US', { weekday: 'long' });
  return calendar.getByRole('button', { name: new RegExp(`^(Today, )?${weekday}, ${monthName(month)} ${date}$`) });
}

/** The open date picker titled `title`, once its calendar has drawn and settled. */
export async function openedPicker(page: Page, title: string): Promise<{ dialog: Locator; calendar: Locator }> {
  const dialog = page.getByRole('dialog', { name: title });
  const calendar = dialog.locator('ion-datetime');
  await expect(calendar).toHaveClass(/datetime-ready/);
  return { dialog, calendar };
}

/**
 * Picks `day` ("yyyy-MM-dd") as a member does: the next or previous month by its arrow, a month
 * further off through the month and year wheels, then a tap on the day and on "OK".
 */
export async function pickInCalendar(page: Page, title: string, day: string): Promise<void> {
  const { dialog, calendar } = await openedPicker(page, title);
  const [year, month] = day.split('-').map(Number);
  const toggle = calendar.getByRole('button', { name: 'Show year picker' });
  // The month on show, as its toggle names it: "January 2027".
  const [shownName, shownYear] = ((await toggle.textContent()) ?? '').trim().split(/\s+/);
  const shownMonth = Array.from({ length: 12 }, (_, i) => monthName(i + 1)).indexOf(shownName) + 1;
  const steps = (year - Number(shownYear)) * 12 + month - shownMonth;
  if (steps === 1 || steps === -1) {
    await calendar.getByRole('button', { name: steps === 1 ? 'Next month' : 'Previous month' }).click();
  } else if (steps !== 0) {
    await toggle.click();
    // The wheels' options: month names and years, unlike the days' longer names.
    await calendar.getByRole('button', { name: monthName(month), exact: true }).click();
    await calendar.getByRole('button', { name: String(year), exact: true }).click();
    await calendar.getByRole('button', { name: 'Hide year picker' }).click();
  }
  await expect(toggle).toHaveText(`${monthName(month)} ${year}`);
  await dayButton(calendar, day).click();
  await expect(dialog.getByText(day, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}
