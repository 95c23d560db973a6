/*
 * Pins down how requests are addressed and encoded, how reply bytes become text, and how
 * FetchHttpClient treats sends, redirects and failures. The address and decoding tests call the
 * helpers directly. The client tests inject a fetch function that records its init argument or
 * returns a prepared response, so no network is needed. The decoding tests also replace the global
 * TextDecoder around each case, because the outcome depends on how a browser reads windows-1252.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bearer, charsetOf, decodeBody, FetchHttpClient, fileNameSegment, formBody, pathSegment, percentEncode, withQuery } from './http';
import { mainApi, fuelApi } from '../../api/base_url';

describe('request addresses', () => {
  it('joins the main base, "kelvane/api/" and the endpoint', () => {
    expect(mainApi('login')).toBe('http://127.0.0.1:8787/kelvane/api/login');
  });

  it('percent-encodes every query value, keys in order', () => {
    expect(
      mainApi('grosspay/receive/7', [
        ['approve_status', '1'],
        ['approved_date', '2024-03-03 09:05:07'],
      ]),
    ).toBe('http://127.0.0.1:8787/kelvane/api/grosspay/receive/7?approve_status=1&approved_date=2024-03-03%2009%3A05%3A07');
    expect(fuelApi('check_valide_staff_offr.php', [['e_no', '100234']])).toBe(
      'http://127.0.0.1:8787/zav/controller/check_valide_staff_offr.php?e_no=100234',
    );
  });

  // encodeURIComponent leaves !'()* as they are, so the first row covers the extra escaping step.
  // In the second, Ä is the UTF-8 bytes C3 84 and Ÿ is C5 B8, each byte escaped on its own.
  it.each([
    ["a+b&c=d/e?f#g h'()*!", 'a%2Bb%26c%3Dd%2Fe%3Ff%23g%20h%27%28%29%2A%21'],
    ['ÄŸ', '%C3%84%C5%B8'],
    ['plain-._~', 'plain-._~'],
  ])('percent-encodes %j', (value, encoded) => {
    expect(percentEncode(value)).toBe(encoded);
  });

  // The segment check decodes once: "%252e%252e" becomes "%2e%2e", which is not "..", so it passes
  // and its percent signs are escaped again. "%zz" cannot be decoded and is kept as literal text.
  // A slash is accepted here because escaping it keeps the value in one segment.
  it.each([
    ['12', '12'],
    ['null', 'null'],
    ['../etc', '..%2Fetc'],
    ['a..b', 'a..b'],
    ['...', '%2E%2E%2E'],
    ['.hidden', '.hidden'],
    ['%zz', '%25zz'],
    ['%252e%252e', '%25252e%25252e'],
    ['a b.png', 'a%20b.png'],
  ])('a path segment from %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  // One decoding turns these values into "", "." or "..", whatever the case of the hex digits or
  // the mix of plain and escaped dots.
  it.each(['', '.', '..', '%2e', '%2E%2e', '%2e%2E', '.%2E', '%2e.'])('refuses %j as a path segment', (value) => {
    expect(() => pathSegment(value)).toThrow(expect.objectContaining({ name: 'ApiError', kind: 'address' }));
  });

  it.each([
    ['a b.png', 'a%20b.png'],
    ['null', 'null'],
    ['...', '%2E%2E%2E'],
    ['a..b.png', 'a..b.png'],
    ['%252F', '%25252F'],
  ])('a file name %j is the segment %j', (value, segment) => {
    expect(fileNameSegment(value)).toBe(segment);
  });

  // "%2E%2E" in an address is read as "..", so escaping the dots would not keep these in the folder.
  it.each(['', '.', '..', '%2e%2E', '.%2E', '../x.png', 'a/b.png', 'a\\b.png', 'a%2Fb.png', 'a%5cb.png', '/', '%zz/x'])(
    'refuses %j as a file name',
    (value) => {
      // Where pathSegment throws, fileNameSegment returns null, and it also refuses slashes and
      // backslashes. In "%zz/x" the broken escape stops decoding, so the raw text is searched and
      // its slash is still found.
      expect(fileNameSegment(value)).toBeNull();
    },
  );

  it('leaves an address without query unchanged', () => {
    // An empty list must not leave a bare "?" at the end.
    expect(withQuery('http://h/x', [])).toBe('http://h/x');
  });

  it('writes the bearer word in lower case with one blank', () => {
    expect(bearer('t0k')).toEqual({ Authorization: 'bearer t0k' });
  });

  it('form-encodes text fields', () => {
    // URLSearchParams writes a blank as "+", unlike percentEncode, which gives "%20" in addresses.
    expect(formBody({ username: '100234', password: 'p@ss word&' })).toBe('username=100234&password=p%40ss+word%26');
  });
});

/** windows-1252 bytes 0x80-0x9F as browsers decode them; Node 20's TextDecoder keeps them as U+0080-U+009F. */
const windows1252High = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019,
  0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

/**
 * Gives Node's decoder the browser's windows-1252 result by remapping what the base class returns.
 * It extends the real TextDecoder, so labels, fatal mode and byte order mark handling stay those
 * of the platform.
 */
class BrowserTextDecoder extends TextDecoder {
  override decode(input?: AllowSharedBufferSource, options?: TextDecodeOptions): string {
    const text = super.decode(input, options);
    // Text in other encodings can hold U+0080 to U+009F as genuine characters, so it must pass
    // through untouched.
    if (this.encoding !== 'windows-1252') return text;
    // The table starts at 0x80: U+0080 takes index 0 and becomes U+20AC, "€".
    return text.replace(/[\u0080-\u009f]/g, (c) => String.fromCharCode(windows1252High[c.charCodeAt(0) - 0x80]));
  }
}

