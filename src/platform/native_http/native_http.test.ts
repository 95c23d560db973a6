/*
 * Checks both directions of `nativeRequest` against a mocked plugin: the options built from a
 * request, and the reply rebuilt from what the plugin returns. Reply bodies arrive as Base64,
 * parsed JSON or plain text depending on status and content type, and each must end up as the
 * right bytes with a matching type. Rejections must become a `NativeHttpError` that tells a
 * time-out from other failures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true }, CapacitorHttp: plugin }));

import { NativeHttpError, nativeRequest } from './index';

/**
 * Decodes strictly as UTF-8, so a body encoded any other way would show up as wrong characters.
 */
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('native HTTP', () => {
  beforeEach(() => vi.resetAllMocks());

  it('never lets the plugin follow a redirect, and passes the time-outs and the body as given', async () => {
    // A 302 is below 400 and has no JSON type, so its empty data takes the Base64 path and gives
    // zero bytes; the redirect is returned as a reply, not thrown.
    plugin.request.mockResolvedValue({ status: 302, headers: { Location: 'https://elsewhere.example/' }, data: '', url: '' });
    const reply = await nativeRequest({
      method: 'POST',
      url: 'https://h.example/kelvane/api/login?a=1&b=%20',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: 'username=100234&password=p%40ss',
      readTimeoutMs: 15_000,
      connectTimeoutMs: 15_000,
    });
    // A text body goes through unchanged, percent signs included, and without a `dataType`, which
    // is set just for multipart fields.
    expect(plugin.request).toHaveBeenCalledWith({
      url: 'https://h.example/kelvane/api/login?a=1&b=%20',
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      data: 'username=100234&password=p%40ss',
      disableRedirects: true,
      responseType: 'arraybuffer',
      readTimeout: 15_000,
      connectTimeout: 15_000,
    });
    expect(reply.status).toBe(302);
  });

  it('sends multipart fields under the multipart type', async () => {
    plugin.request.mockResolvedValue({ status: 200, headers: {}, data: '' });
    const fields = [{ key: 'booking_id', value: '42', type: 'string' as const }];
    await nativeRequest({ method: 'POST', url: 'https://h.example/x', headers: { Accept: 'application/json' }, body: fields });
    // The multipart type is added to a copy of the caller's headers, so `Accept` has to survive
    // beside it.
    expect(plugin.request.mock.calls[0][0]).toMatchObject({
      headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data' },
      data: fields,
      dataType: 'formData',
    });
  });

  // Columns are case name, status, type received, data received, type expected and text expected.
  // In the first row the line breaks are dropped before decoding, so "JVBERi0xLjQ=" gives
  // "%PDF-1.4". Bodies already decoded are encoded again as UTF-8, which is why
  // "charset=iso-8859-1" must be replaced rather than kept. A JSON null is a real value and
  // becomes the text "null"; only undefined data gives an empty body.
  it.each([
    ['a document in Base64, broken into lines', 200, 'application/pdf', 'JVBE\nRi0x\nLjQ=\n', 'application/pdf', '%PDF-1.4'],
    ['JSON the plugin parsed', 200, 'application/json', { a: 'é', n: 1.5 }, 'application/json; charset=utf-8', '{"a":"é","n":1.5}'],
    ['JSON it could not parse', 200, 'application/json; charset=iso-8859-1', '{"a":', 'application/json; charset=utf-8', '{"a":'],
    ['a JSON null', 200, 'application/json', null, 'application/json; charset=utf-8', 'null'],
    ['an error status as text', 404, 'text/html', '<h1>Not here</h1>', 'text/html; charset=utf-8', '<h1>Not here</h1>'],
    [
      'an error status as JSON',
      401,
      'application/json',
      { message: 'Unauthenticated.' },
      'application/json; charset=utf-8',
      '{"message":"Unauthenticated."}',
    ],
    ['an error without a type', 500, null, 'oops', 'text/plain; charset=utf-8', 'oops'],
  ])('reads %s', async (_case, status, contentType, data, expectedType, body) => {
    // A null type means the header is absent altogether, which is what leads to the "text/plain"
    // fallback.
    plugin.request.mockResolvedValue({ status, headers: contentType === null ? {} : { 'content-type': contentType }, data });
    const reply = await nativeRequest({ method: 'GET', url: 'https://h.example/x', headers: {} });
    expect([reply.status, reply.contentType, text(reply.bytes)]).toEqual([status, expectedType, body]);
  });

  // The plugin's error code alone decides; a rejection without a code counts as an ordinary
  // failure.
  it.each([
    ['SocketTimeoutException', true],
    ['UnknownHostException', false],
    [undefined, false],
  ])('a rejection coded %s is a time-out: %s', async (code, timedOut) => {
    plugin.request.mockRejectedValue(Object.assign(new Error('failed'), { code }));
    const failure = nativeRequest({ method: 'GET', url: 'https://h.example/x', headers: {} });
    await expect(failure).rejects.toEqual(new NativeHttpError('failed', timedOut));
    // `timedOut` is checked by name too, so the result does not depend on how closely `toEqual`
    // compares two errors.
    await expect(failure).rejects.toMatchObject({ timedOut });
  });
});
