/*
 * Checks the home page from opening to sign-out in a real browser: tabs, update dialog, speed
 * dial, side menu, password change and back key. Tests start through openHome, which signs in and
 * waits for the tab list, and then compare the screen with the requests the backend recorded and
 * the values in the browser's storage. Scripted replies and seeded storage that concern the
 * opening must be set before openHome, since the app asks for its version as it opens. Checks that
 * something is absent mostly follow a wait or a visible sign, as they would otherwise pass too
 * early.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, expectTextContrast, openSignedIn, storedSession, test, type BackendControl } from './fixtures';
import { expectToastsDrawn, watchToasts } from './toast_steps';

/**
 * Starts with a slash to match the paths the backend records. Full addresses are built from
 * backend.url instead, which already ends in a slash.
 */
const api = '/kelvane/api/';

/**
 * On return the tabs are visible, but requests sent during the opening may still be on their way,
 * so tests poll for those.
 */
async function openHome(page: Page, backend: BackendControl) {
  await openSignedIn(page, backend);
  await expect(page.getByRole('tablist', { name: 'Home tabs' })).toBeVisible({ timeout: 15_000 });
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** The named tabs, tab lists and buttons in the browser's own accessibility tree, as a screen reader gets them. */
async function exposedControls(page: Page): Promise<string[]> {
  // The full tree comes over the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: Array<{ ignored: boolean; role?: { value?: string }; name?: { value?: string } }>;
    };
    // Nodes that the browser marks as ignored are not given to a screen reader, so they are
    // dropped, as are controls without a name. What remains reads like "tab Pay" or "button
    // Actions".
    return nodes
      .filter((node) => !node.ignored && ['tab', 'tablist', 'button'].includes(node.role?.value ?? '') && node.name?.value)
      .map((node) => `${node.role?.value} ${node.name?.value}`);
  } finally {
    // Callers poll this function, so each session is closed even when the command fails; otherwise
    // they would pile up.
    await cdp.detach();
  }
}
/**
 * The callback runs inside the page and cannot see this file's variables, so the key is passed as
 * an argument. Stored values carry a type mark, as in "b:true" and "s:Kamal Perera", and a key
 * that was never written gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

async function signInScreenShown(page: Page) {
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
}

/**
 * The values are read once, without retrying, so call this after the sign-in screen is shown.
 * Signing out leaves the keys in place with empty text: "s:" is expected, and a removed key (null)
 * would fail.
 */
async function expectSignedOut(page: Page) {
  expect(await stored(page, 'isLogin')).toBe('b:false');
  for (const key of ['token', 'userName', 'ServiceNo', 'phone', 'rank', 'nameWithInitials', 'regiment']) {
    // The second argument names the key in the failure message, since the loop would not show
    // which one was wrong.
    expect(await stored(page, key), key).toBe('s:');
  }
}

/** The member's last token, as the app sent it. */
async function lastToken(backend: BackendControl): Promise<string> {
  // Requests are listed in order of arrival, so the last one is taken. At least one must have been
  // recorded, or reading its headers throws.
  const [latest] = (await backend.requests({ path: `${api}get_latest_version` })).slice(-1);
  return latest.headers.authorization;
}

