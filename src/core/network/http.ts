import { nativeHttpAvailable, nativeRequest, type NativeFormField, type NativeRequest, type NativeReply } from '../../platform/native_http';
import { toBase64 } from '../../platform/base64';
import { ApiError } from './api_error';
import { asJsonObject, parseJson, type JsonObject } from './json_text';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** Text fields sent form-encoded. */
  form?: Record<string, string> | ReadonlyArray<readonly [string, string]>;
  /** A multipart body; mutually exclusive with `form`. */
  multipart?: FormData;
  /** Aborted once the reply can no longer apply (a newer load took its place): it is then not decoded. */
  signal?: AbortSignal;
}

export class HttpReply {
  constructor(
    readonly status: number,
    readonly contentType: string | null,
    readonly bytes: Uint8Array,
  ) {}

  /** The body decoded by the charset its content type names, Latin-1 when it names none. */
  get text(): string {
    return decodeBody(this.bytes, this.contentType);
  }

  /** The body as JSON, number lexemes kept; throws on a body that is not JSON. */
  json(): unknown {
    return parseJson(this.text);
  }

  /** The body as a JSON object; throws when it is anything else. */
  jsonObject(): JsonObject {
    return asJsonObject(this.json());
  }
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpReply>;
}

export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : null;
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

/** application/json and the "+json" types. */
export function isJsonType(contentType: string | null): boolean {
  return /^\s*application\/([\w.-]+\+)?json\s*(;|$)/i.test(contentType ?? '');
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  // JSON text is UTF-8 by its own standard, so a JSON type without a charset is read as UTF-8;
  // bytes that are not valid UTF-8 still fall back to Latin-1.
  if (charset === null && isJsonType(contentType)) {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return decodeLatin1(bytes);
    }
  }
  // TextDecoder maps "latin1" to windows-1252; true ISO-8859-1 is byte for code point.
  if (charset === null || charset === 'iso-8859-1' || charset === 'latin1') return decodeLatin1(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}

export function formBody(form: NonNullable<HttpRequest['form']>): string {
  const entries = Array.isArray(form) ? form : Object.entries(form as Record<string, string>);
  const params = new URLSearchParams();
  for (const [key, value] of entries) params.append(key, value);
  return params.toString();
}

/** A redirect as fetch gives it back with redirect "manual": opaque in a browser, a 3xx elsewhere. */
export function isRedirect(response: Response): boolean {
  return response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400);
}

export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    const headers: Record<string, string> = { ...(request.headers ?? {}) };
    let body: BodyInit | undefined;
    if (request.form) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      body = formBody(request.form);
    } else if (request.multipart) {
      body = request.multipart;
    }
    let response: Response;
    try {
      response = await this.fetchImpl(request.url, {
        method: request.method,
        headers,
        body,
        credentials: 'omit',
        cache: 'no-store',
        // Only a 200 counts: a redirect elsewhere must fail, not hand over another origin's reply.
        redirect: 'manual',
        // A reply that can no longer apply is not downloaded either.
        signal: request.signal,
      });
    } catch (error) {
      throw new ApiError('connection', error instanceof Error ? error.message : 'request failed');
    }
    if (isRedirect(response)) {
      void response.body?.cancel().catch(() => undefined);
      throw new ApiError('connection', 'redirect not followed');
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw new ApiError('connection', error instanceof Error ? error.message : 'reply could not be read');
    }
    return new HttpReply(response.status, response.headers.get('content-type'), bytes);
  }
}

async function nativeFields(form: FormData): Promise<NativeFormField[]> {
  const fields: NativeFormField[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      fields.push({ key, value, type: 'string' });
    } else {
      fields.push({
        key,
        value: toBase64(new Uint8Array(await value.arrayBuffer())),
        type: 'base64File',
        fileName: value.name,
        contentType: value.type || 'application/octet-stream',
      });
    }
  }
  return fields;
}

/**
 * The handset's client: the native HTTP stack with redirects off, so a redirect fails here as it
 * does in the browser. Same requests, same replies as the fetch client.
 */
export class NativeHttpClient implements HttpClient {
  constructor(private readonly request: (request: NativeRequest) => Promise<NativeReply> = nativeRequest) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    const headers: Record<string, string> = { ...(request.headers ?? {}) };
    let body: NativeRequest['body'];
    if (request.form) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      body = formBody(request.form);
    } else if (request.multipart) {
      body = await nativeFields(request.multipart);
    }
    let reply: NativeReply;
    try {
      reply = await this.request({ method: request.method, url: request.url, headers, body });
    } catch (error) {
      throw new ApiError('connection', error instanceof Error ? error.message : 'request failed');
    }
    if (reply.status >= 300 && reply.status < 400) throw new ApiError('connection', 'redirect not followed');
    return new HttpReply(reply.status, reply.contentType, reply.bytes);
  }
}

export const http: HttpClient = nativeHttpAvailable() ? new NativeHttpClient() : new FetchHttpClient();

/** Percent-encoding of RFC 3986: everything but unreserved characters is escaped. */
export function percentEncode(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * Percent-encoding of one segment. A name of dots only comes out escaped ("%2E%2E"), which keeps
 * nothing in its folder: URL parsing reads "%2E%2E" as "..". The callers refuse such names first.
 */
function segmentText(value: string): string {
  const encoded = percentEncode(value);
  return /^\.+$/.test(encoded) ? encoded.replace(/\./g, '%2E') : encoded;
}

/** The value with one percent-decoding applied, or as it is when its escapes are broken. */
function decodedOnce(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    // A broken escape stays literal text, which percent-encoding keeps as it is.
    return value;
  }
}

/**
 * A value that stands as exactly one path segment: not "", "." or "..", also percent-encoded
 * ("%2e%2E"), which URL parsing reads as a step too.
 */
export function isPathSegment(value: string): boolean {
  const decoded = decodedOnce(value);
  return decoded !== '' && decoded !== '.' && decoded !== '..';
}

/**
 * A value from a reply put into a request's path as exactly one segment. One that would drop out
 * or climb a level (a person id ".." sent the profile update, token and all, to "kelvane/api/")
 * fails with ApiError kind 'address' before anything is sent.
 */
export function pathSegment(value: string): string {
  if (!isPathSegment(value)) throw new ApiError('address', `not a path segment: "${value}"`);
  return segmentText(value);
}

/**
 * A file name from a reply as the last segment of a picture's address, or null for a name that is
 * no plain file name: "", "." and ".." name the folder itself or the one above, and a "/" or "\"
 * a file elsewhere; their percent-encoded forms ("%2e%2E", "%2F") count as well.
 */
export function fileNameSegment(value: string): string | null {
  if (!isPathSegment(value) || /[/\\]/.test(decodedOnce(value))) return null;
  return segmentText(value);
}

export type QueryPairs = ReadonlyArray<readonly [string, string]>;

/** Appends "?" and the query with every value percent-encoded, keys in the order given. */
export function withQuery(address: string, query: QueryPairs): string {
  if (query.length === 0) return address;
  return `${address}?${query.map(([k, v]) => `${percentEncode(k)}=${percentEncode(v)}`).join('&')}`;
}

/** The header of a request that carries the bearer token ("bearer", lower case). */
export function bearer(token: string): Record<string, string> {
  return { Authorization: `bearer ${token}` };
}

export const acceptJson: Record<string, string> = { Accept: 'application/json' };
