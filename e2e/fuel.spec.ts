/*
 * Drives the fuel home in a browser against the test back end, and checks both what the member
 * sees and which requests arrive. A test goes through openFuelHome, which signs in and opens
 * myFuel, and then reaches a dialog or the manual by its tile. The allocation prompt has to be
 * closed before a tile is pressed, except where the allocation list is scripted empty. The backend
 * fixture resets the back end before a test, so the recorded requests are that test's own, from
 * the app's start on.
 */
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { expect, openSignedIn, test, type BackendControl } from './fixtures';
import { closeAllocationPrompt } from './fuel_steps';
import { drawnToasts, watchToasts } from './toast_steps';

const controller = '/zav/controller/';
const manualPath = '/zav/upload/help_page_staff_officers.pdf';

/**
 * Signs in through a seeded session, not the form; the first wait allows 15 seconds because the
 * app still has to start and renew its token. The tile is pressed once data-enabled reads true,
 * and the heading then proves that the page has opened.
 */
async function openFuelHome(page: Page, backend: BackendControl): Promise<void> {
  await openSignedIn(page, backend);
  await expect(page.getByRole('tablist', { name: 'Home tabs' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'moreApps' }).first().click();
  const fuel = page.getByRole('button', { name: 'myFuel' });
  await expect(fuel).toHaveAttribute('data-enabled', 'true');
  await fuel.click();
  await expect(page.getByRole('heading', { name: 'myFuel' })).toBeVisible();
}

/**
 * Exact text keeps "Issue Fuel" apart from the "Pending Issue Fuel" tile, and :visible leaves out
 * tiles of screens hidden beneath the top one.
 */
const tile = (page: Page, title: string) =>
  page.locator('.kv-facility-tile:visible').filter({ has: page.getByText(title, { exact: true }) });

test.describe('fuel home', () => {
  test('a staff officer sees the stock, raises a requisition and a transfer, and downloads the manual', async ({ page, backend }) => {
    // Has to come before openFuelHome, whose sign-in step does the first page load.
    await watchToasts(page);
    await openFuelHome(page, backend);

    // An allocation waits for acceptance; a tap outside leaves it for later ("OK" opens the
    // acceptance page, whose road is in fuel_records.spec.ts).
    await closeAllocationPrompt(page, 'outside');

    const card = page.locator('.kv-fuel-card');
    await expect(card.getByText('250 L', { exact: true })).toBeVisible();
    await expect(card.getByText('WP CAB-1234', { exact: true })).toBeVisible();
    await expect(card.getByText('O64521', { exact: true })).toBeVisible();
    // The loads are sorted because their order of arrival is not fixed, but duplicates stay in:
    // the driver, fuel and vehicle scripts are expected twice and the receiving script once, seven
    // requests in all. A load sent once more or once less fails here.
    const loads = (await backend.requests()).filter((r) => r.path.startsWith(controller) && r.rawQuery === 'loc_id=17');
    expect(loads.map((r) => r.path.slice(controller.length)).sort()).toEqual([
      'check_staff_fuel_receiving.php',
      'check_staff_officer_current_driver.php',
      'check_staff_officer_current_driver.php',
      'check_staff_officer_current_fuel.php',
      'check_staff_officer_current_fuel.php',
      'check_staff_officer_current_vehicle.php',
      'check_staff_officer_current_vehicle.php',
    ]);

    // Issue fuel: the checks first, then the requisition.
    await tile(page, 'Issue Fuel').click();
    const issue = page.getByRole('dialog', { name: 'Issue Fuel' });
    await expect(issue.getByLabel('Vehicle No')).toHaveValue('WP CAB-1234');
    // Pressed with no driver chosen, so the dialog refuses and stays open. Had this press reached
    // the back end, the list of actions below would hold two requisitions.
    await issue.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Please Select Driver')).toBeVisible();
    await issue.getByLabel('Select Driver').selectOption({ label: 'Cpl Kent' });
    await issue.getByLabel('Work Ticket No').fill('WT-2024/117');
    await issue.getByLabel('Enter Quantity').fill('40');
    await issue.getByRole('button', { name: 'Submit' }).click();
    await expect(issue).toBeHidden();
    await expect(page.getByText('Fuel requisition added successfully')).toBeVisible({ timeout: 10_000 });
    // The press that passed took its refusal down: the success did not wait behind it.
    // (It may still be ending its entry, unseen, while the success shows.)
    await expect.poll(async () => (await drawnToasts(page))[0]).toMatchObject({ message: 'Please Select Driver', end: 'withdrawn' });

    // Mutual transfer to O/12345.
    await tile(page, 'Mutual Transfer').click();
    const transfer = page.getByRole('dialog', { name: 'Mutual Transfer' });
    // Still 250 L although 40 L were just requested: a requisition leaves the stock on show as it
    // was. The transfer of 10 L does change it, and the card then reads 240 L.
    await expect(transfer.getByLabel('Remain Quantity')).toHaveValue('250 L');
    await transfer.getByLabel('Transfer To').fill('O/12345');
    await transfer.getByRole('button', { name: 'Validate' }).click();
    await expect(transfer.getByLabel('Validation message')).toHaveValue('Captain R. M. Fernando, Kandy Depot');
    await transfer.getByLabel('Enter Quantity').fill('10');
    await transfer.getByRole('button', { name: 'Submit' }).click();
    const confirmation = page.getByRole('dialog', { name: 'Confirm Transfer' });
    await expect(confirmation).toContainText('Are you sure you want to transfer fuel?');
    await confirmation.getByRole('button', { name: 'Confirm' }).click();
    // Counts dialogs of any name, so the transfer dialog has to be gone as well as the
    // confirmation that lay over it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Fuel transfer request sent successfully')).toBeVisible({ timeout: 15_000 });
    await expect(card.getByText('240 L', { exact: true })).toBeVisible();

    const actions = (await backend.requests()).filter((r) =>
      ['check_staff_officer_fuel_requisition.php', 'check_staff_officer_fuel_transfer_request.php'].some(
        (script) => r.path === `${controller}${script}`,
      ),
    );
    // Not sorted, unlike the loads above: the requisition must arrive before the transfer, and
    // each exactly once.
    expect(actions.map((r) => r.path.slice(controller.length))).toEqual([
      'check_staff_officer_fuel_requisition.php',
      'check_staff_officer_fuel_transfer_request.php',
    ]);
    // Compared undecoded, so the order of the parameters and their encoding count too: a space is
    // %20, not a plus sign, and the slash of the work ticket is %2F. The quantity goes as a bare
    // 40, while the remaining quantity keeps its unit.
    expect(actions[0].rawQuery).toBe(
      'cpn_type=3&fuel_type=2&u_loc=17&allocate_vehicle=41&allocate_driver=B4711&qty=40&usr_user_name=100234&remaining_qty=250%20L&allocate_wt=WT-2024%2F117',
    );
    // The clock runs on during the test, so the date is matched by its shape alone; the anchors
    // hold everything else to exact values.
    expect(actions[1].rawQuery).toMatch(
      /^transfer_loc_name=Major%20K\.%20P\.%20Perera&transfer_loc=17&transfer_date=\d{4}-\d{2}-\d{2}%20\d{2}%3A\d{2}%3A\d{2}&fuel_cat=3&fuel_type=2&remaining_ltr=250%20L&transfer_ltr=10&receipt_loc=57$/,
    );
    for (const request of actions) {
      expect(request.method).toBe('GET');
      expect(request.headers.accept).toBe('application/json');
      expect(request.headers.authorization).toBeUndefined();
    }

    // The user manual: one GET, saved under its fixed name.
    const download = page.waitForEvent('download');
    // The wait for the download was started before this press and is awaited after it; started
    // later, it could miss the event.
    await tile(page, 'Get User Manual').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('myFuelUserManual.pdf');
    const bytes = await readFile(await saved.path());
    // Comparing the bytes shows that the file arrived whole and unchanged. The reference copy is
    // found relative to this module, so the working directory does not matter.
    expect(bytes.equals(await readFile(new URL('../backends/public/docs/fuel/help_page_staff_officers.pdf', import.meta.url)))).toBe(true);
    const manual = await backend.requests({ path: manualPath });
    expect(manual.map((r) => r.method)).toEqual(['GET']);
    expect(manual[0].headers.authorization).toBeUndefined();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });

  test('the Mutual Transfer dialog keeps its width when "Validate" fills in the officer\'s name', async ({ page, backend }) => {
    await openFuelHome(page, backend);
    await closeAllocationPrompt(page, 'outside');
    await tile(page, 'Mutual Transfer').click();
    const transfer = page.getByRole('dialog', { name: 'Mutual Transfer' });
    await expect(transfer.getByLabel('Remain Quantity')).toHaveValue('250 L');
    // Measures afresh at each call, so the width before "Validate" can be compared with the width
    // after it, with no tolerance.
    const width = async () => (await transfer.boundingBox())?.width;
    const opened = await width();
    await transfer.getByLabel('Transfer To').fill('O/12345');
    await transfer.getByRole('button', { name: 'Validate' }).click();
    await expect(transfer.getByLabel('Validation message')).toHaveValue('Captain R. M. Fernando, Kandy Depot');
    expect(await width()).toBe(opened);
    // The name wraps inside the dialog instead.
    const message = await transfer.getByLabel('Validation message').boundingBox();
    const box = await transfer.boundingBox();
    expect(message!.x + message!.width).toBeLessThanOrEqual(box!.x + box!.width);
  });

  test("the dialogs' first fields show the app's focus ring as the dialogs open", async ({ page, backend }) => {
    await openFuelHome(page, backend);
    await closeAllocationPrompt(page, 'outside');
    // Written as the browser reports the computed style, colour first: #0D47A1 becomes rgb(13, 71,
    // 161). Neither field is clicked in this test, so the focus has to come from the dialog's
    // opening.
    const ring = 'rgb(13, 71, 161) solid 3px';
    await tile(page, 'Issue Fuel').click();
    const issue = page.getByRole('dialog', { name: 'Issue Fuel' });
    await expect(issue.getByLabel('Select Driver')).toBeFocused();
    await expect(issue.getByLabel('Select Driver')).toHaveCSS('outline', ring);
    await issue.getByRole('button', { name: 'Cancel' }).click();
    await expect(issue).toHaveCount(0);
    await tile(page, 'Mutual Transfer').click();
    const officer = page.getByRole('dialog', { name: 'Mutual Transfer' }).getByLabel('Transfer To');
    await expect(officer).toBeFocused();
    await expect(officer).toHaveCSS('outline', ring);
  });

  test('a manual that does not come leaves the loading dialog closed and nothing saved', async ({ page, backend }) => {
    await backend.script({ path: manualPath, status: 404, body: 'not found', contentType: 'text/plain' });
    // With no allocation waiting there is no prompt, which is why this test does not close one.
    // Both replies are scripted before the app loads, since the fuel home asks for allocations as
    // it opens.
    await backend.script({ path: `${controller}check_staff_fuel_receiving.php`, body: { data: [] } });
    await openFuelHome(page, backend);
    let downloads = 0;
    // Counted by a listener, because a wait for a download that never comes could end only in a
    // timeout.
    page.on('download', () => downloads++);
    await tile(page, 'Get User Manual').click();
    // The request has to be seen first: until it has gone out, the absence of the loading dialog
    // would prove nothing.
    await expect.poll(async () => (await backend.requests({ path: manualPath })).length).toBe(1);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'myFuel' })).toBeVisible();
    expect(downloads).toBe(0);
  });
});
