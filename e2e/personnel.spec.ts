/*
 * Browser checks of the service record and the profile form, both opened from dashboard tiles. The
 * tests sign in, open a tile and wait for loaded values before they act, so that no step runs
 * against an empty form. Saved changes are checked twice, in the PUT the back end recorded and in
 * the form on a second visit. The last test holds back one reply to make two replies arrive in
 * reverse order.
 */
import type { Page } from '@playwright/test';
import { openedPicker, pickInCalendar } from './date_picker_steps';
import { expect, expectAccessible, openSignedIn, test } from './fixtures';
import { expectToastsDrawn, watchToasts } from './toast_steps';

/**
 * Without exact, a name would also match as part of a longer one and in any letter case.
 */
async function openTile(page: Page, label: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
}

test.describe('service record and profile', () => {
  test('a member reads the service record with the photo', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    await openTile(page, 'myHR');
    await expect(page.getByLabel('Rase')).toHaveValue('Sinhala');
    await expect(page.getByLabel('Religion')).toHaveValue('Buddhism');
    await expect(page.getByLabel('Closest Vantor Camp')).toHaveValue('Pallekele');
    await expect(
      page.getByText('Vantor Signal Corps and 2nd Signal Battalion are responsible for updating your details on ZORIC.'),
    ).toBeVisible();
    const photo = page.getByRole('img', { name: 'Photo' });
    await expect(photo).toHaveAttribute('src', /\/photo\/hr\/images\/photo\/100234\.jpg$/);
    // The right address alone proves little: naturalWidth stays 0 while the picture is loading and
    // when it cannot be shown.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('a member without a profile is told so and returns to the dashboard tab', async ({ page, backend }) => {
    await openSignedIn(page, backend, '100235');
    await openTile(page, 'myHR');
    const dialog = page.getByRole('dialog', { name: 'Information' });
    await expect(dialog).toContainText(
      'There is no existing profile for this user. Please contact your regimental centre RHQ Vantor Engineers',
    );
    // Neither a tap outside nor the back arrow beneath closes it.
    await page
      .getByTestId('dialog-barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
    // The tap in the far corner must have changed nothing; only OK may close the dialog.
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // OK closes the record screen too, so the dashboard is selected and no Back button is left.
    await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Profile' })).toHaveCount(0);
  });

  test.describe('a field takes a tap anywhere on its box, a target 24 px high at least', () => {
    // Each pair becomes a test of its own, so one failing field does not hide the others.
    for (const [tile, label] of [
      ['myHR', 'Rase'],
      ['myHR', 'Name with Initials'],
      ['myProfile', 'Phone No'],
    ]) {
      test(`on ${tile}, "${label}"`, async ({ page, backend }) => {
        await openSignedIn(page, backend);
        await openTile(page, tile);
        const field = page.getByLabel(label, { exact: true });
        // Waits until the record has filled the field, so the size and the tap are tested on the
        // loaded form.
        await expect(field).not.toHaveValue('');
        expect((await field.boundingBox())?.height).toBeGreaterThanOrEqual(24);
        // The box's corner on the icon's side, outside the text.
        await page.locator('.kv-form-box', { has: field }).click({ position: { x: 4, y: 4 } });
        await expect(field).toBeFocused();
      });
    }

    test('on the profile, a tap on the icon of "Date of Birth" opens its date dialog', async ({ page, backend }) => {
      await openSignedIn(page, backend);
      await openTile(page, 'myProfile');
      const field = page.getByLabel('Date of Birth', { exact: true }).first();
      expect((await field.boundingBox())?.height).toBeGreaterThanOrEqual(24);
      // On the icon, which lies over the field.
      await page.locator('.kv-form-box', { has: field }).click({ position: { x: 20, y: 18 } });
      await openedPicker(page, 'Date of Birth');
    });
  });

  test("the date dialog's month and year wheels stay readable while a wheel has the focus", async ({ page, backend }) => {
    await openSignedIn(page, backend);
    await openTile(page, 'myProfile');
    await page.getByLabel('Date of Birth', { exact: true }).first().click();
    const { calendar } = await openedPicker(page, 'Date of Birth');
    await calendar.getByRole('button', { name: 'Show year picker' }).click();
    // A tap on a month focuses its wheel, which Ionic then tints.
    await calendar.getByRole('button', { name: 'March', exact: true }).click();
    // The check below is only worth something while a wheel really has the focus, so that state is
    // confirmed first.
    await expect(calendar.locator('ion-picker-column:focus')).toHaveCount(1);
    await expectAccessible(page);
  });

  test('a member updates the profile and sees the new values on the next visit', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    await openTile(page, 'myProfile');
    await expect(page.getByLabel('Email Address')).toHaveValue('100234@vantor.example');
    await expect(page.getByText('100234', { exact: true })).toBeVisible();

    await page.getByLabel('Email Address').fill('');
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText("Value Can't Be Empty")).toBeVisible();
    // The empty address is stopped in the form: the message shows and no PUT leaves the browser.
    expect(await backend.requests({ method: 'PUT' })).toHaveLength(0);

    await page.getByLabel('Email Address').fill('kasun@vantor.example');
    await page.getByLabel('First Name').fill('Kasun');
    await page.getByRole('radio', { name: 'Female' }).check();
    await page.getByLabel('Date of Birth', { exact: true }).first().click();
    await pickInCalendar(page, 'Date of Birth', '1990-03-05');
    await expect(page.getByLabel('Date of Birth', { exact: true })).toHaveValue('1990-03-05');
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Successfully Updated')).toBeVisible();
    // The message of the earlier refusal must be gone after a successful update.
    await expect(page.getByText("Value Can't Be Empty")).toHaveCount(0);

    const [put] = await backend.requests({ method: 'PUT' });
    expect(put.path).toBe('/kelvane/api/person/7000');
    // The body is form-encoded, so it is parsed rather than compared as text; the order of its
    // fields does not matter.
    expect(new URLSearchParams(put.body).get('dob')).toBe('1990-03-05');

    // Leaving and reopening the profile shows that the values outlive the form they were typed
    // into.
    await page.getByRole('button', { name: 'Back' }).click();
    await openTile(page, 'myProfile');
    await expect(page.getByLabel('First Name')).toHaveValue('Kasun');
    await expect(page.getByLabel('Email Address')).toHaveValue('kasun@vantor.example');
    await expect(page.getByLabel('Date of Birth', { exact: true })).toHaveValue('1990-03-05');
    await expect(page.getByRole('radio', { name: 'Female' })).toBeChecked();
  });

  test("two quick updates: each reply's toast shows in full, in the order the replies arrive", async ({ page, backend }) => {
    // The second update is refused; the first one's reply is held until the refusal shows.
    await backend.script({ method: 'PUT', path: '/kelvane/api/person/7000', status: 500, body: {}, times: 1 });
    // The promise's resolve is kept outside it so that the test can call it later. The executor
    // runs at once, so the empty function is replaced before the route is set.
    let releaseFirst = () => {};
    const firstReleased = new Promise<void>((resolve) => (releaseFirst = resolve));
    let updates = 0;
    await page.route(/\/kelvane\/api\/person\/7000$/, async (route) => {
      // The counter only rises for PUTs, because && skips it for other methods; loading the
      // profile therefore neither waits nor counts. The first PUT gets 1 and waits, the second
      // gets 2 and passes.
      if (route.request().method() === 'PUT' && ++updates === 1) await firstReleased;
      await route.fallback();
    });
    // Watching starts before the app is opened, so no toast can come too early to be recorded.
    await watchToasts(page);
    await openSignedIn(page, backend);
    await openTile(page, 'myProfile');
    await expect(page.getByLabel('Email Address')).toHaveValue('100234@vantor.example');
    const update = page.getByRole('button', { name: 'Update' });
    await update.click();
    await update.click();
    // This toast proves that the single refusal has been used up. Released any sooner, the first
    // update could have met it instead.
    await expect(page.getByText('Failed to Update')).toBeVisible();
    releaseFirst();
    // The order is that of the replies, not of the taps: the refusal of the second update comes
    // first.
    await expectToastsDrawn(page, [
      ['Failed to Update', 'full'],
      ['Successfully Updated', 'full'],
    ]);
    // Both taps must have sent a request; the second is not swallowed while the first is pending.
    expect(await backend.requests({ method: 'PUT' })).toHaveLength(2);
  });
});
