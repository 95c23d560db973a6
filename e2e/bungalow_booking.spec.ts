/*
 * Walks a signed-in member through the three booking stages in the browser, then asks the test
 * back end what reached it. Each stage opens from the one before: details are stored first, guests
 * and vehicles follow, and the slip goes up last. Dates are counted from today by the shared step
 * helpers, so the expected query follows the days tapped. Two more tests script a store reply that
 * yields no booking id and check that the member can press again.
 */
import { expect, expectFocusInside, expectFocusRing, openSignedIn, test } from './fixtures';
import { chooseStay, dayText, openHub } from './bungalow_steps';

// A 1x1 PNG: the slip must reach the back end byte for byte, whatever its format.
const slipBase64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

test.describe('bungalow booking', () => {
  test('a member books two nights, adds a guest and a vehicle, uploads the slip and lands on a new hub', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    await openHub(page);
    await chooseStay(page, 'Nuwara Eliya Holiday Bungalow', 1, 2);
    await page.getByRole('button', { name: 'Next', exact: true }).click();

    // Stage one: the member's details from the person record, a Vantor ID typed.
    await expect(page.getByText('Confirm your details to proceed')).toBeVisible();
    await expect(page.getByLabel('Service No')).toHaveValue('O64521');
    await expect(page.getByLabel('Unit')).toHaveValue('Headquarters Unit');
    await expect(page.getByLabel('Total Payable')).toHaveValue('10,000.00');
    await expectFocusRing(page.getByLabel('Vantor ID No'), {
      around: page.locator('.booking-field-box', { has: page.getByLabel('Vantor ID No') }),
    });
    await page.getByLabel('Vantor ID No').fill('VID-64521');
    await page.getByRole('button', { name: 'Book Now' }).click();
    const alert = page.getByRole('dialog', { name: 'Alert' });
    // The alert names the last second of the check-in date: run on 16 January 2024, the text holds
    // "2024-01-17 23:59:59".
    await expect(alert).toContainText(`${dayText(1)} 23:59:59`);
    await alert.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Booking saved successfully')).toBeVisible();

    const [stored] = await backend.requests({ path: '/hux/hux/api/store-booking' });
    // A list of pairs fixes order as well as values, so a missing, extra or moved parameter fails.
    // Nights 1 and 2 are booked, hence check_out is day 3 and no_of_days is 2.
    expect(stored.query).toEqual([
      ['regiment', 'Vantor Signal Corps'],
      ['unit', 'Headquarters Unit'],
      ['svc_no', 'O64521'],
      ['name', 'K. P. Perera'],
      ['nic', '198516501000'],
      ['contact_no', '0771234567'],
      ['vantor_id', 'VID-64521'],
      ['bungalow_id', '1'],
      ['check_in', dayText(1)],
      ['check_out', dayText(3)],
      ['type', '0'],
      ['level', '1'],
      ['eno', '100234'],
      ['paid_amount', '10000.0'],
      ['rank', 'Major'],
      ['no_of_days', '2'],
    ]);

    // Stage two: an empty guest list, a refused empty name, then a guest and a vehicle.
    const guests = page.locator('section', { has: page.getByRole('heading', { name: "Guests' Information" }) });
    const vehicles = page.locator('section', { has: page.getByRole('heading', { name: 'Vehicle Information' }) });
    await expect(page.getByRole('list', { name: 'Booking steps' }).locator('[aria-current="step"]')).toHaveText('Step 02');
    // A count of zero passes at once, even on a page still changing, so the wait for Step 02 comes
    // first.
    await expect(guests.getByText('No records found!')).toHaveCount(0);
    await page.getByRole('button', { name: 'Add New guest' }).click();
    const newGuest = page.getByRole('dialog', { name: 'New Guest' });
    // The refusal shows in a page message and at the field, and the dialog stays open: the same
    // one is filled in below.
    await newGuest.getByRole('button', { name: 'Add' }).click();
    await expect(page.getByText("Please enter guest's name")).toBeVisible();
    await expect(newGuest.getByText("Value Can't Be Empty")).toBeVisible();
    await expectFocusRing(newGuest.getByLabel('Guest Name'), { around: newGuest.locator('.booking-field-box').first() });
    // One ring: the focus thickens the box's green outline instead of drawing a second one round it.
    await expectFocusInside(newGuest.getByLabel('Guest Name'), newGuest.locator('.booking-field-box').first());
    await newGuest.getByLabel('Guest Name').fill('S. Perera');
    await newGuest.getByLabel('NIC').fill('199012345678');
    await newGuest.getByRole('button', { name: 'Add' }).click();
    await expect(guests.getByText('S. Perera')).toBeVisible();
    await expect(guests.getByText('199012345678')).toBeVisible();

    await page.getByRole('button', { name: 'Add New vehicle' }).click();
    const addVehicle = page.getByRole('dialog', { name: 'Add Vehicle' });
    await expectFocusRing(addVehicle.getByLabel('Vehicle No'), { around: addVehicle.locator('.booking-field-box').first() });
    await addVehicle.getByLabel('Vehicle No').fill('WP KA-1234');
    await addVehicle.getByRole('button', { name: 'Add' }).click();
    await expect(vehicles.getByText('WP KA-1234')).toBeVisible();
    await page.getByRole('button', { name: 'Next', exact: true }).click();

    // Stage three: "Complete" needs a slip; the slip picked shows; the upload leads to a new hub.
    await expect(page.getByText('complete your payment')).toBeVisible();
    await page.getByRole('button', { name: 'Complete' }).click();
    await expect(page.getByText('Please Upload Payment Slip')).toBeVisible();
    // The wait starts before the click, or the event could be missed. It is not awaited here,
    // because that would block the click that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pick Image' }).click();
    await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: Buffer.from(slipBase64, 'base64') });
    await expect(page.getByRole('img', { name: 'Payment slip' })).toBeVisible();
    await page.getByRole('button', { name: 'Complete' }).click();
    // The press with a slip took the refusal down.
    await expect(page.getByText('Please Upload Payment Slip')).toBeHidden();
    await page.getByRole('dialog', { name: 'Success' }).getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Successfully Completed Booking Process')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'myResidence' })).toBeVisible();
    // Stricter than toBeHidden above: the refusal must be gone from the document, not just out of
    // sight.
    await expect(page.getByText('Please Upload Payment Slip')).toHaveCount(0);

    // This asks from the test process, outside the page. The path is joined without a slash, so
    // backend.url has to end in one.
    const payments = (await (await fetch(`${backend.url}__test/bungalow-payments`)).json()) as Array<Record<string, unknown>>;
    // A single record means the refused press left no payment behind. The upload carries its own
    // file name and type, not the slip.png and image/png given to the chooser. The 96 base64
    // characters end in two pads, so they decode to 24 × 3 − 2 = 70 bytes.
    expect(payments).toEqual([
      {
        booking_id: 101,
        fields: [
          ['booking_id', '101'],
          ['level', '3'],
        ],
        fileName: 'payment_slip.jpg',
        contentType: 'application/octet-stream',
        size: 70,
        base64: slipBase64,
      },
    ]);
    const guestRows = await (await fetch(`${backend.url}hux/hux/api/get-booking-guests?booking_id=101`)).json();
    // Exact equality also shows that the refused empty name left no guest row.
    expect(guestRows).toEqual({ guests: [{ id: 501, name: 'S. Perera', nic: '199012345678' }] });

    // The new hub stands over the first one.
    await page.getByRole('button', { name: 'Back' }).click();
    // This is the first hub: had there been a single one, the Back above would already have
    // reached the button checked last.
    await expect(page.getByRole('heading', { name: 'myResidence' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'myResidence', exact: true })).toBeVisible();
  });

  // Both replies have status 200 but give no booking id. The first even carries the success
  // message, which must not be enough to move on.
  for (const [reply, rule] of [
    ['without its id', { body: { message: 'Booking saved successfully' } }],
    ['with a body that cannot be read', { broken: true }],
  ] as const) {
    test(`a booking answered 200 ${reply} says it may be saved, and "Book Now" books it again`, async ({ page, backend }) => {
      // With times: 1 the rule is spent on the first press, so the second gets the back end's
      // ordinary reply.
      await backend.script({ method: 'POST', path: '/hux/hux/api/store-booking', times: 1, ...rule });
      await openSignedIn(page, backend);
      await openHub(page);
      await chooseStay(page, 'Nuwara Eliya Holiday Bungalow', 1, 2);
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      await expect(page.getByText('Confirm your details to proceed')).toBeVisible();
      // Vantor ID No is left blank here; the booking does not depend on it.
      await page.getByRole('button', { name: 'Book Now' }).click();
      await page.getByRole('dialog', { name: 'Alert' }).getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByText('Your booking may have been saved. Please continue it from My Reservations.')).toBeVisible();
      await expect(page.getByText('Confirm your details to proceed')).toBeVisible();

      await page.getByRole('button', { name: 'Book Now' }).click();
      await page.getByRole('dialog', { name: 'Alert' }).getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByText('Booking saved successfully')).toBeVisible();
      await expect(page.getByRole('list', { name: 'Booking steps' }).locator('[aria-current="step"]')).toHaveText('Step 02');
      // Two presses, two requests: the app does not repeat the call by itself after the unusable
      // reply.
      expect(await backend.requests({ path: '/hux/hux/api/store-booking' })).toHaveLength(2);
    });
  }
});
