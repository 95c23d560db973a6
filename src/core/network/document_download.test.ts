/*
 * Runs `DocumentDownload` for the clinic chart and the laboratory report through the real download
 * client, with only the fetch and the file store faked. An address goes in, the fake server
 * answers by script, and the tests look at what was saved, what was opened and how many requests
 * were made. The same cases run for both documents, so a rule checked here holds for each of the
 * two specs. Time-outs are tested on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadError, FetchDownloadClient } from './download';
import { WEB_EXTERNAL_DIR } from '../../platform/files';
import { fakeFetch, bytesText, watch, type FakeDocument } from '../../../tests/fake_fetch';
import { testDeps } from '../../../tests/fakes';
import { clinicChartDocument, DocumentDownload, labReportDocument, type DocumentSpec } from './document_download';

/**
 * Replaces the spec's 10 or 20 s in the clock tests; their delays are written as multiples of it,
 * so they stay in proportion if it changes.
 */
const SHORT_MS = 40;

function setup(spec: DocumentSpec, answer: (address: string) => FakeDocument, receiveTimeoutMs = spec.receiveTimeoutMs) {
  const server = fakeFetch(answer);
  // Only `fetch` is replaced, so the client's own rules on addresses, redirects and time-outs take
  // part in these tests.
  const deps = testDeps({ overrides: { downloads: new FetchDownloadClient(server.fetch) } });
  // The stub has to return a promise, because `DocumentDownload.open` calls `catch` on the result.
  const open = vi.spyOn(deps.files, 'open').mockResolvedValue();
  // The spec is copied with the chosen time-out, which leaves the shared constants untouched for
  // the other tests.
  const document = new DocumentDownload(deps, { ...spec, receiveTimeoutMs });
  // A function, not a value: the file appears only after a download, so the store must be read at
  // the time of the check.
  const saved = () => deps.files.files.get(`${WEB_EXTERNAL_DIR}/${spec.fileName}${spec.extension}`);
  return { deps, server, open, document, saved };
}

/**
 * Names and MIME types are spelled out here instead of taken from the specs, so a changed constant
 * fails a test.
 */
const documents: Array<[string, DocumentSpec, string, string]> = [
  ['clinic chart', clinicChartDocument, 'ClinicChart.png', 'image/png'],
  ['laboratory report', labReportDocument, 'LabReport.pdf', 'application/pdf'],
];

