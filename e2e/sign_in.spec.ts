import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, openSignedIn, seedSession, test } from './fixtures';

const api = '/kelvane/api/';

async function homeShown(page: Page) {
  await expect(page.getByRole('tablist', { name: 'Home tabs' })).toBeVisible({ timeout: 15_000 });
}

async function signIn(page: Page, username: string, password = DEMO_PASSWORD) {
  await page.getByLabel('Enter your username').fill(username);
  await page.getByLabel('Enter your password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

async function openSignInScreen(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
}

test.describe('sign-in', () => {
  test('a signed-in member restarting the app gets a renewed token and skips the form', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    await homeShown(page);
    const [renewal] = await backend.requests({ path: `${api}refresh` });
    expect(renewal.method).toBe('POST');
    expect(renewal.headers.accept).toBe('application/json');
    expect(renewal.headers.authorization).toMatch(/^bearer .+/);
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
    expect(stored).not.toBe(`s:${renewal.headers.authorization.slice('bearer '.length)}`);
    await expect(page.getByLabel('Enter your username')).toHaveCount(0);
  });

  test('a refused renewal leaves the member on the sign-in form, still flagged for the next start', async ({ page, backend }) => {
    await seedSession(page, { isLogin: true, token: 'expired-token' });
    await openSignInScreen(page);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isLogin'))).toBe('b:true');
    const [renewal] = await backend.requests({ path: `${api}refresh` });
    expect(renewal.headers.authorization).toBe('bearer expired-token');
  });

  test('a blacklisted account sees its toast and stays on the filled form', async ({ page, backend }) => {
    await openSignInScreen(page);
    await signIn(page, '100241');
    await expect(page.getByText('Your account has been blacklisted.')).toBeVisible();
    await expect(page.getByLabel('Enter your username')).toHaveValue('100241');
    expect(await backend.requests({ path: `${api}get_android_id` })).toHaveLength(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  });
});
