/*
 * Checks what the splash does with the start-up notice: which screen takes its place, when it
 * stays, which picture address it keeps, and that push registration does not interfere. The splash
 * helper builds the state with a fake server, a recorded sleep and a replaceable push layer. The
 * tests then call the state's methods directly and read the navigation stack, the waits or the
 * logged lines, without rendering the component.
 */
import { describe, expect, it, vi } from 'vitest';
import { testDeps, settle } from '../tests/fakes';
import { _SplashScreenState, type PushLayer } from './splash_screen';
import { pageRoute } from './core/navigation/navigation';

/**
 * The overrides are spread last, so a test can replace one push function and keep the default for
 * the other. The route that renders the text 'splash' marks the starting point.
 */
function splash(reply: Parameters<ReturnType<typeof testDeps>['http']['on']>[2], push?: Partial<PushLayer>) {
  const deps = testDeps();
  const sleeps: number[] = [];
  // Records the wait and resolves at once, so the tests can check its length without spending the
  // time.
  deps.sleep = async (ms) => void sleeps.push(ms);
  deps.http.on('GET', 'kelvane/api/get_notification', reply);
  deps.navigation.push(pageRoute(() => 'splash'));
  const pushLayer: PushLayer = { requestPermission: async () => {}, getDeviceToken: async () => 'device-token', ...push };
  const state = new _SplashScreenState(deps, pushLayer);
  return { deps, state, sleeps };
}

/** The screen the splash moved on to, by its component's name. */
function onlyRouteName(deps: ReturnType<typeof testDeps>): string | undefined {
  // Any count but one is returned as text, such as "2 routes", so a screen pushed on top of the
  // splash instead of replacing it fails with a readable message.
  const routes = deps.navigation.routes;
  if (routes.length !== 1) return `${routes.length} routes`;
  const element = routes[0].render() as { type?: { name?: string } } | string;
  return typeof element === 'string' ? element : element.type?.name;
}

describe('splash screen', () => {
  // The first case carries login_status '0' and still reaches sign-in, so the status "Null" wins
  // over the notice. In the last case the notices say '0' and then '1', and the first one decides.
  it.each([
    ['"Null" leads to sign-in, notices or not', { status: 'Null', notification: [{ login_status: '0', image: 'm.png' }] }, 'LoginPage'],
    ['login_status "1" shows the notice', { status: 'ok', notification: [{ login_status: '1', image: 'n.png' }] }, 'NotificationScreen'],
    ['login_status 1 as a number', { status: 'ok', notification: [{ login_status: 1, image: 'n.png' }] }, 'NotificationScreen'],
    ['login_status "0" holds on maintenance', { status: 'ok', notification: [{ login_status: '0', image: 'm.png' }] }, 'MaintenanceScreen'],
    ['only the first notice counts', { status: 'ok', notification: [{ login_status: '0' }, { login_status: '1' }] }, 'MaintenanceScreen'],
  ])('%s', async (_case, body, screen) => {
    const { deps, state, sleeps } = splash({ body });
    // This waits only for the notice. The move to the next screen is started without being
    // awaited, hence the settling and polling below.
    await state.loadInitialNotificationImagePath();
    await settle();
    expect(sleeps).toEqual([3000]);
    // The notice and maintenance screens' code loads during the wait.
    await vi.waitFor(() => expect(onlyRouteName(deps)).toBe(screen), { timeout: 10_000 });
  });

  // The splash stays either because an error was caught or because the login status is neither '0'
  // nor '1'. The 500 reply holds "Null" in its body, yet does not lead to sign-in.
  it.each([
    ['another status', { status: 500, body: { status: 'Null' } }],
    ['an empty notice list', { body: { status: 'ok', notification: [] } }],
    ['no notice list', { body: { status: 'ok' } }],
    ['an unknown login_status', { body: { status: 'ok', notification: [{ login_status: '2' }] } }],
    ['a body that is not JSON', { text: '<html>' }],
    ['no connection', new TypeError('Failed to fetch')],
  ])('%s leaves the splash screen', async (_case, reply) => {
    const { deps, state, sleeps } = splash(reply);
    await state.loadInitialNotificationImagePath();
    await settle();
    // No wait was started, so no move to another screen is pending either.
    expect(sleeps).toEqual([]);
    expect(onlyRouteName(deps)).toBe('splash');
  });

  // The last column is the address expected, with null for a refused name. A blank is encoded as
  // %20, while '%2e%2E' is refused like '..' because it decodes to the same name.
  it.each<[string, string | undefined, string | null]>([
    ['a name with a blank', 'a b.png', 'http://127.0.0.1:8787/documents/notification/a%20b.png'],
    ['a missing name, read as "null"', undefined, 'http://127.0.0.1:8787/documents/notification/null'],
    ['".."', '..', null],
    ['"."', '.', null],
    ['an encoded ".."', '%2e%2E', null],
    ['an empty name', '', null],
    ['a name with a "/"', 'a b/../c.png', null],
    ['a name with a "\\"', '..\\c.png', null],
    ['a name with an encoded "/"', '..%2Fc.png', null],
  ])('the notice picture of %s: %s', async (_case, image, address) => {
    // A missing image leaves the key out of the notice altogether. The status 'x' shows that a
    // value other than "Null" lets the notice be read.
    const { state } = splash({ body: { status: 'x', notification: [{ login_status: '1', ...(image === undefined ? {} : { image }) }] } });
    await state.loadInitialNotificationImagePath();
    // The address is set before the wait begins, so it can be read without settling.
    expect(state.imagePath).toBe(address);
  });

  it('sends the notice request with no headers', async () => {
    const { deps, state } = splash({ body: { status: 'Null' } });
    await state.loadInitialNotificationImagePath();
    // The whole recorded request is compared, so a headers object on it, even an empty one, would
    // fail the test.
    expect(deps.http.requests[0]).toEqual({ method: 'GET', url: 'http://127.0.0.1:8787/kelvane/api/get_notification' });
  });

  it('fetches the device token without printing it', async () => {
    const lines: string[] = [];
    const log = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    const { state } = splash({ body: { status: 'Null' } }, { getDeviceToken: async () => 'secret-device-token' });
    await state.initialFirebaseToken();
    // Without this check the next one would also pass if nothing had been logged.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('secret-device-token');
    log.mockRestore();
  });

  it('a failing push registration does not touch the notice', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { deps, state } = splash(
      { body: { status: 'Null' } },
      {
        // Both push calls reject, one for the permission and one for the token, so neither failure
        // may reach the notice's path.
        requestPermission: () => Promise.reject(new Error('denied')),
        getDeviceToken: () => Promise.reject(new Error('no service')),
      },
    );
    // Starts the token fetch and the notice request side by side and returns at once.
    state.initState();
    await settle();
    expect(onlyRouteName(deps)).toBe('LoginPage');
    expect(log.mock.calls.flat().join(' ')).not.toContain('device-token');
    log.mockRestore();
  });
});
