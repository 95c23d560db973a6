/*
 * Drives the health screens in a real browser against a scripted backend, checking both what the
 * page draws and what the backend was asked. Most steps follow one path: sign in and open the
 * health home, tap a tile, read the visible cards, go back. Replies are scripted before the tap
 * that fetches them, and recorded requests are read afterwards for their headers and number.
 * Downloaded documents are compared with the files on disk that the backend serves. Report
 * downloads also need the https front in place before the tap, because their addresses use https.
 */
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { expect, openSignedIn, test } from './fixtures';
import { backendUrl } from './ports';

/**
 * The slash at the end matters: file names are resolved against this address, and without it
 * "lab/x.pdf" would replace "docs" instead of going below it.
 */
const docs = new URL('../backends/public/docs/', import.meta.url);

/**
 * Counting only visible cards keeps those of a hidden page out of the counts and out of nth(). The
 * locator is looked up afresh at each use, so the same call serves every list.
 */
function cards(page: Page) {
  return page.locator('.kv-card:visible');
}

/**
 * The exact match keeps a title from also matching a longer text that contains it, which would
 * make the click ambiguous.
 */
function tile(page: Page, title: string) {
  return page.locator('.kv-facility-tile:visible').filter({ has: page.getByText(title, { exact: true }) });
}

/**
 * A click needs exactly one match, so Back buttons of hidden pages are filtered out first.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
}

/**
 * The backend's type is taken from openSignedIn's own signature, so the two cannot drift apart.
 * Waiting for the heading means that callers can tap a tile straight away.
 */
async function openHealthHome(page: Page, backend: Parameters<typeof openSignedIn>[1], username?: string) {
  await openSignedIn(page, backend, username);
  await page.getByRole('button', { name: 'myHealth', exact: true }).click();
  await expect(page.getByText('Facilities Available')).toBeVisible();
}

/**
 * Report addresses are "https://" and the record's path, and the stand-in speaks plain http:
 * the browser's https requests to the stand-in's host are answered by the stand-in's own
 * http route, passed through unchanged (status, headers, redirects), as a TLS front would.
 */
async function frontStandInWithHttps(page: Page): Promise<void> {
  const host = new URL(backendUrl).host;
  await page.route(`https://${host}/**`, async (route) => {
    const request = route.request();
    try {
      // The anchored pattern changes the scheme alone, not an "https:" later in the address. With
      // "manual", a redirect goes back to the browser as it is; following it here would hide it
      // from the app.
      const reply = await fetch(request.url().replace(/^https:/, 'http:'), { headers: request.headers(), redirect: 'manual' });
      const headers = Object.fromEntries(reply.headers.entries());
      // The body is passed on as bytes, since reading a PDF as text would damage it.
      await route.fulfill({ status: reply.status, headers, body: Buffer.from(await reply.arrayBuffer()) });
    } catch {
      // A failed fetch becomes a failed request in the page; otherwise the browser's request would
      // stay unanswered.
      await route.abort('failed');
    }
  });
}

/** Counts the documents the app hands to the browser. */
function countDownloads(page: Page): () => number {
  // Only downloads that start after this call are counted, so call it before the first tap that
  // may save something. The returned function reads the current number, not a copy taken at the
  // start.
  let count = 0;
  page.on('download', () => count++);
  return () => count;
}

