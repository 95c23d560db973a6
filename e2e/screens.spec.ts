/*
 * Takes a picture of each main screen and compares it with a committed one. The open… helpers
 * build on each other, from openHome through a feature's entry to its deeper steps, and each
 * returns only when text or controls of its screen are there. Clocks are fixed before the app is
 * opened, as the dates and the seeded data depend on them. A test then adds its own last steps,
 * waits for the content that arrives late, and ends in looksLike, which lets the page come to rest
 * before comparing.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USER, expect, openSignedIn, test, type BackendControl } from './fixtures';
import { openHub } from './bungalow_steps';
import { closeAllocationPrompt } from './fuel_steps';
import { openedPicker } from './date_picker_steps';
import { untilStillOn } from './accessibility';

// What each screen family looks like in its main state, against committed pictures made in
// Debian's chromium as the handset draws (412 x 915, pixel ratio 2, mobile, touch) with the
// bundled fonts. After a deliberate change of the look:
// E2E_PORT=<port> npx playwright test e2e/screens.spec.ts --update-snapshots, then look at them.

// Every date a screen shows or a seed is built from comes from one fixed moment, noon so that
// it is the same calendar day in any time zone the stand-in runs in, in the calendar's year.
const NOW = new Date('2024-05-15T12:00:00Z');

// The feature specs run the axe watch over these same states; this one looks at the pictures.
test.use({
  timezoneId: 'UTC',
  locale: 'en-US',
  checkAccessibility: false,
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});

/** A day `days` after the fixed today, as the calendars name their cells ("16 May 2024"). */
function dayName(days: number): string {
  // 86,400,000 ms are one day. The parts are read in UTC, so the zone of the machine running the
  // tests cannot shift the date: 3 gives "18 May 2024".
  const day = new Date(NOW.getTime() + days * 86_400_000);
  return `${day.getUTCDate()} ${day.toLocaleString('en-US', { month: 'long', timeZone: 'UTC' })} ${day.getUTCFullYear()}`;
}

/** Both clocks at the fixed moment: the stand-in seeds again from it, the browser starts from it. */
async function fixClocks(page: Page, backend: BackendControl): Promise<void> {
  // The back end has a clock of its own. Were only the browser's fixed, the seeded bookings, bills
  // and events would lie around a different day from the one the screens take as today.
  const reply = await fetch(`${backend.url}__test/clock`, {
    method: 'POST',
    body: JSON.stringify({ now: NOW.toISOString() }),
    headers: { 'Content-Type': 'application/json' },
  });
  // A refused reset stops the test here, instead of showing up later as a puzzling difference
  // between pictures.
  expect(reply.ok).toBe(true);
  // Installed before the app's first page is opened, so the app never reads the real date. Time
  // goes on running from this moment, so timers and delays still work.
  await page.clock.install({ time: NOW });
}

/** Waits until the page is still: fonts loaded, pictures and background pictures decoded, toasts gone, nothing moving. */
async function settle(page: Page): Promise<void> {
  // Toasts close by themselves, so their end is awaited; one still on screen would cover part of
  // the picture.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 15_000 });
  await page.evaluate(async () => {
    // Text drawn in a fallback font has other widths and would move whole lines.
    await document.fonts.ready;
    // Settles in every case: an error counts as an end, and a failed decode is swallowed. A broken
    // picture therefore does not hang the wait but shows up in the comparison.
    const loaded = (img: HTMLImageElement) =>
      new Promise<void>((done) => {
        // A picture that is already complete fires no further load event, so waiting for one would
        // never end.
        if (img.complete) return done();
        img.addEventListener('load', () => done(), { once: true });
        img.addEventListener('error', () => done(), { once: true });
      }).then(() => img.decode().catch(() => undefined));
    // A CSS background has no load event to listen for. Its addresses are taken from the computed
    // style and loaded through detached images: url("a.png"), url("b.png") gives two, while a
    // gradient or "none" gives none.
    const backgrounds = [...document.querySelectorAll('*')]
      .flatMap((element) => [...getComputedStyle(element).backgroundImage.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1]))
      .map((src) => Object.assign(new Image(), { src }));
    // Hidden pictures are left out, since a lazy one might never load. The background images join
    // after that filter because, being outside the document, they would not pass as visible.
    await Promise.all(
      [...document.images]
        .filter((img) => img.checkVisibility())
        .concat(backgrounds)
        .map(loaded),
    );
  });
  // Comes last, since pictures and fonts that arrive late can still move the layout.
  await untilStillOn(page);
}