test.describe('home page', () => {
  test('opens on the dashboard, reports its version and moves among the three tabs', async ({ page, backend }) => {
    await openHome(page, backend);
    await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'myProfile' })).toBeVisible();
    // The report may go out after the tabs are drawn, so the number is polled and not read once.
    await expect.poll(async () => (await backend.requests({ path: `${api}get_version` })).length).toBe(1);
    const [report] = await backend.requests({ path: `${api}get_version` });
    expect(report.method).toBe('POST');
    expect(report.body).toBe('version=1.2.0');
    expect(report.headers.authorization).toMatch(/^bearer .+/);
    const [latest] = await backend.requests({ path: `${api}get_latest_version` });
    expect(latest.method).toBe('GET');
    expect(latest.headers.authorization).toBe(report.headers.authorization);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await tab(page, 'Pay').click();
    await expect(tab(page, 'Pay')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'myProfile' })).toBeHidden();
    await tab(page, 'Calendar').click();
    await expect(tab(page, 'Calendar')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Dashboard').click();
    await expect(page.getByRole('button', { name: 'myProfile' })).toBeVisible();
  });

  test('each tab change and speed-dial action loads the pay tab again', async ({ page, backend }) => {
    await openHome(page, backend);
    // Counts the loads so far; the checks below compare against this number because it only grows.
    const payLoads = async () => (await backend.requests({ path: `${api}get_gross_pay` })).length;
    await expect.poll(payLoads).toBeGreaterThan(0);
    // Opening may load the pay tab more than once, so the number is left to settle before it is
    // taken as the base. If it settled at 2, the tab change would have to make it 3 and "About" 4.
    await page.waitForTimeout(500);
    const atOpen = await payLoads();
    await tab(page, 'Pay').click();
    await expect.poll(payLoads).toBe(atOpen + 1);
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('button', { name: 'About' }).click();
    await expect.poll(payLoads).toBe(atOpen + 2);
  });

  test('a newer version shows the update dialog that neither the back key nor a tap outside closes', async ({ page, backend }) => {
    // Set before the page opens, as the version is asked for then. Compared as text, "1.10.0"
    // would sort before "1.2.0"; it counts as newer only when the parts are compared as numbers
    // (10 > 2).
    await backend.script({ path: `${api}get_latest_version`, body: { version: '1.10.0' } });
    await openHome(page, backend);
    const dialog = page.getByRole('dialog', { name: 'Updates' });
    await expect(dialog).toContainText('Please update your app from 1.2.0 to 1.10.0 for continue.');
    // Both ways of closing are tried before the check, so the dialog has to survive the one after
    // the other.
    await page.goBack();
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    const popup = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: 'Update' }).click();
    expect((await popup).url()).toBe(`${backend.url}store/kelvane`);
    // Pressing "Update" opens the store in another window but does not release the member from the
    // dialog.
    await expect(dialog).toBeVisible();
  });

  test('an older latest version shows no dialog', async ({ page, backend }) => {
    // The middle part decides here: 1 is less than 2, so 1.1.10 is older than 1.2.0. A comparison
    // that merely dropped the dots would see 1110 against 120 and show the dialog.
    await backend.script({ path: `${api}get_latest_version`, body: { version: '1.1.10' } });
    await openHome(page, backend);
    // No dialog can be expected before the app has asked for the version, so the request is
    // awaited first.
    await expect.poll(async () => (await backend.requests({ path: `${api}get_latest_version` })).length).toBe(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the speed dial opens About; "Cancel" keeps the member signed in; "OK" signs out', async ({ page, backend }) => {
    await openHome(page, backend);
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('dialog', { name: 'About' });
    await expect(about).toContainText('Current Version');
    await expect(about).toContainText('1.2.0');
    await about.getByRole('button', { name: 'OK' }).click();
    await expect(about).toHaveCount(0);

    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    const confirm = page.getByRole('dialog', { name: 'Sign out' });
    await expect(confirm).toContainText('Are you sure to sign out?');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toHaveCount(0);
    expect(await stored(page, 'isLogin')).toBe('b:true');

    // Taken from a recorded request while the member is still signed in, as the stored token is
    // emptied by the sign-out. It serves twice below: to match the logout's header and to be tried
    // again afterwards.
    const token = await lastToken(backend);
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await page.getByRole('dialog', { name: 'Sign out' }).getByRole('button', { name: 'OK' }).click();
    await signInScreenShown(page);
    await expect(page.getByText('Successfully logged out')).toBeVisible();
    await expectSignedOut(page);
    const [logout] = await backend.requests({ path: `${api}logout` });
    expect(logout.method).toBe('POST');
    expect(logout.headers.accept).toBe('application/json');
    // The logout must still carry the member's token although the stored one ends up empty, so the
    // app has to read it before clearing.
    expect(logout.headers.authorization).toBe(token);
    // The token no longer works.
    const after = await fetch(`${backend.url}kelvane/api/get_latest_version`, { headers: { Authorization: token } });
    expect(after.status).toBe(401);
  });

  test('sign-out without a connection still signs out, with no toast', async ({ page, backend }) => {
    await openHome(page, backend);
    // Scripted after the opening, so only the logout loses its connection. The stored session must
    // be emptied all the same.
    await backend.script({ path: `${api}logout`, drop: true });
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await page.getByRole('dialog', { name: 'Sign out' }).getByRole('button', { name: 'OK' }).click();
    await signInScreenShown(page);
    await expectSignedOut(page);
    // Gives a toast time to appear; a count of 0 taken at once would prove little.
    await page.waitForTimeout(500);
    await expect(page.getByText('Successfully logged out')).toHaveCount(0);
  });
});