// decodeBody looks up TextDecoder when it is called, so replacing the global is enough to reach
// it.
describe('reply decoding', () => {
  // "latin1" and "iso-8859-1" are windows-1252 to a browser's TextDecoder.
  beforeEach(() => vi.stubGlobal('TextDecoder', BrowserTextDecoder));
  // Restores the real decoder so the replacement does not leak into the client tests below.
  afterEach(() => vi.unstubAllGlobals());

  // 0x80 is U+0080 in ISO-8859-1 but "€" in windows-1252, which TextDecoder gives for "latin1".
  const latin1 = new Uint8Array([0x43, 0x61, 0x66, 0xe9, 0x80]);
  const utf8 = new TextEncoder().encode('Café');

  // "é" in UTF-8 is C3 A9, which read byte for byte gives "Ã©"; that shows which path a row took.
  // A named charset wins over the JSON default. The Latin-1 bytes under a JSON type fail strict
  // UTF-8 decoding and fall back, and an unknown charset makes the TextDecoder constructor throw,
  // with the same fallback.
  it.each([
    ['application/json; charset=utf-8', utf8, 'Café'],
    ['application/json; charset="UTF-8"', utf8, 'Café'],
    ['application/json', utf8, 'Café'],
    ['application/json', new TextEncoder().encode('Pénicilline'), 'Pénicilline'],
    ['Application/JSON ; foo=bar', utf8, 'Café'],
    ['application/problem+json', utf8, 'Café'],
    ['application/vnd.api+json', utf8, 'Café'],
    ['application/json', latin1, 'Café\u0080'],
    ['application/json', new TextEncoder().encode('\uFEFF{}'), '{}'],
    ['application/json; charset=iso-8859-1', utf8, 'CafÃ©'],
    ['text/plain', utf8, 'CafÃ©'],
    ['text/json-ish', utf8, 'CafÃ©'],
    ['application/jsonp', utf8, 'CafÃ©'],
    [null, utf8, 'CafÃ©'],
    [null, latin1, 'Café\u0080'],
    ['text/plain; charset=iso-8859-1', latin1, 'Café\u0080'],
    ['text/plain; charset=ISO-8859-1', latin1, 'Café\u0080'],
    ['text/plain; charset=latin1', latin1, 'Café\u0080'],
    ['text/plain; charset=windows-1252', latin1, 'Café€'],
    ['text/plain; charset=no-such-set', latin1, 'Café\u0080'],
  ])('%s', (contentType, bytes, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  it('reads the charset parameter', () => {
    expect(charsetOf('application/json;charset=UTF-8')).toBe('utf-8');
    expect(charsetOf('application/json')).toBeNull();
  });
});

describe('the fetch client', () => {
  it('sends the form body with its content type and no credentials', async () => {
    let seen: RequestInit | undefined;
    const client = new FetchHttpClient(async (_url, init) => {
      seen = init;
      return new Response('{"ok":1.0}', { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
    });
    const reply = await client.send({ method: 'POST', url: 'http://h/x', headers: { Accept: 'application/json' }, form: { a: '1' } });
    expect(seen?.body).toBe('a=1');
    expect(seen?.credentials).toBe('omit');
    expect((seen?.headers as Record<string, string>)['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(seen?.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' });
    expect(seen?.method).toBe('POST');
    expect(reply.jsonObject()).toEqual({ ok: expect.anything() });
    expect(reply.text).toBe('{"ok":1.0}');
  });

  it('sends a multipart body as it is, leaving its content type and boundary to fetch', async () => {
    let seen: RequestInit | undefined;
    const client = new FetchHttpClient(async (_url, init) => {
      seen = init;
      return new Response('{}', { status: 200 });
    });
    const parts = new FormData();
    parts.append('note', 'slip');
    await client.send({ method: 'POST', url: 'http://h/x', headers: { Authorization: 'bearer t0k' }, multipart: parts });
    // Checks identity, not equality: the same FormData object must reach fetch.
    expect(seen?.body).toBe(parts);
    // A Content-Type set here would lack the boundary that fetch generates, and the server could
    // not split the parts.
    expect(seen?.headers).toEqual({ Authorization: 'bearer t0k' });
  });

  it.each([
    ["a browser's opaque redirect", Response.redirect('http://elsewhere.example/', 302)],
    ['a 301', new Response(null, { status: 301, headers: { Location: 'http://elsewhere.example/' } })],
    ['a 307', new Response(null, { status: 307, headers: { Location: 'http://elsewhere.example/' } })],
  ])('asks fetch not to follow redirects and fails on %s', async (_case, redirect) => {
    let seen: RequestInit | undefined;
    const client = new FetchHttpClient(async (_url, init) => {
      seen = init;
      return redirect;
    });
    // The injected fetch resolves normally, so this error comes from the client's own check of the
    // response, not from its catch around fetch.
    await expect(client.send({ method: 'GET', url: 'http://h/x' })).rejects.toMatchObject({
      name: 'ApiError',
      kind: 'connection',
      message: 'redirect not followed',
    });
    expect(seen?.redirect).toBe('manual');
  });

  it('turns a refused connection into a connection ApiError', async () => {
    const client = new FetchHttpClient(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(client.send({ method: 'GET', url: 'http://h/x' })).rejects.toMatchObject({ name: 'ApiError', kind: 'connection' });
  });
});
