// @vitest-environment node
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { mainApi, messApi, type Feature } from './feature';
import { features } from './features';
import { createBackend } from './server';

const origin = 'http://127.0.0.1:5173';
/**
 * The host and port only complete the URL: app.request hands the request to the app in process,
 * and no server has to listen there.
 */
const at = (path: string) => `http://127.0.0.1:4620${path}`;

describe('stand-in server', () => {
  it.each([
    ['GET', '/__test/requests'],
    ['POST', '/__test/reset'],
    ['POST', '/__test/session'],
  ])('answers 404 on %s %s unless the tests start it', async (method, path) => {
    // Without the controls neither the routes under /__test nor the scripted replies are mounted,
    // so the path falls through to the not-found answer. Leaving the option out, as below, turns
    // them on.
    const plain = createBackend({ features, testControls: false });
    expect((await plain.app.request(at(path), { method })).status).toBe(404);
    const tested = createBackend({ features });
    // The session control needs the name of a seeded account, or it would answer 404 itself. The
    // reset ignores the body, and a GET request may not carry one.
    const body = method === 'POST' ? JSON.stringify({ username: '100234' }) : undefined;
    expect((await tested.app.request(at(path), { method, body, headers: { 'Content-Type': 'application/json' } })).status).toBe(200);
  });

  it('a fixed clock seeds again from its day until the next reset; a clock that is no date is refused', async () => {
    const tested = createBackend({ features });
    const post = (path: string, body?: unknown) =>
      tested.app.request(at(path), { method: 'POST', body: JSON.stringify(body ?? {}), headers: { 'Content-Type': 'application/json' } });
    const bookedDays = async () =>
      ((await (await tested.app.request(at('/hux/hux/api/bookings?bungalow_id=1'))).json()) as { all_days: string[] }).all_days;
    expect((await post('/__test/clock', { now: '2024-05-15T12:00:00Z' })).status).toBe(200);
    // With the clock on the 15th the first booking falls on the 18th, three days later. One entry
    // carries a time as well, so the list mixes two text forms.
    expect(await bookedDays()).toEqual(['2024-05-18', '2024-05-19T00:00:00.000000Z', '2024-06-15', '2024-07-14']);
    // A text that parses to no valid date and a body without "now" are both refused before the
    // clock or the stores are touched, so the earlier bookings are still there afterwards.
    expect((await post('/__test/clock', { now: 'tomorrow' })).status).toBe(400);
    expect((await post('/__test/clock')).status).toBe(400);
    expect(await bookedDays()).toContain('2024-05-18');
    await post('/__test/reset');
    expect(await bookedDays()).not.toContain('2024-05-18');
  });

  it("a stand-in started on a day keeps it: a test's clock holds until the next reset, which goes back to that day", async () => {
    // The given day applies from the first seeding, without any call to the clock control. It is a
    // leap day, so three days later is the 3rd of March.
    const tested = createBackend({ features, today: new Date('2028-02-29T12:00:00Z') });
    const post = (path: string, body?: unknown) =>
      tested.app.request(at(path), { method: 'POST', body: JSON.stringify(body ?? {}), headers: { 'Content-Type': 'application/json' } });
    const bookedDays = async () =>
      ((await (await tested.app.request(at('/hux/hux/api/bookings?bungalow_id=1'))).json()) as { all_days: string[] }).all_days;
    expect(await bookedDays()).toEqual(['2028-03-03', '2028-03-04T00:00:00.000000Z', '2028-03-15', '2028-04-29']);
    await post('/__test/clock', { now: '2024-05-15T12:00:00Z' });
    expect(await bookedDays()).toContain('2024-05-18');
    // Here the reset returns to the day passed at creation, not to the machine's clock as in the
    // test before.
    await post('/__test/reset');
    expect(await bookedDays()).toContain('2028-03-03');
    // The clock is the process's: the next test's stand-in runs on the machine's again.
    createBackend({ features });
  });

  it('logs and scripts requests only with the test controls', async () => {
    const plain = createBackend({ features, testControls: false });
    await plain.app.request(at('/kelvane/api/quicklink'));
    // The middleware that answers from rules is also the one that fills the log, so without the
    // controls the list stays empty.
    expect(plain.requests).toEqual([]);
    const tested = createBackend({ features });
    // The rule has no "times", so it would answer every matching request until a reset. Its body
    // is an object without a content type and is therefore sent as JSON.
    await tested.app.request(at('/__test/script'), {
      method: 'POST',
      body: JSON.stringify({ path: '/kelvane/api/quicklink', status: 503, body: { down: true } }),
      headers: { 'Content-Type': 'application/json' },
    });
    // Rules match on the path alone, so the query does not keep this request from the rule. The
    // log still records it raw.
    const reply = await tested.app.request(at('/kelvane/api/quicklink?a=1&b=2'));
    expect(reply.status).toBe(503);
    expect(await reply.text()).toBe('{"down":true}');
    // A request is logged before a rule is looked up, so a scripted answer leaves an entry too.
    // The call that set the rule is absent because paths under /__test/ are not logged.
    expect(tested.requests.map((r) => [r.method, r.path, r.rawQuery])).toEqual([['GET', '/kelvane/api/quicklink', 'a=1&b=2']]);
  });

  // The second case differs from the allowed origin in its port only, which is enough to make it
  // another origin.
  it.each([
    [origin, origin],
    ['http://127.0.0.1:4631', null],
    ['https://elsewhere.example', null],
  ])('lets a browser at %s read replies: %s', async (from, allowed) => {
    const { app } = createBackend({ features, appOrigins: [origin] });
    const reply = await app.request(at('/kelvane/api/quicklink'), { headers: { Origin: from } });
    // A null here means that the header is absent. The request itself is still answered; it is the
    // browser that withholds the reply from the page.
    expect(reply.headers.get('Access-Control-Allow-Origin')).toBe(allowed);
    const preflight = await app.request(at('/kelvane/api/login'), {
      method: 'OPTIONS',
      headers: { Origin: from, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(preflight.headers.get('Access-Control-Allow-Origin')).toBe(allowed);
  });

  // The cases cover each branch of the body check: plain JSON, JSON with a charset, multipart and
  // a "+json" type. The check runs ahead of the routes, so test controls and API paths give the
  // same answer.
  it.each([
    ['JSON to a test control', '/__test/script', 'application/json', '{"path": '],
    ['JSON to a form route', '/kelvane/api/login', 'application/json; charset=utf-8', '{oops'],
    ['multipart without its boundary', '/kelvane/api/login', 'multipart/form-data', 'username=100234'],
    [
      'multipart cut short',
      '/kelvane/api/register',
      'multipart/form-data; boundary=XX',
      '--XX\r\nContent-Disposition: form-data; name="a"\r\n\r\nb',
    ],
    ['a JSON type of its own', '/kelvane/api/get_version', 'application/problem+json', '[1,'],
  ])('answers 400 with a short JSON message for %s', async (_case, path, type, body) => {
    const { app } = createBackend({ features, testControls: true });
    const reply = await app.request(at(path), { method: 'POST', body, headers: { 'Content-Type': type } });
    expect(reply.status).toBe(400);
    expect(reply.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    expect(await reply.json()).toEqual({ message: 'Malformed request body.' });
  });

  // Parsing an empty text as JSON would throw, so the check skips blank bodies. The 401 proves
  // that the request got through to the login, which found no credentials in it.
  it.each([
    ['', 'application/json'],
    ['  ', 'application/json; charset=utf-8'],
    ['', 'application/x-www-form-urlencoded'],
  ])('takes an empty body %j under %s as no body', async (body, type) => {
    const { app } = createBackend({ features });
    const reply = await app.request(at('/kelvane/api/login'), { method: 'POST', body, headers: { 'Content-Type': type } });
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({ message: 'Invalid username or password.' });
  });

  it("serves a feature's own test controls only with the test controls", async () => {
    // The control is registered at a relative path and appears under /__test, because the controls
    // are mounted after the features have run. With the controls off the feature still registers
    // it, but the group is never mounted, hence the 404.
    const seeded: Feature = (_app, ctx) => {
      ctx.testControls.get('/kept', (c) => ctx.json(c, ['kept']));
    };
    expect((await createBackend({ features: [seeded] }).app.request(at('/__test/kept'))).status).toBe(200);
    expect((await createBackend({ features: [seeded], testControls: false }).app.request(at('/__test/kept'))).status).toBe(404);
  });

  it('answers 400 when a handler reads as JSON a body sent under another type', async () => {
    const echo: Feature = (app) => {
      const sub = new Hono();
      // The body check passes text/plain unread, so the parse fails only here. The app's error
      // handler turns that SyntaxError into the same 400.
      sub.post('/echo', async (c) => c.json(await c.req.json()));
      app.route(messApi, sub);
    };
    const { app } = createBackend({ features: [echo] });
    const reply = await app.request(at('/mirt/api/echo'), { method: 'POST', body: 'not json', headers: { 'Content-Type': 'text/plain' } });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ message: 'Malformed request body.' });
  });

  it('reads a sound form body after the check, and a form with stray escapes as sent', async () => {
    const { app } = createBackend({ features });
    const form = (body: string) =>
      app.request(at('/kelvane/api/login'), { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    // The check has already consumed the body by the time the login reads it, so a 200 shows that
    // the handler gets the cached form. The %40 must also arrive decoded as "@".
    expect((await form('username=100234&password=Demo%401234')).status).toBe(200);
    // Broken percent escapes do not make form parsing fail, so this is no malformed body: the odd
    // texts reach the login and simply match no account.
    const stray = await form('username=%E0%A4%A&password=%');
    expect(stray.status).toBe(401);
    expect(await stray.json()).toEqual({ message: 'Invalid username or password.' });
  });

  it('serves one back end from several features at relative paths, beside a feature mounting its own sub-app', async () => {
    const seen: string[] = [];
    const first: Feature = (_app, ctx) => {
      ctx.api(mainApi).get('/whoami', ctx.memberOnly, (c) => ctx.json(c, { username: c.var.member.username }));
    };
    // Asks for the same base as the first feature and so gets the same sub-app. Both routes must
    // answer below, which shows that neither feature replaces the other's.
    const second: Feature = (_app, ctx) => {
      ctx.api(mainApi).get('/open', (c) => ctx.json(c, { open: true }));
    };
    const ownSubApp: Feature = (app, ctx) => {
      const sub = new Hono();
      sub.post('/select_mess', async (c) => {
        seen.push(JSON.stringify(await ctx.form(c)));
        return ctx.json(c, { status: 'ok' });
      });
      app.route(messApi, sub);
    };
    const backend = createBackend({ features: [first, second, ownSubApp] });
    // Issues the token straight from the account store, so the test does not depend on a login
    // route, which none of these features mounts.
    const token = backend.accounts.issueToken(backend.accounts.find('100234')!);
    const get = (path: string, headers: Record<string, string> = {}) => backend.app.request(at(path), { headers });

    const anonymous = await get('/kelvane/api/whoami');
    expect(anonymous.status).toBe(401);
    expect(anonymous.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    expect(await anonymous.json()).toEqual({ message: 'Unauthenticated.' });
    // An unknown token gets the same reply as no token at all.
    expect(await (await get('/kelvane/api/whoami', { Authorization: 'bearer nope' })).json()).toEqual({ message: 'Unauthenticated.' });
    expect(await (await get('/kelvane/api/whoami', { Authorization: `bearer ${token}` })).json()).toEqual({ username: '100234' });
    expect(await (await get('/kelvane/api/open')).json()).toEqual({ open: true });
    const mess = await backend.app.request(at('/mirt/api/select_mess'), {
      method: 'POST',
      body: 'mess_id=4',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(await mess.json()).toEqual({ status: 'ok' });
    // Form values arrive as texts, so the 4 is logged in quotes.
    expect(seen).toEqual(['{"mess_id":"4"}']);
    // The feature's path is relative to the main back end's base and does not exist at the root.
    expect(await (await get('/whoami')).json()).toEqual({ message: 'Not Found' });
  });
});