test.describe('dashboard and side menu', () => {
  test('an edge swipe opens the drawer on the dashboard only', async ({ page, backend }) => {
    // Presses 3 px from the left edge and drags right in 20 px steps, from x = 10 to x = 290. The
    // closing pause lets a drawer that did open be seen, which the checks for none depend on.
    const swipe = async () => {
      await page.mouse.move(3, 400);
      await page.mouse.down();
      for (let x = 10; x <= 300; x += 20) await page.mouse.move(x, 400);
      await page.mouse.up();
      await page.waitForTimeout(600);
    };
    const menu = page.getByRole('navigation', { name: 'Side menu' });
    await openHome(page, backend);
    await tab(page, 'Calendar').click();
    await swipe();
    await expect(menu).toHaveCount(0);
    await tab(page, 'Dashboard').click();
    await page.getByRole('button', { name: 'myHR' }).click();
    // The dashboard tab is still the chosen one here, but a pushed screen covers it, so the swipe
    // must do nothing.
    await swipe();
    await expect(menu).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).first().click();
    // The same gesture now works, which shows that the two earlier results came from the screen
    // and not from a swipe that never registers.
    await swipe();
    await expect(menu).toBeVisible();
  });

  test('a tile pushes its screen and the back arrow returns to the dashboard', async ({ page, backend }) => {
    await openHome(page, backend);
    await page.getByRole('button', { name: 'moreApps' }).click();
    await expect(page.getByRole('tablist', { name: 'Home tabs' })).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'myProfile' })).toBeVisible();
    // The end-to-end build asks for the residence tile (VITE_RESIDENCE_TILE=visible).
    await expect(page.getByRole('button', { name: 'myResidence', exact: true })).toBeVisible();
  });

  test('"Publications" opens the quick link outside the app', async ({ page, backend }) => {
    await openHome(page, backend);
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Publications' }).click();
    expect((await popup).url()).toBe(`${backend.url}publications?item=circulars&owner=vantor`);
    // The link is asked for without the token, although the member is signed in.
    const [request] = await backend.requests({ path: `${api}quicklink` });
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
  });

  test('the open drawer leaves what it covers to no screen reader, tap or key, and gives it back as it closes', async ({
    page,
    backend,
  }) => {
    await openHome(page, backend);
    const under = [
      'tablist Home tabs',
      'tab Calendar',
      'tab Dashboard',
      'tab Pay',
      'button Actions',
      'button Open side menu',
      'button myResidence',
    ];
    // Proves that these names are exposed while the drawer is closed. Without this, a misspelled
    // name would pass the "none left" check below.
    expect(await exposedControls(page)).toEqual(expect.arrayContaining(under));
    await page.getByRole('button', { name: 'Open side menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Side menu' });
    await expect(menu.getByRole('button', { name: 'myPay' })).toBeVisible();
    // Polled, since the change need not be complete when the menu's buttons become visible. Only
    // the listed names are looked at, as the menu has buttons of its own.
    await expect.poll(async () => (await exposedControls(page)).filter((control) => under.includes(control))).toEqual([]);
    // Guards against a tree that is simply empty: the drawer's own buttons must still be
    // reachable.
    expect(await exposedControls(page)).toContain('button myPay');
    // Nor do they take taps or keys (inert), the page under the drawer included.
    const inert = (role: 'button' | 'tablist', name: string) =>
      page.getByRole(role, { name, includeHidden: true }).locator('xpath=ancestor-or-self::*[@inert]');
    // The locator collects the control and its ancestors that carry the inert attribute. A count
    // of 1 means that exactly one does; 0 would leave the control usable.
    for (const name of ['Actions', 'Open side menu', 'myResidence']) await expect(inert('button', name)).toHaveCount(1);
    await expect(inert('tablist', 'Home tabs')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect.poll(() => exposedControls(page)).toEqual(expect.arrayContaining(under));
  });

  test('the side menu reopens the home page on its pay tab', async ({ page, backend }) => {
    await openHome(page, backend);
    await page.getByRole('button', { name: 'Open side menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Side menu' });
    await expect(menu).toBeVisible();
    await expectTextContrast(menu.getByText('Kelvane', { exact: true }));
    await menu.getByRole('button', { name: 'myPay' }).click();
    // The menu entry must both choose the tab and leave no open drawer behind.
    await expect(tab(page, 'Pay')).toHaveAttribute('aria-selected', 'true');
    await expect(menu).toHaveCount(0);
    // The new home page reports its version again.
    await expect.poll(async () => (await backend.requests({ path: `${api}get_version` })).length).toBe(2);
  });

  test('the side menu\'s sign-out empties the fuel keys and keeps "staff_full_name"', async ({ page, backend }) => {
    // Registered before the page opens, because an init script runs at each page load ahead of the
    // app's own code. The fuel values are thus in storage when the app first reads it.
    await page.addInitScript(
      (entries) => {
        // The mark in sessionStorage outlives a reload, so the values are written once. Without
        // it, a reload after the sign-out would put them back and the checks below would fail.
        if (sessionStorage.getItem('home-e2e-fuel')) return;
        sessionStorage.setItem('home-e2e-fuel', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      },
      storedSession({
        ZAVlocID: '12',
        FuelCatID: '3',
        vehical_reg_no: 'WP-1234',
        fuel_category: 'Petrol',
        staff_full_name: 'Kamal Perera',
      }),
    );
    await openHome(page, backend);
    await page.getByRole('button', { name: 'Open side menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Side menu' });
    await menu.getByRole('button', { name: 'Sign Out' }).click();
    await page.getByRole('dialog', { name: 'Sign out' }).getByRole('button', { name: 'Cancel' }).click();
    // Cancelling returns to the open menu, so the second sign-out can start from there without
    // reopening it.
    await expect(menu).toBeVisible();
    await menu.getByRole('button', { name: 'Sign Out' }).click();
    await page.getByRole('dialog', { name: 'Sign out' }).getByRole('button', { name: 'OK' }).click();
    await signInScreenShown(page);
    await expectSignedOut(page);
    // "fuel_cat_id" is not among the values seeded above, yet it must read "s:" too. The sign-out
    // therefore has to write each key as empty, not just clear those that hold something.
    for (const key of ['ZAVlocID', 'FuelCatID', 'vehical_reg_no', 'fuel_category', 'fuel_cat_id'])
      expect(await stored(page, key), key).toBe('s:');
    expect(await stored(page, 'staff_full_name')).toBe('s:Kamal Perera');
  });
});

