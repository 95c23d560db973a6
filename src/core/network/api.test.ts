/*
 * Checks the request layer from sending to decoding, mostly against a fake HTTP client that
 * answers by method and path and records its requests. The cases follow a call's possible ends in
 * order: no token, failed connection, refused status, load given up, undecodable body. Each must
 * surface as the right kind of error, since callers tell failures apart by `kind`. One test uses
 * the real fetch client to see the abort signal passed down.
 */
import { describe, expect, it } from 'vitest';
import { testDeps } from '../../../tests/fakes';
import { getJsonObject, getMemberJsonObject, isSuccess, send, sendAsMember } from './api';
import { ApiError } from './api_error';
import { FetchHttpClient } from './http';
import { describeError } from '../log';

describe('request layer', () => {
  it('adds the bearer header to a member call and keeps the caller headers', async () => {
    const deps = testDeps({ session: { token: 'tok-1' } });
    deps.http.on('GET', '/x', { body: { a: 1 } });
    await sendAsMember(deps, { method: 'GET', url: 'http://h/x', headers: { Accept: 'application/json' } });
    // `toEqual` covers the whole header set: the caller's Accept survives the spread and
    // Authorization is added beside it.
    expect(deps.http.requests[0].headers).toEqual({ Accept: 'application/json', Authorization: 'bearer tok-1' });
  });

  it('refuses a member call without a token before sending', async () => {
    const deps = testDeps();
    await expect(sendAsMember(deps, { method: 'GET', url: 'http://h/x' })).rejects.toMatchObject({ kind: 'no-token' });
    // The token is looked up before `send` is called, so the fake has recorded nothing.
    expect(deps.http.requests).toHaveLength(0);
  });

  it.each([
    ['a status other than 200', { status: 201 }, 'status'],
    ['a redirect', { status: 302 }, 'status'],
    ['a failed connection', new TypeError('Failed to fetch'), 'connection'],
  ])('turns %s into an ApiError', async (_name, reply, kind) => {
    const deps = testDeps();
    deps.http.on('GET', '/x', reply);
    // Turning the rejection into a value lets one call be checked for both class and kind; a call
    // that wrongly succeeded would yield a reply and fail the class check.
    const error: unknown = await send(deps, { method: 'GET', url: 'http://h/x' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).kind).toBe(kind);
  });

  it('does not decode a reply that came after its load was given up', async () => {
    const deps = testDeps();
    // Undecodable on purpose: if `send` did not check the signal after the reply, this text would
    // reach the parser and the error would be of kind `decode`, not an AbortError.
    deps.http.on('GET', '/x', { text: 'not JSON at all' });
    const stale = new AbortController();
    const request = getJsonObject(deps, { method: 'GET', url: 'http://h/x', signal: stale.signal });
    stale.abort();
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('stops the download of a reply whose load was given up', async () => {
    let seen: AbortSignal | null | undefined;
    // Rejects with the signal's reason once it aborts, as fetch does.
    const http = new FetchHttpClient(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          // Kept outside the fake fetch so the test can compare it with the caller's own signal at
          // the end.
          seen = init?.signal;
          seen?.addEventListener('abort', () => reject(seen?.reason));
        }),
    );
    const stale = new AbortController();
    const request = getJsonObject({ ...testDeps(), http }, { method: 'GET', url: 'http://h/x', signal: stale.signal });
    stale.abort();
    // When the transport rejects, `send` checks the signal before wrapping the error; otherwise
    // the abort would be reported as a `connection` failure.
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
    expect(seen).toBe(stale.signal);
  });

  it.each([200])('status %d counts', (status) => {
    expect(isSuccess(status)).toBe(true);
  });

  // 201 and 204 are successes in HTTP but refusals here, because `isSuccess` accepts 200 alone.
  it.each([201, 204, 301, 401, 500])('status %d does not count', async (status) => {
    const deps = testDeps();
    deps.http.on('GET', '/x', { status, text: 'refused' });
    const error: unknown = await send(deps, { method: 'GET', url: 'http://h/x' }).catch((e: unknown) => e);
    expect(isSuccess(status)).toBe(false);
    expect(error).toMatchObject({ kind: 'status', status, message: `Unable to fetch data: status ${status}` });
    // The refused reply travels on the error, so a route can still read the message in its body.
    expect((error as ApiError).reply?.text).toBe('refused');
  });

  it.each([
    ['text that is not JSON', 'oops'],
    ['a JSON list', '[1]'],
  ])('decodes %s as a decode error', async (_name, text) => {
    // The token is needed for the member call below, which would otherwise end as `no-token`
    // before any body was decoded.
    const deps = testDeps({ session: { token: 't' } });
    deps.http.on('GET', '/x', { text });
    await expect(getJsonObject(deps, { method: 'GET', url: 'http://h/x' })).rejects.toMatchObject({ kind: 'decode' });
    await expect(getMemberJsonObject(deps, { method: 'GET', url: 'http://h/x' })).rejects.toMatchObject({ kind: 'decode' });
  });

  // The three rows fail at different points: the status check and the catch in `send`, and the
  // decoding in `objectAt`. Each must add the address itself.
  it.each([
    ['a refused status', { status: 500 }, 'ApiError: Unable to fetch data: status 500 (http://h/kelvane/api/x)'],
    ['a failed connection', new TypeError('Failed to fetch'), 'ApiError: Failed to fetch (http://h/kelvane/api/x)'],
    ['a body that is no object', { text: '[1]' }, 'ApiError: not a JSON object (http://h/kelvane/api/x)'],
  ])('%s names the endpoint without its query', async (_name, reply, line) => {
    const deps = testDeps();
    deps.http.on('GET', '/kelvane/api/x', reply);
    const error = await getJsonObject(deps, { method: 'GET', url: 'http://u:p@h/kelvane/api/x?appkey=secret#top' }).catch(
      (e: unknown) => e,
    );
    // User info, query and fragment are gone from the line: `addressOf` keeps only the origin and
    // the path.
    expect(describeError(error)).toBe(line);
  });
});