test.describe('health records', () => {
  test('a member opens the health home, three record lists, and downloads a laboratory report', async ({ page, backend }) => {
    await frontStandInWithHttps(page);
    await openHealthHome(page, backend);

    await expect(page.getByLabel('Patient name')).toHaveValue('Major K. P. Perera');
    await expect(page.getByLabel('Blood Group')).toHaveValue('O+');
    await expect(page.getByLabel('Gender')).toHaveValue('Male');
    await expect(page.getByLabel('Unit')).toHaveValue('4th Battalion, Vantor Signal Corps');
    await expect(page.locator('.kv-facility-tile:visible')).toHaveCount(13);

    await tile(page, 'Recent Drugs').click();
    await expect(page.getByRole('heading', { name: 'Recent Drugs Details' })).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).nth(0)).toContainText('Item: Paracetamol 500 mg');
    await expect(cards(page).nth(0)).toContainText('Quantity: 20');
    // A null field is drawn as the word "null", and the line is not left out.
    await expect(cards(page).nth(2)).toContainText('Issued by: null');
    await back(page);

    await tile(page, 'Allergy Details').click();
    await expect(page.getByText('Details: Penicillin: skin rash. House dust mites: mild rhinitis.')).toBeVisible();
    await back(page);

    await tile(page, 'OPD Visit').click();
    await expect(page.getByRole('heading', { name: 'OPD Visit Details' })).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0)).toContainText('Date: 2024-11-18');
    await expect(cards(page).nth(0)).toContainText('Complaints: Fever and headache for two days');
    await back(page);

    // Coming back shows the summary as it was, without asking again.
    await expect(page.getByLabel('Patient name')).toHaveValue('Major K. P. Perera');
    // Requests that ask for JSON are taken as summary loads. The laboratory list below is seen to
    // send a different Accept header, so a list request on this same path would not be counted.
    const summaries = (await backend.requests({ path: '/kelvane/api/received_drugs' })).filter(
      (r) => r.headers.accept === 'application/json',
    );
    expect(summaries).toHaveLength(1);

    await tile(page, 'Laboratory Investigation').click();
    await expect(page.getByRole('heading', { name: 'Laboratory Investigation Details' })).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    // The card is picked by its report name, so the Download button pressed below belongs to the
    // report whose bytes are compared.
    const lipid = cards(page).filter({ hasText: 'Report Name: Lipid Profile' });
    await expect(lipid).toContainText('Submitted Date: 2024-05-20');
    await expect(cards(page).nth(2)).toContainText('Comments: null');
    const [list] = await backend.requests({ path: '/kelvane/api/laboratory_investigation' });
    expect(list.headers.authorization).toMatch(/^bearer \S+$/);
    expect(list.headers.accept).not.toBe('application/json');

    // The wait starts before the click, because an event fired between the click and a later wait
    // would be missed.
    const download = page.waitForEvent('download');
    await lipid.getByRole('button', { name: 'Download' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('LabReport.pdf');
    const bytes = await readFile(await saved.path());
    expect(bytes.equals(await readFile(new URL('lab/lipid_100234_2024-05-20.pdf', docs)))).toBe(true);
    // The document is fetched without the member's credentials: the list request carries the
    // token, the file request neither token nor cookie.
    const [report] = await backend.requests({ path: '/docs/lab/lipid_100234_2024-05-20.pdf' });
    expect(report.headers.authorization).toBeUndefined();
    expect(report.headers.cookie).toBeUndefined();
  });

  test("the other lists show the demo member's records", async ({ page, backend }) => {
    await openHealthHome(page, backend);
    // Each row holds the tile's title, the heading of the page it opens, the number of cards and
    // one line that a card must show. Title and heading can differ: "Present Medical Category"
    // opens "Medical Category Details".
    const lists: Array<[string, string, number, string]> = [
      ['Local Purchase Drugs', 'Local Purchase Drugs Details', 2, 'Quantity: 30'],
      ['Clinic Appointment Details', 'Clinic Appointment Details', 2, 'Consultant: Col. (Dr.) S. Fonseka'],
      ['PULHEEMS Details', 'PULHEEMS Details', 2, 'Location: Base Hospital Kelvane'],
      ['Present Medical Category', 'Medical Category Details', 1, 'Reason : Knee ligament injury under review'],
      ['Vaccination Details', 'Vaccination Details', 2, 'Expire Date: null'],
      ['PHI Items', 'PHI Items Details', 2, 'Item: Water purification tablets'],
      ['Admission Discharge', 'Admission Discharge Details', 1, 'Bed No: B-1142'],
      ['DPM', 'DPM Details', 2, 'Hospital: null'],
    ];
    for (const [title, pageTitle, count, line] of lists) {
      await tile(page, title).click();
      await expect(page.getByRole('heading', { name: pageTitle, exact: true })).toBeVisible();
      await expect(cards(page)).toHaveCount(count);
      // The same line may stand on several cards, and a visibility check accepts only one match,
      // hence first().
      await expect(cards(page).getByText(line, { exact: true }).first()).toBeVisible();
      await back(page);
    }
  });

  test('a member without records sees the no-data text or an empty panel, as each list does', async ({ page, backend }) => {
    await openHealthHome(page, backend, '100235');
    await expect(page.getByLabel('Patient name')).toHaveValue('A. B. Silva');
    // The last value tells how the list shows that it is empty: true for a panel without text,
    // false for the no-data text.
    for (const [title, path, emptyPanel] of [
      ['Present Medical Category', 'present_medical_category', false],
      ['Allergy Details', 'allergy', false],
      ['Vaccination Details', 'vaccination', true],
      ['Laboratory Investigation', 'laboratory_investigation', true],
    ] as const) {
      // The no-data text shows until the load ends, so wait for the reply before looking.
      const answered = page.waitForResponse((r) => r.url().endsWith(`/kelvane/api/${path}`));
      await tile(page, title).click();
      expect((await answered).status()).toBe(200);
      // This proves that the page is drawn. The count of 0 below would otherwise pass on a page
      // that has not appeared yet.
      await expect(page.locator('.kv-health-list:visible')).toBeVisible();
      if (emptyPanel) await expect(page.getByText('No records found!')).toHaveCount(0);
      else await expect(page.getByText('No records found!').locator('visible=true')).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
      await back(page);
    }
  });

  test('the clinic chart is saved and opened; a redirect and a late body save nothing', async ({ page, backend }) => {
    // The fixed waits and the slow body alone take about 26 s (1 + 12.5 + 12), so the test needs a
    // longer limit.
    test.setTimeout(90_000);
    await openHealthHome(page, backend);
    // Started before the first save, so the later checks for 1 mean "that first chart and nothing
    // more".
    const downloads = countDownloads(page);

    const first = page.waitForEvent('download');
    await tile(page, 'Clinic Chart').click();
    const saved = await first;
    expect(saved.suggestedFilename()).toBe('ClinicChart.png');
    expect((await readFile(await saved.path())).equals(await readFile(new URL('clinic_chart/100234.png', docs)))).toBe(true);
    await expect(page.getByText('Facilities Available')).toBeVisible();
    const [link] = await backend.requests({ path: '/kelvane/api/clinic_chart' });
    expect(link.headers.authorization).toMatch(/^bearer \S+$/);
    expect(link.headers.accept).not.toBe('application/json');
    const [chart] = await backend.requests({ path: '/docs/clinic_chart/100234.png' });
    expect(chart.headers.authorization).toBeUndefined();

    // A chart address that redirects: not followed, nothing saved.
    await backend.script({ path: '/kelvane/api/clinic_chart', body: { clinic_chart: `${backendUrl}docs/moved.png` } });
    // The redirect leads to a real chart, so an app that followed it would save a second file and
    // raise the count to 2.
    await backend.script({ path: '/docs/moved.png', redirectTo: `${backendUrl}docs/clinic_chart/100234.png` });
    await tile(page, 'Clinic Chart').click();
    // Seeing the request first shows that the app did ask for the redirecting address. The second
    // after it gives an unwanted download time to appear.
    await expect.poll(async () => (await backend.requests({ path: '/docs/moved.png' })).length).toBe(1);
    await page.waitForTimeout(1000);
    expect(downloads()).toBe(1);

    // The body's first bytes 11 s after the request: past the 10-second receive time-out.
    await backend.script({
      path: '/kelvane/api/clinic_chart',
      body: { clinic_chart: `${backendUrl}docs/clinic_chart/100234.png?firstByteMs=11000` },
    });
    await tile(page, 'Clinic Chart').click();
    // The body starts at 11 s, so 12.5 s leaves 1.5 s in which a wrongly accepted body would show
    // up as a download.
    await page.waitForTimeout(12_500);
    expect(downloads()).toBe(1);

    // First bytes at once, the rest 12 s later: saved, however long the rest takes.
    await backend.script({
      path: '/kelvane/api/clinic_chart',
      body: { clinic_chart: `${backendUrl}docs/clinic_chart/100234.png?firstByteMs=500&restMs=12000` },
    });
    const slow = page.waitForEvent('download', { timeout: 20_000 });
    const started = Date.now();
    await tile(page, 'Clinic Chart').click();
    const late = await slow;
    // The bound is 1 s below the 12 s pause, to allow for timing slack. A file handed over before
    // the rest had arrived would fail it.
    expect(Date.now() - started).toBeGreaterThan(11_000);
    expect(late.suggestedFilename()).toBe('ClinicChart.png');
    expect((await readFile(await late.path())).length).toBe((await readFile(new URL('clinic_chart/100234.png', docs))).length);
  });

  test('a report without a path fails quietly, and a list reply other than 200 shows no records', async ({ page, backend }) => {
    await frontStandInWithHttps(page);
    await openHealthHome(page, backend);
    const downloads = countDownloads(page);
    await backend.script({
      path: '/kelvane/api/laboratory_investigation',
      times: 1,
      body: {
        laboratory_investigation: [
          { cardiology: [{ submition_date: '2024-01-01', test_date: '2024-01-02', report_name: 'No file', comment: 'x' }] },
        ],
      },
    });
    const failed = page.waitForEvent('requestfailed', (r) => r.url() === 'https://null/');
    await tile(page, 'Laboratory Investigation').click();
    await cards(page).getByRole('button', { name: 'Download' }).click();
    await failed;
    await page.waitForTimeout(500);
    expect(downloads()).toBe(0);
    await expect(cards(page)).toHaveCount(1);
    await back(page);

    // The body holds a record, so an empty list here can only come from the 201 status.
    await backend.script({ path: '/kelvane/api/pulheems', status: 201, body: { pulheems: [{ pulheem: [{ date: '2024-01-01' }] }] } });
    await tile(page, 'PULHEEMS Details').click();
    await expect(page.getByText('No records found!').locator('visible=true')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });
});
