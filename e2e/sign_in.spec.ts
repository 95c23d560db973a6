/*
 * Drives the sign-in and registration screens in a browser page and checks both what the member
 * sees and what the back end received. Small helpers open the form, fill it and type the one-time
 * code; the tests chain them, then read the recorded requests through the `backend` fixture or the
 * app's own values in localStorage. Those values carry a type prefix, `b:` for a flag and `s:` for
 * a string, and are read and written here in that form. Order matters: the form must be showing
 * before it is filled, and a handset must be bound by a code before a sign-in can skip the code
 * screen.
 */
import type { Page } from '@playwright/test';
import { DEMO_OTP, DEMO_PASSWORD, DEMO_USER, expect, expectFocusRing, openSignedIn, seedSession, test } from './fixtures';

/**
 * Endpoint names are appended directly, so the closing slash is needed: `${api}refresh` becomes
 * `/kelvane/api/refresh`.
 */
const api = '/kelvane/api/';

/**
 * The tab list stands for the home page. The limit of 15 s has to cover a whole restart, splash
 * included, as well as a plain sign-in.
 */
async function homeShown(page: Page) {
  await expect(page.getByRole('tablist', { name: 'Home tabs' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Returns as soon as Login is pressed, without waiting for an outcome, so the same helper serves
 * accepted and refused sign-ins. The caller must assert what follows.
 */
async function signIn(page: Page, username: string, password = DEMO_PASSWORD) {
  // Screens beneath the top one stay in the page, hidden.
  await page.getByLabel('Enter your username').filter({ visible: true }).fill(username);
  // The filter is needed here too: if two fields match, Playwright's strict mode refuses to fill
  // either.
  await page.getByLabel('Enter your password').filter({ visible: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/**
 * Clicks the first box only and then types at the keyboard, so the app itself has to carry the
 * focus from box to box. The code screen must already be showing.
 */
async function enterCode(page: Page, code: string) {
  await page.getByLabel('Code digit 1').click();
  await page.keyboard.type(code);
}

/** The demo member's first sign-in binds this handset with the code; the app then starts signed out. */
async function bindHandsetAndSignOut(page: Page) {
  await openSignInScreen(page);
  await signIn(page, DEMO_USER);
  await enterCode(page, DEMO_OTP);
  await page.getByRole('button', { name: 'Verify Account' }).click();
  await homeShown(page);
  // Clears the flag alone; the other stored values stay as the sign-in left them, and the back end
  // still knows the handset.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isLogin', 'b:false'));
  // The flag was changed in storage beneath the running app, so a new page load is needed for the
  // start to read it.
  await openSignInScreen(page);
}

async function openSignInScreen(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
}

test.describe('sign-in', () => {
  test('a signed-in member restarting the app gets a renewed token and skips the form', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    await homeShown(page);
    // With no renewal recorded, `renewal` is undefined and the next line throws, which fails the
    // test as it should.
    const [renewal] = await backend.requests({ path: `${api}refresh` });
    expect(renewal.method).toBe('POST');
    expect(renewal.headers.accept).toBe('application/json');
    expect(renewal.headers.authorization).toMatch(/^bearer .+/);
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
    // Compares the stored token with the one sent: if the request carried `bearer abc`, storage
    // must no longer hold `s:abc`.
    expect(stored).not.toBe(`s:${renewal.headers.authorization.slice('bearer '.length)}`);
    // A count of zero means the form is gone from the page, not just hidden beneath the home page.
    await expect(page.getByLabel('Enter your username')).toHaveCount(0);
  });

  test('a refused renewal leaves the member on the sign-in form, still flagged for the next start', async ({ page, backend }) => {
    // Seeded before the page opens, so the start itself finds the flag and the token. The last
    // check expects this same token in the renewal request.
    await seedSession(page, { isLogin: true, token: 'expired-token' });
    await openSignInScreen(page);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // A refused renewal must not clear the flag, or the next start would no longer try to renew.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isLogin'))).toBe('b:true');
    const [renewal] = await backend.requests({ path: `${api}refresh` });
    expect(renewal.headers.authorization).toBe('bearer expired-token');
  });

  test('a blacklisted account sees its toast and stays on the filled form', async ({ page, backend }) => {
    await openSignInScreen(page);
    await signIn(page, '100241');
    await expect(page.getByText('Your account has been blacklisted.')).toBeVisible();
    await expect(page.getByLabel('Enter your username')).toHaveValue('100241');
    // The refusal has to end the sign-in before the handset check is asked for.
    expect(await backend.requests({ path: `${api}get_android_id` })).toHaveLength(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  });

  test('on an unbound handset the member enters the one-time code and reaches the home page; a restart renews', async ({
    page,
    backend,
  }) => {
    await openSignInScreen(page);
    await signIn(page, DEMO_USER);
    await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
    // The screen masks all but the last three digits, while the request checked further down
    // carries the full number, `0771234567`.
    await expect(page.getByLabel('Mobile number')).toHaveValue('XXX XXXX567');
    // Tapped, the read-only number shows the app's ring, as the code boxes' fields do.
    await page.getByLabel('Mobile number').click();
    await expect(page.getByLabel('Mobile number')).toHaveCSS('outline', 'rgb(13, 71, 161) solid 3px');
    // The code screen took the sign-in screen's place.
    await expect(page.getByLabel('Enter your username')).toHaveCount(0);
    await enterCode(page, '111111');
    await page.getByRole('button', { name: 'Verify Account' }).click();
    await expect(page.getByText('Invalid OTP')).toBeVisible();
    // Only the last box is emptied by hand. `enterCode` then types from the first box on, so the
    // others must take a new digit whatever they still hold.
    await page.getByLabel('Code digit 6').fill('');
    await page.getByLabel('Code digit 1').click();
    await enterCode(page, DEMO_OTP);
    await page.getByRole('button', { name: 'Verify Account' }).click();
    await homeShown(page);

    const checks = await backend.requests({ path: `${api}verify_with_opt` });
    // The refused `111111` was recorded as well, so the last request is the one that carried the
    // right code.
    const sent = new URLSearchParams(checks[checks.length - 1].body);
    expect(sent.get('username')).toBe(DEMO_USER);
    expect(sent.get('code')).toBe(DEMO_OTP);
    expect(sent.get('phone')).toBe('0771234567');
    const [handsetCheck] = await backend.requests({ path: `${api}get_android_id` });
    const handset = new URLSearchParams(handsetCheck.body).get('android_id');
    // Form values are text, so a missing id would arrive as the word `null` and pass a plain check
    // for presence.
    expect(handset).not.toBe('null');
    // The code must bind the same handset that the earlier check asked about; a differing id would
    // leave this one unbound.
    expect(handset).toBe(sent.get('android_id'));

    // Drops the requests of the first sign-in, so the counts below belong to the restart alone.
    await backend.clearRequests();
    await page.reload();
    await homeShown(page);
    expect(await backend.requests({ path: `${api}refresh` })).toHaveLength(1);
    expect(await backend.requests({ path: `${api}login` })).toHaveLength(0);
  });

  test('a bound handset signs in straight to the home page', async ({ page, backend }) => {
    await bindHandsetAndSignOut(page);
    await signIn(page, DEMO_USER);
    await homeShown(page);
    // The one verification comes from binding the handset; a second would mean that the later
    // sign-in had asked for a code again.
    expect(await backend.requests({ path: `${api}verify_with_opt` })).toHaveLength(1);
  });

  test('the another-device dialog leads to the code screen with the sign-in screen beneath', async ({ page }) => {
    await openSignInScreen(page);
    await signIn(page, '100243');
    const dialog = page.getByRole('dialog', { name: 'Alert' });
    await expect(dialog).toContainText('User is currently login from another device,want to override existing device');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
    // Going back works here because the code screen was opened on top of the form. On the unbound
    // handset above it replaces the form instead.
    await page.goBack();
    await expect(page.getByLabel('Enter your username')).toHaveValue('100243');
  });

  // `_backend` is named though unused, because Playwright sets up a fixture for a test that asks
  // for it.
  test('a wrong password and then the right one: the home page shows no refusal', async ({ page, backend: _backend }) => {
    // A stand-in just reset: the demo member's handset not yet bound.
    await bindHandsetAndSignOut(page);
    await signIn(page, DEMO_USER, 'wrong-password');
    const refusal = page.locator('ion-toast').filter({ hasText: 'Invalid username or password.' });
    await expect(refusal).toBeVisible();
    // Well within the refusal's two seconds.
    await signIn(page, DEMO_USER);
    await homeShown(page);
    // The short limit is the point of the test. With a longer one the toast would run out its two
    // seconds by itself, and the check would pass even if the second sign-in had left it up.
    await expect(refusal).toBeHidden({ timeout: 100 });
  });

  test("a wrong password shows the back end's message", async ({ page }) => {
    await openSignInScreen(page);
    // The outline turns from red to green on focus, and a ring shows it beyond colour.
    const username = page.getByLabel('Enter your username');
    // Picks the one box that contains this input, so the password field's box is not taken for it.
    await expectFocusRing(username, { around: page.locator('.kv-field-box', { has: username }) });
    await signIn(page, DEMO_USER, 'wrong-password');
    await expect(page.getByText('Invalid username or password.')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('registration', () => {
  // Nine label and value pairs, in the order of the nine form keys expected below. The password is
  // used again to sign in after registering.
  const fields: Array<[string, string]> = [
    ['Service No', 'O99001'],
    ['Full Name', 'Nimal Kumara Jayasinghe'],
    ['First Name', 'Nimal'],
    ['Last Name', 'Jayasinghe'],
    ['Phone Number', '0712223344'],
    ['Email', 'nimal@vantor.example'],
    ['NIC No', '199012345678'],
    ['Password', 'Secret@123'],
    ['Confirm Password', 'Secret@123'],
  ];

  test('the name fields grow with wrapped text from one line to five', async ({ page }) => {
    await openSignInScreen(page);
    await page.getByRole('button', { name: 'New User? Register Now' }).click();
    for (const label of ['Full Name', 'First Name', 'Last Name']) {
      const field = page.getByLabel(label, { exact: true });
      // A function rather than a value, because `expect.poll` has to read the row count anew until
      // the field has resized.
      const rows = () => field.evaluate((area: HTMLTextAreaElement) => area.rows);
      await expect.poll(rows).toBe(1);
      // Measured only once the field has settled at one row, as it is the yardstick for the grown
      // height.
      const oneLine = await field.evaluate((area) => area.clientHeight);
      await field.fill('Kasun Prabath Perera of the Vantor Signal Corps');
      await expect.poll(rows).toBeGreaterThan(1);
      // Twenty copies of 21 characters give 420, far more than five lines hold, so this tests the
      // cap and not just the growth.
      await field.fill('Kasun Prabath Perera '.repeat(20));
      await expect.poll(rows).toBe(5);
      // Checks the drawn height besides the `rows` attribute. Twice the height, rather than five
      // times, allows for padding, which `clientHeight` includes.
      expect(await field.evaluate((area) => area.clientHeight)).toBeGreaterThan(oneLine * 2);
      await field.fill('Kasun');
      await expect.poll(rows).toBe(1);
    }
  });

  test('a new member registers, is sent to sign in, and is told to wait for the pay officer', async ({ page, backend }) => {
    await openSignInScreen(page);
    await page.getByRole('button', { name: 'New User? Register Now' }).click();
    await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page.getByText("Value Can't Be Empty")).toHaveCount(9);
    const alert = page.getByRole('dialog', { name: 'Alert' });
    await expect(alert).toContainText('The service no field is required.');
    // The empty form brings up both the nine inline messages and this dialog, which has to be
    // closed before the fields are filled.
    await alert.getByRole('button', { name: 'OK' }).click();

    // Labels match by substring unless `exact` is set, so `Password` would also find `Confirm
    // Password`.
    for (const [label, value] of fields) await page.getByLabel(label, { exact: true }).fill(value);
    await page.getByRole('button', { name: 'Create Account' }).click();
    const success = page.getByRole('dialog', { name: 'Success' });
    await expect(success).toContainText('Username : 100301');
    await success.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
    const [request] = await backend.requests({ path: `${api}register` });
    // Comparing arrays fixes the order of the keys as well as their names, so a reordered form
    // fails here.
    expect([...new URLSearchParams(request.body).keys()]).toEqual([
      'service_no',
      'full_name',
      'first_name',
      'last_name',
      'phone',
      'email',
      'nic',
      'password',
      'confirm',
    ]);

    await signIn(page, '100301', 'Secret@123');
    await expect(page.getByText('Your account has not been verified by the pay officer.')).toBeVisible();

    // The sign-in screen was opened over the registration form, which must still hold its values
    // when the member returns.
    await page.goBack();
    await expect(page.getByLabel('Service No', { exact: true })).toHaveValue('O99001');
  });
});
