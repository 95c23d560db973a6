import { test, expect, type BackendControl } from './fixtures';
import type { Page } from '@playwright/test';

const noticePath = '/kelvane/api/get_notification';

async function signInScreenShown(page: Page) {
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
}

async function notice(backend: BackendControl, loginStatus: unknown, image = 'notice.png') {
  await backend.script({ path: noticePath, body: { status: 'Active', notification: [{ login_status: loginStatus, image }] } });
}

test.describe('start-up', () => {
  test('no notice: the splash leads to the sign-in screen after 3 s', async ({ page, backend }) => {
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Vantor' })).toBeVisible();
    const started = Date.now();
    await signInScreenShown(page);
    expect(Date.now() - started).toBeGreaterThan(2500);
    const [request] = await backend.requests({ path: noticePath });
    expect(request.method).toBe('GET');
    expect(request.headers.authorization).toBeUndefined();
  });

  test('a notice shows its picture, then the sign-in screen 5 s later', async ({ page, backend }) => {
    await notice(backend, 1);
    await page.goto('/');
    const picture = page.getByRole('img', { name: 'Notice' });
    await expect(picture).toBeVisible({ timeout: 6_000 });
    await expect(picture).toHaveAttribute('src', `${backend.url}documents/notification/notice.png`);
    const shownAt = Date.now();
    await signInScreenShown(page);
    expect(Date.now() - shownAt).toBeGreaterThan(4000);
    expect((await backend.requests({ path: '/documents/notification/notice.png' })).length).toBe(1);
  });

  test('a notice whose picture fails shows the substitute picture', async ({ page, backend }) => {
    await notice(backend, '1', 'missing.png');
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Notice' })).toHaveAttribute('src', /initial_error_image/, { timeout: 6_000 });
  });

  test('maintenance holds the member on its picture', async ({ page, backend }) => {
    await notice(backend, '0', 'maintenance.png');
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Maintenance' })).toBeVisible({ timeout: 6_000 });
    await page.waitForTimeout(6_000);
    await expect(page.getByRole('img', { name: 'Maintenance' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
  });

  for (const [name, rule] of [
    ['a failing notice request', { path: noticePath, status: 500, body: { status: 'Null' } }],
    ['a notice reply that is not JSON', { path: noticePath, broken: true }],
  ] as const) {
    test(`${name} leaves the splash screen`, async ({ page, backend }) => {
      await backend.script(rule);
      await page.goto('/');
      await page.waitForTimeout(4_500);
      await expect(page.getByRole('img', { name: 'Vantor' })).toBeVisible();
      expect((await backend.requests({ path: noticePath })).length).toBe(1);
    });
  }

  test('a notice request redirected elsewhere fails instead of showing the other reply', async ({ page, backend }) => {
    await backend.script({ path: '/elsewhere/notice', body: { status: 'Active', notification: [{ login_status: '0', image: 'maintenance.png' }] } });
    await backend.script({ path: noticePath, redirectTo: `${backend.url}elsewhere/notice` });
    await page.goto('/');
    await page.waitForTimeout(4_500);
    await expect(page.getByRole('img', { name: 'Vantor' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Maintenance' })).toHaveCount(0);
    expect(await backend.requests({ path: '/elsewhere/notice' })).toEqual([]);
  });
});
