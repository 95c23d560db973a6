/*
 * Follows sign-in from the login reply through the handset check to the stored member keys and the
 * route the member ends on, then covers token renewal at start and the drawn form. Most tests
 * build a state with `setup`, register fake replies, drive the state, and compare toasts,
 * requests, routes and the store. The sign-in route pushed by `setup` is the reference point: when
 * it is the only route left, the loading dialog has closed and nothing was opened. Replies are
 * registered before the step that needs them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, pageRoute, type Route } from './core/navigation/navigation';
import type { StoredValue } from './platform/storage';
import { HomePage } from './home_page';
import { LoginPage, _LoginPageState, type LoginPlatform } from './login_page';
import { OTPsendPage } from './pages/otp_page';
import { settle, testDeps, type FakeReply, type TestDeps } from '../tests/fakes';

/**
 * The order counts: the handset tests compare it with the store's keys in the order they were
 * written.
 */
const memberKeys = ['token', 'userName', 'ServiceNo', 'phone', 'rank', 'nameWithInitials', 'regiment'];

/**
 * By default this is a reply that passes every check. `user` overrides single fields of the
 * account, while `extra` replaces whole top-level parts, so `{ person: [] }` swaps out the entire
 * list.
 */
function signInReply(user: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    user: { username: '100234', service_no: 'O64521', phone: '0771234567', status: '1', black_list: '0', attemps: 0, ...user },
    person: [{ rank: 'Major', name_according_to_part2: 'K. P. Perera', regiment: 'Vantor Signal Corps' }],
    authorisation: { token: 'tok-1', type: 'bearer' },
    ...extra,
  };
}

interface Setup {
  deps: TestDeps;
  state: _LoginPageState;
  loginRoute: Route;
}

/**
 * Builds a state without drawing the form. The route it pushes is also handed to the state, so
 * tests can tell by identity whether sign-in is still on the stack.
 */
function setup(options: { session?: Record<string, StoredValue>; platform?: Partial<LoginPlatform> } = {}): Setup {
  const deps = testDeps({ session: options.session });
  const loginRoute = deps.navigation.push(pageRoute(() => <div>sign-in screen</div>));
  // Both answers come at once by default. The overrides are spread last, so a test can replace the
  // handset ID and keep the version.
  const platform: LoginPlatform = {
    handsetId: async () => 'handset-A',
    appVersion: async () => '1.2.0',
    ...options.platform,
  };
  const state = new _LoginPageState(deps, platform, loginRoute);
  return { deps, state, loginRoute };
}

/** What a route draws: the screen component and its props. */
function drawn(route: Route | undefined): ReactElement {
  // This only creates the element and does not mount it, so a test can compare the screen's type
  // and props without starting that screen's own work.
  return route!.render() as ReactElement;
}

/**
 * Plays a whole sign-in: start, typing, press. The fields have to be set before `pressLogin`,
 * which sends them as they are at that moment. The press is not awaited, so `settle` lets the
 * login reply and whatever follows it run.
 */
async function signIn(s: Setup, username = '100234', password = 'Demo@1234') {
  s.state.initState();
  s.state.setUsername(username);
  s.state.setPassword(password);
  s.state.pressLogin();
  await settle();
}

/**
 * Takes the first request whose URL ends with the path. With no such request the result is an
 * empty list, so a comparison fails with a readable difference instead of an exception. The pairs
 * keep the order in which the fields were sent.
 */
function sentForm(deps: TestDeps, path: string): Array<readonly [string, string]> {
  const request = deps.http.requests.find((r) => r.url.endsWith(path));
  return (request?.form ?? []) as Array<readonly [string, string]>;
}

// Puts back the console methods and the navigation's `replace`, which some tests spy on.
afterEach(() => vi.restoreAllMocks());

