/*
 * Checks what fetching the fuel manual leaves behind: the saved file, the viewer call, the route
 * stack, the console and the toasts. `setup` runs the real download client over a fake fetch,
 * while two tests use a fake client whose promise they finish by hand, to look at the loading
 * dialog midway. A success goes from dialog to request, write, dialog closed and then viewer; a
 * failure closes the dialog, logs and gives null. The time-out cases run on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bytesText, fakeFetch, watch, type FakeDocument } from '../../../tests/fake_fetch';
import { FakeDownloads, settle, testDeps } from '../../../tests/fakes';
import { FetchDownloadClient } from '../network/download';
import { pageRoute } from '../navigation/navigation';
import { UserManualDownload } from './user_manual';

const SHORT_MS = 60;
/** The manual's real time-out, which a busy machine never reaches. */
const DEFAULT_MS = 20_000;
const MANUAL = 'https://fuel.example.test/zav/upload/help_page_staff_officers.pdf';
const SAVED = '/storage/external/myFuelUserManual.pdf';

/** A fuel home on the stack, and the manual fetched from a fake server. */
function setup(answer: (call: number) => FakeDocument, receiveTimeoutMs = DEFAULT_MS) {
  let calls = 0;
  const server = fakeFetch(() => answer(++calls));
  const deps = testDeps({ overrides: { downloads: new FetchDownloadClient(server.fetch) } });
  // Lies under the loading dialog; a stack equal to `[home]` afterwards shows that the dialog went
  // and that nothing else did.
  const home = deps.navigation.push(pageRoute(() => null));
  const open = vi.spyOn(deps.files, 'open').mockResolvedValue();
  const manual = new UserManualDownload(deps, { address: MANUAL, receiveTimeoutMs });
  return { deps, server, home, open, manual };
}

