import { test, expect } from './fixtures';

test.describe('start-up', () => {
  test('no notice leads from the splash to the sign-in screen after 3 s', async ({ page, backend }) => {
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Vantor' })).toBeVisible();
    const started = Date.now();
    await expect(page.getByRole('img', { name: 'Vantor' })).toBeHidden({ timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThan(2000);
    const [notice] = await backend.requests({ path: '/kelvane/api/get_notification' });
    expect(notice.method).toBe('GET');
    expect(notice.headers.authorization).toBeUndefined();
  });
});
