/*
 * Runs the laboratory list against a fake server and an in-memory file store, from loading the
 * reports to tapping a card's download button. `renderReports` builds the screen and returns the
 * fakes with a `tap` helper, and the tests then check the requested addresses, the saved file and
 * the viewer call. The last test skips the screen and drives the state class directly under fake
 * timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FetchDownloadClient } from '../../core/network/download';
import { WEB_EXTERNAL_DIR } from '../../platform/files';
import { bytesText, fakeFetch, watch, type FakeDocument } from '../../../tests/fake_fetch';
import { settle, testDeps } from '../../../tests/fakes';
import { LabInvestigationPage, _LabInvestigationPageState } from './lab_investigation_page';

/**
 * Every report is saved under this one path, whatever its address, so a later download replaces an
 * earlier one.
 */
const SAVED = `${WEB_EXTERNAL_DIR}/LabReport.pdf`;

/**
 * `n` must be one digit, as it follows a literal 0 in the month: 2 gives `2024-02-01`. Without
 * `filePath` the key is left out altogether, not set to undefined.
 */
function report(n: number, filePath?: string) {
  return {
    submition_date: `2024-0${n}-01`,
    test_date: `2024-0${n}-02`,
    report_name: `Report ${n}`,
    comment: 'Normal',
    ...(filePath === undefined ? {} : { file_path: filePath }),
  };
}

async function renderReports(
  reports: unknown[],
  documents: (address: string) => FakeDocument = () => ({ chunks: [{ bytes: '%PDF-1.4' }] }),
  status = 200,
) {
  const server = fakeFetch(documents);
  const deps = testDeps({ session: { token: 'tok-9' }, overrides: { downloads: new FetchDownloadClient(server.fetch) } });
  deps.http.on('GET', 'kelvane/api/laboratory_investigation', { status, body: { laboratory_investigation: [{ cardiology: reports }] } });
  // Stubbed so that opening a report resolves without a real viewer, while the calls can still be
  // checked.
  const open = vi.spyOn(deps.files, 'open').mockResolvedValue();
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  render(<LabInvestigationPage deps={deps} />);
  await act(async () => settle());
  // `index` counts the download buttons in card order from 0. The tap handler does not wait for
  // the download, so the helper has to let it settle before a test looks at the results.
  const tap = async (index: number) => {
    await act(async () => {
      fireEvent.click(screen.getAllByRole('button', { name: 'Download' })[index]);
      await settle(10);
    });
  };
  return { deps, server, open, log, tap };
}

describe('laboratory reports', () => {
  it('downloads "https://" and the file path without the token, saves LabReport.pdf and opens it', async () => {
    const { server, deps, open, tap } = await renderReports([
      report(1, 'labs.example.test/reports/1.pdf'),
      report(2, 'labs.example.test/reports/2.pdf'),
    ]);
    expect(screen.getByText('Report Name: Report 1')).toBeTruthy();
    expect(screen.queryByText(/labs\.example\.test/)).toBeNull();
    await tap(1);
    expect(server.calls.map((c) => c.address)).toEqual(['https://labs.example.test/reports/2.pdf']);
    // The session does hold a token, `tok-9`, so its absence from the headers is a real result.
    expect(new Headers(server.calls[0].init?.headers).has('Authorization')).toBe(false);
    expect(bytesText(deps.files.files.get(SAVED)!.bytes)).toBe('%PDF-1.4');
    expect(open).toHaveBeenCalledWith(SAVED, 'application/pdf');
  });

  it('puts "https://" even before a path that has a scheme already', async () => {
    const { server, tap } = await renderReports([report(1, 'http://labs.example.test/1.pdf')]);
    await tap(0);
    // The fallback turns a missing request into a readable mismatch with 'none' instead of a type
    // error.
    expect(server.calls[0]?.address ?? 'none').toBe('https://http://labs.example.test/1.pdf');
  });

  it('fails quietly for a report without "file_path": no file, no viewer, no message', async () => {
    const { server, deps, open, tap } = await renderReports([report(1)], () => ({ fail: true }));
    await tap(0);
    // The missing path is interpolated as the word "null", so a request still goes out and then
    // fails.
    expect(server.calls.map((c) => c.address)).toEqual(['https://null']);
    expect(deps.files.files.size).toBe(0);
    expect(open).not.toHaveBeenCalled();
    expect(deps.toasts.history).toEqual([]);
    expect(screen.getAllByRole('button', { name: 'Download' })).toHaveLength(1);
  });

  it('keeps one saved report, the one that finished last', async () => {
    const { deps, open, tap } = await renderReports([report(1, 'h.test/1.pdf'), report(2, 'h.test/2.pdf')], (address) => ({
      chunks: [{ bytes: `body of ${address}` }],
    }));
    await tap(0);
    await tap(1);
    expect(deps.files.files.size).toBe(1);
    expect(bytesText(deps.files.files.get(SAVED)!.bytes)).toBe('body of https://h.test/2.pdf');
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('a report that fails to download leaves the one saved before', async () => {
    const { deps, tap } = await renderReports([report(1, 'h.test/1.pdf'), report(2, 'h.test/moved.pdf')], (address) =>
      address.endsWith('moved.pdf') ? { status: 301, headers: { Location: 'https://h.test/new.pdf' } } : { chunks: [{ bytes: 'first' }] },
    );
    await tap(0);
    await tap(1);
    expect(bytesText(deps.files.files.get(SAVED)!.bytes)).toBe('first');
  });

  it('shows an empty panel for an empty "cardiology" and no control after a failed load', async () => {
    await renderReports([]);
    expect(screen.queryByText('No records found!')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    await act(async () => {
      render(<LabInvestigationPage deps={testDeps({ session: { token: 't' } })} />);
      await settle();
    });
    // Both screens are now in the document. `getByText` accepts exactly one match, so this also
    // shows that the empty list still lacks the text.
    expect(screen.getByText('No records found!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
  });

  it('takes the 20-second receive time-out unless given a shorter one', async () => {
    const server = fakeFetch(() => ({ chunks: [{ afterMs: 60, bytes: 'late' }] }));
    const deps = testDeps({ overrides: { downloads: new FetchDownloadClient(server.fetch) } });
    const spy = vi.spyOn(deps.downloads, 'getBytes');
    // Installed before either download starts, so that the chunk's 60 ms delay and the receive
    // time-out run on the same fake clock.
    vi.useFakeTimers();
    try {
      const kept = watch(new _LabInvestigationPageState(deps).downloadFile('https://h.test/a.pdf'));
      await vi.advanceTimersByTimeAsync(60);
      expect(kept.value).toBe(SAVED);
      expect(spy.mock.calls[0][1]).toEqual({ receiveTimeoutMs: 20_000 });
      const cut = watch(new _LabInvestigationPageState(deps, { receiveTimeoutMs: 20 }).downloadFile('https://h.test/a.pdf'));
      // Stops 1 ms short of the 20 ms limit, so the download must still be pending; the next
      // millisecond ends it, well before the bytes due at 60 ms.
      await vi.advanceTimersByTimeAsync(19);
      expect(cut.settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(String(cut.error)).toMatch(/time-out/);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
