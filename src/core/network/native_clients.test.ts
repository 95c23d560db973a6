/*
 * Checks how the handset clients for downloads and requests call the Capacitor HTTP plugin and
 * turn its answer into bytes, a reply or an error. One mocked `plugin.request` serves both
 * clients: a test plans the answer, calls the client, then looks at the arguments the plugin got
 * or at how the promise ended. Because the mock is shared, both groups reset it before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns must be created earlier
 * still; `vi.hoisted` does that.
 */
const plugin = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true }, CapacitorHttp: plugin }));

import { DownloadError, NativeDownloadClient } from './download';
import { NativeHttpClient } from './http';
import { watch } from '../../../tests/fake_fetch';

const pdfBase64 = btoa('%PDF-1.4 slip');
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('downloads on a handset', () => {
  // Resetting drops the recorded calls as well as the planned answer; the test that expects no
  // plugin call relies on this.
  beforeEach(() => vi.resetAllMocks());
  const client = new NativeDownloadClient();

  it('asks the plugin with redirects off and the receive time-out as the read time-out', async () => {
    plugin.request.mockResolvedValue({ status: 200, headers: { 'Content-Type': 'application/pdf' }, data: pdfBase64 });
    const bytes = await client.getBytes('https://h.example/docs/lab/a.pdf?x=1', { receiveTimeoutMs: 30_000 });
    expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.4 slip');
    expect(plugin.request).toHaveBeenCalledWith({
      url: 'https://h.example/docs/lab/a.pdf?x=1',
      method: 'GET',
      headers: {},
      disableRedirects: true,
      responseType: 'arraybuffer',
      readTimeout: 30_000,
      connectTimeout: 30_000,
    });
  });

  // A 204 counts as a success and gives an empty array. The redirects end with a message of their
  // own, not with "status 302" or the like.
  it.each([
    [301, 'redirect not followed'],
    [302, 'redirect not followed'],
    [307, 'redirect not followed'],
    [204, null],
    [404, 'status 404'],
    [500, 'status 500'],
  ])('status %d: %s', async (status, failure) => {
    plugin.request.mockResolvedValue({ status, headers: {}, data: status >= 400 ? 'Not Found' : '' });
    const result = client.getBytes('https://h.example/a.png', { receiveTimeoutMs: 20_000 });
    if (failure === null) await expect(result).resolves.toEqual(new Uint8Array());
    else await expect(result).rejects.toEqual(new DownloadError(failure));
  });

  it('a read time-out of the native stack is the receive time-out; another failure is a connection error', async () => {
    // The `Once` form ties each rejection to one call, so the second download meets the host error
    // and not the time-out again.
    plugin.request.mockRejectedValueOnce(Object.assign(new Error('Read timed out'), { code: 'SocketTimeoutException' }));
    await expect(client.getBytes('https://h.example/a.png', { receiveTimeoutMs: 20_000 })).rejects.toEqual(
      new DownloadError('receive time-out'),
    );
    plugin.request.mockRejectedValueOnce(Object.assign(new Error('Unable to resolve host'), { code: 'UnknownHostException' }));
    await expect(client.getBytes('https://h.example/a.png', { receiveTimeoutMs: 20_000 })).rejects.toMatchObject({
      name: 'ApiError',
      kind: 'connection',
    });
  });

  describe('on the fake clock', () => {
    beforeEach(() => {
      // Fake timers go in after the outer reset and before any call, so the 80 ms wait and the
      // client's own limit run on the same clock.
      vi.useFakeTimers();
      plugin.request.mockImplementation(async () => {
        await wait(80);
        return { status: 200, headers: {}, data: pdfBase64 };
      });
    });
    afterEach(() => vi.useRealTimers());

    it('with the whole transfer bounded, a reply later than the time-out fails at the time-out', async () => {
      // `watch` lets the test look at the outcome part-way. Awaiting the download here would hang,
      // since the clock moves only when told.
      const result = watch(client.getBytes('https://h.example/m.pdf', { receiveTimeoutMs: 20, wholeTransfer: true }));
      await vi.advanceTimersByTimeAsync(19);
      // At 19 ms the limit of 20 has not passed; one more millisecond reaches it, 60 ms before the
      // reply is due.
      expect(result.settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(result.error).toEqual(new DownloadError('receive time-out'));
    });

    it('with the whole transfer bounded, a reply just within the time-out is kept', async () => {
      const result = watch(client.getBytes('https://h.example/m.pdf', { receiveTimeoutMs: 81, wholeTransfer: true }));
      // The reply lands at 80, one millisecond inside the limit of 81, and "%PDF-1.4 slip" is 13
      // bytes long.
      await vi.advanceTimersByTimeAsync(80);
      expect(result.value).toHaveLength(13);
    });
  });

  it('never asks for an address that is not http or https', async () => {
    await expect(client.getBytes('file:///data/x.pdf', { receiveTimeoutMs: 20_000 })).rejects.toEqual(
      new DownloadError('not an http or https address'),
    );
    expect(plugin.request).not.toHaveBeenCalled();
  });
});

describe('requests on a handset', () => {
  beforeEach(() => vi.resetAllMocks());
  const client = new NativeHttpClient();

  it('sends the form body with redirects off and reads the parsed JSON back as UTF-8 text', async () => {
    // The plugin hands back an object although an array buffer is asked for, so the client has to
    // write it out as JSON text again; the accents would show a wrong encoding.
    plugin.request.mockResolvedValue({ status: 200, headers: { 'Content-Type': 'application/json' }, data: { status: 'Vérifié' } });
    const reply = await client.send({
      method: 'POST',
      url: 'https://h.example/kelvane/api/verify_with_opt',
      headers: { Accept: 'application/json' },
      form: [
        ['code', '246810'],
        ['phone', '077 123'],
      ],
    });
    // The pairs keep their order, and the space in the phone number goes out as "+", as form
    // encoding requires.
    expect(plugin.request).toHaveBeenCalledWith({
      url: 'https://h.example/kelvane/api/verify_with_opt',
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      data: 'code=246810&phone=077+123',
      disableRedirects: true,
      responseType: 'arraybuffer',
    });
    expect([reply.status, reply.text]).toEqual([200, '{"status":"Vérifié"}']);
  });

  it.each([301, 302, 303, 307, 308])('a %d fails the request as on the web', async (status) => {
    plugin.request.mockResolvedValue({ status, headers: { Location: 'https://elsewhere.example/' }, data: '' });
    await expect(client.send({ method: 'GET', url: 'https://h.example/kelvane/api/quicklink' })).rejects.toMatchObject({
      name: 'ApiError',
      kind: 'connection',
      message: 'redirect not followed',
    });
  });

  it('keeps an error status and its body for the caller', async () => {
    plugin.request.mockResolvedValue({
      status: 401,
      headers: { 'Content-Type': 'application/json' },
      data: { message: 'Invalid username or password.' },
    });
    // A 401 resolves, unlike a redirect, so the caller can read the message in the body.
    const reply = await client.send({ method: 'POST', url: 'https://h.example/kelvane/api/login', form: { username: 'x' } });
    expect([reply.status, reply.text]).toEqual([401, '{"message":"Invalid username or password."}']);
  });

  it('sends a multipart body as text fields and files in Base64', async () => {
    plugin.request.mockResolvedValue({ status: 200, headers: {}, data: '' });
    const form = new FormData();
    form.append('booking_id', '42');
    // These three bytes are not valid UTF-8, so a trip through text would spoil them. Their 24
    // bits fill four Base64 characters exactly, giving "iVD/" with no padding.
    form.append('slip', new File([new Uint8Array([0x89, 0x50, 0xff])], 'payment_slip.jpg', { type: 'image/jpeg' }));
    await client.send({ method: 'POST', url: 'https://h.example/hux/hux/api/payment', multipart: form });
    expect(plugin.request.mock.calls[0][0]).toMatchObject({
      dataType: 'formData',
      headers: { 'Content-Type': 'multipart/form-data' },
      data: [
        { key: 'booking_id', value: '42', type: 'string' },
        { key: 'slip', value: 'iVD/', type: 'base64File', fileName: 'payment_slip.jpg', contentType: 'image/jpeg' },
      ],
    });
  });

  it('a failed connection is a connection error', async () => {
    // This error carries no code, and it must still come out as an ApiError with its message kept.
    plugin.request.mockRejectedValue(new Error('Failed to connect'));
    await expect(client.send({ method: 'GET', url: 'https://h.example/x' })).rejects.toMatchObject({
      name: 'ApiError',
      kind: 'connection',
      message: 'Failed to connect',
    });
  });
});