describe('sign-in reply checks', () => {
  // The blacklist is judged before the attempts: "not a number" would otherwise end sign-in
  // without a toast, as "3.5" does further down. A blacklist flag of 1 counts like "1", and
  // attempts of "4" like 4. Four is the lowest refused count, since three pass in the test after
  // this one.
  it.each([
    [
      'not verified',
      { status: '0' },
      'Your account has not been verified by the pay officer.\n Please contact the respective pay officer to verify your account.',
    ],
    ['blacklisted, attempts not read', { black_list: '1', attemps: 'not a number' }, 'Your account has been blacklisted.'],
    ['blacklisted as a number', { black_list: 1 }, 'Your account has been blacklisted.'],
    ['suspended after 4 attempts', { attemps: 4 }, 'Your account has been suspended.\n  Please try again after 24 hrs.'],
    ['suspended after 10 attempts', { attemps: 10 }, 'Your account has been suspended.\n  Please try again after 24 hrs.'],
    ['attempts as text "4"', { attemps: '4' }, 'Your account has been suspended.\n  Please try again after 24 hrs.'],
  ])('%s: refusal toast, no handset check, nothing stored', async (_name, user, message) => {
    const s = setup();
    s.deps.http.on('POST', 'kelvane/api/login', { body: signInReply(user) });
    // Answered, so a refusal that went on to the check would show as a sign-in.
    s.deps.http.on('POST', 'kelvane/api/get_android_id', { body: { status: 'success' } });
    await signIn(s);
    // Comparing the full history shows that exactly one toast appeared, with its longer time of
    // 3500 ms.
    expect(s.deps.toasts.history).toEqual([{ message, background: 'var(--kv-red-700)', color: '#FFFFFF', durationMs: 3500, fontSize: 16 }]);
    expect(s.deps.http.requests.map((r) => r.url)).not.toContainEqual(expect.stringContaining('get_android_id'));
    expect(s.deps.navigation.routes).toEqual([s.loginRoute]);
    // The reply carried a token, and a refused account must not leave even that behind.
    expect(s.deps.store.stored.size).toBe(0);
  });

  it('3 attempts go on to the handset check', async () => {
    const s = setup();
    s.deps.http.on('POST', 'kelvane/api/login', { body: signInReply({ attemps: 3 }) });
    s.deps.http.on('POST', 'kelvane/api/get_android_id', { body: { status: 'success' } });
    await signIn(s);
    expect(s.deps.toasts.history).toEqual([]);
    expect(sentForm(s.deps, 'login')).toEqual([
      ['username', '100234'],
      ['password', 'Demo@1234'],
    ]);
    expect([s.state.usernameEmpty, s.state.passwordEmpty]).toEqual([false, false]);
    expect(sentForm(s.deps, 'get_android_id')).toEqual([
      ['username', '100234'],
      ['android_id', 'handset-A'],
    ]);
    // Requests are kept in order, so index 1 is the handset check. It carries the token from the
    // login reply, which is not in the store at the start.
    expect(s.deps.http.requests[1].headers).toEqual({ Authorization: 'bearer tok-1' });
  });

  // Replies the checks cannot interpret end sign-in silently. A status of 1 as a number is among
  // them, although the blacklist flag is accepted as a number.
  it.each([
    ['a status that is a number', signInReply({ status: 1 })],
    ['an unknown status', signInReply({ status: '2' })],
    ['an unknown blacklist flag', signInReply({ black_list: '2' })],
    ['attempts that are no integer', signInReply({ attemps: '3.5' })],
    ['no user', { authorisation: { token: 't' } }],
  ])('%s: the loading dialog closes, nothing is shown or stored', async (_name, body) => {
    const s = setup();
    s.deps.http.on('POST', 'kelvane/api/login', { body });
    // Answered, so going on to the check would sign in rather than fail later.
    s.deps.http.on('POST', 'kelvane/api/get_android_id', { body: { status: 'success' } });
    await signIn(s);
    // The login request stands alone, so the reply was rejected before the handset check and not
    // by it.
    expect(s.deps.http.requests.map((r) => r.url)).toEqual(['http://127.0.0.1:8787/kelvane/api/login']);
    expect(s.deps.navigation.routes).toEqual([s.loginRoute]);
    expect(s.deps.toasts.history).toEqual([]);
    expect(s.deps.store.stored.size).toBe(0);
  });

  it('a refusal with another status shows its message as a short toast', async () => {
    const s = setup();
    s.deps.http.on('POST', 'kelvane/api/login', { status: 401, body: { message: 'Invalid username or password.' } });
    await signIn(s);
    // The server's own message stays for 2000 ms, against 3500 ms for the account refusals above.
    expect(s.deps.toasts.history).toEqual([
      { message: 'Invalid username or password.', background: 'var(--kv-red-700)', color: '#FFFFFF', durationMs: 2000, fontSize: 16 },
    ]);
    expect(s.deps.navigation.routes).toEqual([s.loginRoute]);
  });

  it.each([
    ['a refusal', { status: 401, body: { message: 'Invalid username or password.' } }, 'Invalid username or password.'],
    ['an unverified account', { body: signInReply({ status: '0' }) }, expect.stringMatching(/^Your account has not been verified/)],
  ])('%s on show ends when the member presses "Login" again, before the reply', async (_name, refusal, message) => {
    const s = setup();
    s.deps.http.on('POST', 'kelvane/api/login', refusal);
    await signIn(s);
    expect(s.deps.toasts.getSnapshot()?.message).toEqual(message);
    // Replaces the first reply with one that never comes. The toast can then be ended only by the
    // press, not by a second answer.
    s.deps.http.on('POST', 'kelvane/api/login', () => new Promise(() => {}));
    s.state.pressLogin();
    // Read straight after the press, with no `settle`, so the toast has to end within the press
    // itself.
    expect(s.deps.toasts.getSnapshot()).toBeNull();
  });

  // The number 42 must not be turned into a toast reading "42": only text counts as a message.
  it.each([
    ['a body that is no JSON', { status: 500, text: '<html>' }],
    ['a message that is no text', { status: 401, body: { message: 42 } }],
  ])('a refusal with %s closes the dialog and shows nothing', async (_name, reply) => {
    const s = setup();
    s.deps.http.on('POST', 'kelvane/api/login', reply);
    await signIn(s);
    expect(s.deps.toasts.history).toEqual([]);
    expect(s.deps.navigation.routes).toEqual([s.loginRoute]);
  });

  it('no connection closes the dialog', async () => {
    const s = setup();
    s.deps.http.on('POST', 'kelvane/api/login', new Error('offline'));
    await signIn(s);
    expect(s.deps.navigation.routes).toEqual([s.loginRoute]);
  });

  it('empty fields are flagged and still sent', async () => {
    const s = setup();
    s.deps.http.on('POST', 'kelvane/api/login', { status: 401, body: { message: 'x' } });
    await signIn(s, '', '');
    // The flags mark the fields but do not hold the request back; the form below still goes out
    // with two empty values.
    expect([s.state.usernameEmpty, s.state.passwordEmpty]).toEqual([true, true]);
    expect(sentForm(s.deps, 'login')).toEqual([
      ['username', ''],
      ['password', ''],
    ]);
  });
});

