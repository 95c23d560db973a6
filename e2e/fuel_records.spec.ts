/*
 * Checks the fuel record pages (allocations, pending requisitions, histories) and the QR code,
 * from what the cards show down to the raw queries the back end recorded. The tests start with
 * openFuelHome, which also installs a pixel reader in the page, and then answer the allocation
 * prompt. For the QR code, pixels travel from the page as base64, are decoded here with jsQR and
 * are then decrypted, so the picture itself is tested and not only its presence. Tests that
 * compare whole request lists clear the record just before the step they examine.
 */
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { createDecipheriv } from 'node:crypto';
import { expect, openSignedIn, test, type BackendControl } from './fixtures';
import { closeAllocationPrompt } from './fuel_steps';

// The committed test values of the two cipher settings, which the end-to-end build keeps.
const cipherKey = 'kv4fuelqr7key2x9';
/**
 * AES-128 in CBC mode takes a key and a vector of 16 bytes each; both texts are 16 ASCII
 * characters, and another length would make createDecipheriv throw.
 */
const cipherIv = 'kv8fuelqr3iv5m1z';

/**
 * These paths serve both to script replies and to look up recorded requests, where they are
 * compared for equality.
 */
const scripts = {
  allocations: '/zav/controller/check_staff_fuel_receiving.php',
  accept: '/zav/controller/check_staff_officer_certified_fuel_receiving.php',
  requisitions: '/zav/controller/check_staff_officer_pending_fuel_requistion.php',
  delete: '/zav/controller/check_staff_officer_delete_fuel_requisition.php',
  consumption: '/zav/controller/check_staff_officer_fuel_consumption.php',
  transfers: '/zav/controller/check_staff_officer_fuel_transfer_history.php',
  remaining: '/zav/controller/check_staff_officer_current_fuel.php',
};

/** What the fuel QR reader would do: split, decrypt with the shared key and vector. */
function decryptQrContent(content: string): string {
  // Base64 has no colon in its alphabet, so the split gives exactly the two parts. The vector sent
  // along is only compared with the expected one; decryption uses the constant.
  const [cipherText, vector] = content.split(':');
  expect(vector).toBe(Buffer.from(cipherIv).toString('base64'));
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(cipherKey), Buffer.from(cipherIv));
  // final() releases the last block and checks its padding, so a wrong key or a damaged text
  // mostly shows as an exception here.
  return Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]).toString('utf8');
}

/**
 * Gives undefined when no code is found in the picture, so a caller has to check the result before
 * relying on it.
 */
function decodeQr(pixels: Pixels): string | undefined {
  return jsQR(new Uint8ClampedArray(Buffer.from(pixels.rgba, 'base64')), pixels.width, pixels.height)?.data;
}

/**
 * Types for what init scripts put on the page's window. The pixel reader is there after
 * openFuelHome; the two shared fields are set only in the test that replaces Web Share.
 */
declare global {
  interface Window {
    sharedFiles: File[];
    sharedKeys: string[];
    pixelsOf(source: CanvasImageSource, width: number, height: number, ground: string | null): Pixels;
  }
}

interface Pixels {
  /** Base64 of the RGBA bytes: a JSON list of numbers would be slow to hand over. */
  rgba: string;
  /**
   * The byte list is flat, four bytes to a pixel, so the size has to travel with it for a decoder
   * to find the rows.
   */
  width: number;
  height: number;
}

/** The pixels of a picture in the page, laid on a ground colour or on nothing. */
function installPixelReader(): void {
  // Runs in the browser, where Playwright sends it as source text: it can use page globals and its
  // own arguments, but no constant or import of this module.
  window.pixelsOf = (source, width, height, ground) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d')!;
    // The ground has to be painted before the picture, or it would cover it. With null, untouched
    // pixels stay 0, 0, 0, 0, which lets a test see transparency.
    if (ground) {
      context.fillStyle = ground;
      context.fillRect(0, 0, width, height);
    }
    context.drawImage(source, 0, 0);
    const bytes = context.getImageData(0, 0, width, height).data;
    let binary = '';
    // Spread as arguments of a single call, the bytes of a large picture would overflow the
    // engine's limit. A 960 x 660 picture has 2,534,400 bytes and goes over in 78 pieces of at
    // most 32,768.
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return { rgba: btoa(binary), width, height };
  };
}