describe('fuel user manual', () => {
  // Shadows the global console inside this suite, which is why the spy below reaches it through
  // globalThis.
  let console: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('saves the reply as myFuelUserManual.pdf and opens it as a PDF, the loading dialog gone', async () => {
    const { deps, server, home, open, manual } = setup(() => ({ chunks: [{ bytes: '%PDF-1.4 manual' }] }));
    await manual.openFile(deps.navigation);
    expect(server.calls.map((c) => c.address)).toEqual([MANUAL]);
    expect(bytesText(deps.files.files.get(SAVED)!.bytes)).toBe('%PDF-1.4 manual');
    expect(open).toHaveBeenCalledWith(SAVED, 'application/pdf');
    expect(deps.navigation.routes).toEqual([home]);
  });

  it('asks for the manual with no header, no credentials and no redirect', async () => {
    const { deps, server, manual } = setup(() => ({ chunks: [{ bytes: 'x' }] }));
    await manual.downloadFile(deps.navigation);
    const [{ init }] = server.calls;
    expect([...new Headers(init?.headers).keys()]).toEqual([]);
    // With `redirect: 'manual'` fetch hands back the redirect instead of following it, so the
    // client can refuse it, as the 301 case below expects.
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit', redirect: 'manual' });
    expect(init?.body).toBeUndefined();
  });

  it('shows the loading dialog over the calling screen until the reply has been written', async () => {
    // A no-op until the fake client is called and puts the promise's resolve here, so a test must
    // settle before calling it or the download never ends.
    let finish = (_bytes: Uint8Array) => {};
    const downloads = new FakeDownloads(() => new Promise((resolve) => (finish = resolve)));
    const deps = testDeps({ overrides: { downloads } });
    const home = deps.navigation.push(pageRoute(() => null));
    const download = new UserManualDownload(deps).downloadFile(deps.navigation);
    await settle();
    expect(deps.navigation.routes).toHaveLength(2);
    expect(deps.navigation.top).toMatchObject({ kind: 'dialog', dismissible: true });
    // Built without options, the download takes its address from the settings and its 20 s bound
    // from the document's defaults.
    expect(downloads.requests).toEqual([
      {
        address: 'http://127.0.0.1:8787/zav/upload/help_page_staff_officers.pdf',
        options: { receiveTimeoutMs: 20_000, wholeTransfer: true },
      },
    ]);
    finish(new Uint8Array([1]));
    expect(await download).toBe(SAVED);
    expect(deps.navigation.routes).toEqual([home]);
  });

  it('two downloads in a row leave one file with the second reply; a failed third leaves it as it was', async () => {
    const { deps, open, manual } = setup((call) => (call === 3 ? { status: 500 } : { chunks: [{ bytes: `copy ${call}` }] }));
    await manual.openFile(deps.navigation);
    await manual.openFile(deps.navigation);
    await manual.openFile(deps.navigation);
    expect([...deps.files.files.keys()]).toEqual([SAVED]);
    // The second write replaced the first, and the third call, answered with 500, never reached
    // the file; the viewer therefore opened only twice.
    expect(bytesText(deps.files.files.get(SAVED)!.bytes)).toBe('copy 2');
    expect(open).toHaveBeenCalledTimes(2);
  });

  it.each<[string, FakeDocument, RegExp]>([
    ['status 404', { status: 404, chunks: [{ bytes: 'not found' }] }, /status 404/],
    ['a redirect 301', { status: 301, headers: { Location: 'https://elsewhere.example.test/manual.pdf' } }, /redirect not followed/],
    ['no connection', { fail: true }, /ApiError: Failed to fetch/],
  ])('%s: no file, nothing opened, the loading dialog closed, the error on the console', async (_case, answer, error) => {
    const { deps, home, open, manual } = setup(() => answer);
    // Both entry points run against the same answer: this one must give null, and openFile must
    // then stop before the viewer.
    expect(await manual.downloadFile(deps.navigation)).toBeNull();
    await manual.openFile(deps.navigation);
    expect(deps.files.files.size).toBe(0);
    expect(open).not.toHaveBeenCalled();
    expect(deps.navigation.routes).toEqual([home]);
    expect(console).toHaveBeenCalledWith(expect.stringMatching(error));
    expect(deps.toasts.history).toEqual([]);
  });

  // Each row names the file method to break, its outcome (null is resolved, an Error is rejected)
  // and the number of requests expected. The directory is looked up before anything is fetched,
  // hence 0; a write fails only after the reply has come, hence 1.
  it.each([
    ['no external storage directory', 'externalStorageDirectory', null, /no external storage directory/, 0],
    ['a write that fails', 'write', new Error('disk full'), /disk full/, 1],
  ] as const)('%s: nothing opened and the loading dialog closed', async (_case, method, outcome, error, requests) => {
    const { deps, home, open, manual, server } = setup(() => ({ chunks: [{ bytes: 'x' }] }));
    if (outcome instanceof Error) vi.spyOn(deps.files, method).mockRejectedValue(outcome);
    else vi.spyOn(deps.files, method).mockResolvedValue(outcome);
    await manual.openFile(deps.navigation);
    expect(open).not.toHaveBeenCalled();
    expect(server.calls).toHaveLength(requests);
    expect(deps.navigation.routes).toEqual([home]);
    expect(console).toHaveBeenCalledWith(expect.stringMatching(error));
  });

  describe('on the fake clock', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Both replies outlast the 60 ms bound. In the first, the delays add up to 5 + 180 = 185 ms,
    // so bytes that have begun to arrive do not extend the limit; in the second the headers alone
    // take 180 ms.
    it.each<[string, FakeDocument]>([
      [
        'a body that ends after the time-out',
        {
          chunks: [
            { afterMs: 5, bytes: 'begun ' },
            { afterMs: SHORT_MS * 3, bytes: 'late' },
          ],
        },
      ],
      ['a status line after the time-out', { headersAfterMs: SHORT_MS * 3, chunks: [{ bytes: 'late' }] }],
    ])('%s: no file, the loading dialog closed at the time-out, the error on the console', async (_case, answer) => {
      const { deps, home, open, manual } = setup(() => answer, SHORT_MS);
      // Watched and not awaited: the promise can settle only when the clock is moved, so awaiting
      // it here would hang.
      const result = watch(manual.downloadFile(deps.navigation));
      await vi.advanceTimersByTimeAsync(SHORT_MS - 1);
      expect(result.settled).toBe(false);
      expect(deps.navigation.routes).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toEqual({ settled: true, value: null });
      const opening = watch(manual.openFile(deps.navigation));
      await vi.advanceTimersByTimeAsync(SHORT_MS);
      expect(opening.settled).toBe(true);
      expect(deps.files.files.size).toBe(0);
      expect(open).not.toHaveBeenCalled();
      expect(deps.navigation.routes).toEqual([home]);
      expect(console).toHaveBeenCalledWith(expect.stringMatching(/time-out/));
      expect(deps.toasts.history).toEqual([]);
    });

    // Delays run one after another: 20 for the headers, then 20 and 60 - 41 = 19 for the parts, so
    // the last byte comes at 59 ms, one before the bound.
    it('a whole reply just within the time-out is saved even when it comes in parts', async () => {
      const { deps, manual } = setup(
        () => ({
          headersAfterMs: 20,
          chunks: [
            { afterMs: 20, bytes: 'one ' },
            { afterMs: SHORT_MS - 41, bytes: 'two' },
          ],
        }),
        SHORT_MS,
      );
      const result = watch(manual.downloadFile(deps.navigation));
      await vi.advanceTimersByTimeAsync(SHORT_MS - 1);
      expect(result).toEqual({ settled: true, value: SAVED });
      expect(bytesText(deps.files.files.get(SAVED)!.bytes)).toBe('one two');
    });
  });

  it('when the member has closed the loading dialog, the download closes nothing else', async () => {
    let finish = (_bytes: Uint8Array) => {};
    const deps = testDeps({ overrides: { downloads: new FakeDownloads(() => new Promise((resolve) => (finish = resolve))) } });
    const open = vi.spyOn(deps.files, 'open').mockResolvedValue();
    const home = deps.navigation.push(pageRoute(() => null));
    const opening = new UserManualDownload(deps).openFile(deps.navigation);
    await settle();
    // Stands for the member's own dismissal. The later `close` must find its dialog gone and leave
    // `home` alone, and the download carries on to the viewer regardless.
    deps.navigation.back();
    expect(deps.navigation.routes).toEqual([home]);
    finish(new Uint8Array([1]));
    await opening;
    expect(deps.navigation.routes).toEqual([home]);
    expect(open).toHaveBeenCalledWith(SAVED, 'application/pdf');
  });

  it('the viewer failing to open the file is not looked at', async () => {
    const { deps, open, manual } = setup(() => ({ chunks: [{ bytes: 'x' }] }));
    open.mockRejectedValue(new Error('no viewer'));
    // openFile does not wait for the viewer, so its rejection cannot reach the caller; settling
    // afterwards gives a toast time to appear if anything raised one.
    await expect(manual.openFile(deps.navigation)).resolves.toBeUndefined();
    await settle();
    expect(deps.toasts.history).toEqual([]);
  });
});