describe.each(documents)('%s download', (_name, spec, fileName, mimeType) => {
  it('keeps the fixed name and time-out of its kind', () => {
    expect(`${spec.fileName}${spec.extension}`).toBe(fileName);
    expect(spec.receiveTimeoutMs).toBe(spec === clinicChartDocument ? 10_000 : 20_000);
  });

  // Here 201 and 299 count too, unlike the JSON calls, which accept 200 alone. The body is plain
  // text for both kinds: the content is not checked against the MIME type.
  it.each([200, 201, 299])('saves the body byte for byte and opens it on status %i', async (status) => {
    const { document, saved, open } = setup(spec, () => ({ status, chunks: [{ bytes: 'any format at all' }] }));
    await document.openFile('https://docs.example.test/a');
    expect(bytesText(saved()!.bytes)).toBe('any format at all');
    // `openFile` does not await the viewer, but it has made the call by the time it resolves, so
    // the spy can be checked right away.
    expect(open).toHaveBeenCalledWith(`${WEB_EXTERNAL_DIR}/${fileName}`, mimeType);
  });

  it.each([
    ['a redirect', { status: 302, headers: { Location: 'https://elsewhere.example.test/a' } }],
    ['status 404', { status: 404, chunks: [{ bytes: 'not found' }] }],
    ['no connection', { fail: true }],
  ])('writes no file and opens nothing after %s', async (_case, answer: FakeDocument) => {
    const { document, saved, open, server } = setup(spec, () => answer);
    await expect(document.openFile('https://docs.example.test/a')).rejects.toThrow();
    expect(saved()).toBeUndefined();
    expect(open).not.toHaveBeenCalled();
    // Exactly one request: the redirect was not followed and no failure was retried.
    expect(server.calls).toHaveLength(1);
  });

  describe('on the fake clock', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Both rows deliver at 120 ms against a time-out of 40 ms, once through a late body and once
    // through a late status line.
    it.each<[string, FakeDocument]>([
      ['the body begins after the time-out, even with the headers in time', { chunks: [{ afterMs: SHORT_MS * 3, bytes: 'late' }] }],
      ['the status line comes after the time-out', { headersAfterMs: SHORT_MS * 3, chunks: [{ bytes: 'late' }] }],
    ])('fails at the time-out when %s', async (_case, answer) => {
      const { document, saved } = setup(spec, () => answer, SHORT_MS);
      // Not awaited here: the fake clock moves only when the test advances it, so waiting for the
      // download first would never end.
      const result = watch(document.downloadFile('https://docs.example.test/a'));
      // Still pending at 39 ms; the one further millisecond below brings the failure at exactly
      // 40.
      await vi.advanceTimersByTimeAsync(SHORT_MS - 1);
      expect(result.settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(result.error).toEqual(new DownloadError('receive time-out'));
      expect(saved()).toBeUndefined();
    });

    it('saves a body that begins just in time however long the rest takes', async () => {
      const { document, saved } = setup(
        spec,
        () => ({
          chunks: [
            { afterMs: SHORT_MS - 1, bytes: 'first ' },
            { afterMs: SHORT_MS * 3, bytes: 'rest' },
          ],
        }),
        SHORT_MS,
      );
      const result = watch(document.downloadFile('https://docs.example.test/a'));
      // The chunks come at 39 ms and 39 + 120 = 159 ms, which is 40 × 4 − 1. Neither spec sets
      // `wholeTransfer`, so the time-out no longer applies once the first chunk is in.
      await vi.advanceTimersByTimeAsync(SHORT_MS * 4 - 1);
      expect(result.settled).toBe(true);
      expect(bytesText(saved()!.bytes)).toBe('first rest');
    });
  });

  it('replaces the saved file with a later download, and a failed one leaves it', async () => {
    const bodies = ['first body', 'second body'];
    // Each good request takes the next body from the list; the bad address answers 500 and takes
    // none.
    const { document, saved, deps } = setup(spec, (address) =>
      address.endsWith('/bad') ? { status: 500 } : { chunks: [{ bytes: bodies.shift()! }] },
    );
    await document.openFile('https://docs.example.test/1');
    await document.openFile('https://docs.example.test/2');
    await expect(document.openFile('https://docs.example.test/bad')).rejects.toThrow();
    expect(bytesText(saved()!.bytes)).toBe('second body');
    // The path is built from the spec, not from the address, so two downloads leave one file.
    expect(deps.files.files.size).toBe(1);
  });

  it('fails without a request when there is no external storage directory', async () => {
    const { document, deps, server } = setup(spec, () => ({ chunks: [{ bytes: 'x' }] }));
    vi.spyOn(deps.files, 'externalStorageDirectory').mockResolvedValue(null);
    await expect(document.openFile('https://docs.example.test/a')).rejects.toThrow(/external storage/);
    // The directory is asked for before the download starts, so a missing one costs no request.
    expect(server.calls).toHaveLength(0);
  });

  // The last address has no scheme at all; the others have one that is neither http nor https.
  it.each(['file:///etc/hosts', 'javascript:alert(1)', 'content://media/external/1', 'ftp://docs.example.test/a', 'docs.example.test/a'])(
    'never fetches the address %s, which is not http or https',
    async (address) => {
      const { document, saved, server } = setup(spec, () => ({ chunks: [{ bytes: 'x' }] }));
      await expect(document.openFile(address)).rejects.toThrow();
      expect(server.calls).toHaveLength(0);
      expect(saved()).toBeUndefined();
    },
  );

  it('sends no token, header or credentials to the address', async () => {
    const { document, server } = setup(spec, () => ({ chunks: [{ bytes: 'x' }] }));
    await document.openFile('http://docs.example.test/a');
    const [{ init }] = server.calls;
    expect(new Headers(init?.headers).has('Authorization')).toBe(false);
    expect([...new Headers(init?.headers).keys()]).toEqual([]);
    expect(init?.credentials).toBe('omit');
    // With `manual` the browser hands a redirect back instead of following it, which lets the
    // client fail the download.
    expect(init?.redirect).toBe('manual');
  });
});
