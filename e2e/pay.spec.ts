/*
 * Browser checks of the pay slips, both on the home page's Pay tab and on the screen the myPay
 * tile opens. Most tests sign in, open the tab and work on cards found by their month, comparing
 * what the page shows with the requests the back end recorded. Failures and long lists are
 * scripted on the back end, before the step that loads or sends the data concerned. Two tests
 * measure boxes instead, to prove that the last card can be reached and its button is not covered.
 */
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { expect, openSignedIn, test } from './fixtures';

/**
 * Only visible cards count, since the home page can hold hidden tabs in the document as well.
 */
function slipCards(page: Page) {
  return page.locator('.pay-card:visible');
}

async function openPayTab(page: Page) {
  await page.getByRole('tab', { name: 'Pay' }).click();
  await expect(page.getByText('Last Three Months').locator('visible=true')).toBeVisible();
}

test.describe('pay tab', () => {
  test('a member lists the slips, downloads one and marks it received', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    await openPayTab(page);
    await expect(slipCards(page)).toHaveCount(3);
    // The locator is evaluated anew at each use, so it still finds the March card after the list
    // is redrawn.
    const march = slipCards(page).filter({ hasText: 'March of 2024' });
    await expect(march).toContainText('Rs. 185,000.00');
    await expect(march).toContainText('Rs. 142,350.50');
    await expect(page.getByText('O64521').locator('visible=true')).toBeVisible();
    const [list] = await backend.requests({ path: '/kelvane/api/get_gross_pay' });
    expect(list.headers.authorization).toMatch(/^bearer \S+$/);

    // The wait starts before the click; started afterwards, it could miss a download that begins
    // at once.
    const download = page.waitForEvent('download');
    await march.getByRole('button', { name: 'Download' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('2024_March.pdf');
    // path() resolves once the download is complete, so the bytes read are those of the finished
    // file. A PDF starts with "%PDF-".
    const bytes = await readFile(await saved.path());
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    await expect(page.getByText('Document Downloaded Successfully')).toBeVisible();

    // Two of the three slips are still open; receiving March must remove its own button and leave
    // exactly one.
    await expect(slipCards(page).getByRole('button', { name: 'Receive' })).toHaveCount(2);
    await march.getByRole('button', { name: 'Receive' }).click();
    await expect(page.getByText('Successfully marked as received')).toBeVisible();
    await expect(march.getByRole('button', { name: 'Receive' })).toHaveCount(0);
    await expect(slipCards(page).getByRole('button', { name: 'Receive' })).toHaveCount(1);
    const [receipt] = await backend.requests({ path: '/kelvane/api/grosspay/receive/503' });
    // The space and the colons must arrive percent-encoded, as in 2024-05-15%2012%3A00%3A00. A
    // plus sign for the space would fail.
    expect(receipt.rawQuery).toMatch(/^approve_status=1&approved_date=\d{4}-\d{2}-\d{2}%20\d{2}%3A\d{2}%3A\d{2}$/);

    // Each tab change rebuilds the home page, and the pay tab loads again.
    // The toast lies over the bottom bar until it closes.
    await expect(page.getByText('Successfully marked as received')).toBeHidden();
    // The count is taken just before the tab change, because the number of earlier loads is not
    // fixed; only growth matters.
    const before = (await backend.requests({ path: '/kelvane/api/get_gross_pay' })).length;
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await expect.poll(async () => (await backend.requests({ path: '/kelvane/api/get_gross_pay' })).length).toBeGreaterThan(before);
  });

  test('a refused download and a refused receipt show their toasts', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    // 503 is the id of the March slip, so both scripts hit the card used below.
    await backend.script({ path: '/kelvane/api/grosspay/pay_slip_download/503', status: 500, body: { message: 'error' } });
    await backend.script({ path: '/kelvane/api/grosspay/receive/503', status: 500, body: { message: 'error' } });
    await openPayTab(page);
    const march = slipCards(page).filter({ hasText: 'March of 2024' });
    await march.getByRole('button', { name: 'Download' }).click();
    await expect(page.getByText('Failed to download file')).toBeVisible();
    // The app stands after a toast has closed.
    await expect(page.getByText('Failed to download file')).toBeHidden();
    await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible();
    await march.getByRole('button', { name: 'Receive' }).click();
    await expect(page.getByText('Please try again later')).toBeVisible();
    // The button stays after a refusal, so the member can try again.
    await expect(march.getByRole('button', { name: 'Receive' })).toBeVisible();
  });

  test('the list grows with its cards: the last of many slips can be reached and downloaded', async ({ page, backend }) => {
    // Nine months of 2023 plus the January slip pushed below make the ten cards expected. The ids
    // run from 600 to 608.
    const months = ['December', 'November', 'October', 'September', 'August', 'July', 'June', 'May', 'April'];
    const grosspay = months.map((month, i) => ({
      id: String(600 + i),
      month,
      year: '2023',
      gross_amount: 180000,
      net_salary: 140000,
      approve_status: '0',
    }));
    grosspay.push({ id: '501', month: 'January', year: '2024', gross_amount: 182500, net_salary: 140125.75, approve_status: '1' });
    // Scripted before signing in, so that no load of the list can get the usual three slips.
    await backend.script({ path: '/kelvane/api/get_gross_pay', body: { grosspay } });
    await openSignedIn(page, backend);
    await openPayTab(page);
    await expect(slipCards(page)).toHaveCount(10);
    // Nothing of the list is cut off: it is as tall as its cards, and the last card lies inside it.
    const list = page.locator('.pay-list:visible');
    // A list that clips its cards has more scroll height than client height; one pixel is allowed
    // for rounding.
    expect(await list.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1);
    const last = slipCards(page).last();
    await expect(last).toContainText('January of 2024');
    const [listBox, lastBox] = [await list.boundingBox(), await last.boundingBox()];
    expect(lastBox!.y + lastBox!.height).toBeLessThanOrEqual(listBox!.y + listBox!.height + 1);
    const download = page.waitForEvent('download');
    await last.getByRole('button', { name: 'Download' }).click();
    expect((await download).suggestedFilename()).toBe('2024_January.pdf');
  });

  test("at the list's end the last slip's buttons lie clear of the round button over the tab", async ({ page, backend }) => {
    await openSignedIn(page, backend);
    await openPayTab(page);
    await expect(slipCards(page)).toHaveCount(3);
    // The wheel acts on what lies under the pointer, so the pointer is first moved over the list.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 3000);
    const content = page.locator('.kv-home-tab:not(.kv-home-tab-hidden) ion-content');
    await expect
      .poll(() =>
        content.evaluate(async (c: HTMLIonContentElement) => {
          // ion-content scrolls an inner element, which has to be asked for. At the end nothing is
          // left: a height of 1500 with 700 in view and 800 scrolled gives 0.
          const scroller = await c.getScrollElement();
          return Math.round(scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop);
        }),
      )
      .toBe(0);
    const download = slipCards(page).last().getByRole('button', { name: 'Download' });
    const [downloadBox, actionsBox] = [await download.boundingBox(), await page.getByRole('button', { name: 'Actions' }).boundingBox()];
    // Y grows downwards, so the bottom edge of Download must not lie below the top edge of the
    // round button.
    expect(downloadBox!.y + downloadBox!.height).toBeLessThanOrEqual(actionsBox!.y);
  });

  test('the dashboard tile opens the pay screen of its own; a failed list shows "No Records!"', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    await backend.script({ path: '/kelvane/api/get_gross_pay', status: 500, body: {} });
    await page.getByRole('button', { name: 'myPay', exact: true }).click();
    await expect(page.getByText('No Records!').locator('visible=true')).toBeVisible();
    // The Back button tells this screen from the Pay tab.
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  });
});
