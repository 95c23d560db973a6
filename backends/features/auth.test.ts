// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_OTP, DEMO_PASSWORD } from '../accounts';
import { features } from '../features';
import { createBackend } from '../server';

/**
 * Requests go straight into the Hono app through app.request, so no server listens and the host
 * and port in the address are only there to form a full URL. Given a file path, a second call with
 * the same path plays a restart, as only that file links the two.
 */
function standIn(keepSessionsIn?: string) {
  const backend = createBackend({ features, keepSessionsIn });
  // The word bearer is sent in lower case because the account store's header pattern is
  // case-sensitive. Without a token the header is left out altogether.
  const post = async (endpoint: string, form: Record<string, string> = {}, token?: string) => {
    const reply = await backend.app.request(`http://127.0.0.1:4620/kelvane/api/${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(token ? { Authorization: `bearer ${token}` } : {}) },
      body: new URLSearchParams(form).toString(),
    });
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read loosely here
    return { status: reply.status, body: (await reply.json()) as Record<string, any> };
  };
  return { backend, post };
}

describe('auth stand-in', () => {
  it('binds an unbound handset through the one-time code, then accepts it', async () => {
    const { post } = standIn();
    const login = await post('login', { username: '100234', password: DEMO_PASSWORD });
    expect(login.status).toBe(200);
    expect(login.body.user).toMatchObject({ username: '100234', status: '1', black_list: '0', attemps: 0 });
    expect(login.body.person[0].rank).toBe('Major');
    const token = login.body.authorisation.token as string;
    // Kept as a function so the same question can be asked before and after the binding; the
    // answer has to change from null to success under one unchanged token.
    const check = () => post('get_android_id', { username: '100234', android_id: 'handset-A' }, token);
    expect((await check()).body).toEqual({ status: null });
    // Only the code differs from the accepted request below, so the refusal can come from nothing
    // else.
    const wrong = await post('verify_with_opt', { username: '100234', code: '000000', phone: '0771234567', android_id: 'handset-A' });
    expect(wrong.body).toEqual({ status: 'Invalid OTP' });
    const right = await post('verify_with_opt', { username: '100234', code: DEMO_OTP, phone: '0771234567', android_id: 'handset-A' });
    expect(right.body).toEqual({ status: 'Verified OTP' });
    expect((await check()).body).toEqual({ status: 'success' });
    // Once handset-A is bound, another id is reported as a mismatch and does not replace the
    // binding.
    expect((await post('get_android_id', { username: '100234', android_id: 'handset-B' }, token)).body).toEqual({
      status: 'Not match Andriod ID',
    });
    // With no token the bearer check answers before the handler compares any handset.
    expect((await post('get_android_id', { username: '100234', android_id: 'x' })).status).toBe(401);
  });

  // Each account breaks exactly one of the three conditions for a token. The last sits just over
  // the limit: 4 failed attempts where 3 are still allowed.
  it.each([
    ['100240', { status: '0' }],
    ['100241', { black_list: '1' }],
    ['100242', { attemps: 4 }],
  ])('refusal account %s signs in without a token', async (username, user) => {
    const { post } = standIn();
    const login = await post('login', { username, password: DEMO_PASSWORD });
    expect(login.body.user).toMatchObject(user);
    // A refused account still gets its user fields, so the caller can tell which refusal applies;
    // the null token is what keeps it out.
    expect(login.body.authorisation.token).toBeNull();
  });

  it('a wrong password counts as a failed attempt until the account is suspended', async () => {
    const { post } = standIn();
    // Four failures take the count from 0 to 4, the first value past the limit.
    for (let i = 0; i < 4; i++) {
      expect(await post('login', { username: '100234', password: 'nope' })).toEqual({
        status: 401,
        body: { message: 'Invalid username or password.' },
      });
    }
    // The right password no longer helps: the count is reset only for an admitted account, so the
    // reply still shows 4.
    expect((await post('login', { username: '100234', password: DEMO_PASSWORD })).body.user.attemps).toBe(4);
    expect((await post('login', { username: '999999', password: DEMO_PASSWORD })).status).toBe(401);
  });

  it('renewal replaces the token', async () => {
    const { backend, post } = standIn();
    // The token is taken from the store directly, which keeps this test independent of the login
    // route.
    const old = backend.accounts.issueToken(backend.accounts.find('100234')!);
    const renewed = await post('refresh', {}, old);
    expect(renewed.status).toBe(200);
    expect(typeof renewed.body.access_token).toBe('string');
    // Renewal revokes the token it was called with, so a second use fails while the new one goes
    // on working.
    expect((await post('refresh', {}, old)).status).toBe(401);
    expect((await post('refresh', {}, renewed.body.access_token)).status).toBe(200);
  });

  it('a kept stand-in started again renews the tokens it issued and knows the bound handset; a revoked token stays revoked', async () => {
    // The folder named kept does not exist yet, so this also covers the store creating the parent
    // folder on its first write.
    const file = join(mkdtempSync(join(tmpdir(), 'stand-in-')), 'kept', 'sessions.json');
    const first = standIn(file);
    const login = await first.post('login', { username: '100234', password: DEMO_PASSWORD });
    const token = login.body.authorisation.token as string;
    await first.post('verify_with_opt', { username: '100234', code: DEMO_OTP, phone: '0771234567', android_id: 'handset-A' });
    const signedOut = (await first.post('login', { username: '100235', password: DEMO_PASSWORD })).body.authorisation.token as string;
    await first.post('logout', {}, signedOut);

    const again = standIn(file);
    // This has to come before the renewal below, which revokes the very token it uses.
    expect((await again.post('get_android_id', { username: '100234', android_id: 'handset-A' }, token)).body).toEqual({
      status: 'success',
    });
    expect((await again.post('refresh', {}, token)).status).toBe(200);
    expect((await again.post('refresh', {}, signedOut)).status).toBe(401);
    // The file records the handset of each account, null or not, so a seeded binding must come
    // through the restart unchanged too.
    expect(again.backend.accounts.find('100243')?.boundHandset).toBe('another-handset-0001');
  });

  it('a kept stand-in with no file yet starts with no sign-ins and says nothing', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'stand-in-')), 'sessions.json');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { post } = standIn(file);
    // A missing file is a normal first start: restoring returns early, with nothing to set aside
    // and nothing to log.
    expect((await post('refresh', {}, 'old-token')).status).toBe(401);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  // Each text fails one check on the parsed file. The last pairs a valid token with a bad handset,
  // which shows that one bad entry rejects the whole file and not just itself.
  it.each([
    ['a file that is not JSON', '{"tokens": ['],
    ['a file of JSON null', 'null'],
    ['a list', '[]'],
    ['tokens that are a number', '{"tokens":5}'],
    ['tokens that are an object', '{"tokens":{"abc":"100234"}}'],
    ['a token that is null', '{"tokens":[null]}'],
    ['a token without its member', '{"tokens":[["abc"]]}'],
    ['a token whose member is a number', '{"tokens":[["abc",100234]]}'],
    ['handsets that are a list', '{"handsets":[["100234","handset-A"]]}'],
    ['a handset that is a number', '{"tokens":[["abc","100234"]],"handsets":{"100234":5}}'],
  ])('a kept stand-in with %s sets the file aside with one line and starts with no sign-ins', async (_case, text) => {
    const dir = mkdtempSync(join(tmpdir(), 'stand-in-'));
    const file = join(dir, 'sessions.json');
    writeFileSync(file, text);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { backend, post } = standIn(file);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toContain('sessions.json.unreadable');
    log.mockRestore();
    // The file is renamed and not rewritten, so its text survives exactly and the original path is
    // free again.
    expect(readFileSync(join(dir, 'sessions.json.unreadable'), 'utf8')).toBe(text);
    expect(existsSync(file)).toBe(false);
    expect((await post('refresh', {}, 'abc')).status).toBe(401);
    expect(backend.accounts.find('100234')?.boundHandset).toBeNull();
    await post('login', { username: '100234', password: DEMO_PASSWORD });
    // The next sign-in writes a new file holding just its own token; nothing from the file set
    // aside is merged in.
    expect((JSON.parse(readFileSync(file, 'utf8')) as { tokens: unknown[] }).tokens).toHaveLength(1);
  });

  it('a kept file with sign-ins of members the stand-in does not know keeps the others', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'stand-in-')), 'sessions.json');
    // Both lists name 999999, which is not among the seeded accounts. Restoring skips such entries
    // one by one, unlike a wrong shape, which discards everything.
    writeFileSync(
      file,
      JSON.stringify({
        tokens: [
          ['gone', '999999'],
          ['abc', '100234'],
        ],
        handsets: { '999999': 'x', '100234': 'handset-A' },
      }),
    );
    const { backend, post } = standIn(file);
    expect((await post('refresh', {}, 'abc')).status).toBe(200);
    expect((await post('refresh', {}, 'gone')).status).toBe(401);
    expect(backend.accounts.find('100234')?.boundHandset).toBe('handset-A');
  });

  it('registration validates the form and adds an account waiting for the pay officer', async () => {
    const { post } = standIn();
    // Three faults are planted: the service number belongs to the seeded 100234, the phone has six
    // digits, and confirm lacks the password's last character.
    const form = {
      service_no: 'O64521',
      full_name: 'N K Jayasinghe',
      first_name: 'Nimal',
      last_name: 'Jayasinghe',
      phone: '071222',
      email: 'nimal@vantor.example',
      nic: '199012345678',
      password: 'Secret@123',
      confirm: 'Secret@12',
    };
    const refused = await post('register', form);
    expect(refused.status).toBe(422);
    // The order matters here: keys appear in the order the checks first add them, service number,
    // then phone, then confirm.
    expect(Object.keys(refused.body.errors)).toEqual(['service_no', 'phone', 'confirm']);
    const created = await post('register', { ...form, service_no: 'O99001', phone: '0712223344', confirm: 'Secret@123' });
    // Numbering starts above 100300 and the seeds end at 100243, so the first registered account
    // becomes 100301.
    expect(created.body).toEqual({ status: 'success', user: { username: '100301' } });
    const login = await post('login', { username: '100301', password: 'Secret@123' });
    // The new password is accepted, yet status 0 keeps the account from being admitted.
    expect(login.body.user.status).toBe('0');
  });
});
