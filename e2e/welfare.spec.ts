/*
 * Drives the fund, welfare and insurance screens as a signed-in member and compares what they draw
 * with fixed figures. The small helpers open a tile, go back and find the visible header or cards;
 * the tests chain them, so each step relies on the screen the one before it left showing. The
 * `backend` fixture works from the other side: it hands over the requests the app sent, for checks
 * on their headers, and can be told to fail one.
 */
import { test, expect, openSignedIn } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The exact match keeps a label from also finding a button whose name merely contains it, which
 * would make the click fail as ambiguous.
 */
async function openTile(page: Page, label: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
}

/**
 * Screens beneath the top one stay in the page, hidden, so without `:visible` this could also
 * match the header of a screen further down the stack.
 */
function header(page: Page) {
  return page.locator('.kv-member-lines:visible');
}

/**
 * The locator is looked up afresh at each use, so the same call counts fund quarters, loans,
 * deductions or claims according to the screen on top.
 */
function cards(page: Page) {
  return page.locator('.kv-card:visible');
}

test.describe('benevolent fund, welfare and insurance', () => {
  test('the demo member walks the fund, its summary, welfare and the three insurance screens', async ({ page, backend }) => {
    await openSignedIn(page, backend);

    // Fund: header, four figures, nominees.
    await openTile(page, 'myQVD');
    // The same text may stand in the page more than once, and a strict locator would then fail;
    // `last()` settles on the final one in document order.
    await expect(page.getByText('myQVD', { exact: true }).last()).toBeVisible();
    await expect(header(page)).toContainText('O64521');
    const opening = page.getByRole('region', { name: 'Opening Balance' });
    await expect(opening.getByText('Rs. 245,000.00')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Quarter Interest' }).getByText('Rs. 3,215.75')).toBeVisible();
    const nominees = page.getByRole('region', { name: 'Nominees Details' });
    await expect(nominees).toContainText('S. M. Perera');
    await expect(nominees).toContainText('200512345678');
    // Read only after the figures are on screen, so the request has already been made; the first
    // one recorded is taken.
    const [fund] = await backend.requests({ path: '/kelvane/api/benevolent' });
    expect(fund.headers.authorization).toMatch(/^bearer /);

    // Quarterly summary.
    await page.getByRole('button', { name: 'Click here to view more details' }).click();
    await expect(page.getByRole('heading', { name: 'QVD Details' })).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).nth(0)).toContainText('Quarter: 1');
    await expect(cards(page).nth(2)).toContainText('Quarter: 3');
    await expect(cards(page).nth(2)).toContainText('Year: 2023');
    await expect(cards(page).nth(0).getByText('Opening Balance: RS. 236,000.00')).toBeVisible();
    // Two steps back: from the summary to the fund, then to the dashboard, which holds the next
    // tile.
    await back(page);
    await back(page);

    // Welfare menu, membership, loans, the link.
    await openTile(page, 'myWelfare');
    await expect(page.getByText('Available Facilities')).toBeVisible();
    await page.getByRole('button', { name: /^My Welfare Membership/ }).click();
    await expect(page.getByRole('heading', { name: 'Membership Details' })).toBeVisible();
    await expect(page.getByText('Dividend: Rs. 1,234.50')).toBeVisible();
    await expect(page.getByText('Unit: 4th Signal Battalion')).toBeVisible();
    await back(page);

    await page.getByRole('button', { name: /^My Welfare Loans/ }).click();
    await expect(page.getByRole('heading', { name: 'Loan Details' })).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0).getByText('Loan Amount: 300000')).toBeVisible();
    // The card is expected to print a missing guarantor as the word "null".
    await expect(cards(page).nth(1).getByText('Guarantor Two: null')).toBeVisible();
    const [loans] = await backend.requests({ path: '/kelvane/api/member_loan' });
    expect(loans.headers.accept).toBe('application/json');
    await back(page);

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: /^Welfare Services/ }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(new URL(opened.url()).pathname).toBe('/welfare/services');
    // The app's own page never left the welfare menu, so the insurance button is pressed from
    // there.
    await opened.close();

    // Insurance profile, deductions and claims.
    await page.getByRole('button', { name: /^My Insurance/ }).click();
    await expect(page.getByText('Kavrila Insurance Profile')).toBeVisible();
    await expect(page.getByLabel('Name', { exact: true })).toHaveValue('K. P. Perera');
    await expect(page.getByLabel('Last Deduction')).toHaveValue('2024-03-25');
    await expect(page.getByRole('button', { name: /^Total Deductions/ })).toContainText('Rs. 12,500.00');
    await expect(page.getByRole('button', { name: /^Total Claimed/ })).toContainText('Rs. 28,000.50');

    await page.getByRole('button', { name: /^Total Deductions/ }).click();
    await expect(page.getByRole('heading', { name: 'Deduction Details' })).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    // A string given to `toHaveText` must match the card's whole text, where neighbouring lines
    // run together without a space. The first card thus also proves that its payment type is
    // empty.
    await expect(cards(page).nth(0)).toHaveText('Payment Date: 2024-03-25Amount: Rs. 300.5Payment Type: ');
    await expect(cards(page).nth(1)).toContainText('Amount: Rs. 250.0');
    await expect(cards(page).nth(1)).toContainText('Payment Type: From Pay');
    const [deductions] = await backend.requests({ path: '/kelvane/api/kavril_deduction' });
    // The browser adds its own default; the app sets none.
    expect(deductions.headers.accept).not.toBe('application/json');
    await back(page);

    await page.getByRole('button', { name: /^Total Claimed/ }).click();
    await expect(page.getByRole('heading', { name: 'Claim Details' })).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).nth(0)).toHaveText('Claim Date: 2024-03-20Claim Type: Spouse DeathClaim Amount: Rs. 1500.5Status: Pending');
    await expect(cards(page).nth(1)).toHaveText(
      'Claim Date: 2023-02-02Claim Type: HospitalizationClaim Amount: Rs. 1500.0Status: Completed',
    );
    await expect(cards(page).nth(2)).toContainText('Claim Type: Child Birth');
  });

  test('a member without loans or membership sees the no-data texts', async ({ page, backend }) => {
    await openSignedIn(page, backend, '100235');
    await openTile(page, 'myWelfare');
    await page.getByRole('button', { name: /^My Welfare Loans/ }).click();
    await expect(page.getByText('You do not have any loans obtained from the Directorate of Welfare')).toBeVisible();
    await back(page);
    await page.getByRole('button', { name: /^My Welfare Membership/ }).click();
    await expect(
      page.getByText('You are not a member of the Vantor Welfare Fund. Please contact the Directorate of Welfare to obtain membership!'),
    ).toBeVisible();
  });

  test('a service number of digits alone still loads the fund; a failed first load shows the start-up figures', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, '100236');
    // Scripted after sign-in and before the tile opens, so the single failure falls on the fund's
    // first load.
    await backend.script({ path: '/kelvane/api/benevolent', status: 500, times: 1 });
    await openTile(page, 'myQVD');
    await expect(page.getByRole('region', { name: 'Closing Balance' }).getByText('Rs. 0.00')).toBeVisible();
    // Four header fields, each drawn as "null", run together.
    await expect(header(page)).toHaveText('nullnullnullnull');
    await back(page);

    // Opening the tile again asks the back end anew; the one failure is used up, so real figures
    // replace the zeros.
    await openTile(page, 'myQVD');
    await expect(header(page)).toHaveText('30988CorporalN. M. FernandoVantor Light Infantry');
    await expect(page.getByRole('region', { name: 'Closing Balance' }).getByText('Rs. 101,602.50')).toBeVisible();
  });
});