async function looksLike(page: Page, name: string): Promise<void> {
  await settle(page);
  // The name is also the file name of the committed picture, so it must be unique among the tests.
  // At ratio 2 the picture measures 824 x 1830 pixels, about 1.5 million, of which at most 100 may
  // differ. Animations and the blinking caret are switched off, as they would differ from run to
  // run.
  await expect(page).toHaveScreenshot(`${name}.png`, { animations: 'disabled', caret: 'hide', scale: 'device', maxDiffPixels: 100 });
}

async function openHome(page: Page, backend: BackendControl, username?: string): Promise<void> {
  // Must come before signing in: the reset seeds the back end again, and the browser clock has to
  // be in place when the app starts.
  await fixClocks(page, backend);
  await openSignedIn(page, backend, username);
  await expect(page.getByRole('tablist', { name: 'Home tabs' })).toBeVisible({ timeout: 15_000 });
}

/**
 * For the screens before sign-in. It fixes the clocks as openHome does but stops at the login
 * form.
 */
async function openSignInScreen(page: Page, backend: BackendControl): Promise<void> {
  await fixClocks(page, backend);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 15_000 });
}

/**
 * A string must match the whole name, so "myPay" finds nothing longer. A pattern serves tiles
 * whose name goes on after the title; its ^ keeps /^Messing Visit/ from also matching "Extra
 * Messing Visit".
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Only visible cards, because screens and tabs lying beneath can stay in the document.
 */
const cards = (page: Page) => page.locator('.kv-card:visible');

async function openMore(page: Page, backend: BackendControl): Promise<void> {
  await openHome(page, backend);
  await button(page, 'moreApps').first().click();
  // Both tiles must be bright before anything else happens. This shows that the access checks have
  // been answered; a picture or a tap before that could meet a dimmed tile.
  await expect(button(page, 'myMess')).toHaveAttribute('data-enabled', 'true');
  await expect(button(page, 'myFuel')).toHaveAttribute('data-enabled', 'true');
}

async function enterMess(page: Page, backend: BackendControl): Promise<void> {
  await openMore(page, backend);
  await button(page, 'myMess').click();
  // Chosen by its label, the text the member reads, so the test does not depend on the option's
  // value.
  await page.getByRole('combobox', { name: 'Select your Mess' }).selectOption({ label: 'Alpha - Camp B' });
  await button(page, 'Enter Mess').click();
  // The name in the mess page's own field shows that the choice was carried over.
  await expect(page.getByRole('textbox', { name: 'Mess' })).toHaveValue('Alpha - Camp B');
}

async function openFuelHome(page: Page, backend: BackendControl): Promise<void> {
  await openMore(page, backend);
  await button(page, 'myFuel').click();
  // The prompt about the allocation lies over the fuel home and would catch the taps that follow,
  // so it is closed first.
  await closeAllocationPrompt(page, 'outside');
  // The vehicle number comes with loaded data, so the card is filled and not just drawn.
  await expect(page.locator('.kv-fuel-card').getByText('WP CAB-1234', { exact: true })).toBeVisible();
}

async function openResidence(page: Page, backend: BackendControl): Promise<void> {
  await openHome(page, backend);
  await openHub(page);
}

/**
 * Exact for two reasons: "6 May 2024" is also part of "16 May 2024", and a booked day carries ",
 * booked" in its name and so is not taken for a free one.
 */
const dayCell = (page: Page, days: number) => page.getByRole('gridcell', { name: dayName(days), exact: true });

/** The hub, the list, the first bungalow's calendar and the two nights after today. */
async function chooseStay(page: Page, backend: BackendControl): Promise<void> {
  await openResidence(page, backend);
  await button(page, /^Holiday Bungalows Eligible for My Rank/).click();
  // The list holds several bungalows with the same button, so the card is found by its name first.
  await page
    .getByRole('article')
    .filter({ hasText: 'Nuwara Eliya Holiday Bungalow' })
    .getByRole('button', { name: 'See Availability' })
    .click();
  // The booked 18 May shows that the bookings have arrived. A tap before that would be made on a
  // calendar that does not yet know them.
  await expect(page.getByRole('gridcell', { name: `${dayName(3)}, booked`, exact: true })).toBeVisible();
  // The two taps choose nights, not an arrival and a departure: the 16th and the 17th are slept
  // in, so check-out falls on the 18th. That day may be booked, since its night is not part of the
  // stay.
  await dayCell(page, 1).click();
  await dayCell(page, 2).click();
  await expect(page.getByLabel('Check Out')).toHaveValue('2024-05-18');
}

