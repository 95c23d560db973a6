import { ApiError } from './api_error';
import { isRedirect } from './http';
import { NativeHttpError, nativeHttpAvailable, nativeRequest, type NativeReply, type NativeRequest } from '../../platform/native_http';

/** A document fetch that did not succeed. */
export class DownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadError';
  }
}

export interface DownloadOptions {
  /** Counted from the sending of the request: by default it bounds the wait until the body begins to arrive. */
  receiveTimeoutMs: number;
  /** The time-out covers the whole transfer: the body must have ended by then as well. */
  wholeTransfer?: boolean;
}

export interface DownloadClient {
  getBytes(address: string, options: DownloadOptions): Promise<Uint8Array>;
}

/** Only plain web addresses are fetched; an address from a reply never reaches another scheme. */
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * GET read as bytes: no credentials, redirects not followed (a redirect fails),
 * any status from 200 to 299 counts.
 */
export class FetchDownloadClient implements DownloadClient {
  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  async getBytes(address: string, options: DownloadOptions): Promise<Uint8Array> {
    if (!isWebAddress(address)) throw new DownloadError('not an http or https address');
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, options.receiveTimeoutMs);
    try {
      let response: Response;
      try {
        response = await this.fetchImpl(address, {
          method: 'GET',
          redirect: 'manual',
          credentials: 'omit',
          cache: 'no-store',
          signal: controller.signal,
        });
      } catch (error) {
        throw timedOut
          ? new DownloadError('receive time-out')
          : new ApiError('connection', error instanceof Error ? error.message : 'request failed');
      }
      if (isRedirect(response)) {
        void response.body?.cancel().catch(() => undefined);
        throw new DownloadError('redirect not followed');
      }
      if (response.status < 200 || response.status > 299) {
        // The body of a refused document is not wanted; let the connection go.
        void response.body?.cancel().catch(() => undefined);
        throw new DownloadError(`status ${response.status}`);
      }
      const chunks: Uint8Array[] = [];
      const reader = response.body?.getReader();
      if (reader) {
        let first = true;
        for (;;) {
          let part: ReadableStreamReadResult<Uint8Array>;
          try {
            part = await reader.read();
          } catch {
            throw timedOut ? new DownloadError('receive time-out') : new ApiError('connection', 'body could not be read');
          }
          if (first) {
            first = false;
            // Once the body has begun, the rest is bounded only when the time-out covers the whole transfer.
            if (!options.wholeTransfer) clearTimeout(timer);
          }
          if (part.done) break;
          chunks.push(part.value);
        }
      }
      const size = chunks.reduce((n, c) => n + c.length, 0);
      const bytes = new Uint8Array(size);
      let offset = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, offset);
        offset += chunk.length;
      }
      return bytes;
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * The handset's download client, with the web client's contract: the native HTTP stack, redirects
 * not followed, the receive time-out as the read (and connect) time-out; with `wholeTransfer` the
 * whole reply must also have come by then.
 */
export class NativeDownloadClient implements DownloadClient {
  constructor(private readonly request: (request: NativeRequest) => Promise<NativeReply> = nativeRequest) {}

  async getBytes(address: string, options: DownloadOptions): Promise<Uint8Array> {
    if (!isWebAddress(address)) throw new DownloadError('not an http or https address');
    const sent = this.request({
      method: 'GET',
      url: address,
      headers: {},
      readTimeoutMs: options.receiveTimeoutMs,
      connectTimeoutMs: options.receiveTimeoutMs,
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    let reply: NativeReply;
    try {
      const waits: Array<Promise<NativeReply>> = [sent];
      if (options.wholeTransfer) {
        // The native call cannot be cut off; its late reply is dropped.
        sent.catch(() => undefined);
        waits.push(
          new Promise<never>((_, reject) => {
            timer = setTimeout(() => reject(new NativeHttpError('receive time-out', true)), options.receiveTimeoutMs);
          }),
        );
      }
      reply = await Promise.race(waits);
    } catch (error) {
      if (error instanceof NativeHttpError && error.timedOut) throw new DownloadError('receive time-out');
      throw new ApiError('connection', error instanceof Error ? error.message : 'request failed');
    } finally {
      clearTimeout(timer);
    }
    if (reply.status >= 300 && reply.status < 400) throw new DownloadError('redirect not followed');
    if (reply.status < 200 || reply.status > 299) throw new DownloadError(`status ${reply.status}`);
    return reply.bytes;
  }
}

export const downloadClient: DownloadClient = nativeHttpAvailable() ? new NativeDownloadClient() : new FetchDownloadClient();
