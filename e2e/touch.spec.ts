import type { Locator, Page } from '@playwright/test';
import { dayCell, dayText, openHub } from './bungalow_steps';
import { expect, openSignedIn, test, today, type BackendControl } from './fixtures';
import { scrollTopAround, touchSwipe } from './touch';

// A member's finger on a touch screen: swipes go through Chromium's touch input, so the browser
// decides on panning as on a handset, and taps are touch taps.
test.use({ hasTouch: true });

async function openHome(page: Page, backend: BackendControl) {
  await openSignedIn(page, backend);
  await expect(page.getByRole('tablist', { name: 'Home tabs' })).toBeVisible({ timeout: 15_000 });
}

/** By taps into Alpha's extra-messing screen, whose tabs are "Extra Messing" and "Order Tea". */
async function openExtraMessing(page: Page, backend: BackendControl) {
  await openHome(page, backend);
  await page.getByRole('button', { name: 'moreApps' }).first().tap();
  await expect(page.getByRole('button', { name: 'myMess' })).toHaveAttribute('data-enabled', 'true');
  await page.getByRole('button', { name: 'myMess' }).tap();
  await page.getByRole('combobox', { name: 'Select your Mess' }).selectOption({ label: 'Alpha - Camp B' });
  await page.getByRole('button', { name: 'Enter Mess' }).tap();
  await page.getByRole('button', { name: /^Extra Messing Visit/ }).tap();
}

/** By taps into the first eligible bungalow's availability calendar and its format button. */
async function openBungalowCalendar(page: Page, backend: BackendControl) {
  await openHome(page, backend);
  await openHub(page);
  await page.getByRole('button', { name: /^Holiday Bungalows Eligible for My Rank/ }).tap();
  await page.getByRole('article').first().getByRole('button', { name: 'See Availability' }).tap();
  return { calendar: page.getByRole('grid'), format: page.getByRole('button', { name: /^Show / }) };
}

/** A swipe that must change nothing: the check waits long enough for a change to show. */
async function expectStill(page: Page, shown: Locator) {
  await page.waitForTimeout(300);
  await expect(shown).toBeVisible();
}

/** A vertical swipe on `target` scrolls the screen around it. */
async function expectScrollsBy(page: Page, target: Locator) {
  const before = await scrollTopAround(target);
  await touchSwipe(page, target, { dy: -200 });
  await expect.poll(() => scrollTopAround(target)).toBeGreaterThan(before);
}

function monthTitle(monthsFromNow: number): string {
  const now = today();
  const day = new Date(now.getFullYear(), now.getMonth() + monthsFromNow, 1);
  return `${day.toLocaleString('en-US', { month: 'long' })} ${day.getFullYear()}`;
}

