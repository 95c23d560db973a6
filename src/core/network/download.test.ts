/*
 * Tests the fetch-based download client against a scripted fetch whose status line and body chunks
 * arrive after set waits. The script honours the abort signal, so a time-out in the client really
 * cuts off a pending wait or read. Plain outcomes run on real timers; time-outs run on a fake
 * clock and are checked to the millisecond. The remaining cases cover a failed connection and
 * addresses refused before any request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from '../../../tests/fake_fetch';
import { DownloadError, FetchDownloadClient, isWebAddress, type DownloadOptions } from './download';

/**
 * The waits add up: the first chunk's starts when the status line is out, each later one's when
 * the chunk before it was delivered.
 */
interface Script {
  status?: number;
  /** Waits before the status line. */
  headersAfterMs?: number;
  /** Chunks of the body, each after its own wait. */
  chunks?: Array<{ afterMs: number; bytes: number[] }>;
  /**
   * Overrides the response's `type`, for replies such as an opaque redirect that the Response
   * constructor cannot make.
   */
  type?: ResponseType;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A fetch that answers by script and honours the abort signal, as the browser's does. */
function scriptedFetch(script: Script) {
  const calls: Array<{ url: string; init: RequestInit }> = [];
  const impl = (async (url: string, init: RequestInit) => {
    // Recorded before any wait, so even a request that is later aborted is counted.
    calls.push({ url, init });
    const signal = init.signal!;
    // Never resolves, only rejects on abort. Raced against each wait, it ends the script at once
    // wherever it stands.
    const aborted = new Promise<never>((_, reject) =>
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );
    await Promise.race([wait(script.headersAfterMs ?? 0), aborted]);
    // `start` runs as soon as the stream is built, so the first chunk's wait begins with the
    // reply, not with the first read.
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        try {
          for (const chunk of script.chunks ?? []) {
            await Promise.race([wait(chunk.afterMs), aborted]);
            controller.enqueue(new Uint8Array(chunk.bytes));
          }
          controller.close();
        } catch (error) {
          // An abort in the middle of the body errors the stream, so a read still waiting rejects
          // instead of hanging.
          controller.error(error);
        }
      },
    });
    const status = script.status ?? 200;
    // The Response constructor throws when status 204 is given a body, even an empty stream.
    const response = new Response(status === 204 ? null : body, { status });
    // `type` is a read-only getter on the prototype, so an own property is defined over it; a
    // plain assignment would not work.
    if (script.type) Object.defineProperty(response, 'type', { value: script.type });
    return response;
  }) as unknown as typeof fetch;
  return { impl, calls };
}