describe('handset check', () => {
  // In the order of `memberKeys`: the token, then three values from `user`, then three from the
  // first entry of `person`.
  const memberValues = ['tok-1', '100234', 'O64521', '0771234567', 'Major', 'K. P. Perera', 'Vantor Signal Corps'];

  // The text "null", a JSON null and a missing status all lead to the code screen. Only "success"
  // sets `isLogin`; in the other cases the key must stay absent, not false.
  it.each([
    ['success', { status: 'success' }, 'home', true],
    ['null', { status: 'null' }, 'code screen in place', undefined],
    ['JSON null', { status: null }, 'code screen in place', undefined],
    ['no status', {}, 'code screen in place', undefined],
    ['Not match Andriod ID', { status: 'Not match Andriod ID' }, 'dialog over sign-in', undefined],
  ])('%s', async (_name, check, where, isLogin) => {
    const s = setup();
    s.deps.http.on('POST', 'kelvane/api/login', { body: signInReply() });
    s.deps.http.on('POST', 'kelvane/api/get_android_id', { body: check });
    await signIn(s);
    const routes = s.deps.navigation.routes;
    if (where === 'home') {
      // A single route means the home page took the place of sign-in and the loading dialog, so
      // nothing is left beneath it to go back to.
      expect(routes).toHaveLength(1);
      expect(drawn(routes[0]).type).toBe(HomePage);
      expect(drawn(routes[0]).props).toEqual({ tabIndex: 1 });
    } else if (where === 'code screen in place') {
      expect(routes).toHaveLength(1);
      expect(drawn(routes[0]).type).toBe(OTPsendPage);
    } else {
      expect(routes[0]).toBe(s.loginRoute);
      expect(routes).toHaveLength(2);
      expect(routes[1].kind).toBe('dialog');
    }
    expect(s.deps.store.stored.get('isLogin')).toBe(isLogin);
    // The store lists keys in the order they were first written, so this also requires `isLogin`
    // to be written before the member keys. Those seven are stored in every row, the dialog case
    // included.
    expect([...s.deps.store.stored.keys()]).toEqual(isLogin ? ['isLogin', ...memberKeys] : memberKeys);
    expect(memberKeys.map((k) => s.deps.store.stored.get(k))).toEqual(memberValues);
  });

  it('"null" with a screen opened over sign-in meanwhile: the code screen goes on top and sign-in leaves', async () => {
    // Replaced by the promise's `resolve` once the handset check is sent, so the test can open
    // another screen before it answers.
    let answer: (reply: { body: unknown }) => void = () => {};
    const s = setup();
    s.deps.http.on('POST', 'kelvane/api/login', { body: signInReply() });
    s.deps.http.on('POST', 'kelvane/api/get_android_id', () => new Promise((resolve) => (answer = resolve)));
    await signIn(s);
    // Sign-in is now no longer the top route when the answer arrives. Replacing whatever is on top
    // would remove this screen and leave sign-in in place.
    const above = s.deps.navigation.push(pageRoute(() => <div>registration</div>));
    answer({ body: { status: 'null' } });
    await settle();
    const routes = s.deps.navigation.routes;
    expect(routes).toHaveLength(2);
    // The registration screen has moved to the bottom because the sign-in route below it was taken
    // out.
    expect(routes[0]).toBe(above);
    expect(drawn(routes[1]).type).toBe(OTPsendPage);
  });

  // Rank, name and regiment come from the person list. Without an entry nothing may be written, so
  // the store never holds half a member.
  it.each([
    ['missing', { person: undefined }],
    ['empty', { person: [] }],
  ])('a %s person list stops before any key is written, also on "success"', async (_name, extra) => {
    const s = setup();
    s.deps.http.on('POST', 'kelvane/api/login', { body: signInReply({}, extra) });
    // Even the answer that normally leads to the home page must not get past the missing person.
    s.deps.http.on('POST', 'kelvane/api/get_android_id', { body: { status: 'success' } });
    await signIn(s);
    expect(s.deps.store.stored.size).toBe(0);
    expect(s.deps.navigation.routes).toEqual([s.loginRoute]);
  });

  it.each([
    ['another status', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['an unknown answer', { body: { status: 'maybe' } }],
    ['no connection', new Error('offline')],
  ])('%s closes the loading dialog and writes nothing', async (_name, reply) => {
    const s = setup();
    s.deps.http.on('POST', 'kelvane/api/login', { body: signInReply() });
    s.deps.http.on('POST', 'kelvane/api/get_android_id', reply);
    await signIn(s);
    expect(s.deps.navigation.routes).toEqual([s.loginRoute]);
    expect(s.deps.store.stored.size).toBe(0);
  });

  it('waits for the handset ID instead of sending "null"', async () => {
    let giveId: (id: string) => void = () => {};
    // `giveId` does nothing until the state asks for the handset ID, so the test decides when the
    // ID becomes known.
    const s = setup({ platform: { handsetId: () => new Promise<string>((resolve) => (giveId = resolve)) } });
    s.deps.http.on('POST', 'kelvane/api/login', { body: signInReply() });
    s.deps.http.on('POST', 'kelvane/api/get_android_id', { body: { status: 'success' } });
    await signIn(s);
    // Only the login has gone out. The handset check is held until the ID is there.
    expect(s.deps.http.requests).toHaveLength(1);
    giveId('late-handset');
    await settle();
    expect(sentForm(s.deps, 'get_android_id')).toContainEqual(['android_id', 'late-handset']);
  });

  it('a handset ID the platform refuses is sent as the empty text', async () => {
    // Unlike an ID that is merely late, a refused one does not stop sign-in: the check is still
    // sent, with an empty value.
    const s = setup({ platform: { handsetId: () => Promise.reject(new Error('refused')) } });
    s.deps.http.on('POST', 'kelvane/api/login', { body: signInReply() });
    s.deps.http.on('POST', 'kelvane/api/get_android_id', { body: { status: 'success' } });
    await signIn(s);
    expect(sentForm(s.deps, 'get_android_id')).toContainEqual(['android_id', '']);
  });

  it('the another-device dialog: OK puts the code screen above sign-in; a tap outside leaves sign-in', async () => {
    const s = setup();
    s.deps.http.on('POST', 'kelvane/api/login', { body: signInReply() });
    s.deps.http.on('POST', 'kelvane/api/get_android_id', { body: { status: 'Not match Andriod ID' } });
    await signIn(s);
    render(<NavigatorView stack={s.deps.navigation} />);
    const dialog = screen.getByRole('dialog', { name: 'Alert' });
    expect(dialog.textContent).toContain('User is currently login from another device,want to override existing device');
    // Tapping outside closes the dialog and opens nothing, and the member stays signed out.
    act(() => screen.getByTestId('dialog-barrier').click());
    expect(s.deps.navigation.routes).toEqual([s.loginRoute]);
    expect(s.deps.store.stored.get('isLogin')).toBeUndefined();

    // The first dialog is gone, so it is opened again directly rather than through a second
    // sign-in.
    act(() => {
      s.state.showAlreadyRegisteredDiviceDialog();
    });
    // Drawing the code screen would start its own work; the route is enough here.
    const okButton = screen.getByRole('button', { name: 'OK' });
    const pushed: Route[] = [];
    // Taken before the spy is installed; otherwise the mock would call itself without end. `bind`
    // keeps the navigation as `this` once the function is called on its own.
    const replace = s.deps.navigation.replace.bind(s.deps.navigation);
    // Records the route the dialog really asked for but puts a plain one on the stack, so the
    // mounted navigator has something harmless to draw.
    vi.spyOn(s.deps.navigation, 'replace').mockImplementation((route) => {
      pushed.push(route);
      return replace(pageRoute(() => <div>code screen</div>));
    });
    act(() => okButton.click());
    expect(drawn(pushed[0]).type).toBe(OTPsendPage);
    // `replace` exchanged the dialog for the code screen, so sign-in is still beneath and the
    // member can return to it.
    expect(s.deps.navigation.routes[0]).toBe(s.loginRoute);
    expect(s.deps.navigation.routes).toHaveLength(2);
  });

  it('never writes the password or the token to the console', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    const s = setup();
    s.deps.http.on('POST', 'kelvane/api/login', { body: signInReply() });
    // An unreadable reply at this point brings about a failure after both the password and the
    // token are in use, which is when a log line could carry them.
    s.deps.http.on('POST', 'kelvane/api/get_android_id', { text: 'not json' });
    await signIn(s, '100234', 'Secret-Pass');
    // Without this the next check would pass on an empty log and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/Secret-Pass|tok-1/);
  });
});

