import { act, fireEvent, render, screen } from '@testing-library/react';
import { createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, testDeps } from '../../../tests/fakes';
import type { StoredValue } from '../../platform/storage';
import type { ShareSheet } from '../../platform/share';
import { GenerateQRPage, _GenerateQRPageState, qrPayload } from './generate_qr_page';
import { signInKeys } from '../../core/session/session_keys';

const cipher = vi.hoisted(() => ({ key: undefined as string | undefined }));
vi.mock('../../core/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../core/settings')>();
  return {
    settings: {
      ...actual.settings,
      get qrCipherKey() {
        return cipher.key ?? actual.settings.qrCipherKey;
      },
    },
  };
});

// The committed defaults: what a build without the two settings encrypts with.
const defaultKey = 'kv4fuelqr7key2x9';
const defaultIv = 'kv8fuelqr3iv5m1z';

function decrypt(content: string): string {
  const [cipherText, vector] = content.split(':');
  expect(vector).toBe(Buffer.from(defaultIv).toString('base64'));
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(defaultKey), Buffer.from(defaultIv));
  return Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]).toString('utf8');
}

const officer: Record<string, StoredValue> = {
  ZAVlocID: '17',
  FuelCatID: '2',
  ServiceNo: 'O64521',
  fuel_category: 'Petrol',
  vehical_reg_no: 'WP CAB-1234',
};

class FakeShareSheet implements ShareSheet {
  readonly shared: Array<[string, string]> = [];
  failure: Error | null = null;
  async shareFile(path: string, mimeType: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push([path, mimeType]);
  }
}

function loaded(session: Record<string, StoredValue>) {
  const deps = testDeps({ session });
  const share = new FakeShareSheet();
  const state = new _GenerateQRPageState(deps, share);
  state.mounted = true;
  return { deps, share, state };
}

/** Builds and waits for the load's end; the cipher runs off the main thread, so its time varies. */
async function cardOf(state: _GenerateQRPageState) {
  state.build();
  await vi.waitFor(() => expect(state.view.kind).not.toBe('loading'));
  return state.view;
}

beforeEach(() => {
  // jsdom draws nothing; the drawing itself is checked in the browser.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  cipher.key = undefined;
  vi.restoreAllMocks();
});

describe('qrPayload', () => {
  it.each([
    [
      'every key stored',
      { ZAVlocID: 17, ServiceNo: 'O64521', vehical_reg_no: 'WP CAB-1234', FuelCatID: 2, fuel_category: 'Petrol' },
      'auth&17&O64521&WP CAB-1234&2&Petrol',
    ],
    [
      'no fuel keys yet',
      { ZAVlocID: 17, ServiceNo: 'O64521', vehical_reg_no: null, FuelCatID: null, fuel_category: null },
      'auth&17&O64521&null&null&null',
    ],
    [
      'no location',
      { ZAVlocID: null, ServiceNo: 'O64521', vehical_reg_no: 'WP CAB-1234', FuelCatID: 2, fuel_category: 'Petrol' },
      'auth&null&O64521&WP CAB-1234&2&Petrol',
    ],
    [
      'an "&" in the service number',
      { ZAVlocID: 17, ServiceNo: 'O6&4521', vehical_reg_no: 'WP CAB-1234', FuelCatID: 2, fuel_category: 'Petrol' },
      'auth&17&O6&4521&WP CAB-1234&2&Petrol',
    ],
    [
      'values with blanks, untrimmed',
      { ZAVlocID: 17, ServiceNo: ' O64521 ', vehical_reg_no: '', FuelCatID: 2, fuel_category: 'Super Diesel' },
      'auth&17& O64521 &&2&Super Diesel',
    ],
  ])('%s', (_name, values, payload) => {
    expect(qrPayload(values)).toBe(payload);
  });
});

describe('_GenerateQRPageState load', () => {
  it.each([
    ['every key stored', officer, 'auth&17&O64521&WP CAB-1234&2&Petrol', 'O64521  - WP CAB-1234'],
    [
      'the fuel home has not yet loaded a vehicle',
      { ZAVlocID: '17', ServiceNo: 'O64521' },
      'auth&17&O64521&null&null&null',
      'O64521  - null',
    ],
    [
      'a registration and a service number of digits alone',
      { ...officer, ServiceNo: '64521', vehical_reg_no: '1234567' },
      'auth&17&64521&1234567&2&Petrol',
      '64521  - 1234567',
    ],
    ['a service number with "&"', { ...officer, ServiceNo: 'O6&4521' }, 'auth&17&O6&4521&WP CAB-1234&2&Petrol', 'O6&4521  - WP CAB-1234'],
  ])('%s: the code holds the encrypted payload', async (_name, session, payload, line) => {
    const { state } = loaded(session);
    const view = await cardOf(state);
    if (view.kind !== 'card') throw new Error(`no card: ${JSON.stringify(view)}`);
    expect(decrypt(view.card.content)).toBe(payload);
    expect(view.card.line).toBe(line);
    expect(view.card.matrix.size).toBeGreaterThanOrEqual(21);
  });

  it('makes the same code for the same session values', async () => {
    const first = await cardOf(loaded(officer).state);
    const second = await cardOf(loaded(officer).state);
    expect(first.kind === 'card' && second.kind === 'card' && first.card.content === second.card.content).toBe(true);
  });

  it.each([
    ['no service number', { ...officer, ServiceNo: undefined }, 'Error: ServiceNo is missing'],
    ['the empty fuel category id the sign-out leaves', { ...officer, FuelCatID: '' }, 'Error: FuelCatID is not a number'],
    ['a location id that is no number', { ...officer, ZAVlocID: 'HQ' }, 'Error: ZAVlocID is not a number'],
  ])('%s fails the load', async (_name, session, message) => {
    const stored = Object.fromEntries(Object.entries(session).filter(([, v]) => v !== undefined)) as Record<string, StoredValue>;
    const view = await cardOf(loaded(stored).state);
    expect(view).toEqual({ kind: 'failed', message });
  });

  it('fails with "Error: " when the key is not 16 bytes', async () => {
    cipher.key = 'kv4fuelqr7key2x9z';
    expect(await cardOf(loaded(officer).state)).toEqual({ kind: 'failed', message: 'Error: The QR cipher key is not 16 bytes long' });
  });

  it('waits 2 seconds before each read; the latest build decides what shows', async () => {
    const waits: Array<{ ms: number; end: () => void }> = [];
    const deps = testDeps({ session: officer, overrides: { sleep: (ms) => new Promise<void>((end) => waits.push({ ms, end })) } });
    const state = new _GenerateQRPageState(deps, new FakeShareSheet());
    state.mounted = true;
    state.build();
    state.build();
    expect(waits.map((w) => w.ms)).toEqual([2000, 2000]);
    await deps.session.set(signInKeys.ServiceNo, 'O99999');
    waits[1].end();
    await vi.waitFor(() => expect(state.view.kind === 'card' && state.view.card.line).toBe('O99999  - WP CAB-1234'));
    waits[0].end();
    await settle();
    expect(state.view.kind === 'card' && state.view.card.line).toBe('O99999  - WP CAB-1234');
  });
});