describe('download client', () => {
  it('reads the whole body as bytes, without credentials or redirects', async () => {
    const { impl, calls } = scriptedFetch({
      chunks: [
        { afterMs: 0, bytes: [37, 80] },
        { afterMs: 5, bytes: [68, 70] },
      ],
    });
    const bytes = await new FetchDownloadClient(impl).getBytes('https://docs.example/report.pdf', { receiveTimeoutMs: 20_000 });
    // The two chunks must come back joined, in the order they arrived, as one array of four bytes.
    expect(bytes).toEqual(new Uint8Array([37, 80, 68, 70]));
    expect(calls[0].init).toMatchObject({ method: 'GET', redirect: 'manual', credentials: 'omit' });
  });

  // A 204 has no body but still resolves, to a byte array, so callers need no separate case for
  // it.
  it.each([200, 201, 204, 299])('status %i counts', async (status) => {
    const { impl } = scriptedFetch({ status, chunks: status === 204 ? [] : [{ afterMs: 0, bytes: [1] }] });
    await expect(new FetchDownloadClient(impl).getBytes('http://docs.example/a', { receiveTimeoutMs: 20_000 })).resolves.toBeInstanceOf(
      Uint8Array,
    );
  });

  // A redirect can show itself in two ways. The opaque row keeps status 200, so there the response
  // type alone must fail the download.
  it.each([
    ['a redirect status', { status: 302 }, 'redirect not followed'],
    ['an opaque redirect', { status: 200, type: 'opaqueredirect' as ResponseType }, 'redirect not followed'],
    ['status 404', { status: 404 }, 'status 404'],
    ['status 500', { status: 500 }, 'status 500'],
  ])('%s fails the download', async (_case, script, message) => {
    const { impl } = scriptedFetch(script);
    await expect(new FetchDownloadClient(impl).getBytes('https://docs.example/a', { receiveTimeoutMs: 20_000 })).rejects.toThrow(
      new DownloadError(message),
    );
  });

  describe('on the fake clock', () => {
    beforeEach(() => vi.useFakeTimers());
    // Restores real timers, which the tests outside this group rely on.
    afterEach(() => vi.useRealTimers());

    /** Starts the download, then checks it is still pending just before `failsAtMs` and failed at it. */
    async function expectTimeOutAt(script: Script, options: DownloadOptions, failsAtMs: number) {
      const { impl } = scriptedFetch(script);
      const result = watch(new FetchDownloadClient(impl).getBytes('https://docs.example/a', options));
      // For a limit of 40 the clock stops at 39 with the download pending, then moves by 1. A
      // time-out that fires early fails the first check, a late one the second.
      await vi.advanceTimersByTimeAsync(failsAtMs - 1);
      expect(result.settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(result.error).toEqual(new DownloadError('receive time-out'));
    }

    // Both rows hold something back for 300 ms against a limit of 40: first the status line, then
    // the first chunk after a prompt status line.
    it.each<[string, Script]>([
      ['the status line', { headersAfterMs: 300, chunks: [{ afterMs: 0, bytes: [1] }] }],
      ['the body after the status line', { chunks: [{ afterMs: 300, bytes: [1] }] }],
    ])('the time-out bounds the wait for %s', async (_case, script) => {
      await expectTimeOutAt(script, { receiveTimeoutMs: 40 }, 40);
    });

    // In the first row a byte arrives at 5 ms, which would satisfy the default time-out; the whole
    // transfer would take 155 ms, so it fails at 60.
    it.each<[string, Script]>([
      [
        'a body that begins in time and ends after it',
        {
          chunks: [
            { afterMs: 5, bytes: [1] },
            { afterMs: 150, bytes: [2] },
          ],
        },
      ],
      ['a status line after it', { headersAfterMs: 150, chunks: [{ afterMs: 0, bytes: [1] }] }],
    ])('a time-out over the whole transfer fails %s', async (_case, script) => {
      await expectTimeOutAt(script, { receiveTimeoutMs: 60, wholeTransfer: true }, 60);
    });

    // In the first row the body begins at 20 + 10 = 30 ms, inside the limit of 60. The next wait
    // of 120 ms is longer than the limit yet passes, and the end comes at 30 + 120 + 20 = 170. In
    // the second, 20 + 20 + 19 = 59 ends 1 ms before a limit that covers everything.
    it.each<[string, Script, DownloadOptions, number, number[]]>([
      [
        'a long transfer whose body began in time, where the time-out bounds each wait',
        {
          headersAfterMs: 20,
          chunks: [
            { afterMs: 10, bytes: [1] },
            { afterMs: 120, bytes: [2] },
            { afterMs: 20, bytes: [3] },
          ],
        },
        { receiveTimeoutMs: 60 },
        170,
        [1, 2, 3],
      ],
      [
        'a reply that ends just within a time-out over the whole transfer',
        {
          headersAfterMs: 20,
          chunks: [
            { afterMs: 20, bytes: [1] },
            { afterMs: 19, bytes: [2] },
          ],
        },
        { receiveTimeoutMs: 60, wholeTransfer: true },
        59,
        [1, 2],
      ],
    ])('%s is let through', async (_case, script, options, endsAtMs, bytes) => {
      const { impl } = scriptedFetch(script);
      const result = watch(new FetchDownloadClient(impl).getBytes('https://docs.example/a', options));
      await vi.advanceTimersByTimeAsync(endsAtMs - 1);
      // Pending 1 ms before the last chunk is due, which shows that the client waits for the end
      // of the body and does not return the part it has.
      expect(result.settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toEqual({ settled: true, value: new Uint8Array(bytes) });
    });
  });

  it('a failed connection is a network error, not a time-out', async () => {
    const impl = (async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    // The rejection comes from fetch itself, with no abort by the client, so it surfaces as an
    // ApiError of kind `connection` and not as a DownloadError.
    await expect(new FetchDownloadClient(impl).getBytes('https://docs.example/a', { receiveTimeoutMs: 20_000 })).rejects.toMatchObject({
      name: 'ApiError',
      kind: 'connection',
    });
  });

  it.each([
    ['https://docs.example/a.pdf', true],
    ['http://10.0.0.1:8080/a', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['content://media/a', false],
    ['docs.example/a.pdf', false],
    ['', false],
  ])('%s is a web address: %s; others are refused before any request', async (address, web) => {
    expect(isWebAddress(address)).toBe(web);
    // Accepted addresses are checked with the predicate only; just the refused ones go on to a
    // download attempt.
    if (!web) {
      const { impl, calls } = scriptedFetch({});
      await expect(new FetchDownloadClient(impl).getBytes(address, { receiveTimeoutMs: 20_000 })).rejects.toBeInstanceOf(DownloadError);
      // An empty list shows that the address was refused before fetch was called.
      expect(calls).toEqual([]);
    }
  });
});