describe('token renewal', () => {
  it('renews when signed in: new token stored, home page the only route', async () => {
    // Renewal needs both keys: `isLogin` sets it off, and the old token authorizes the request.
    const s = setup({ session: { isLogin: true, token: 'old-token' } });
    s.deps.http.on('POST', 'kelvane/api/refresh', { body: { access_token: 'new-token' } });
    s.state.initState();
    await settle();
    expect(s.deps.http.requests[0]).toMatchObject({
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: 'bearer old-token' },
    });
    expect(s.deps.http.requests[0].form).toBeUndefined();
    // Only the token changes. Comparing all entries also shows that renewal writes no other key.
    expect([...s.deps.store.stored.entries()]).toEqual([
      ['isLogin', true],
      ['token', 'new-token'],
    ]);
    expect(s.deps.navigation.routes).toHaveLength(1);
    expect(drawn(s.deps.navigation.routes[0]).type).toBe(HomePage);
  });

  // "[]" is valid JSON but no object, and 12 is no text; neither may replace the stored token. As
  // `isLogin` stays true as well, a later start finds the same session.
  it.each([
    ['refused', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['a body that is no JSON object', { text: '[]' }],
    ['an access token that is no text', { body: { access_token: 12 } }],
    ['no connection', new Error('offline')],
  ])('%s: the dialog closes, the keys stay, the member stays on sign-in', async (_name, reply) => {
    const s = setup({ session: { isLogin: true, token: 'old-token' } });
    s.deps.http.on('POST', 'kelvane/api/refresh', reply);
    s.state.initState();
    await settle();
    expect(s.deps.navigation.routes).toEqual([s.loginRoute]);
    expect(Object.fromEntries(s.deps.store.stored)).toEqual({ isLogin: true, token: 'old-token' });
  });

  // A null reply means that none is registered, since no request is expected. The last column says
  // whether the member ends up on the form: after a successful renewal it is left unused, while a
  // refusal brings it into use.
  it.each<[string, Record<string, StoredValue>, FakeReply | null, boolean]>([
    ['not signed in', {}, null, true],
    ['signed in, renewal refused', { isLogin: true, token: 'old-token' }, { status: 401, body: { message: 'no' } }, true],
    ['signed in, renewed', { isLogin: true, token: 'old-token' }, { body: { access_token: 'new-token' } }, false],
  ])('%s: the form is in use (its title takes its font): %s', async (_name, session, reply, inUse) => {
    const s = setup({ session });
    if (reply) s.deps.http.on('POST', 'kelvane/api/refresh', reply);
    // Must be false before the start, or the rows that expect true would pass without `initState`
    // doing anything.
    expect(s.state.formInUse).toBe(false);
    s.state.initState();
    await settle();
    expect(s.state.formInUse).toBe(inUse);
  });

  // The undefined row leaves the key out, so a stored false and a missing key are both covered.
  // The version line must appear even when nothing is renewed.
  it.each([[false], [undefined]])('isLogin %s: no renewal', async (isLogin) => {
    const s = setup({ session: isLogin === undefined ? {} : { isLogin } });
    s.state.initState();
    await settle();
    expect(s.deps.http.requests).toEqual([]);
    expect(s.state.versionLine).toBe('Version: 1.2.0');
  });
});

