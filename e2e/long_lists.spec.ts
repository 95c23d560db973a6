/*
 * Feeds three screens 2500 records each and checks that fewer than 100 cards are in the document
 * at a time while the last record can still be reached. Each test scripts its reply, signs in,
 * walks to the screen and then moves through the list with `scrollUntilShown`. Records are
 * numbered from 1 in reply order, so a card's text can be compared with its `aria-posinset`. The
 * bungalow list scrolls in a box of its own, whereas the fuel and mess lists scroll with the page.
 */
import type { Locator, Page } from '@playwright/test';
import { openHub } from './bungalow_steps';
import { expect, openSignedIn, test, type BackendControl } from './fixtures';

// Long replies: the list draws the cards near the view as the member scrolls, and every record
// stays reachable, with its place in the whole list for screen readers.
const LONG = 2500;

/**
 * Direct children only, so list items nested inside a card are not counted. The count is of cards
 * now in the document, not of records.
 */
const drawnCards = (list: Locator) => list.locator(':scope > li');

/** Scrolls the box to its end until `target` shows: the box's height grows as cards are measured. */
async function scrollUntilShown(scroller: Locator, target: Locator, to: 'end' | 'start' | number): Promise<void> {
  // One scroll is not enough: cards drawn at the old end can make the box taller and push the end
  // further down. Each round therefore scrolls again before it looks.
  await expect
    .poll(
      async () => {
        await scroller.evaluate(async (element, to) => {
          // An `ion-content` element does not scroll itself; its inner scroll element does and has
          // to be asked for. A plain box is scrolled directly.
          const box = 'getScrollElement' in element ? await (element as HTMLIonContentElement).getScrollElement() : element;
          // The browser caps `scrollTop` at the furthest position, so the full height means the
          // bottom. A number is a share of the height: 0.5 of 10,000 pixels scrolls to 5,000.
          box.scrollTop = to === 'end' ? box.scrollHeight : to === 'start' ? 0 : to * box.scrollHeight;
        }, to);
        // `isVisible` answers at once and gives false for a card not yet drawn, which sends the
        // poll into another round.
        return target.isVisible();
      },
      { timeout: 10_000 },
    )
    .toBe(true);
}

