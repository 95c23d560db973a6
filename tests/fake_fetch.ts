/** How a fake document server answers one request. */
export interface FakeDocument {
  status?: number;
  headers?: Record<string, string>;
  /** The body in chunks; each waits its `afterMs` (from the previous chunk, or from the headers). */
  chunks?: Array<{ afterMs?: number; bytes: Uint8Array | string }>;
  /** Waits this long before the status line. */
  headersAfterMs?: number;
  /** The request fails as with no connection. */
  fail?: boolean;
}

export interface FakeFetchCall {
  address: string;
  init: RequestInit | undefined;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function abortError(): DOMException {
  return new DOMException('The operation was aborted.', 'AbortError');
}

/**
 * A fetch for download tests that honours the abort signal like the real one, both while
 * waiting for the status line and while the body streams.
 */
export function fakeFetch(answer: (address: string) => FakeDocument): { fetch: typeof fetch; calls: FakeFetchCall[] } {
  const calls: FakeFetchCall[] = [];
  const impl = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    calls.push({ address, init });
    const doc = answer(address);
    const signal = init?.signal ?? undefined;
    if (doc.fail) throw new TypeError('Failed to fetch');
    if (doc.headersAfterMs) {
      await Promise.race([
        wait(doc.headersAfterMs),
        new Promise((_, reject) => signal?.addEventListener('abort', () => reject(abortError()))),
      ]);
    }
    if (signal?.aborted) throw abortError();
    const chunks = doc.chunks ?? [];
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        let aborted = false;
        signal?.addEventListener('abort', () => {
          aborted = true;
          controller.error(abortError());
        });
        for (const chunk of chunks) {
          if (chunk.afterMs) await wait(chunk.afterMs);
          if (aborted) return;
          controller.enqueue(typeof chunk.bytes === 'string' ? new TextEncoder().encode(chunk.bytes) : chunk.bytes);
        }
        if (!aborted) controller.close();
      },
    });
    const status = doc.status ?? 200;
    const nullBody = [101, 204, 205, 304].includes(status) || (status >= 300 && status < 400);
    return new Response(nullBody ? null : body, { status, headers: doc.headers });
  };
  return { fetch: impl as typeof fetch, calls };
}

export const textBytes = (text: string) => new TextEncoder().encode(text);
export const bytesText = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * Follows a promise without awaiting it, so a test on the fake clock can look at it between
 * ticks: still pending, kept, or failed.
 */
export function watch<T>(promise: Promise<T>): { settled: boolean; value?: T; error?: unknown } {
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  return state;
}
