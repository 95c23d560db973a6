/*
 * Takes a member through the officers' mess: choosing a mess, ordering meals and tea, looking up
 * the bar, and reading the daily summary and the bill. `openMore`, `enterAlpha` and
 * `openBillByDateRange` build on one another, and a test starts from the one that ends nearest its
 * subject. The long first test is one story in which later figures depend on earlier orders, so
 * its steps cannot be reordered. The others cover the date dialog, toasts, unreadable replies and
 * refused members, with scripted replies or a fixed clock set before the app is opened.
 */
import type { Page } from '@playwright/test';
import { dayButton, localDay, openedPicker, pickInCalendar } from './date_picker_steps';
import {
  expect,
  expectAccessible,
  expectFocusInside,
  expectFocusRing,
  expectTextContrast,
  openSignedIn,
  test,
  today,
  type BackendControl,
} from './fixtures';
import { expectToastsDrawn, watchToasts } from './toast_steps';

/**
 * Shared by the scripted replies and the recorded requests, so both name the same endpoints.
 */
const api = '/mirt/api/';

/**
 * Waits for the "myMess" tile to be visible but not for it to be enabled; `enterAlpha` adds that
 * wait. The tests of refused members press the tile straight after this.
 */
async function openMore(page: Page, backend: BackendControl, username?: string) {
  await openSignedIn(page, backend, username);
  await expect(page.getByRole('tablist', { name: 'Home tabs' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'moreApps' }).first().click();
  await expect(page.getByRole('button', { name: 'myMess' })).toBeVisible();
}

/** From the "more" page into the mess home of Alpha - Camp B. */
async function enterAlpha(page: Page, backend: BackendControl) {
  await openMore(page, backend);
  // Pressing the tile before it is marked enabled might not lead to the mess selection, so this
  // wait has to come before the click.
  await expect(page.getByRole('button', { name: 'myMess' })).toHaveAttribute('data-enabled', 'true');
  await page.getByRole('button', { name: 'myMess' }).click();
  await expect(page.getByText('Please select your Mess to continue')).toBeVisible();
  // `selectOption` waits for the option to appear, so the list of messes may still be loading at
  // this point.
  await page.getByRole('combobox', { name: 'Select your Mess' }).selectOption({ label: 'Alpha - Camp B' });
  await page.getByRole('button', { name: 'Enter Mess' }).click();
  await expect(page.getByRole('heading', { name: 'Facilities Available' })).toBeVisible();
  // The name shown on the mess home confirms that the choice was carried over from the selection
  // screen.
  await expect(page.getByRole('textbox', { name: 'Mess' })).toHaveValue('Alpha - Camp B');
}

/** Into Alpha's bill, by the date range, with its "From Date" and "End Date" fields. */
async function openBillByDateRange(page: Page, backend: BackendControl) {
  // Ends right after the click, without waiting for the date fields; the caller's first action on
  // a field does that waiting.
  await enterAlpha(page, backend);
  await page.getByRole('button', { name: /^Mess Bill Visit/ }).click();
  await page
    .getByRole('dialog', { name: 'Select Option' })
    .getByRole('button', { name: /^View by Date Range/ })
    .click();
}

async function pickDate(page: Page, date: string) {
  // Names match by substring, so this helper suits a screen with a single date field. On the bill
  // form "Date" would match both "From Date" and "End Date", and the click would fail.
  await page.getByRole('textbox', { name: 'Date' }).click();
  await pickInCalendar(page, 'Date', date);
  await expect(page.getByRole('textbox', { name: 'Date' })).toHaveValue(date);
}

const counter = (page: Page, meal: string) => page.getByRole('group', { name: `${meal} count` });
/**
 * Filtering by text tells toasts apart when one is leaving as the next arrives.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.describe("officers' mess", () => {
  test("the demo officer enters Alpha, orders a breakfast for tomorrow and a tea, then reads the summary and the month's bill", async ({
    page,
    backend,
  }) => {
    await enterAlpha(page, backend);
    await expectFocusRing(page.getByRole('textbox', { name: 'Mess' }));
    const [selection] = await backend.requests({ path: `${api}select_mess` });
    // The raw query is compared, so the exact spelling on the wire is checked and not just the
    // decoded values.
    expect(selection.rawQuery).toBe('enum=100234');
    expect(selection.headers['content-type']).toBe('application/json');
    expect(selection.headers.authorization).toBeUndefined();

    // Today's menu with the counts already ordered; lunch is closed and has no counter.
    await page.getByRole('button', { name: /^Messing Visit/ }).click();
    await expect(page.getByRole('heading', { name: 'Messing', exact: true })).toBeVisible();
    await expect(page.getByRole('article', { name: 'Breakfast' })).toContainText('Rs. 250.0');
    // A menu price has no thousands comma, unlike the bar price further down, which reads "Rs.
    // 1,250.00".
    await expect(page.getByRole('article', { name: 'Lunch' })).toContainText('Rs. 1250.5');
    await expect(page.getByLabel('Notices')).toContainText('Dinner on Friday is a formal dinner.');
    await expectTextContrast(page.getByLabel('Notices'));
    // These two counts return in the daily summary, as 2 breakfasts and 1 dinner, and in the
    // month's bill.
    await expect(counter(page, 'Breakfast')).toContainText('2');
    await expect(counter(page, 'Dinner')).toContainText('1');
    await expect(counter(page, 'Lunch')).toHaveCount(0);

    // Tomorrow: nothing ordered yet; one breakfast.
    const tomorrow = localDay(1);
    // The ring is looked for on the box around the field, not on the input itself.
    await expectFocusRing(page.getByRole('textbox', { name: 'Date' }), {
      around: page.locator('.mess-box', { has: page.getByRole('textbox', { name: 'Date' }) }),
    });
    await pickDate(page, tomorrow);
    // Waiting for 0 shows that tomorrow's counts have replaced today's 2. A press made earlier
    // could add to the wrong day's number.
    await expect(counter(page, 'Breakfast')).toContainText('0');
    await expect(page.getByRole('button', { name: 'Submit Order' })).toBeEnabled();
    await page.getByRole('button', { name: 'One Breakfast more' }).click();
    // The new count is read out.
    await expect(counter(page, 'Breakfast').locator('[aria-live="polite"]')).toHaveText('Breakfast: 1');
    await page.getByRole('button', { name: 'Submit Order' }).click();
    const confirm = page.getByRole('dialog', { name: 'Confirm Order' });
    await expect(confirm).toContainText('Are you sure to place the order?');
    await expect(confirm).toContainText('Breakfast Count: 1');
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Your messing order has been placed.')).toBeVisible();
    await expect(confirm).toBeHidden();

    // Back on the mess home, then a tea for today.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('textbox', { name: 'Mess' })).toHaveValue('Alpha - Camp B');
    await page.getByRole('button', { name: /^Extra Messing Visit/ }).click();
    await page.getByRole('tab', { name: 'Order Tea' }).click();
    await expect(page.getByRole('heading', { name: 'Order Tea' })).toBeVisible();
    await page.getByRole('combobox', { name: 'Select Item' }).selectOption({ label: 'Milk tea' });
    await expect(page.getByRole('textbox', { name: 'Unit price' })).toHaveValue('250.00');
    // Pressed on purpose with no tea time chosen: the order must be refused with a message, and
    // only the later press may send it.
    await page.getByRole('button', { name: 'Order Now' }).click();
    await expect(toast(page, 'Please select tea time')).toBeVisible();
    await page.getByRole('combobox', { name: 'Select Tea Time' }).selectOption({ label: '1500 Hrs' });
    for (const name of ['Quantity', 'Note']) {
      await expectFocusRing(page.getByRole('textbox', { name }), {
        around: page.locator('.mess-box', { has: page.getByRole('textbox', { name }) }),
      });
    }
    // Filled after the refusal, so the quantity and note belong to the one order that goes out.
    await page.getByRole('textbox', { name: 'Quantity' }).fill('2');
    await page.getByRole('textbox', { name: 'Note' }).fill('Less sugar & hot');
    await page.getByRole('button', { name: 'Order Now' }).click();
    await expect(toast(page, 'Your tea order has been placed.')).toBeVisible();
    // A placed order empties the form, the date included. Another order therefore needs a date
    // first, which the test of repeated presses relies on.
    await expect(page.getByRole('textbox', { name: 'Date' })).toHaveValue('');
    await expect(page.getByRole('textbox', { name: 'Quantity' })).toHaveValue('');

    const [meals] = await backend.requests({ path: `${api}messing_save` });
    expect(meals.method).toBe('POST');
    // The pairs are compared in order, so moving a parameter fails the test too. The status is 1
    // beside the breakfast count of 1 and 0 beside the two counts of 0.
    expect(meals.query).toEqual([
      ['mess_id', '12'],
      ['enum', '100234'],
      ['breakfast', '1'],
      ['lunch', '0'],
      ['dinner', '0'],
      ['date_value', tomorrow],
      ['breakfast_status', '1'],
      ['lunch_status', '0'],
      ['dinner_status', '0'],
    ]);
    // Although this is a POST, the values all travel in the query and the body stays empty.
    expect(meals.body).toBe('');
    const [tea] = await backend.requests({ path: `${api}tea_save` });
    // The note comes back whole with its "&", which shows it was escaped; a bare "&" would have
    // started a new parameter. The price is sent as 250.0 although the form shows 250.00.
    expect(tea.query).toEqual([
      ['mess_id', '12'],
      ['enum', '100234'],
      ['item_id', '42'],
      ['type', '3'],
      ['qty', '2'],
      ['price', '250.0'],
      ['date_value', localDay()],
      ['note', 'Less sugar & hot'],
    ]);
    expect(tea.headers.accept).toBe('application/json');
    const [menu] = await backend.requests({ path: `${api}messing` });
    // The menu request carries no content type, unlike the mess selection request checked above.
    expect(menu.headers['content-type']).toBeUndefined();

    // The bar's items, one at a time.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: /^Bar Visit/ }).click();
    await expect(page.getByRole('heading', { name: 'Bar Items' })).toBeVisible();
    // Before an item is chosen the field holds a placeholder, so the texts that follow must come
    // from the selection.
    await expect(page.getByLabel('Availability', { exact: true })).toHaveText('N/A');
    await page.getByRole('combobox', { name: 'Select Item' }).selectOption({ label: 'Lion Lager' });
    await expect(page.getByLabel('Availability', { exact: true })).toHaveText('Available');
    await expect(page.getByLabel('Capacity', { exact: true })).toHaveText('625ml');
    await expect(page.getByLabel('Price', { exact: true })).toHaveText('Rs. 1,250.00');
    await page.getByRole('button', { name: 'Back' }).click();

    // Today's orders in the daily summary: the meals ordered, the tea just placed, the bar.
    await page.getByRole('button', { name: /^Order Summery Visit/ }).click();
    await expect(page.getByRole('heading', { name: 'Daily Order Summery' })).toBeVisible();
    // `exact` is needed because "Messing" is also part of "Extra Messing", and a loose match would
    // find two regions.
    const section = (name: string) => page.getByRole('region', { name, exact: true });
    // An array demands exactly these rows in this order, so lunch must be absent. The amounts are
    // 250 x 2 = 500 and 450 x 1 = 450.
    await expect(section('Messing').locator('.mess-row')).toHaveText([
      'Breakfast (Rs. 250.00 x 2 )Rs. 500.00',
      'Dinner (Rs. 450.00 x 1 )Rs. 450.00',
    ]);
    await expect(section('Extra Messing')).toContainText('No Records!');
    // This is the tea ordered above, 250 x 2 = 500. The parts run together because the text of
    // neighbouring elements is joined without spaces.
    await expect(section('Tea').locator('.mess-row')).toHaveText(['Milk teaRs. 250.00 x 2Rs. 500.00']);
    await expect(section('Bar').locator('.mess-row').first()).toHaveText('Lion Lager625ml x 2Rs. 2,500.00');
    // One request for each of the four sections: Messing, Extra Messing, Tea and Bar.
    expect(await backend.requests({ path: `${api}daily_summary` })).toHaveLength(4);
    await page.getByRole('button', { name: 'Back' }).click();

    // This month's bill.
    await page.getByRole('button', { name: /^Mess Bill Visit/ }).click();
    await page
      .getByRole('dialog', { name: 'Select Option' })
      .getByRole('button', { name: /^View by Month/ })
      .click();
    await expect(page.getByText('Select a month to view your mess bill')).toBeVisible();
    // The month's name, its range and the later check of the month field are worked out from this
    // one date.
    const now = today();
    const monthName = now.toLocaleString('en-US', { month: 'long' });
    await page.getByRole('combobox', { name: 'Select Month' }).selectOption({ label: monthName });
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByRole('heading', { name: 'Mess Bill Results' })).toBeVisible();
    // The first seven characters of a date such as 2027-01-14 give 2027-01.
    const month = localDay().slice(0, 7);
    // Day 0 of the next month is the last day of this one: for January 2027, `new Date(2027, 1,
    // 0)` is 31 January. In December the month number 12 rolls into the next year. The result has
    // two digits in any month, so it needs no padding.
    const lastDay = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    await expect(page.getByText(`From : ${month}-01`)).toBeVisible();
    await expect(page.getByText(`To : ${month}-${lastDay}`)).toBeVisible();
    // Tomorrow's breakfast counts when tomorrow is still this month.
    const messing = 950 + (localDay(1).startsWith(month) ? 250 : 0);
    // Gives two decimals and a thousands comma: 950 becomes "Rs. 950.00" and 1200 becomes "Rs.
    // 1,200.00". The messing total starts from 950, the 500 and 450 of the daily summary, and
    // tomorrow's breakfast adds 250.
    const money = (amount: number) => `Rs. ${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
    // Each total as a screen reader reads it: its label, then the amount (none when empty).
    const total = (name: string) => page.locator('p').filter({ hasText: new RegExp(`^${name}:`) });
    // The pattern is tied to the start of the text, so "Messing Order Details" does not also pick
    // up the "Extra Messing" total.
    await expect(total('Messing Order Details total')).toHaveText(`Messing Order Details total: ${money(messing)}`);
    await expect(total('Extra Messing Order Details total')).toHaveText('Extra Messing Order Details total: ');
    await expect(section('Extra Messing Order Details')).toContainText('No Records!');
    await expect(total('Tea Order Details total')).toHaveText('Tea Order Details total: Rs. 500.00');
    await expect(total('Bar Order Details total')).toHaveText('Bar Order Details total: Rs. 2,798.50');
    await expect(total('Events Details total')).toHaveText('Events Details total: Rs. 3,500.00');
    await expect(section('Events Details')).toContainText('Regimental dinner night');
    await expect(total('General Deductions total')).toHaveText('General Deductions total: Rs. 1,750.00');
    // With 950 for messing the sum is 950 + 500 + 2798.50 + 3500 + 1750 = 9498.50; with tomorrow's
    // breakfast it is 9748.50. The empty Extra Messing section adds nothing.
    await expect(total('Final bill')).toHaveText(`Final bill: ${money(messing + 500 + 2798.5 + 3500 + 1750)}`);
    // The sections' own scrolling boxes are reached by Tab, so the keys can scroll them.
    const firstBox = section('Messing Order Details').getByRole('group', { name: 'Messing Order Details' });
    await page.getByRole('button', { name: 'Back' }).focus();
    // How many stops lie between Back and the first box is left open: the loop ends once the box
    // has the focus and gives up after five presses, leaving the failure to the next check.
    for (let presses = 0; presses < 5 && !(await firstBox.evaluate((box) => box === document.activeElement)); presses++) {
      await page.keyboard.press('Tab');
    }
    await expect(firstBox).toBeFocused();
    // The next stop is the box of the following section, which has to be reachable even though it
    // holds no records.
    await page.keyboard.press('Tab');
    await expect(section('Extra Messing Order Details').getByRole('group')).toBeFocused();
    const bills = await backend.requests({ path: `${api}mess_bill` });
    // Six requests with the same query, as many as the bill has sections. Each asks for the whole
    // month, first day to last.
    expect(bills.map((b) => b.rawQuery)).toEqual(Array(6).fill(`mess_id=12&enum=100234&date1=${month}-01&date2=${month}-${lastDay}`));

    // Back through the month screen to "Select Option", still open over the mess home.
    await page.getByRole('button', { name: 'Back' }).click();
    // `getMonth` counts from 0 while the field's values count from 1, hence the added 1. The month
    // chosen earlier must still be there on the way back.
    await expect(page.getByRole('combobox', { name: 'Select Month' })).toHaveValue(String(now.getMonth() + 1));
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('dialog', { name: 'Select Option' })).toBeVisible();
  });

  test('a member picks a bill period by keyboard alone: arrows, Enter, Tab to "OK"; Escape keeps the field', async ({ page, backend }) => {
    await openBillByDateRange(page, backend);
    const from = page.getByRole('textbox', { name: 'From Date' });
    const end = page.getByRole('textbox', { name: 'End Date' });
    // Within this test the name stands for this locator and hides the imported `today`. It finds
    // the day by the "Today, " at the start of its accessible name.
    const today = (calendar: Awaited<ReturnType<typeof openedPicker>>['calendar']) => calendar.getByRole('button', { name: /^Today, / });

    await from.focus();
    await page.keyboard.press('Enter');
    let picker = await openedPicker(page, 'From Date');
    // The calendar opens on today with the focus on it, whatever the field holds.
    await expect(today(picker.calendar)).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    // The calendar moves the focus a frame later, into the month before when today is the 1st.
    await expect(dayButton(picker.calendar, localDay(-1))).toBeFocused();
    // Enter on a day chooses it but leaves the dialog open; the date only shows in the dialog
    // until "OK" hands it to the field.
    await page.keyboard.press('Enter');
    await expect(picker.dialog.getByText(localDay(-1), { exact: true })).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(picker.dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(picker.dialog.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(picker.dialog).toHaveCount(0);
    await expect(from).toHaveValue(localDay(-1));
    // Closing must put the focus back on the field that opened the dialog, or a keyboard user
    // would lose their place in the form.
    await expect(from).toBeFocused();

    await end.focus();
    await page.keyboard.press('Enter');
    picker = await openedPicker(page, 'End Date');
    await expect(today(picker.calendar)).toBeFocused();
    // The arrow only moves the focus. Escape then drops the dialog without a choice, so the field
    // must stay empty.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Escape');
    await expect(picker.dialog).toHaveCount(0);
    await expect(end).toHaveValue('');
    await expect(end).toBeFocused();

    // Enter goes to "End Date" without a new `focus` call, because Escape has just returned the
    // focus there.
    await page.keyboard.press('Enter');
    picker = await openedPicker(page, 'End Date');
    // The move dropped by Escape leaves no trace: the calendar starts from today once more.
    await expect(today(picker.calendar)).toBeFocused();
    await page.keyboard.press('ArrowRight');
    // The wait must come before Enter, since the focus moves a frame later and an early press
    // would choose today instead.
    await expect(dayButton(picker.calendar, localDay(1))).toBeFocused();
    await page.keyboard.press('Enter');
    // Back from the day stays in the calendar (its body, then the month arrows); on past it, the actions.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(picker.calendar.getByRole('button', { name: 'Next month' })).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(picker.dialog.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(end).toHaveValue(localDay(1));
    // Choosing the end date must leave the start date as it was; both dialogs belong to the same
    // form.
    await expect(from).toHaveValue(localDay(-1));
  });

  test.describe('the date dialog', () => {
    /** The bill's "From Date" dialog opened by keyboard on 14 January 2027. */
    async function openFromDate(page: Page, backend: BackendControl) {
      // Set before the app is opened, so the page takes this as today from its first line.
      // `setFixedTime` freezes the date but lets timers run, so delays and animations still
      // finish. Without a zone the string is read as local time.
      await page.clock.setFixedTime(new Date('2027-01-14T10:00:00'));
      await openBillByDateRange(page, backend);
      await page.getByRole('textbox', { name: 'From Date' }).focus();
      // The dialog is opened with a key rather than a click, because browsers decide whether to
      // show a focus ring by the way the focus arrived.
      await page.keyboard.press('Enter');
      return openedPicker(page, 'From Date');
    }

    test('each of its controls shows the focus plainly', async ({ page, backend }) => {
      const { calendar } = await openFromDate(page, backend);
      await expect(dayButton(calendar, '2027-01-14')).toBeFocused();
      await expectFocusRing(dayButton(calendar, '2027-01-14'));
      // The 14th is the chosen day and the 20th a plain one, so the ring is checked on both kinds
      // of day.
      await expectFocusRing(dayButton(calendar, '2027-01-20'));
      for (const name of ['Show year picker', 'Previous month', 'Next month']) {
        await expectFocusRing(calendar.getByRole('button', { name }));
      }
      // The month and year wheels are reached through the year picker, so they are checked after
      // the controls of the day view.
      await calendar.getByRole('button', { name: 'Show year picker' }).press('Enter');
      for (const name of ['Select a month', 'Select a year']) {
        const wheel = calendar.getByRole('slider', { name });
        await expectFocusRing(wheel);
      }
    });

    test('a screen reader hears the day chosen and the month reached', async ({ page, backend }) => {
      const { dialog, calendar } = await openFromDate(page, backend);
      const chosen = dialog.getByRole('status');
      // A day counts as chosen from the moment the dialog opens: today, although the field is
      // still empty.
      await expect(chosen).toHaveText('2027-01-14');
      await page.keyboard.press('ArrowRight');
      await expect(dayButton(calendar, '2027-01-15')).toBeFocused();
      // The arrow has moved the focus to the 15th; it is Enter that makes it the chosen day and
      // changes the announced text.
      await page.keyboard.press('Enter');
      await expect(chosen).toHaveText('2027-01-15');
      // The text filter picks the live region that names a month out of any others in the dialog.
      // It lists three months, so the same locator goes on matching as the calendar moves between
      // January and February.
      const month = dialog.locator('[aria-live="polite"]').filter({ hasText: /^(January|February|March) 2027$/ });
      await calendar.getByRole('button', { name: 'Next month' }).click();
      await expect(month).toHaveText('February 2027');
      await calendar.getByRole('button', { name: 'Previous month' }).click();
      await expect(month).toHaveText('January 2027');
      // The keys that leave the month say so too.
      await dayButton(calendar, '2027-01-15').focus();
      // PageDown goes one month ahead and keeps the day of the month, from 15 January to 15
      // February.
      await page.keyboard.press('PageDown');
      await expect(month).toHaveText('February 2027');
      await expect(dayButton(calendar, '2027-02-15')).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(chosen).toHaveText('2027-02-15');
    });
  });

  test('a date field given the focus back by its dialog rings it only after keys, inside its box, clear of the label', async ({
    page,
    backend,
  }) => {
    await page.clock.setFixedTime(new Date('2027-01-14T10:00:00'));
    await openBillByDateRange(page, backend);
    const end = page.getByRole('textbox', { name: 'End Date' });
    // The ring belongs to the box around the input, so the outline is read from this element and
    // not from the field.
    const box = page.locator('.mess-box', { has: end });

    // Opened and confirmed with the mouse, without picking a day: "OK" takes today, which is
    // already chosen. The focus returns to the field, but no ring may show after mouse use.
    await end.click();
    let picker = await openedPicker(page, 'End Date');
    await picker.dialog.getByRole('button', { name: 'OK' }).click();
    await expect(end).toHaveValue('2027-01-14');
    await expect(end).toBeFocused();
    await expect(box).toHaveCSS('outline-style', 'none');

    // The same field again, this time by keys alone. The focus ends in the same place as before,
    // so the outline depends only on how the member got there.
    await page.keyboard.press('Enter');
    picker = await openedPicker(page, 'End Date');
    await expect(dayButton(picker.calendar, '2027-01-14')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(end).toBeFocused();
    await expect(box).toHaveCSS('outline-style', 'solid');
    await expectFocusInside(end, box);
  });

  test('a new press of "Order Now" takes down its refusal at once; a quick tap after the order keeps the success readable', async ({
    page,
    backend,
  }) => {
    // Called before the app is opened, so that the first toast is already recorded.
    // `expectToastsDrawn` reads the result at the end.
    await watchToasts(page);
    await enterAlpha(page, backend);
    await page.getByRole('button', { name: /^Extra Messing Visit/ }).click();
    await page.getByRole('tab', { name: 'Order Tea' }).click();
    // Nothing is filled in yet. The form names one missing entry at a time: the item here, the tea
    // time at the next press.
    await page.getByRole('button', { name: 'Order Now' }).click();
    await expect(toast(page, 'Please select an item')).toBeVisible();
    await page.getByRole('combobox', { name: 'Select Item' }).selectOption({ label: 'Milk tea' });
    await page.getByRole('button', { name: 'Order Now' }).click();
    // Long toasts last 3.5 s: the next one shows well before the last would have ended.
    await expect(toast(page, 'Please select tea time')).toBeVisible({ timeout: 1000 });
    // One second is well short of a long toast's 3.5 s, so the refusal must have been taken down,
    // not have run out.
    await expect(toast(page, 'Please select an item')).toHaveCount(0, { timeout: 1000 });
    await page.getByRole('combobox', { name: 'Select Tea Time' }).selectOption({ label: '1500 Hrs' });
    // No date is picked for this order; the tea form already holds one when it is opened.
    await page.getByRole('textbox', { name: 'Quantity' }).fill('1');
    await page.getByRole('button', { name: 'Order Now' }).click();
    await expect(toast(page, 'Your tea order has been placed.')).toBeVisible({ timeout: 2000 });
    await expect(toast(page, 'Please select tea time')).toHaveCount(0, { timeout: 1000 });
    // The order emptied the date: a second tap at once is refused, after the success has been read.
    await page.getByRole('button', { name: 'Order Now' }).click();
    await expect(toast(page, 'Your tea order has been placed.')).toBeVisible();
    // The refusal has to wait its turn: at this moment the success is still up and the new message
    // is not.
    await expect(toast(page, 'Please select a date')).toHaveCount(0);
    // Lists the toasts in the order they appeared. The first two were cut short by the next press,
    // while the success and the last refusal had their full time.
    await expectToastsDrawn(page, [
      ['Please select an item', 'withdrawn'],
      ['Please select tea time', 'withdrawn'],
      ['Your tea order has been placed.', 'full'],
      ['Please select a date', 'full'],
    ]);
    // "Order Now" was pressed four times but only one press sent an order; the three refusals
    // stayed in the page.
    expect(await backend.requests({ path: `${api}tea_save` })).toHaveLength(1);
  });

  test('counts that cannot be read keep "Submit Order" disabled with a red notice; picking the date again reads them', async ({
    page,
    backend,
  }) => {
    // The reply arrives as a success, but its one record is empty and gives no counts to read.
    await backend.script({ path: `${api}mess_orders`, body: { orders: [{}] } });
    await enterAlpha(page, backend);
    await page.getByRole('button', { name: /^Messing Visit/ }).click();
    await expect(toast(page, 'Your orders for this date could not be read. Pick the date again to retry.')).toBeVisible();
    // With the counts unknown the button must stay disabled, so no order can be built on numbers
    // the member was never shown.
    await expect(page.getByRole('button', { name: 'Submit Order' })).toBeDisabled();
    // Drops the scripted reply, so the next read gets the usual data with its 2 breakfasts.
    await backend.reset();
    // Picks the date the form is already on. The read must be repeated although the value does not
    // change, or there would be no way to retry.
    await pickDate(page, localDay(0));
    await expect(counter(page, 'Breakfast')).toContainText('2');
    await expect(page.getByRole('button', { name: 'Submit Order' })).toBeEnabled();
  });

  test('each meal card heads its menu and its dessert on one line, however long the menu', async ({ page, backend }) => {
    await enterAlpha(page, backend);
    await page.getByRole('button', { name: /^Messing Visit/ }).click();
    for (const meal of ['Breakfast', 'Lunch', 'Dinner']) {
      const card = page.getByRole('article', { name: meal });
      // The two headings are measured together. `exact` keeps "Menu" from matching longer text in
      // the card that contains the word.
      const [menu, dessert] = await Promise.all(['Menu', 'Dessert'].map((label) => card.getByText(label, { exact: true }).boundingBox()));
      // Equal top edges mean the same line. A long menu that pushed "Dessert" down would give it a
      // larger y, and the message names the meal concerned.
      expect(dessert?.y, `"Dessert" of ${meal}`).toBe(menu?.y);
    }
  });

  test('a day without notices shows an empty notice box that screen readers still name', async ({ page, backend }) => {
    await backend.script({ path: `${api}messing`, body: { messing: [], msg: [] } });
    await enterAlpha(page, backend);
    await page.getByRole('button', { name: /^Messing Visit/ }).click();
    // The box is found by role and name while its text is empty, so it has to stay on the page
    // when there is nothing to tell.
    await expect(page.getByRole('note', { name: 'Notices' })).toHaveText('');
    await expectAccessible(page);
  });

  test('an officer in no mess gets the Alert and stays on the selection', async ({ page, backend }) => {
    // The reply carries an empty list, and it is scripted before sign-in so that it is in place
    // when the tile is pressed.
    await backend.script({ path: `${api}select_mess`, body: { msg: 'No data', mess_list: [] } });
    await openMore(page, backend);
    await page.getByRole('button', { name: 'myMess' }).click();
    const alert = page.getByRole('dialog', { name: 'Alert' });
    await expect(alert).toContainText("Sorry! You don't have enrolled in to any Officers' Mess.");
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toBeHidden();
    // Closing the alert leaves the member on the selection with nothing to choose, so "Enter Mess"
    // must not lead on.
    await page.getByRole('button', { name: 'Enter Mess' }).click();
    await expect(page.getByText('Please select your Mess to continue')).toBeVisible();
  });

  test('a member whose service number does not begin with "O" gets "Access Denied"', async ({ page, backend }) => {
    await openMore(page, backend, '100235');
    await page.getByRole('button', { name: 'myMess' }).click();
    const dialog = page.getByRole('dialog', { name: 'Access Denied' });
    await expect(dialog).toContainText("Sorry! You don't have access to this feature.");
    // Access is refused before anything is asked of the mess service: the selection request is
    // never sent.
    expect(await backend.requests({ path: `${api}select_mess` })).toEqual([]);
  });
});