async function openMore(page: Page, backend: BackendControl): Promise<void> {
  await openSignedIn(page, backend);
  await expect(page.getByRole('tablist', { name: 'Home tabs' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'moreApps' }).first().click();
}

test.describe('long lists', () => {
  test('a long bungalow list draws some cards, tells their places, and reaches the last and a middle one', async ({ page, backend }) => {
    // Index 0 becomes bungalow 1 and index 2499 bungalow 2500, so the number in a name is also the
    // card's expected place.
    const bungalows = Array.from({ length: LONG }, (_, i) => ({
      id: i + 1,
      name: `Bungalow ${i + 1}`,
      location: 'Ella',
      no_ac_room: 1,
      no_none_ac_room: 2,
      no_guest: 4,
      serving_price: 5000,
    }));
    await backend.script({ path: '/hux/hux/api/bungalows', body: { bungalows } });
    await openSignedIn(page, backend);
    await openHub(page);
    await page.getByRole('button', { name: /^Holiday Bungalows Eligible for My Rank/ }).click();

    const area = page.locator('.bungalow-list-area');
    const list = area.getByRole('list');
    // `exact` matters, because a loose match for "Bungalow 1" would also take in 10, 11, 100 and
    // so on.
    await expect(page.getByRole('article', { name: 'Bungalow 1', exact: true })).toBeVisible();
    const drawn = await drawnCards(list).count();
    expect(drawn).toBeGreaterThan(0);
    // A loose ceiling, as the number drawn depends on the height of the view; what counts is that
    // it stays far below 2500.
    expect(drawn).toBeLessThan(100);
    await expect(drawnCards(list).first()).toHaveAttribute('aria-posinset', '1');
    await expect(drawnCards(list).first()).toHaveAttribute('aria-setsize', String(LONG));

    const last = page.getByRole('article', { name: `Bungalow ${LONG}`, exact: true });
    await scrollUntilShown(area, last, 'end');
    await expect(drawnCards(list).last()).toHaveAttribute('aria-posinset', String(LONG));
    // Still under 100 after the whole way down: cards left behind are removed, not piled up.
    expect(await drawnCards(list).count()).toBeLessThan(100);

    await scrollUntilShown(area, page.getByRole('article', { name: 'Bungalow 1', exact: true }), 'start');

    // Tab goes on from card to card past the cards first drawn.
    await drawnCards(list).first().getByRole('button', { name: 'See Availability' }).focus();
    // Each card offers one Tab stop, so 30 presses from card 1 end on card 31.
    for (let i = 0; i < 30; i++) await page.keyboard.press('Tab');
    const focusedCard = page.locator('li:has(> article :focus)');
    await expect(focusedCard).toHaveAttribute('aria-posinset', '31');
    await expect(focusedCard.getByRole('article')).toBeInViewport();
    // Scrolled far from the focused card, the focus stays in the list rather than the page's start.
    await area.evaluate((element) => (element.scrollTop = element.scrollHeight * 0.8));
    // The focused card is now far outside the view and no longer drawn, so the list itself has to
    // take over the focus.
    await expect(list).toBeFocused();
    // The next Tab should enter the cards near the new position. Four fifths of 2500 is about
    // 2000, and the bound of 1000 leaves room for estimated heights.
    await page.keyboard.press('Tab');
    await expect
      .poll(async () => Number(await page.locator('li:has(> article :focus)').getAttribute('aria-posinset')))
      .toBeGreaterThan(1000);

    // A card from the middle opens its own bungalow's calendar.
    await area.evaluate((element) => (element.scrollTop = element.scrollHeight / 2));
    // After a jump the cards first drawn are placed by estimated heights; wait until they stay put.
    const firstPlace = async () => Number(await drawnCards(list).first().getAttribute('aria-posinset'));
    // Settled means two readings 300 ms apart agree. The test for more than 100 refuses a steady
    // reading taken near the top; the middle lies around 1250.
    await expect
      .poll(async () => {
        const before = await firstPlace();
        await page.waitForTimeout(300);
        return before > 100 && before === (await firstPlace());
      })
      .toBe(true);
    const middle = drawnCards(list)
      .filter({ has: page.getByRole('button', { name: 'See Availability' }) })
      .nth(2);
    // The name is read once and used from here on, because `middle` is a position among the drawn
    // cards and could point to another card after a scroll.
    const name = (await middle.getByRole('article').getAttribute('aria-label')) ?? '';
    await page.getByRole('article', { name, exact: true }).getByRole('button', { name: 'See Availability' }).click();
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  });

  test('a long fuel consumption history scrolls with the page to its last card', async ({ page, backend }) => {
    const data = Array.from({ length: LONG }, (_, i) => ({
      isuv_fuel_record_certified_datetime: '2024-05-01 10:00:00',
      vehical_reg_no: `WP CAB-${i + 1}`,
      isuv_fuel_driving_lic: 'B1234567',
      fuel_name: 'Petrol',
      isuv_fuel_req_qty: '20',
      isuv_fuel_issue_qty: '20',
      loc_name: 'Colombo Transport Yard',
    }));
    await backend.script({ path: '/zav/controller/check_staff_officer_fuel_consumption.php', body: { data } });
    await openMore(page, backend);
    const tile = page.getByRole('button', { name: 'myFuel' });
    // The tile can be on the page before it is enabled, so the tap waits for this mark.
    await expect(tile).toHaveAttribute('data-enabled', 'true');
    await tile.click();
    // The seeded allocations raise the fuel home's prompt; a tap outside closes it.
    const prompt = page.getByRole('dialog', { name: 'Alert' });
    await expect(prompt).toBeVisible();
    // A click aims at the centre by default, where it could hit the dialog, so it is moved to the
    // corner. `last` takes the topmost barrier if several are stacked.
    await page
      .getByTestId('dialog-barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await expect(prompt).toBeHidden();
    await page.getByRole('button', { name: /^View History/ }).click();
    await page.getByRole('button', { name: /^Fuel Issue History/ }).click();
    await expect(page.getByRole('heading', { name: 'Fuel Consumption History' })).toBeVisible();

    const list = page.locator('.kv-record-list:visible');
    await expect(list.getByText('Vehicle No: WP CAB-1', { exact: true })).toBeVisible();
    expect(await drawnCards(list).count()).toBeLessThan(100);
    await expect(drawnCards(list).first()).toHaveAttribute('aria-setsize', String(LONG));

    // The list has no scrolling box of its own, so the page's visible `ion-content` is passed and
    // its inner element does the scrolling.
    await scrollUntilShown(page.locator('ion-content:visible'), list.getByText(`Vehicle No: WP CAB-${LONG}`, { exact: true }), 'end');
    await expect(drawnCards(list).last()).toHaveAttribute('aria-posinset', String(LONG));
  });

  test('a long mess menu keeps its counters working on a card far down', async ({ page, backend }) => {
    const meals = ['Breakfast', 'Lunch', 'Dinner'];
    // The three meals repeat, so the type does not single out a card; the menu text does. Record
    // 2500 has index 2499, which divides by 3 and is a breakfast.
    const messing = Array.from({ length: LONG }, (_, i) => ({
      type: meals[i % 3],
      menu_items: `Menu ${i + 1}`,
      dessert_items: 'Banana',
      price: '250',
      time_status: '1',
      time: '0800',
    }));
    await backend.script({ path: '/mirt/api/messing', body: { messing, msg: ['Dinner on Friday is a formal dinner.'] } });
    await openMore(page, backend);
    await expect(page.getByRole('button', { name: 'myMess' })).toHaveAttribute('data-enabled', 'true');
    await page.getByRole('button', { name: 'myMess' }).click();
    await page.getByRole('combobox', { name: 'Select your Mess' }).selectOption({ label: 'Alpha - Camp B' });
    await page.getByRole('button', { name: 'Enter Mess' }).click();
    await page.getByRole('button', { name: /^Messing Visit/ }).click();

    const list = page.locator('.mess-menu .kv-record-list');
    await expect(list.getByText('Menu 1', { exact: true })).toBeVisible();
    expect(await drawnCards(list).count()).toBeLessThan(100);

    // The text filter matches parts of words, but no other number up to 2500 contains "2500", so
    // one card is left.
    const lastCard = drawnCards(list).filter({ hasText: `Menu ${LONG}` });
    await scrollUntilShown(page.locator('ion-content:visible'), lastCard, 'end');
    await expect(lastCard).toHaveAttribute('aria-posinset', String(LONG));
    const count = lastCard.locator('.mess-count');
    // The starting count is read rather than assumed, since this meal may already have orders.
    const before = Number(await count.textContent());
    await lastCard.getByRole('button', { name: /more$/ }).click();
    await expect(count).toHaveText(String(before + 1));
  });
});