describe('GenerateQRPage', () => {
  it('shows the indicator while it waits, then the card; a rebuild shows the indicator again', async () => {
    const waits: Array<() => void> = [];
    const deps = testDeps({ session: officer, overrides: { sleep: () => new Promise<void>((end) => waits.push(end)) } });
    render(<GenerateQRPage deps={deps} share={new FakeShareSheet()} />);
    expect(screen.getByRole('heading', { name: 'My QR Code' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(async () => waits[0]());
    expect(await screen.findByRole('img', { name: 'qr code' })).toBeTruthy();
    expect(screen.getByText('O64521  - WP CAB-1234', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share Code' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();

    await act(async () => {
      window.dispatchEvent(new Event('resize'));
      await new Promise((r) => setTimeout(r, 40));
    });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByRole('img', { name: 'qr code' })).toBeNull();
    await act(async () => waits[1]());
    expect(await screen.findByRole('img', { name: 'qr code' })).toBeTruthy();
  });

  it('shows the failure in place of the card, with no share button', async () => {
    render(<GenerateQRPage deps={testDeps({ session: { ...officer, FuelCatID: '' } })} share={new FakeShareSheet()} />);
    expect(await screen.findByText('Error: FuelCatID is not a number')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share Code' })).toBeNull();
    expect(screen.queryByRole('img', { name: 'qr code' })).toBeNull();
  });
});

describe('_shareQrImage', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  function drawingCanvas() {
    const drawn: string[] = [];
    const context = new Proxy(
      {},
      {
        get: (_target, name) =>
          typeof name === 'string' && /^(fill|draw|scale|save|restore|clear)/.test(name) ? () => drawn.push(name) : undefined,
        set: () => true,
      },
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done) {
      drawn.push(`${this.width}x${this.height}`);
      done(new Blob([png], { type: 'image/png' }));
    });
    return drawn;
  }

  async function shownPage(session = officer) {
    const deps = testDeps({ session });
    const share = new FakeShareSheet();
    render(<GenerateQRPage deps={deps} share={share} />);
    const button = await screen.findByRole('button', { name: 'Share Code' });
    return { deps, share, button };
  }

  it('writes the 960 x 660 capture as qr_code.png in the temporary directory and shares it as "image/png", each tap', async () => {
    const { deps, share, button } = await shownPage();
    const drawn = drawingCanvas();
    fireEvent.click(button);
    await vi.waitFor(() => expect(share.shared).toHaveLength(1));
    fireEvent.click(button);
    await vi.waitFor(() => expect(share.shared).toHaveLength(2));
    expect(share.shared).toEqual([
      ['/storage/temp/qr_code.png', 'image/png'],
      ['/storage/temp/qr_code.png', 'image/png'],
    ]);
    expect([...deps.files.files.keys()]).toEqual(['/storage/temp/qr_code.png']);
    expect(deps.files.files.get('/storage/temp/qr_code.png')?.bytes).toEqual(png);
    expect(deps.files.files.get('/storage/temp/qr_code.png')?.written).toBe(2);
    expect(drawn).toContain('fillText');
    expect(drawn).toContain('fillRect');
    expect(drawn.filter((d) => /^\d+x\d+$/.test(d))).toEqual(['960x660', '960x660']);
  });

  it.each([
    [
      'the capture gives no picture',
      'Share: the QR card could not be captured',
      () => vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null),
    ],
    ['the share sheet fails', 'Share: Error: Share canceled', () => drawingCanvas()],
  ])('ends with a console line alone when %s', async (_name, line, arrange) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { deps, share, button } = await shownPage();
    arrange();
    share.failure = new Error('Share canceled');
    fireEvent.click(button);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(line));
    expect(share.shared).toEqual([]);
    expect(deps.toasts.history).toEqual([]);
  });

  it('never writes the key, the vector or the payload to the console', async () => {
    const lines: string[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    }
    const { share, button } = await shownPage();
    drawingCanvas();
    share.failure = new Error('Share canceled');
    fireEvent.click(button);
    await settle();
    cipher.key = 'kv4fuelqr7key2x9z';
    await cardOf(loaded(officer).state);
    await cardOf(loaded({ ...officer, FuelCatID: '' }).state);
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of [defaultKey, defaultIv, 'kv4fuelqr7key2x9z', 'auth&17&O64521']) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
  });
});
