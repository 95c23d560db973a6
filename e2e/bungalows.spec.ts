/*
 * Follows the demo member through the hub, the bungalow list, the availability calendar and the
 * reservations, checking both the screen and the queries that reach the test back end. Stays are
 * picked by days after today, and dayCell turns the calendar page where needed, so the tests also
 * hold near a month's end. The bookings they meet, such as the one on day 3 or the stay 30 days
 * ahead, are placed relative to today too. A helper run inside the page measures how clearly a
 * chosen day stands out.
 */
import { test, expect, openSignedIn } from './fixtures';
import { dayCell, dayText, openHub } from './bungalow_steps';
import { expectToastsDrawn, watchToasts } from './toast_steps';

/** The contrast of a day cell's background with the calendar's own. Runs in the page. */
function contrastWithCalendar(cell: Element): number {
  // This has to stay inside the outer function: evaluate sends that function's source to the page,
  // where nothing else of this module exists. The first three numbers of the rgb() text are used
  // and an alpha is dropped, so the colours compared must be opaque.
  const luminance = (colour: string) => {
    const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((c) => {
      // Turns an sRGB channel into linear light: 128 gives 128 / 255 = 0.502, then about 0.216.
      const v = Number(c) / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const calendar = cell.closest('.kv-calendar');
  const [a, b] = [getComputedStyle(cell).backgroundColor, calendar ? getComputedStyle(calendar).backgroundColor : 'rgb(255, 255, 255)'].map(
    luminance,
  );
  // The lighter colour goes on top, so the order of the two does not matter and the ratio runs
  // from 1 to 21. Against white, with luminance 1, a ratio of 3 needs a cell luminance of 0.30 or
  // less: 1.05 / 0.35 = 3.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

test.describe('holiday bungalows', () => {
  test('the demo member reaches the hub, reads the contacts, lists the bungalows and picks two free nights', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    await openHub(page);
    const card = page.locator('.kv-member-lines:visible');
    await expect(card).toContainText('O64521');
    await expect(card).toContainText('Major');

    // The information link opens outside the app.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: /^Vantor Holiday Bungalows/ }).click();
    // A new window can report a blank address at first, so the address is polled.
    await expect.poll(async () => (await popup).url()).toContain('/bungalow-info');
    await (await popup).close();

    // Contact dialog: the first contact only; "Ok" closes it.
    await page.getByRole('button', { name: /^Contact Us/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Contact Details' });
    await expect(dialog).toContainText('Staff Officer Welfare');
    await expect(dialog).toContainText('011 2 345 678');
    await expect(dialog).not.toContainText('Bungalow Clerk');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();

    // The list for the member's rank.
    await page.getByRole('button', { name: /^Holiday Bungalows Eligible for My Rank/ }).click();
    const cards = page.getByRole('article');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('Rs. 5,000.00');
    await expect(cards.nth(1)).toContainText('Rs. 12,500.50');
    await expect(cards.nth(2)).toContainText('null Guests');
    const asked = await backend.requests({ path: '/hux/hux/api/bungalows' });
    expect(asked.at(-1)?.rawQuery).toBe('rank=Major');

    // The calendar of the first bungalow: booked days marked, two free nights from tomorrow.
    await cards.nth(0).getByRole('button', { name: 'See Availability' }).click();
    await expect(page.getByText('Please select your dates from calendar to continue')).toBeVisible();
    // Without the booked flag dayCell matches the bare date exactly. A booked day, whose name ends
    // in ", booked", would not be found and the click would time out.
    await (await dayCell(page, 1)).click();
    await (await dayCell(page, 2)).click();
    await expect(page.getByLabel('Check In')).toHaveValue(dayText(1));
    // Check Out is the day after the last night: nights 1 and 2 give day 3, and 2 × 5,000.00 gives
    // the total.
    await expect(page.getByLabel('Check Out')).toHaveValue(dayText(3));
    await expect(page.getByLabel('Total Price')).toHaveValue('Total Price: Rs.10,000.00');
    // The stay is the calendar's selection for a screen reader too, and stands out from the white at 3:1.
    for (const night of [1, 2]) await expect(await dayCell(page, night)).toHaveAttribute('aria-selected', 'true');
    // The cell is looked up afresh because the loop ended on night 2, which may lie on another
    // calendar page.
    expect(await (await dayCell(page, 1)).evaluate(contrastWithCalendar)).toBeGreaterThanOrEqual(3);
    // Day 3 is booked and still serves as the check-out day: leaving on it takes no night, so it
    // stays out of the selection.
    await expect(await dayCell(page, 3, true)).toHaveAttribute('aria-selected', 'false');
    // Paging tells a screen reader the month reached.
    const title = page.locator('.kv-calendar-title').filter({ visible: true });
    await expect(title).toHaveAttribute('aria-live', 'polite');
    const shownMonth = await title.textContent();
    // Next page may be disabled if the calendar already stands on its last page, so the trip goes
    // whichever way is open and then returns.
    const paging = (await page.getByRole('button', { name: 'Next page' }).isEnabled())
      ? ['Next page', 'Previous page']
      : ['Previous page', 'Next page'];
    await page.getByRole('button', { name: paging[0] }).click();
    await expect(title).not.toHaveText(shownMonth ?? '');
    await page.getByRole('button', { name: paging[1] }).click();
    await expect(title).toHaveText(shownMonth ?? '');

    // A booked night refuses the tap.
    await (await dayCell(page, 3, true)).click();
    await expect(page.getByText('Unable to select booked dates')).toBeVisible();
    // A tap on a booked day drops the whole stay, first night included, so both nights are picked
    // again before Next.
    await expect(page.getByLabel('Check In')).toHaveValue('');
    await (await dayCell(page, 1)).click();
    await (await dayCell(page, 2)).click();

    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page.getByText('Step 01')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Nuwara Eliya Holiday Bungalow' })).toBeVisible();
    await expect(page.getByLabel('Check-In')).toHaveValue(dayText(1));
    await expect(page.getByLabel('Check Out')).toHaveValue(dayText(3));
    await expect(page.getByLabel('Total Payable')).toHaveValue('10,000.00');

    // The list and the calendar replaced themselves: back leads to the hub.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'myResidence' })).toBeVisible();
  });

  test("a refused day gives way to the next tap; the next tap's stay shows its total with no refusal left", async ({ page, backend }) => {
    // Watching begins before the app opens, so the list checked at the end covers the whole run.
    await watchToasts(page);
    await openSignedIn(page, backend);
    await openHub(page);
    await page.getByRole('button', { name: /^Holiday Bungalows Eligible for My Rank/ }).click();
    await page.getByRole('article').first().getByRole('button', { name: 'See Availability' }).click();
    await (await dayCell(page, 1)).click();
    // Four nights are one too many; the stay still starts on the first day.
    await (await dayCell(page, 5)).click();
    await expect(page.getByText('Unable to select more than 3 days')).toBeVisible();
    // The refusal kept day 1 as the start, so this tap makes two nights, 10,000.00. Had the start
    // been lost, day 2 would open a new stay of one night at 5,000.00.
    await (await dayCell(page, 2)).click();
    await expect(page.getByLabel('Total Price')).toHaveValue('Total Price: Rs.10,000.00');
    await expect(page.getByText('Unable to select more than 3 days')).toBeHidden();
    await expectToastsDrawn(page, [['Unable to select more than 3 days', 'withdrawn']]);
  });

  test("the member books a stay, finds it among the reservations, views a booking's guests and cancels one far ahead", async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend);
    await openHub(page);

    // A stay of one night made through the booking stages.
    await page.getByRole('button', { name: /^Holiday Bungalows Eligible for My Rank/ }).click();
    await page.getByRole('article').nth(0).getByRole('button', { name: 'See Availability' }).click();
    // One tap is already a complete stay of one night.
    await (await dayCell(page, 1)).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page.getByLabel('Service No')).toHaveValue('O64521');
    await page.getByRole('button', { name: 'Book Now' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Step 02')).toBeVisible();
    // Leaving at Step 02 keeps the stored booking without guests or slip, which is why the list
    // below calls it pending.
    await page.getByRole('button', { name: 'Back' }).click();

    // The reservations: the new booking and the seeded ones.
    await page.getByRole('button', { name: /^My Bookings/ }).click();
    await expect(page.getByRole('heading', { name: 'My Reservations' })).toBeVisible();
    const cards = page.getByRole('article');
    // Label and date run together in the card's text, so the pattern has no space. The bungalow
    // name is needed as well, because a Bentota Beach booking has the same check-in day.
    const made = cards.filter({ hasText: `Check In${dayText(1)}` }).filter({ hasText: 'Nuwara Eliya Holiday Bungalow' });
    await expect(made).toContainText('Rs. 5,000.00');
    await expect(made).toContainText('Pending guests and payment details');
    const [listed] = await backend.requests({ path: '/hux/hux/api/search-by-eno' });
    expect(listed.rawQuery).toBe('eno=100234');

    // Guest view of the booking waiting for payment, in the list's place.
    const pending = cards.filter({ hasText: `Check In${dayText(20)}` });
    await pending.getByRole('button', { name: /My Guests/ }).click();
    await expect(page.getByRole('region', { name: 'Guests' })).toContainText('S. Perera');
    await expect(page.getByRole('region', { name: 'Guests' })).toContainText('null');
    await expect(page.getByRole('region', { name: 'Vehicles' })).toContainText('WP CAB-1234');
    await expect(page.getByLabel('Total Payable')).toHaveValue('12,500.50');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'myResidence' })).toBeVisible();

    // A stay within 72 hours cannot be cancelled.
    await page.getByRole('button', { name: /^My Bookings/ }).click();
    // A locator is resolved anew at each use, so cards serves the reopened list too. Check-in
    // tomorrow is less than 48 hours off at any time of day, inside the 72.
    await cards
      .filter({ hasText: `Check In${dayText(1)}` })
      .filter({ hasText: 'Bentota Beach Bungalow' })
      .getByRole('button', { name: 'Cancel' })
      .click();
    const refusal = page.getByRole('dialog', { name: 'Alert' });
    await expect(refusal).toContainText('You will not able to cancel a booking within last 72 hours');
    await refusal.getByRole('button', { name: 'Ok' }).click();

    // A refund marked as received.
    await cards.filter({ hasText: 'Canceled by Myself' }).getByRole('button', { name: 'Receive Refund' }).click();
    await page.getByRole('dialog', { name: 'Alert' }).getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Refund marked as received')).toBeVisible();

    // One far ahead is cancelled; a new hub takes the cancellation's place.
    const farAhead = cards.filter({ hasText: `Check In${dayText(30)}` });
    // Thirty days are about 720 hours, well past the 72-hour limit, so the cancellation screen
    // opens instead of the refusal.
    await farAhead.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('heading', { name: 'Cancel Bookings' })).toBeVisible();
    await expect(page.getByLabel('Total Payable')).toHaveValue('15000.00');
    await page.getByRole('button', { name: 'Confirm Cancellation' }).click();
    const done = page.getByRole('dialog', { name: 'Cancellation Completed' });
    await expect(done).toContainText('Your booking has been cancelled.');
    await done.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('heading', { name: 'myResidence' })).toBeVisible();
    const [cancelled] = await backend.requests({ path: '/hux/hux/api/cancel-booking' });
    expect(cancelled.rawQuery).toBe('booking_id=41');
    // The new hub replaced the cancellation screen alone, so the reservations still lie beneath
    // it.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'My Reservations' })).toBeVisible();
  });
});
