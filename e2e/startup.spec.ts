/*
 * Checks what the app shows between the first page load and a usable screen, and when the code of
 * later screens is fetched. The first group scripts the back end's answer to the notice request,
 * then sees whether the splash, a notice, the maintenance picture or the sign-in form follows. The
 * second group watches or blocks the browser's own requests while a member moves through the app.
 * Scripts, listeners and routes are set before the page opens, because the requests they concern
 * can go out during the start.
 */
import { DEMO_OTP, DEMO_PASSWORD, DEMO_USER, expect, openSignedIn, test, type BackendControl } from './fixtures';
import type { Page } from '@playwright/test';

const noticePath = '/kelvane/api/get_notification';

/**
 * The limit of 10 s covers the longest way here: about 3 s of splash and 5 s of notice.
 */
async function signInScreenShown(page: Page) {
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
}

/**
 * `loginStatus` is `unknown` because the tests send both the number `1` and the text `'1'`, and
 * the app must treat them alike. With `'0'` the member is held on the picture; with 1 the start
 * goes on.
 */
async function notice(backend: BackendControl, loginStatus: unknown, image = 'notice.png') {
  await backend.script({ path: noticePath, body: { status: 'Active', notification: [{ login_status: loginStatus, image }] } });
}

test.describe('start-up', () => {
  test('no notice: the splash leads to the sign-in screen after 3 s', async ({ page, backend }) => {
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Vantor' })).toBeVisible();
    // The picture the page itself draws before the code runs gives way to the app's own.
    await expect(page.locator('.kv-splash-static')).toHaveCount(0);
    // The clock starts after the splash has been seen, so part of its 3 s is already gone. The
    // floor of 2500 ms allows for that.
    const started = Date.now();
    await signInScreenShown(page);
    expect(Date.now() - started).toBeGreaterThan(2500);
    const [request] = await backend.requests({ path: noticePath });
    expect(request.method).toBe('GET');
    // The notice is asked for before anyone has signed in, so the request must carry no token.
    expect(request.headers.authorization).toBeUndefined();
  });

  test('a notice shows its picture, then the sign-in screen 5 s later', async ({ page, backend }) => {
    await notice(backend, 1);
    await page.goto('/');
    const picture = page.getByRole('img', { name: 'Notice' });
    await expect(picture).toBeVisible({ timeout: 6_000 });
    // `backend.url` ends in a slash, so the path is joined on without one.
    await expect(picture).toHaveAttribute('src', `${backend.url}documents/notification/notice.png`);
    const shownAt = Date.now();
    await signInScreenShown(page);
    expect(Date.now() - shownAt).toBeGreaterThan(4000);
    // One request shows that the picture is fetched once and not again while it is on screen.
    expect((await backend.requests({ path: '/documents/notification/notice.png' })).length).toBe(1);
  });

  test('a notice whose picture fails shows the substitute picture', async ({ page, backend }) => {
    await notice(backend, '1', 'missing.png');
    await page.goto('/');
    // Matches part of the file name only, so the rest of the picture's address may vary.
    await expect(page.getByRole('img', { name: 'Notice' })).toHaveAttribute('src', /initial_error_image/, { timeout: 6_000 });
  });

  test('maintenance holds the member on its picture', async ({ page, backend }) => {
    await notice(backend, '0', 'maintenance.png');
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Maintenance' })).toBeVisible({ timeout: 6_000 });
    // Longer than the 5 s after which an ordinary notice gives way, so a picture still showing
    // afterwards is not on that timer.
    await page.waitForTimeout(6_000);
    await expect(page.getByRole('img', { name: 'Maintenance' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
  });

  // `as const` keeps each entry a pair of a name and a rule; otherwise both destructured variables
  // would have the type of either.
  for (const [name, rule] of [
    ['a failing notice request', { path: noticePath, status: 500, body: { status: 'Null' } }],
    ['a notice reply that is not JSON', { path: noticePath, broken: true }],
  ] as const) {
    // Here "leaves" means that the splash stays up: the start goes no further, to neither a notice
    // nor the sign-in form.
    test(`${name} leaves the splash screen`, async ({ page, backend }) => {
      await backend.script(rule);
      await page.goto('/');
      // At 4.5 s the usual 3 s of splash are over, so the sign-in form would have appeared by now
      // had the start gone on.
      await page.waitForTimeout(4_500);
      await expect(page.getByRole('img', { name: 'Vantor' })).toBeVisible();
      // Exactly one request also shows that the app did not try again within the wait.
      expect((await backend.requests({ path: noticePath })).length).toBe(1);
    });
  }

  test('a notice request redirected elsewhere fails instead of showing the other reply', async ({ page, backend }) => {
    // The redirect's target would give a valid maintenance reply, so following it would visibly
    // change the screen.
    await backend.script({
      path: '/elsewhere/notice',
      body: { status: 'Active', notification: [{ login_status: '0', image: 'maintenance.png' }] },
    });
    await backend.script({ path: noticePath, redirectTo: `${backend.url}elsewhere/notice` });
    await page.goto('/');
    await page.waitForTimeout(4_500);
    await expect(page.getByRole('img', { name: 'Vantor' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Maintenance' })).toHaveCount(0);
    // The redirect must not be followed at all; fetching the other reply and then discarding it
    // would fail here.
    expect(await backend.requests({ path: '/elsewhere/notice' })).toEqual([]);
  });
});

test.describe('screens loaded on first use', () => {
  test("a signed-in member's start fetches no font for the sign-in screen it passes through", async ({ page, backend }) => {
    const fonts: string[] = [];
    // Attached before the app opens, since a font requested during the start would otherwise be
    // missed.
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    });
    await openSignedIn(page, backend);
    await expect(page.getByRole('tablist', { name: 'Home tabs' })).toBeVisible({ timeout: 15_000 });
    // Looks for this one font only; others may load during the start.
    expect(fonts.filter((path) => path.includes('bree-serif'))).toEqual([]);
  });

  // The stand-in is reset through the backend fixture, so the demo handset starts unbound.
  test('a member signs in and walks to a health list, the pay tab and back with no page error', async ({ page, backend: _backend }) => {
    const errors: string[] = [];
    // Collects uncaught page errors along the whole walk. They are compared at the end, where a
    // failure prints their messages.
    page.on('pageerror', (error) => errors.push(error.message));
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Vantor' })).toBeVisible();
    await page.getByLabel('Enter your username').filter({ visible: true }).fill(DEMO_USER);
    await page.getByLabel('Enter your password').filter({ visible: true }).fill(DEMO_PASSWORD);
    // Nothing of the tiles' screens comes before the home page has been drawn.
    expect(scripts.some((path) => path.includes('my_health'))).toBe(false);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByLabel('Code digit 1').click();
    await page.keyboard.type(DEMO_OTP);
    await page.getByRole('button', { name: 'Verify Account' }).click();
    await expect(page.getByRole('tablist', { name: 'Home tabs' })).toBeVisible({ timeout: 15_000 });
    // While the home page sits idle, its tiles' screens come before any tap.
    await expect.poll(() => scripts.some((path) => path.includes('my_health'))).toBe(true);

    await page.getByRole('button', { name: 'myHealth', exact: true }).click();
    await expect(page.getByText('Facilities Available')).toBeVisible();
    // Narrowed to visible tiles because covered screens stay in the page, and to the exact text so
    // that a longer title does not match.
    await page
      .locator('.kv-facility-tile:visible')
      .filter({ has: page.getByText('Recent Drugs', { exact: true }) })
      .click();
    await expect(page.getByRole('heading', { name: 'Recent Drugs Details' })).toBeVisible();
    // Two steps back, from the list to myHealth and from there to the home page. Each time the
    // filter picks the top screen's button, as a covered screen may keep its own.
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();

    await page.getByRole('tab', { name: 'Pay' }).click();
    await expect(page.getByText('Last Three Months').locator('visible=true')).toBeVisible();
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await expect(page.getByRole('button', { name: 'myHealth', exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a screen whose code fails to load leaves the dashboard and says so', async ({ page, backend }) => {
    // Refused from the start, so the idle fetch meets the failure first and leaves it to the tap.
    await page.route(/\/assets\/my_health-[^/]*\.js$/, (route) => route.abort('failed'));
    await openSignedIn(page, backend);
    await expect(page.getByRole('button', { name: 'myHealth', exact: true })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'myHealth', exact: true }).click();
    await expect(page.getByText('Unable to fetch data')).toBeVisible();
    // The tile still showing proves that the failed load did not put an empty screen in the
    // dashboard's place.
    await expect(page.getByRole('button', { name: 'myHealth', exact: true })).toBeVisible();
  });
});
