/*
 * Checks the home page at two levels. The first two suites render the real page on the shared
 * `navigation` stack and work it through roles, clicks and drawer events. The last one drives
 * `_HomePageState` directly, with its own deps, stack and mocked platform from `setUp`, and
 * renders that stack only where a dialog's content or buttons matter. Because the shared stack
 * outlives a test, it is reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle, testDeps, type FakeReply } from '../tests/fakes';
import { NavigatorView, navigation, pageRoute } from './core/navigation/navigation';
import { homePageRoute } from './core/navigation/routes';
import { settings } from './core/settings';
import { _HomePageState, type HomePlatform } from './home_page';

/**
 * Calls the route's render without mounting the result and reads the component function's name
 * from the element, so a screen is identified without its own loading. Gives undefined for an
 * index past the stack's end.
 */
function routeName(index: number): string | undefined {
  const element = navigation.routes[index]?.render() as { type?: { name?: string } } | undefined;
  return element?.type?.name;
}

async function openHome(tabIndex: number) {
  render(<NavigatorView />);
  act(() => {
    navigation.push(homePageRoute(tabIndex));
  });
  // The page's start-up work is not awaited by the page itself; settling inside act lets React
  // apply what it changes before a test looks.
  await act(() => settle());
}

afterEach(() => act(() => navigation.reset()));

describe('home page', () => {
  it('HomePage(2) opens on the pay tab with the third bar item selected', async () => {
    await openHome(2);
    expect(screen.getByRole('tab', { name: 'Pay' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: 'Dashboard' }).getAttribute('aria-selected')).toBe('false');
    // The dashboard is built as well, only hidden.
    expect(screen.queryByRole('button', { name: 'myProfile' })).toBeNull();
    // Role queries skip aria-hidden content, which is why the button was not found before. The tap
    // moves `tabIndex` to 1 and takes the attribute off the dashboard's tab.
    fireEvent.click(screen.getByRole('tab', { name: 'Dashboard' }));
    expect(screen.getByRole('button', { name: 'myProfile' })).toBeTruthy();
  });

  it.each([
    ['myProfile', 'MyProfile'],
    ['myPay', 'MyPayScreenNew'],
    ['myQVD', 'MyQVD'],
    ['myHR', 'MyHR'],
    ['myWelfare', 'MyWelfarePage'],
    ['myHealth', 'MyHealthPage'],
    ['moreApps', 'HomePageMore'],
  ])('the dashboard tile %s pushes %s over the home page', async (label, screenName) => {
    await openHome(1);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // A feature's screens load on its first visit.
    await vi.waitFor(() => expect(navigation.routes).toHaveLength(2), { timeout: 10_000 });
    expect(routeName(0)).toBe('HomePage');
    expect(routeName(1)).toBe(screenName);
  });
});