test.describe('settings', () => {
  test('a refused previous password keeps the member; a successful change signs out and the new password signs in', async ({
    page,
    backend,
  }) => {
    // Begins before the first toast can appear, as the whole sequence is compared at the end.
    await watchToasts(page);
    await openHome(page, backend);
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    const change = page.getByRole('button', { name: 'Change Password' });
    await change.click();
    // One message for each of the three empty fields.
    await expect(page.getByText("Value Can't Be Empty")).toHaveCount(3);

    await page.getByLabel('Previous Password').fill('Wrong@1234');
    await page.getByLabel('New Password').fill('Fresh@5678');
    // Differs from the new password only in its first letter's case, so the comparison must be
    // case-sensitive. The next check shows that a mismatch stops in the app and sends nothing.
    await page.getByLabel('Confirm Password').fill('fresh@5678');
    await change.click();
    await expect(page.getByText('Password and Confirm Password does not match')).toBeVisible();
    expect(await backend.requests({ path: `${api}change_password` })).toHaveLength(0);

    await page.getByLabel('Confirm Password').fill('Fresh@5678');
    await change.click();
    await expect(page.getByText('Old password does not matched')).toBeVisible();
    // A refusal leaves the form filled in, which is why only the previous password is typed again
    // before the next press.
    await expect(page.getByLabel('Previous Password')).toHaveValue('Wrong@1234');

    await page.getByLabel('Previous Password').fill(DEMO_PASSWORD);
    await change.click();
    await signInScreenShown(page);
    // Each press took down its earlier refusal; the change's success and the logout's message are read in turn.
    await expectToastsDrawn(page, [
      ['Password and Confirm Password does not match', 'withdrawn'],
      ['Old password does not matched', 'withdrawn'],
      ['Password Update Successfully', 'full'],
      ['Successfully logged out', 'full'],
    ]);
    await expectSignedOut(page);
    const requests = await backend.requests({ path: `${api}change_password` });
    // The refused and the accepted change make two; the empty form and the mismatch sent nothing.
    expect(requests).toHaveLength(2);
    // The form encoding turns "@" into "%40", so Fresh@5678 is sent as Fresh%405678.
    expect(requests[1].body).toBe(`old_password=${encodeURIComponent(DEMO_PASSWORD)}&password=Fresh%405678&confirm_password=Fresh%405678`);
    expect(requests[1].headers.accept).toBe('application/json');
    await expect.poll(async () => (await backend.requests({ path: `${api}logout` })).length).toBe(1);

    // The old password no longer signs in; the new one does.
    await page.getByLabel('Enter your username').fill('100234');
    await page.getByLabel('Enter your password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Invalid username or password.')).toBeVisible();
    // The refused login keeps the username, so only the password is replaced.
    await page.getByLabel('Enter your password').fill('Fresh@5678');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByLabel('Enter your username')).toBeHidden({ timeout: 10_000 });
    await expect.poll(async () => (await backend.requests({ path: `${api}get_android_id` })).length).toBe(1);
  });

  // The logout's reply while the change's toast shows, and after it has ended.
  for (const delayMs of [400, 5000]) {
    // The delay is part of the title because two tests come from this loop and each needs a name
    // of its own.
    test(`the change's toast shows in full over the sign-in screen, then the logout's answered after ${delayMs} ms`, async ({
      page,
      backend,
    }) => {
      // Holds back only the logout's answer and gives it the message expected in the second toast.
      // The password change itself is answered as usual.
      await backend.script({ method: 'POST', path: `${api}logout`, delayMs, body: { message: 'Successfully logged out' } });
      await watchToasts(page);
      await openHome(page, backend);
      await page.getByRole('button', { name: 'Actions' }).click();
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByLabel('Previous Password').fill(DEMO_PASSWORD);
      await page.getByLabel('New Password').fill('Fresh@5678');
      await page.getByLabel('Confirm Password').fill('Fresh@5678');
      await page.getByRole('button', { name: 'Change Password' }).click();
      await signInScreenShown(page);
      await expect(page.getByText('Password Update Successfully')).toBeVisible();
      // Both delays must end in the same sequence. At 400 ms the second message arrives during the
      // first and has to wait its turn; at 5000 ms it comes when the first is gone.
      await expectToastsDrawn(page, [
        ['Password Update Successfully', 'full'],
        ['Successfully logged out', 'full'],
      ]);
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    });
  }
});

