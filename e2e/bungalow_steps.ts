import type { Page } from '@playwright/test';
import { expect, today } from './fixtures';

// Steps of the bungalow feature's roads, shared by its end-to-end specs.

/** The local calendar date `days` after today, as the calendar names it ("16 January 2024"). */
export function dayName(days: number): string {
  const date = today();
  date.setDate(date.getDate() + days);
  return `${date.getDate()} ${date.toLocaleString('en-US', { month: 'long' })} ${date.getFullYear()}`;
}

export function dayText(days: number): string {
  const date = today();
  date.setDate(date.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day cell `days` after today, turning the page when the day lies on another (near a month's end). */
export async function dayCell(page: Page, days: number, booked = false) {
  const cell = page.getByRole('gridcell', { name: booked ? `${dayName(days)}, booked` : dayName(days), exact: true });
  for (const arrow of ['Next page', 'Previous page', 'Previous page']) {
    if ((await cell.count()) > 0) break;
    const button = page.getByRole('button', { name: arrow });
    if (await button.isEnabled()) await button.click();
  }
  return cell;
}

export async function openHub(page: Page) {
  await page.getByRole('button', { name: 'myResidence', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'myResidence' })).toBeVisible();
}

/** From the hub: the bungalow list, the named bungalow's calendar, and the nights from `firstNight` to `lastNight` days after today. */
export async function chooseStay(page: Page, bungalowName: string, firstNight: number, lastNight: number) {
  await page.getByRole('button', { name: /^Holiday Bungalows Eligible for My Rank/ }).click();
  await page.getByRole('article').filter({ hasText: bungalowName }).getByRole('button', { name: 'See Availability' }).click();
  await (await dayCell(page, firstNight)).click();
  await (await dayCell(page, lastNight)).click();
  await expect(page.getByLabel('Check Out')).toHaveValue(dayText(lastNight + 1));
}