describe('what the drawer and the speed dial cover', () => {
  // Looks at the element and its ancestors, because the page sets `inert` on containers. A state
  // of false leaves the attribute out entirely, so presence alone decides.
  const inert = (element: HTMLElement) => element.closest('[inert]') !== null;
  const covered = () => ({
    page: inert(screen.getByRole('button', { name: 'Open side menu' })),
    bar: inert(screen.getByRole('tablist', { name: 'Home tabs' })),
    speedDial: inert(screen.getByRole('button', { name: 'Actions' })),
  });
  // The home page listens on its outer element and checks that the target is an ion-menu, so the
  // event must start there and bubble.
  const drawer = (event: string) =>
    act(() => {
      document.querySelector('ion-menu')?.dispatchEvent(new CustomEvent(event, { bubbles: true }));
    });

  it('the drawer takes the page, the bar and the speed dial from taps, keys and screen readers only while it lies open', async () => {
    await openHome(1);
    // Mid-slide (a finger opening it from the edge), nothing is cut off yet.
    drawer('ionWillOpen');
    // ionWillOpen has no listener on the home page, so `drawerShown` is still false.
    expect(covered()).toEqual({ page: false, bar: false, speedDial: false });
    drawer('ionDidOpen');
    // The bar and the speed dial follow `drawerShown`. The tab containers do not, as `tabsCovered`
    // looks at the speed dial alone: the drawer lives inside a tab and would become inert with it.
    expect(covered()).toEqual({ page: true, bar: true, speedDial: true });
    // A swipe to close that is let go early leaves it open.
    drawer('ionWillClose');
    expect(covered()).toEqual({ page: false, bar: false, speedDial: false });
    drawer('ionDidOpen');
    expect(covered()).toEqual({ page: true, bar: true, speedDial: true });
    drawer('ionWillClose');
    drawer('ionDidClose');
    expect(covered()).toEqual({ page: false, bar: false, speedDial: false });
  });

  it("the speed dial's veil takes the tabs and the bar while its actions show; its own buttons stay", async () => {
    await openHome(1);
    fireEvent.click(screen.getByRole('button', { name: 'Actions' }));
    // The button that closes the dial lies in the same container as the veil, so that container
    // must stay usable; only the drawer makes it inert.
    expect(covered()).toEqual({ page: true, bar: true, speedDial: false });
    expect(inert(screen.getByRole('button', { name: 'Settings' }))).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Actions' }));
    expect(covered()).toEqual({ page: false, bar: false, speedDial: false });
  });
});

/**
 * A missing token means 'tok-1' and null means a session without one. Unless `latest` is given,
 * the server reports the installed version, so no update dialog appears by default.
 */
function setUp(options: { installed?: string; latest?: FakeReply; token?: string | null } = {}) {
  const deps = testDeps({ session: options.token === null ? {} : { token: options.token ?? 'tok-1', isLogin: true } });
  deps.http.on('POST', 'kelvane/api/get_version', { body: { message: 'ok' } });
  deps.http.on('GET', 'kelvane/api/get_latest_version', options.latest ?? { body: { version: options.installed ?? '1.2.3' } });
  deps.navigation.push(pageRoute(() => <p>home</p>));
  const platform: HomePlatform = {
    appVersion: vi.fn(async () => options.installed ?? '1.2.3'),
    exit: vi.fn(async () => {}),
    launch: vi.fn(async () => {}),
  };
  const state = new _HomePageState(1, deps, platform);
  // No component mounts this state, so the flag is set by hand; without it `checkLatestVersion`
  // returns before showing the dialog.
  state.mounted = true;
  return { deps, state, platform };
}

const dialogTitle = (deps: ReturnType<typeof testDeps>) => {
  const top = deps.navigation.top;
  return top?.kind === 'dialog' ? 'dialog' : 'none';
};