test.describe('touch swipes', () => {
  test('the calendar tab turns its month under a finger and still scrolls', async ({ page, backend }) => {
    await page.clock.setFixedTime(new Date('2024-05-03T10:00:00'));
    await openHome(page, backend);
    await page.getByRole('tab', { name: 'Calendar' }).tap();
    const grid = page.getByRole('grid');
    await expect(page.getByRole('grid', { name: 'May 2024' })).toBeVisible();
    await touchSwipe(page, grid, { dx: -200 });
    await expect(page.getByRole('grid', { name: 'June 2024' })).toBeVisible();
    await touchSwipe(page, grid, { dx: 200 });
    await expect(page.getByRole('grid', { name: 'May 2024' })).toBeVisible();
    await touchSwipe(page, grid, { dx: -30 });
    await expectStill(page, page.getByRole('grid', { name: 'May 2024' }));
    // Upward travel on the calendar is the tab's scroll, not a page turn.
    await expectScrollsBy(page, grid);
    await expectStill(page, page.getByRole('grid', { name: 'May 2024' }));
  });

  test('the extra-messing and tea tabs switch under a finger, and the form still scrolls', async ({ page, backend }) => {
    // A short screen, so the form is longer than it.
    await page.setViewportSize({ width: 412, height: 560 });
    await openExtraMessing(page, backend);
    const panel = page.getByRole('tabpanel');
    const tea = page.getByRole('heading', { name: 'Order Tea' });
    const extra = page.getByRole('heading', { name: 'Extra Messing' });
    await expect(extra).toBeVisible();
    await touchSwipe(page, panel, { from: { x: 300, y: 60 }, dx: -200 });
    await expect(tea).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Order Tea' })).toHaveAttribute('aria-selected', 'true');
    await touchSwipe(page, panel, { from: { x: 300, y: 60 }, dx: -200 });
    await expectStill(page, tea);
    await touchSwipe(page, panel, { from: { x: 100, y: 60 }, dx: 200 });
    await expect(extra).toBeVisible();
    await touchSwipe(page, panel, { from: { x: 300, y: 60 }, dx: -35 });
    await expectStill(page, extra);
    await expectScrollsBy(page, panel);
    await expectStill(page, extra);
  });

  test("the extra-messing and tea tabs switch by a swipe down to the screen's end; a drag in Note selects its text", async ({
    page,
    backend,
  }) => {
    await openExtraMessing(page, backend);
    const tea = page.getByRole('heading', { name: 'Order Tea' });
    const extra = page.getByRole('heading', { name: 'Extra Messing' });
    await expect(extra).toBeVisible();
    // Far below the short form, near the screen's end and at its edges.
    const screenEnd = page.locator('body');
    const { height } = page.viewportSize() ?? { height: 0 };
    await touchSwipe(page, screenEnd, { from: { x: 400, y: height - 12 }, dx: -200 });
    await expect(tea).toBeVisible();
    await touchSwipe(page, screenEnd, { from: { x: 8, y: height - 60 }, dx: 200 });
    await expect(extra).toBeVisible();

    // The mouse selects the words of a note from right to left: the tab stays.
    const note = page.getByRole('textbox', { name: 'Note' });
    await note.fill('two cups without sugar');
    const box = await note.boundingBox();
    if (!box) throw new Error('the note is not on screen');
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => note.evaluate((field: HTMLTextAreaElement) => field.selectionEnd - field.selectionStart)).toBeGreaterThan(0);
    await expectStill(page, extra);
    await expect(note).toHaveValue('two cups without sugar');
  });

  test('the bungalow calendar turns its month sideways and changes its format by a vertical swipe', async ({ page, backend }) => {
    const { calendar, format } = await openBungalowCalendar(page, backend);
    await expect(page.getByRole('grid', { name: monthTitle(0) })).toBeVisible();

    // Upright, the month leaves more than half the view to the rest of the screen.
    await touchSwipe(page, calendar, { dx: -200 });
    await expect(page.getByRole('grid', { name: monthTitle(1) })).toBeVisible();
    // The month after next lies beyond the last day.
    await touchSwipe(page, calendar, { dx: -200 });
    await expectStill(page, page.getByRole('grid', { name: monthTitle(1) }));
    await touchSwipe(page, calendar, { dx: 200 });
    await expect(page.getByRole('grid', { name: monthTitle(0) })).toBeVisible();

    // Up asks for fewer weeks, down for more; the format button names the next one. None of
    // that travel scrolls the screen.
    const formatSwipe = async (dy: number, next: string) => {
      await touchSwipe(page, calendar, { dy });
      await expect(format).toHaveText(next);
      expect(await scrollTopAround(calendar)).toBe(0);
    };
    await expect(format).toHaveText('2 weeks');
    await formatSwipe(-150, 'Week');
    await formatSwipe(-150, 'Month');
    await formatSwipe(150, 'Week');
    await page.waitForTimeout(300);
    await formatSwipe(40, 'Week');
    await formatSwipe(150, '2 weeks');
    await expect(calendar).toHaveAttribute('aria-label', monthTitle(0));

    // A tap on a day still chooses it.
    await (await dayCell(page, 1)).tap();
    await expect(page.getByLabel('Check In')).toHaveValue(dayText(1));
  });

  test('a tap on a day right after a quick flick on the bungalow calendar chooses it, once', async ({ page, backend }) => {
    const { calendar, format } = await openBungalowCalendar(page, backend);
    await expect(format).toHaveText('2 weeks');

    // The finger lifts at speed, which the browser takes as a fling, and the tap follows at once.
    await touchSwipe(page, calendar, { dy: -150, flick: true });
    await (await dayCell(page, 1)).tap();
    await expect(format).toHaveText('Week');
    await expect(page.getByLabel('Check In')).toHaveValue(dayText(1));
    await expect(page.getByLabel('Check Out')).toHaveValue(dayText(2));

    // Chosen once: the next day ends the stay rather than starting another.
    await touchSwipe(page, calendar, { dy: 150, flick: true });
    await (await dayCell(page, 2)).tap();
    await expect(format).toHaveText('2 weeks');
    await expect(page.getByLabel('Check In')).toHaveValue(dayText(1));
    await expect(page.getByLabel('Check Out')).toHaveValue(dayText(3));
  });

  for (const view of [
    { width: 915, height: 412 },
    { width: 640, height: 360 },
  ]) {
    test(`on its side at ${view.width} x ${view.height} the bungalow calendar lets the screen scroll while it fills the view`, async ({
      page,
      backend,
    }) => {
      await page.setViewportSize(view);
      const { calendar, format } = await openBungalowCalendar(page, backend);
      await expect(format).toHaveText('2 weeks');

      // The month is taller than half the view: upward travel on it scrolls the screen, and
      // neither changes the format nor chooses a day.
      await expectScrollsBy(page, calendar);
      await expectStill(page, page.getByRole('button', { name: 'Show 2 weeks' }));
      await expect(page.getByLabel('Check In')).toHaveValue('');

      // The format button still changes it. A week leaves room to scroll by: from the top of
      // the screen, vertical travel on it changes the format and scrolls nothing, and the
      // screen still scrolls by its other parts.
      await format.tap();
      await expect(format).toHaveText('Week');
      await format.tap();
      await expect(format).toHaveText('Month');
      const line = page.getByText('Please select your dates from calendar to continue');
      await line.scrollIntoViewIfNeeded();
      await touchSwipe(page, line, { dy: 200 });
      await expect.poll(() => scrollTopAround(calendar)).toBe(0);
      await touchSwipe(page, calendar, { dy: 80 });
      await expect(format).toHaveText('Week');
      expect(await scrollTopAround(calendar)).toBe(0);
      await expectScrollsBy(page, line);
      await expect(format).toHaveText('Week');
    });
  }

  test('an edge swipe opens the drawer on the dashboard', async ({ page, backend }) => {
    await openHome(page, backend);
    await touchSwipe(page, page.locator('body'), { from: { x: 3, y: 400 }, dx: 280 });
    await expect(page.getByRole('navigation', { name: 'Side menu' })).toBeVisible();
  });
});

test.describe('taps while a screen loads', () => {
  test('a double tap on a tile whose code loads on first use opens one screen, and one Back leaves it', async ({ page, backend }) => {
    // The health screens' code arrives late, as on a slow handset.
    await page.route(/\/assets\/my_health-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await openHome(page, backend);
    const tile = page.getByRole('button', { name: 'myHealth', exact: true });
    await tile.tap();
    await tile.tap();
    await expect(page.getByText('Facilities Available').locator('visible=true')).toBeVisible();
    // Screens beneath the top one stay in the page, hidden: one health home on the stack.
    await expect(page.getByText('Facilities Available')).toHaveCount(1);
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').tap();
    await expect(page.getByRole('tablist', { name: 'Home tabs' })).toBeVisible();
    await expect(tile).toBeVisible();
    await expect(page.getByText('Facilities Available')).toBeHidden();
  });
});
