import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

/** One multipart field as the native layer takes it: text, or a file's bytes in Base64. */
export type NativeFormField =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; fileName: string; contentType: string };

export interface NativeRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** A text body sent as it is (say, form-encoded), or multipart fields. */
  body?: string | NativeFormField[];
  /** Longest wait for the reply's next bytes, the first ones included. */
  readTimeoutMs?: number;
  connectTimeoutMs?: number;
}

export interface NativeReply {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/** The native request failed before a reply: no connection, or a time-out. */
export class NativeHttpError extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean,
  ) {
    super(message);
    this.name = 'NativeHttpError';
  }
}

/** True on a handset, where requests go through the native HTTP stack. */
export function nativeHttpAvailable(): boolean {
  return Capacitor.isNativePlatform();
}

function headerValue(headers: Record<string, string> | undefined, name: string): string | null {
  for (const [key, value] of Object.entries(headers ?? {})) if (key.toLowerCase() === name) return value;
  return null;
}

function base64Bytes(text: string): Uint8Array {
  // Android's encoder breaks its output into lines.
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The content type of a body the native layer already decoded to text, now encoded as UTF-8. */
function asUtf8(contentType: string | null): string {
  const bare = (contentType ?? 'text/plain').replace(/;\s*charset\s*=\s*"?[^";\s]*"?/i, '');
  return `${bare}; charset=utf-8`;
}

/**
 * The reply's bytes from what the plugin hands back. Asked for an array buffer, it gives Base64,
 * except for a JSON type (the value it parsed; the text itself when that failed) and for an
 * error status (the body as text).
 */
function replyOf(response: HttpResponse): NativeReply {
  const contentType = headerValue(response.headers, 'content-type');
  const data: unknown = response.data;
  // As the plugin decides: its check is a case-sensitive "contains".
  const decoded = response.status >= 400 || (contentType?.includes('application/json') ?? false);
  if (decoded) {
    const text = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
    return { status: response.status, contentType: asUtf8(contentType), bytes: new TextEncoder().encode(text) };
  }
  return { status: response.status, contentType, bytes: typeof data === 'string' ? base64Bytes(data) : new Uint8Array() };
}

/**
 * One request through Capacitor's native HTTP, redirects never followed: a redirect comes back
 * as its own 3xx reply. (Going through fetch, the web view's local proxy follows them.)
 */
export async function nativeRequest(request: NativeRequest): Promise<NativeReply> {
  const headers = { ...request.headers };
  const options: HttpOptions = {
    url: request.url,
    method: request.method,
    headers,
    disableRedirects: true,
    responseType: 'arraybuffer',
  };
  if (request.readTimeoutMs !== undefined) options.readTimeout = request.readTimeoutMs;
  if (request.connectTimeoutMs !== undefined) options.connectTimeout = request.connectTimeoutMs;
  if (Array.isArray(request.body)) {
    // The plugin writes the fields only under a multipart type; it adds the boundary itself.
    headers['Content-Type'] = 'multipart/form-data';
    options.data = request.body;
    options.dataType = 'formData';
  } else if (request.body !== undefined) {
    options.data = request.body;
  }
  let response: HttpResponse;
  try {
    response = await CapacitorHttp.request(options);
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    throw new NativeHttpError(error instanceof Error ? error.message : 'request failed', code === 'SocketTimeoutException');
  }
  return replyOf(response);
}