describe('home page state', () => {
  it('opens on its tab and reports the installed version with the bearer token', async () => {
    const { deps, state } = setUp({ installed: '1.0.5' });
    state.initState();
    await settle();
    expect(state.tabIndex).toBe(1);
    expect(state._selectedIndex).toBe(1);
    const report = deps.http.requests.find((r) => r.url.endsWith('kelvane/api/get_version'));
    expect(report).toMatchObject({ method: 'POST', headers: { Authorization: 'bearer tok-1' }, form: { version: '1.0.5' } });
    const latest = deps.http.requests.find((r) => r.url.endsWith('kelvane/api/get_latest_version'));
    expect(latest).toMatchObject({ method: 'GET', headers: { Authorization: 'bearer tok-1' } });
    expect(state.installedVersion).toBe('1.0.5');
  });

  // Parts are compared as numbers: 1.2.10 is newer than 1.2.9, though as text it would sort first.
  // The last row pins that a two-part latest version, 1.3, prompts nothing.
  it.each([
    ['1.2.3', '1.2.3', 'none'],
    ['1.2.3', '1.2.4', 'dialog'],
    ['1.2.10', '1.2.9', 'none'],
    ['1.2.9', '1.2.10', 'dialog'],
    ['2.0.0', '10.0.0', 'dialog'],
    ['1.2.3', '1.3', 'none'],
  ])('installed %s, latest %s: %s', async (installed, latest, shown) => {
    const { deps, state } = setUp({ installed, latest: { body: { version: latest } } });
    await state.checkLatestVersion();
    expect(dialogTitle(deps)).toBe(shown);
    expect(state.latestVersion).toBe(latest);
  });

  // Each row has to end quietly: `checkLatestVersion` returns on a null version and catches what
  // is thrown, so awaiting it must not reject.
  it.each([
    ['another status', { status: 500, body: { version: '9.0.0' } }, 'tok-1'],
    ['a version that is not a text', { body: { version: 9 } }, 'tok-1'],
    ['a body that is not JSON', { text: 'oops' }, 'tok-1'],
    ['no connection', new TypeError('Failed to fetch'), 'tok-1'],
    ['no token', { body: { version: '9.0.0' } }, null],
  ] as const)('%s: no dialog', async (_case, latest, token) => {
    const { deps, state } = setUp({ latest, token });
    await state.checkLatestVersion();
    expect(dialogTitle(deps)).toBe('none');
  });

  it('a check whose page has left shows nothing', async () => {
    const { deps, state } = setUp({ latest: { body: { version: '9.0.0' } } });
    // The flag is read after both awaits, so the 9.0.0 reply still arrives and only the dialog is
    // held back.
    state.mounted = false;
    await state.checkLatestVersion();
    expect(dialogTitle(deps)).toBe('none');
  });

  it('the forced-update dialog ignores the back key and a tap outside; "Update" opens the store page and stays, "Exit" leaves', async () => {
    const { deps, state, platform } = setUp({ installed: '1.2.3', latest: { body: { version: '1.3.0' } } });
    render(<NavigatorView stack={deps.navigation} />);
    await act(() => state.checkLatestVersion());
    const dialog = screen.getByRole('dialog', { name: 'Updates' });
    expect(dialog.textContent).toContain('Please update your app from 1.2.3 to 1.3.0 for continue.');
    act(() => void deps.navigation.back());
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog', { name: 'Updates' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await act(() => settle());
    expect(platform.launch).toHaveBeenCalledWith(settings.storePageUrl);
    expect(screen.getByRole('dialog', { name: 'Updates' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
    expect(platform.exit).toHaveBeenCalled();
  });

  it('a store page that cannot be opened leaves the dialog', async () => {
    const { state, platform } = setUp();
    // The state catches and logs the failure; the button discards the promise, so an uncaught
    // rejection would have no one to handle it.
    vi.mocked(platform.launch).mockRejectedValue(new Error('Could not launch x'));
    await expect(state._launchURLBrowser()).resolves.toBeUndefined();
  });

  it('every tab change and speed-dial action rebuilds the page; "Settings" pushes the settings screen', async () => {
    const { deps, state } = setUp();
    state.initState();
    const start = state.rebuilds;
    state._onItemTapped(2);
    expect(state.tabIndex).toBe(2);
    expect(state._selectedIndex).toBe(2);
    state._onItemTapped(2);
    state.openSettings();
    // Two taps and one speed-dial action: tapping the tab already selected counts too, which is
    // how the tabs are told to load again.
    expect(state.rebuilds).toBe(start + 3);
    const top = deps.navigation.top?.render() as { type?: { name?: string } };
    expect(top.type?.name).toBe('SettingsPage');
  });

  it('the About dialog shows the installed version and the release lines', async () => {
    const { deps, state } = setUp({ installed: '1.0.5' });
    render(<NavigatorView stack={deps.navigation} />);
    await act(async () => {
      // Resolves once the dialog's own loading has begun, not when it is on screen, so the settle
      // after it is needed.
      await state.showVersionDialog();
      await settle();
    });
    const dialog = screen.getByRole('dialog', { name: 'About' });
    for (const line of [
      'Current Version',
      '1.0.5',
      'Released Date',
      '07 March 2024',
      'Android 5.0 (Lollipop) and later',
      'iOS 11 and later',
    ]) {
      expect(dialog.textContent).toContain(line);
    }
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