async function openStageOne(page: Page, backend: BackendControl): Promise<void> {
  await chooseStay(page, backend);
  await button(page, 'Next').click();
  // Both fields are filled from the member's data, so they are awaited before a picture is taken
  // or the form is sent.
  await expect(page.getByLabel('Service No')).toHaveValue('O64521');
  await expect(page.getByLabel('Unit')).toHaveValue('Headquarters Unit');
}

async function openStageTwo(page: Page, backend: BackendControl): Promise<void> {
  await openStageOne(page, backend);
  await button(page, 'Book Now').click();
  // The booking is only made by Confirm in this dialog; Book Now alone merely opens it.
  await page.getByRole('dialog', { name: 'Alert' }).getByRole('button', { name: 'Confirm' }).click();
  // Restricted to visible text, as an earlier step may still be in the document beneath the
  // current one.
  await expect(page.getByText('Step 02').locator('visible=true')).toBeVisible();
  await expect(button(page, 'Add New guest')).toBeVisible();
}

async function openHealth(page: Page, backend: BackendControl): Promise<void> {
  await openHome(page, backend);
  await button(page, 'myHealth').click();
  await expect(page.getByText('Facilities Available')).toBeVisible();
}

async function openWelfare(page: Page, backend: BackendControl): Promise<void> {
  await openHome(page, backend);
  await button(page, 'myWelfare').click();
  await expect(page.getByText('Available Facilities')).toBeVisible();
}

/** Text that must have arrived before the picture is taken. */
async function shows(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByText(text).locator('visible=true').first()).toBeVisible();
}

/**
 * The check gives false while the picture is loading and 0 when it is broken; neither passes, so
 * only a picture with a real width ends the wait.
 */
async function pictureLoaded(picture: Locator): Promise<void> {
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
}