async function openFuelHome(page: Page, backend: BackendControl): Promise<void> {
  // Must be registered before the sign-in step opens the app, because init scripts run only on
  // page loads that follow.
  await page.addInitScript(installPixelReader);
  await openSignedIn(page, backend);
  await expect(page.getByRole('tablist', { name: 'Home tabs' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'moreApps' }).first().click();
  const tile = page.getByRole('button', { name: 'myFuel' });
  await expect(tile).toHaveAttribute('data-enabled', 'true');
  await tile.click();
  await expect(page.getByRole('heading', { name: 'myFuel' })).toBeVisible();
}

/**
 * Anchored at the start only, since a tile's accessible name may go on after its title. The title
 * enters the pattern unescaped, so it must hold no special characters.
 */
const fuelTile = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
// Screens beneath the top one stay in the page, hidden.
const cards = (page: Page) => page.locator('.kv-card:visible');
// Retries until the card shows these lines: a heading can show before its list has loaded.
const expectLines = (card: Locator, lines: string[]) => expect(card.locator('.kv-card-line')).toHaveText(lines);
/**
 * The queries come undecoded and in order of arrival, so callers can check order and number as
 * well as content.
 */
const queries = async (backend: BackendControl, path: string) => (await backend.requests({ path })).map((r) => r.rawQuery);

test.describe('fuel records', () => {
  test('a staff officer accepts an allocation from the prompt and deletes a pending requisition', async ({ page, backend }) => {
    await openFuelHome(page, backend);
    await closeAllocationPrompt(page, 'OK');

    await expect(page.getByRole('heading', { name: 'Pending Acknowledgements' })).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    // A list of texts must match in number and order, so an extra or missing line fails too.
    await expectLines(cards(page).first(), [
      'Fuel Category: Petrol',
      'Fuel Type: Octane 92',
      'Year: 2024',
      'Quarter: Q3',
      'Quantity: 300 L',
      'Date: 2024-07-01',
      'Status: Pending (Not added to stock)',
    ]);
    await expect(cards(page).nth(1).locator('.kv-card-line').nth(6)).toHaveText('Status: Approved');
    // An allocation without a quantity is still listed, and the missing value is printed as the
    // word null.
    await expect(cards(page).nth(2).locator('.kv-card-line').getByText('Quantity: null L', { exact: true })).toHaveCount(1);
    expect(await queries(backend, scripts.allocations)).toContain('loc_id=17');

    // From here the record holds only what "Accept" sets off, so the checks below can ask for
    // exactly one acknowledgement and one reload of the stock.
    await backend.clearRequests();
    await cards(page).first().getByRole('button', { name: 'Accept' }).click();
    await expect(page.getByText('Fuel allocation added to your stock')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'myFuel' })).toBeVisible();
    expect(await queries(backend, scripts.accept)).toEqual(['fuel_receiving_id=501&fuel_receiving_user=100234']);
    // Closing the page reloads the fuel home.
    await expect.poll(() => queries(backend, scripts.remaining)).toEqual(['loc_id=17']);

    await fuelTile(page, 'Quarter Allocation').click();
    await expect(page.getByRole('heading', { name: 'Pending Acknowledgements' })).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'myFuel' })).toBeVisible();

    await fuelTile(page, 'Pending Issue Fuel').click();
    await expect(page.getByRole('heading', { name: 'Pending Issue Fuel' })).toBeVisible();
    const requisition = cards(page).filter({ hasText: 'Date Requested: 2024-08-12 09:15:00' });
    await expectLines(requisition, [
      'Date Requested: 2024-08-12 09:15:00',
      'Vehicle No: WP CAB-1234',
      'Driver ID: B1234567',
      'Fuel Type: Petrol',
      'Quantity: 25 L',
    ]);
    // count() does not wait, so it follows expectLines, which has already waited for the list.
    // After the deletion the list must be one shorter, whatever its length was.
    const before = await cards(page).count();
    await requisition.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Fuel requisition deleted')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'myFuel' })).toBeVisible();
    expect(await queries(backend, scripts.delete)).toEqual(['fuel_requisition_id=88']);

    await fuelTile(page, 'Pending Issue Fuel').click();
    await expect(cards(page)).toHaveCount(before - 1);
    // The locator is looked up anew at each use, so here it searches the reopened page and not the
    // cards seen before the deletion.
    await expect(requisition).toHaveCount(0);
  });

  test('a failed acknowledgement keeps the page and its card', async ({ page, backend }) => {
    await openFuelHome(page, backend);
    await closeAllocationPrompt(page, 'outside');
    await backend.script({ path: scripts.accept, status: 500, body: { message: 'Server error' } });
    await fuelTile(page, 'Quarter Allocation').click();
    await expect(cards(page)).toHaveCount(3);
    // The listener is set before the press so that the message cannot be missed. Awaiting it shows
    // that the failure has been handled; without that, the checks below could pass while the reply
    // was still on its way.
    const failed = page.waitForEvent('console', (m) => m.text() === 'Failed');
    await cards(page).first().getByRole('button', { name: 'Accept' }).click();
    await failed;
    await expect(page.getByRole('heading', { name: 'Pending Acknowledgements' })).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
  });

  test('both histories: issues, then transfers sent and received by the switch', async ({ page, backend }) => {
    await openFuelHome(page, backend);
    await closeAllocationPrompt(page, 'outside');

    await fuelTile(page, 'View History').click();
    const options = page.getByRole('dialog', { name: 'Select History Option' });
    await options.getByRole('button', { name: /^Fuel Issue History/ }).click();
    await expect(page.getByRole('heading', { name: 'Fuel Consumption History' })).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    await expectLines(cards(page).nth(2), [
      'Date Issued: 2024-01-03 10:02:00',
      'Vehicle No: WP CAB-1234',
      'Driver ID: B1234567',
      'Fuel Type: Petrol',
      'Requested Quantity: null L',
      'Fuel Quantity: 30 L',
      'Location: Colombo Transport Yard',
    ]);
    expect(await queries(backend, scripts.consumption)).toContain('loc_id=17');

    // The dialog is still open beneath the history page.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(options).toBeVisible();
    await options.getByRole('button', { name: /^Mutual Transfer History/ }).click();
    await expect(page.getByRole('heading', { name: 'Fuel Transfer History' })).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    // evaluateAll reads once without retrying, hence the wait for a first card above. Index 4 is
    // the fifth line, the status; raw text keeps the trailing space of an empty status, and
    // arrayContaining ignores order and repeats.
    expect(await cards(page).evaluateAll((all) => all.map((c) => c.querySelectorAll('.kv-card-line')[4]?.textContent))).toEqual(
      expect.arrayContaining(['Status: Approved', 'Status: Pending', 'Status: ']),
    );
    await expectLines(cards(page).first(), [
      'Date Transferred: 2024-05-20',
      'Transferred To: Kandy Depot',
      'Fuel Type: Petrol',
      'Transfer Quantity: 60 L',
      'Status: Approved',
    ]);

    // Drops the request made on opening the page, leaving those of the two switch presses:
    // type_id=2 for received, then type_id=1 for sent. Going back to the sent list therefore asks
    // the back end again.
    await backend.clearRequests();
    await page.getByRole('switch', { name: 'Received' }).click();
    await expect(cards(page)).toHaveCount(2);
    await expectLines(cards(page).first(), [
      'Date Transferred: 2024-07-09',
      'Transferred From: Major S. Fernando',
      'Fuel Type: Petrol',
      'Transfer Quantity: 45 L',
      'Status: Approved',
    ]);
    await page.getByRole('switch', { name: 'Received' }).click();
    await expect(cards(page).first()).toContainText('Transferred To: Kandy Depot');
    expect(await queries(backend, scripts.transfers)).toEqual(['loc_id=17&type_id=2', 'loc_id=17&type_id=1']);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(options).toBeVisible();
  });

  test('the QR code decodes to the encrypted payload and is shared as a 960 x 660 PNG', async ({ page, backend }) => {
    // Chromium on Linux has no Web Share; this one takes files and keeps what it was handed.
    await page.addInitScript(() => {
      // Has to be in place before the app loads. Properties defined on navigator itself take
      // precedence over any that the browser inherits from its prototype.
      window.sharedFiles = [];
      Object.defineProperty(navigator, 'canShare', { value: (data: ShareData) => (data.files?.length ?? 0) > 0 });
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          window.sharedFiles.push(...(data.files ?? []));
          window.sharedKeys = Object.keys(data);
        },
      });
    });
    await openFuelHome(page, backend);
    await closeAllocationPrompt(page, 'outside');
    // The vehicle load has written the fuel keys that the code carries.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.fuel_category'))).toBe('s:Petrol');
    // Cleared once the vehicle load has left its mark in storage, so the empty list expected at
    // the end covers the QR screen alone.
    await backend.clearRequests();

    await fuelTile(page, 'Generate QR').click();
    await expect(page.getByRole('heading', { name: 'My QR Code' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    const code = page.getByRole('img', { name: 'qr code' });
    await expect(code).toBeVisible({ timeout: 5_000 });
    await expect(page.getByText('O64521  - WP CAB-1234')).toBeVisible();
    expect(await code.boundingBox()).toMatchObject({ width: 120, height: 120 });
    // The card's line is drawn in the bundled Roboto, as every other text is.
    const cdp = await page.context().newCDPSession(page);
    // A session of the Chromium protocol, needed because computed styles name only the fonts asked
    // for, while this reports the ones that drew the glyphs. The DOM domain has to be enabled
    // before the CSS one.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '.kv-qr-card-line' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    expect(fonts.map((font) => font.familyName)).toEqual(['Roboto']);
    await page.screenshot({ path: 'test-results/fuel-qr-code.png' });

    // The code's own canvas, on white as a reader's camera would see it.
    const onScreen = await code.evaluate((canvas: HTMLCanvasElement) => window.pixelsOf(canvas, canvas.width, canvas.height, '#fff'));
    const content = decodeQr(onScreen);
    // The payload checked below has 35 characters, which padding brings to 48 bytes, or 64 base64
    // characters with no equals sign. The 16-byte vector gives 22 characters and two equals signs.
    expect(content).toMatch(/^[A-Za-z0-9+/]{64}:[A-Za-z0-9+/]{22}==$/);
    expect(decryptQrContent(content ?? '')).toBe('auth&17&O64521&WP CAB-1234&2&Petrol');

    await page.getByRole('button', { name: 'Share Code' }).click();
    await expect.poll(() => page.evaluate(() => window.sharedFiles.length)).toBe(1);
    // Decoding the file inside the page tests the PNG that was really handed over, and brings it
    // back both untouched and laid on white.
    const shared = await page.evaluate(async () => {
      const [file] = window.sharedFiles;
      const bitmap = await createImageBitmap(file);
      return {
        name: file.name,
        type: file.type,
        keys: window.sharedKeys,
        raw: window.pixelsOf(bitmap, bitmap.width, bitmap.height, null),
        onWhite: window.pixelsOf(bitmap, bitmap.width, bitmap.height, '#fff'),
      };
    });
    expect([shared.name, shared.type, shared.keys]).toEqual(['qr_code.png', 'image/png', ['files']]);
    expect([shared.raw.width, shared.raw.height]).toEqual([960, 660]);
    // The margin around the card is transparent.
    expect([...Buffer.from(shared.raw.rgba, 'base64').subarray(0, 4)]).toEqual([0, 0, 0, 0]);
    // The white copy is used because transparent pixels have zero in every colour channel, just
    // like black ones, and would leave the code without a light surround.
    expect(decodeQr(shared.onWhite)).toBe(content);
    // The screen sends no request.
    expect(await backend.requests()).toEqual([]);
  });

  test('without Web Share the picture downloads as qr_code.png', async ({ page, backend }) => {
    await openFuelHome(page, backend);
    await closeAllocationPrompt(page, 'outside');
    await fuelTile(page, 'Generate QR').click();
    const download = page.waitForEvent('download');
    // The press itself waits, for at most 5 seconds, until the button can be used; Web Share is
    // not replaced in this test, so the download path is taken.
    await page.getByRole('button', { name: 'Share Code' }).click({ timeout: 5_000 });
    const file = await download;
    expect(file.suggestedFilename()).toBe('qr_code.png');
    await file.saveAs('test-results/fuel-qr-shared.png');
    const stream = await file.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    const png = Buffer.concat(chunks);
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // A PNG opens with an 8-byte signature, then the 4-byte length and 4-byte type of its header
    // chunk, so the width stands at byte 16 and the height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([960, 660]);
  });
});