test.describe('the back key', () => {
  test('closes the open drawer first, then goes back through the stack', async ({ page, backend }) => {
    await openHome(page, backend);
    const menu = page.getByRole('navigation', { name: 'Side menu' });
    await page.getByRole('button', { name: 'Open side menu' }).click();
    await expect(menu).toBeVisible();
    // The drawer takes this first back step for itself, so the home page below must still be
    // there.
    await page.goBack();
    await expect(menu).toHaveCount(0);
    await expect(page.getByRole('tablist', { name: 'Home tabs' })).toBeVisible();
    // A back step that went past the drawer would have left the app, and the address would no
    // longer be the local one.
    await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1/);
    await page.getByRole('button', { name: 'myHR' }).click();
    await expect(page.getByRole('tablist', { name: 'Home tabs' })).toBeHidden();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'myProfile' })).toBeVisible();
  });

  test('closes the open speed dial, and only then leaves the app', async ({ page, backend }) => {
    await openHome(page, backend);
    const actions = page.getByRole('button', { name: 'Actions' });
    await actions.click();
    await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
    await page.goBack();
    // The first back step is used up by closing the dial; its button reports this through
    // aria-expanded, and its actions leave the page.
    await expect(actions).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByRole('button', { name: 'Settings' })).toHaveCount(0);
    await expect(page.getByRole('tablist', { name: 'Home tabs' })).toBeVisible();
    await page.goBack();
    // A new Playwright page starts at about:blank, so arriving there means that the second back
    // step left the app, with no extra history entry in between.
    await expect(page).toHaveURL('about:blank');
  });
});