test.describe('screens look as designed', () => {
  test.describe('sign-in', () => {
    test('sign-in', async ({ page, backend }) => {
      await openSignInScreen(page, backend);
      await looksLike(page, 'sign-in');
    });

    test('one-time code', async ({ page, backend }) => {
      await openSignInScreen(page, backend);
      // Restricted to the visible field, since the label may occur more than once in the document.
      await page.getByLabel('Enter your username').filter({ visible: true }).fill(DEMO_USER);
      await page.getByLabel('Enter your password').filter({ visible: true }).fill(DEMO_PASSWORD);
      await button(page, 'Login').click();
      // The masked number is filled in on the next screen, so it proves that the password was
      // accepted and the code step is ready.
      await expect(page.getByLabel('Mobile number')).toHaveValue('XXX XXXX567');
      await looksLike(page, 'one-time-code');
    });

    test('registration', async ({ page, backend }) => {
      await openSignInScreen(page, backend);
      await button(page, 'New User? Register Now').click();
      await expect(heading(page, 'Create Account')).toBeVisible();
      await looksLike(page, 'registration');
    });
  });

  test.describe('home', () => {
    test('dashboard', async ({ page, backend }) => {
      await openHome(page, backend);
      // This tile depends on a setting of the build, VITE_RESIDENCE_TILE, which the tests'
      // environment sets to "visible".
      await expect(button(page, 'myResidence')).toBeVisible();
      await looksLike(page, 'dashboard');
    });

    test('calendar tab', async ({ page, backend }) => {
      await openHome(page, backend);
      await page.getByRole('tab', { name: 'Calendar' }).click();
      await expect(page.getByRole('grid', { name: 'May 2024' })).toBeVisible();
      // The month grid is drawn before the events are certain to be there; the count in this
      // cell's name shows that they have been loaded.
      await expect(page.getByRole('gridcell', { name: '10 May 2024, 3 events', exact: true })).toBeVisible();
      // Looks only inside the tab on show, because the hidden tabs have pictures of their own.
      await pictureLoaded(page.locator('.kv-home-tab:not(.kv-home-tab-hidden) img').first());
      await looksLike(page, 'calendar-tab');
    });

    test('pay tab', async ({ page, backend }) => {
      await openHome(page, backend);
      await page.getByRole('tab', { name: 'Pay' }).click();
      await expect(cards(page).first()).toBeVisible();
      await looksLike(page, 'pay-tab');
      // The last slip's buttons, clear of the round button over the tab.
      await page
        .locator('.kv-home-tab:not(.kv-home-tab-hidden) ion-content')
        .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      // Confirms that the scroll has reached the end before the second picture is taken.
      await expect(cards(page).last().getByRole('button', { name: 'Download' })).toBeInViewport();
      await looksLike(page, 'pay-tab-end');
    });

    test('side menu', async ({ page, backend }) => {
      await openHome(page, backend);
      await button(page, 'Open side menu').click();
      await expect(page.getByRole('navigation', { name: 'Side menu' })).toBeVisible();
      await looksLike(page, 'side-menu');
    });

    test('settings', async ({ page, backend }) => {
      await openHome(page, backend);
      await button(page, 'Actions').click();
      await button(page, 'Settings').click();
      await expect(heading(page, 'Change Password')).toBeVisible();
      await looksLike(page, 'settings');
    });
  });

  test.describe('personnel and pay', () => {
    test('service record', async ({ page, backend }) => {
      await openHome(page, backend);
      await button(page, 'myHR').click();
      await expect(page.getByLabel('Religion')).toHaveValue('Buddhism');
      // The photo is fetched apart from the record, so filled fields do not mean that it is there.
      await pictureLoaded(page.getByRole('img', { name: 'Photo' }));
      await looksLike(page, 'service-record');
    });

    test('profile', async ({ page, backend }) => {
      await openHome(page, backend);
      await button(page, 'myProfile').click();
      await shows(page, 'Update Profile');
      // The heading stands without any data; the service number comes with the loaded profile.
      await expect(page.getByText('100234', { exact: true })).toBeVisible();
      await looksLike(page, 'profile');
      // The form's last rows: the two dates, the phone and the e-mail.
      await page.locator('ion-content:visible').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      // The form is taller than the screen, so one picture cannot show it whole. The second is
      // taken once its last field is in view.
      await expect(page.getByLabel('Email Address')).toBeInViewport();
      await looksLike(page, 'profile-end');
    });

    test('pay', async ({ page, backend }) => {
      await openHome(page, backend);
      await button(page, 'myPay').click();
      await shows(page, 'Last Three Months');
      await expect(cards(page).first()).toBeVisible();
      await looksLike(page, 'pay');
    });

    test('benevolent fund', async ({ page, backend }) => {
      await openHome(page, backend);
      await button(page, 'myQVD').click();
      // Searched inside its own region, so the same amount elsewhere on the page cannot satisfy
      // the wait.
      await expect(page.getByRole('region', { name: 'Quarter Interest' }).getByText('Rs. 3,215.75')).toBeVisible();
      await looksLike(page, 'fund');
    });

    test('welfare', async ({ page, backend }) => {
      await openWelfare(page, backend);
      await looksLike(page, 'welfare');
    });

    test('insurance', async ({ page, backend }) => {
      await openWelfare(page, backend);
      await button(page, /^My Insurance/).click();
      await shows(page, 'Kavrila Insurance Profile');
      // The profile and the deductions are awaited separately, so that neither part is missing
      // from the picture.
      await shows(page, /^Total Deductions/);
      await looksLike(page, 'insurance');
    });
  });

  test.describe('health', () => {
    test('health home', async ({ page, backend }) => {
      await openHealth(page, backend);
      await looksLike(page, 'health-home');
    });

    test('a health list', async ({ page, backend }) => {
      await openHealth(page, backend);
      // The tile is found by its text, and the list's own heading then shows that the right one
      // was opened.
      await page.locator('.kv-facility-tile:visible').filter({ hasText: 'Recent Drugs' }).click();
      await expect(heading(page, 'Recent Drugs Details')).toBeVisible();
      await expect(cards(page).first()).toBeVisible();
      await looksLike(page, 'health-list');
    });
  });

  test.describe('more page and mess', () => {
    test('more page', async ({ page, backend }) => {
      await openMore(page, backend);
      await looksLike(page, 'more');
    });

    test('mess home', async ({ page, backend }) => {
      await enterMess(page, backend);
      await looksLike(page, 'mess-home');
    });

    test('meal order', async ({ page, backend }) => {
      await enterMess(page, backend);
      await button(page, /^Messing Visit/).click();
      // Price and count are separate waits: the first comes with the menu, the second with the
      // number chosen for the meal. The picture needs both.
      await expect(page.getByRole('article', { name: 'Breakfast' })).toContainText('Rs. 250.0');
      await expect(page.getByRole('group', { name: 'Breakfast count' })).toContainText('2');
      await looksLike(page, 'meal-order');
    });

    test('a date dialog', async ({ page, backend }) => {
      await enterMess(page, backend);
      await button(page, /^Messing Visit/).click();
      await page.getByRole('textbox', { name: 'Date' }).click();
      // Waits for the picker to be open, as a dialog still sliding in would spoil the picture.
      await openedPicker(page, 'Date');
      await looksLike(page, 'date-dialog');
    });

    test('extra messing', async ({ page, backend }) => {
      await enterMess(page, backend);
      await button(page, /^Extra Messing Visit/).click();
      await expect(heading(page, 'Extra Messing')).toBeVisible();
      await looksLike(page, 'extra-messing');
    });

    test('bill results', async ({ page, backend }) => {
      await enterMess(page, backend);
      await button(page, /^Mess Bill Visit/).click();
      await page
        .getByRole('dialog', { name: 'Select Option' })
        .getByRole('button', { name: /^View by Month/ })
        .click();
      // May is the month of the fixed clock, the one the seeded data is built around.
      await page.getByRole('combobox', { name: 'Select Month' }).selectOption({ label: 'May' });
      await button(page, 'Search').click();
      await expect(heading(page, 'Mess Bill Results')).toBeVisible();
      // The label is on the page before the sum is, so the text must have grown beyond the label
      // alone.
      await expect(page.locator('.mess-final-bill')).not.toHaveText('Final bill: ');
      await looksLike(page, 'bill-results');
    });
  });

  test.describe('fuel', () => {
    test('fuel home', async ({ page, backend }) => {
      await openFuelHome(page, backend);
      await looksLike(page, 'fuel-home');
    });

    test('a fuel dialog', async ({ page, backend }) => {
      await openFuelHome(page, backend);
      await page.getByRole('button', { name: /^Issue Fuel/ }).click();
      const issue = page.getByRole('dialog', { name: 'Issue Fuel' });
      // The dialog takes the vehicle from the card behind it; the filled field shows that it is
      // ready.
      await expect(issue.getByLabel('Vehicle No')).toHaveValue('WP CAB-1234');
      await looksLike(page, 'fuel-issue-dialog');
    });

    test('QR page', async ({ page, backend }) => {
      await openFuelHome(page, backend);
      // The fuel home being drawn does not prove that the category is stored yet, so the tap on
      // Generate QR waits for it. "s:" is the mark in front of stored text.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.fuel_category'))).toBe('s:Petrol');
      await page.getByRole('button', { name: /^Generate QR/ }).click();
      await expect(page.getByRole('img', { name: 'qr code' })).toBeVisible({ timeout: 5_000 });
      // The caption names member and vehicle, so the code on show belongs to this pair.
      await expect(page.getByText('O64521  - WP CAB-1234')).toBeVisible();
      await looksLike(page, 'fuel-qr');
    });
  });

  test.describe('holiday bungalows', () => {
    test('residence hub', async ({ page, backend }) => {
      await openResidence(page, backend);
      await looksLike(page, 'residence-hub');
    });

    test('bungalow list', async ({ page, backend }) => {
      await openResidence(page, backend);
      await button(page, /^Holiday Bungalows Eligible for My Rank/).click();
      await expect(page.getByRole('article').first()).toBeVisible();
      await looksLike(page, 'bungalow-list');
    });

    test('availability calendar with a range', async ({ page, backend }) => {
      await chooseStay(page, backend);
      await looksLike(page, 'availability');
    });

    test('booking stage one', async ({ page, backend }) => {
      await openStageOne(page, backend);
      await looksLike(page, 'booking-stage-one');
    });

    test('the Sinhala confirmation', async ({ page, backend }) => {
      await openStageOne(page, backend);
      await button(page, 'Book Now').click();
      // The deadline is the end of the day after the fixed 15 May. It stays the same in each run
      // only because both clocks are fixed.
      await expect(page.getByRole('dialog', { name: 'Alert' })).toContainText('2024-05-16 23:59:59');
      await looksLike(page, 'booking-confirmation');
    });

    test('booking stage two', async ({ page, backend }) => {
      await openStageTwo(page, backend);
      await looksLike(page, 'booking-stage-two');
    });

    test('booking stage three', async ({ page, backend }) => {
      await openStageTwo(page, backend);
      // Goes on without adding a guest, so the third step is reached with an empty guest list.
      await button(page, 'Next').click();
      await expect(page.getByText('Step 03').locator('visible=true')).toBeVisible();
      await expect(button(page, 'Pick Image')).toBeVisible();
      await looksLike(page, 'booking-stage-three');
    });

    test('my reservations', async ({ page, backend }) => {
      await openResidence(page, backend);
      await button(page, /^My Bookings/).click();
      await expect(heading(page, 'My Reservations')).toBeVisible();
      // The heading comes without data; the first article shows that the reservations have been
      // loaded.
      await expect(page.getByRole('article').first()).toBeVisible();
      await looksLike(page, 'my-reservations');
    });
  });
});