describe('LoginPage', () => {
  it('marks empty fields, toggles the password and opens the forgotten-password dialog', async () => {
    const deps = testDeps();
    deps.http.on('POST', 'kelvane/api/login', { status: 401, body: { message: 'no' } });
    const platform: LoginPlatform = { handsetId: async () => 'h', appVersion: async () => '9.9.9' };
    deps.navigation.push(pageRoute(() => <LoginPage deps={deps} platform={platform} />));
    render(<NavigatorView stack={deps.navigation} />);
    // The version comes from a promise, so the text is waited for and not read right after the
    // first draw.
    expect(await screen.findByText('Version: 9.9.9')).toBeTruthy();
    const password = screen.getByLabelText('Enter your password');
    expect(password.getAttribute('type')).toBe('password');
    expect(password.getAttribute('autocomplete')).toBe('current-password');
    expect(screen.getByLabelText('Enter your username').getAttribute('autocomplete')).toBe('username');
    // The same input changes its type, so the element found earlier stays valid and keeps what was
    // typed.
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password.getAttribute('type')).toBe('text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();

    fireEvent.change(screen.getByLabelText('Enter your username'), { target: { value: '100234' } });
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    // Only the username was filled in, so one warning and not two. It is read before the reply is
    // let in, which ties it to the press.
    expect(screen.getAllByText("Value Can't Be Empty")).toHaveLength(1);
    await act(() => settle());
    expect(deps.http.requests).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Forget Password?' }));
    expect(screen.getByText('Please contact your respective pay officer to reset your account')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('Please contact your respective pay officer to reset your account')).toBeNull();
    // Still one request: the forgotten-password dialog only tells the member whom to contact.
    expect(deps.http.requests).toHaveLength(1);
    expect(deps.http.requests[0].form).toEqual([
      ['username', '100234'],
      ['password', ''],
    ]);

    // The login was refused, so the form is still there and can be sent again, this time with both
    // fields filled and no warning.
    fireEvent.change(password, { target: { value: 'Demo@1234' } });
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(screen.queryByText("Value Can't Be Empty")).toBeNull();
    await act(() => settle());
    expect(deps.http.requests[1].form).toEqual([
      ['username', '100234'],
      ['password', 'Demo@1234'],
    ]);
  });
});
