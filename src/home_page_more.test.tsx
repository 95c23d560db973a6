/*
 * Tests the access checks behind the "more" page's tiles, first by driving the page's state
 * directly and then by drawing the page in a navigator. Most tests build fake dependencies from a
 * preset session and a fuel reply, run one initialization, and compare flags, requests, stored
 * keys and opened routes. The flags live in a memory shared by successive page states, so it has
 * to be emptied between tests. Where the moment of a reply matters, the test registers a promise
 * and resolves it itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearMemberMemory } from './core/session/member_memory';
import { NavigatorView, pageRoute } from './core/navigation/navigation';
import type { StoredValue } from './platform/storage';
import { settle, testDeps, type FakeReply, type TestDeps } from '../tests/fakes';
import { _HomePageMoreState, HomePageMore, morePageMemory } from './home_page_more';

const fuelPath = 'zav/controller/check_valide_staff_offr.php';

/**
 * Gives one visit its own session, HTTP fake and navigation stack. The default fuel reply refuses,
 * so tests about the other tiles need not pass one; a function in its place lets a test hold the
 * answer back.
 */
function moreDeps(
  session: Record<string, StoredValue>,
  fuel: FakeReply | (() => Promise<FakeReply>) = { body: { success: 'false' } },
): TestDeps {
  const deps = testDeps({ session });
  deps.http.on('GET', fuelPath, fuel);
  return deps;
}

/**
 * Stands in for mounting the page. `mounted` has to be set by hand, because `initializeData`
 * returns after the session reads when it is false and no check would start. The fuel check is
 * started there without being awaited, so `settle` follows to let its reply come in.
 */
async function run(deps: TestDeps): Promise<_HomePageMoreState> {
  const state = new _HomePageMoreState(deps);
  state.mounted = true;
  await state.initializeData();
  await settle();
  return state;
}

// `morePageMemory` is one module-level value, so without this a flag or staff status set by one
// test would still be there in the next.
beforeEach(() => clearMemberMemory());

describe('officer test', () => {
  // Only a leading capital "O" passes: "o12" fails because `startsWith` minds the case, and an
  // empty or absent number fails before that comparison.
  it.each([
    ['O12', true],
    ['o12', false],
    ['12', false],
    ['', false],
    [undefined, false],
  ])('service number %j opens the mess and office tiles: %s', async (serviceNo, open) => {
    const session: Record<string, StoredValue> = { userName: '100234' };
    // The undefined case leaves the key out of the session altogether, which is a different read
    // from the empty text above it.
    if (serviceNo !== undefined) session.ServiceNo = serviceNo;
    const deps = moreDeps(session);
    const state = await run(deps);
    expect([state.vars.isMIRTEnabled, state.vars.isMyOfficeEnabled]).toEqual([open, open]);
    // The fuel check runs in every case, a service number of digits included.
    expect(deps.http.requests).toHaveLength(1);
  });

  it('a user name that is not a number stops every check', async () => {
    // The service number is an officer's on purpose: had `enableMIRT` run, its flag would be true.
    // The user name is read in `setSessionValue`, whose failure makes `initializeData` return
    // before any check.
    const deps = moreDeps({ ServiceNo: 'O12', userName: 'abc' });
    const state = await run(deps);
    expect(deps.http.requests).toHaveLength(0);
    expect(state.vars.isMIRTEnabled).toBe(false);
  });

  // The digits must go out as stored. As a number, "0100234" would lose its zero, and
  // 9007199254740993 (2^53 + 1) would be rounded to 9007199254740992.
  it.each([
    ['0100234', '0100234'],
    ['00', '00'],
    ['100234', '100234'],
    ['-5', '-5'],
    ['9007199254740993', '9007199254740993'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
  ])('the user name %j runs every check and goes out as e_no=%s', async (userName, sent) => {
    const deps = moreDeps({ ServiceNo: 'O64521', userName });
    const state = await run(deps);
    expect([state.vars.isMIRTEnabled, state.vars.isMyOfficeEnabled]).toEqual([true, true]);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(deps.http.requests.map((r) => r.url)).toEqual([`http://127.0.0.1:8787/${fuelPath}?e_no=${sent}`]);
  });

  it.each(['abc', '01a', '1.5', ' 0100234'])('the user name %j is no number and stops every check', async (userName) => {
    const deps = moreDeps({ ServiceNo: 'O12', userName });
    const state = await run(deps);
    expect(deps.http.requests).toHaveLength(0);
    expect(state.vars.isMIRTEnabled).toBe(false);
  });

  it('sends the user name as its digits right after "e_no=", and "null" without one', async () => {
    const deps = moreDeps({ ServiceNo: 'O12', userName: '100234' });
    await run(deps);
    expect(deps.http.requests[0].url).toBe(`http://127.0.0.1:8787/${fuelPath}?e_no=100234`);
    expect(deps.http.requests[0].headers).toEqual({ Accept: 'application/json' });
    // An absent user name does not stop the run the way a malformed one does: `eNumber` ends up
    // null and `enableZAV` sends the text "null" in its place.
    const none = moreDeps({ ServiceNo: 'O12' });
    await run(none);
    expect(none.http.requests[0].url.endsWith('?e_no=null')).toBe(true);
  });
});

describe('staff-officer check', () => {
  // The location is a number here but is expected in the session as the text "17".
  const officer = { staff_loc_id: 17, staff_full_name: 'Major K. P. Perera' };
  // Each row gives the reply, whether the tile opens, and what a tap then does: the fuel home, a
  // dialog with that text, or null for nothing at all. The status 500 row carries a body that
  // would pass, so the HTTP status alone must refuse it.
  it.each<[string, FakeReply, boolean, string | null]>([
    ['true, Activated', { body: { success: true, staff_status: 'Activated', ...officer } }, true, 'fuel home'],
    ['"true", Activated', { body: { success: 'true', staff_status: 'Activated', ...officer } }, true, 'fuel home'],
    [
      'true, Deactivated',
      { body: { success: true, staff_status: 'Deactivated', ...officer } },
      true,
      'Currently, you do not have access to this feature',
    ],
    ['true, another status', { body: { success: true, staff_status: 'Suspended', ...officer } }, true, null],
    ['true, no status', { body: { success: true, ...officer } }, true, null],
    ['"false"', { body: { success: 'false' } }, false, 'Sorry! This facility is available only for Grade 1 and above Officers.'],
    [
      'status 500',
      { status: 500, body: { success: true, staff_status: 'Activated' } },
      false,
      'Sorry! This facility is available only for Grade 1 and above Officers.',
    ],
    [
      'a body that is not JSON',
      { text: '<html>oops</html>' },
      false,
      'Sorry! This facility is available only for Grade 1 and above Officers.',
    ],
    ['a failed connection', new Error('offline'), false, 'Sorry! This facility is available only for Grade 1 and above Officers.'],
  ])('%s', async (_, reply, open, tapResult) => {
    // Values from an earlier check are already stored, so a refusal that wrote or cleared them
    // would show. "S1" is no officer's number, which shows that this tile does not depend on the
    // officer test.
    const deps = moreDeps({ ServiceNo: 'S1', userName: '100234', ZAVlocID: 'earlier', staff_full_name: 'Earlier Name' }, reply);
    const state = await run(deps);
    expect(state.vars.isZAVEnabled).toBe(open);
    const written = open ? ['17', 'Major K. P. Perera'] : ['earlier', 'Earlier Name'];
    expect([deps.store.stored.get('ZAVlocID'), deps.store.stored.get('staff_full_name')]).toEqual(written);
    // The tap is judged by the change in route count. Dialogs are opened within the tap itself,
    // while the fuel home arrives only after its import.
    const before = deps.navigation.routes.length;
    state.onFuelTap();
    // The fuel home's code is fetched first.
    if (tapResult === 'fuel home') await vi.waitFor(() => expect(deps.navigation.routes.length).toBe(before + 1));
    const top = deps.navigation.routes[deps.navigation.routes.length - 1];
    if (tapResult === null) {
      // The check passed, but a status other than "Activated" or "Deactivated" matches no branch
      // of `onFuelTap`.
      expect(deps.navigation.routes.length).toBe(before);
    } else if (tapResult === 'fuel home') {
      expect(top.kind).toBe('page');
      // A route's screen is built when the navigator draws it, so registering this reply just
      // before `render` is early enough.
      deps.http.on('GET', 'zav/controller/check_staff', { body: { data: [] } });
      render(<NavigatorView stack={deps.navigation} />);
      expect(screen.getByRole('heading', { name: 'myFuel' })).toBeTruthy();
    } else {
      expect(top.kind).toBe('dialog');
      render(<NavigatorView stack={deps.navigation} />);
      expect(screen.getByRole('dialog', { name: 'Access Denied' }).textContent).toContain(tapResult);
    }
  });

  it('writes nothing when the page closed before the reply', async () => {
    // Does nothing until the request is made; the handler then swaps in the promise's own
    // `resolve`.
    let answer: (reply: FakeReply) => void = () => {};
    const deps = moreDeps({ ServiceNo: 'O1', userName: '100234' }, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const state = await run(deps);
    // The request is already out. `enableZAV` looks at `mounted` again after its await and returns
    // before it sets the flag or writes a key.
    state.mounted = false;
    answer({ body: { success: true, staff_status: 'Activated', staff_loc_id: 17, staff_full_name: 'X' } });
    await settle();
    expect(deps.store.stored.has('ZAVlocID')).toBe(false);
    expect(deps.store.stored.has('staff_full_name')).toBe(false);
    expect(state.vars.isZAVEnabled).toBe(false);
  });

  it('each run resets the flags of an earlier visit before its checks', async () => {
    const first = moreDeps({ ServiceNo: 'O1', userName: '100234' }, { body: { success: true, staff_status: 'Activated' } });
    await run(first);
    expect(morePageMemory.value.isZAVEnabled).toBe(true);
    let answer: (reply: FakeReply) => void = () => {};
    // The second reply is held back so that the flags can be read between the reset and the
    // answer. Otherwise the refusal itself could be what cleared the fuel flag.
    const second = moreDeps({ ServiceNo: 'S2', userName: '100235' }, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const state = await run(second);
    expect([state.vars.isZAVEnabled, state.vars.isMIRTEnabled]).toEqual([false, false]);
    answer({ body: { success: 'false' } });
    await settle();
    expect(state.vars.isZAVEnabled).toBe(false);
  });

  it('sign-out empties the kept results', async () => {
    await run(moreDeps({ ServiceNo: 'O1', userName: '100234' }, { body: { success: true, staff_status: 'Activated', staff_loc_id: 3 } }));
    clearMemberMemory();
    expect(morePageMemory.value).toMatchObject({
      isZAVEnabled: false,
      isMIRTEnabled: false,
      staffStatus: '',
      staffLocId: '',
      serviceNo: null,
    });
  });
});

describe('office status check', () => {
  it.each([
    ['2', { status: '2' }, 'dialog D'],
    ['1', { status: 1, email: 'a@b.example', auth: 'k&y' }, 'office screen'],
    ['another status', { status: '3' }, 'nothing'],
  ])('status %s', async (_, body, result) => {
    // An officer's number is needed here, since `onOfficeTap` asks for the office status only when
    // the office flag is set.
    const deps = moreDeps({ ServiceNo: 'O1', userName: '100234' });
    deps.http.on('GET', 'office/configuration/api/check-status', { body });
    const state = await run(deps);
    state.onOfficeTap();
    await settle();
    // The fuel check of `run` was sent first, so the status request is the last one.
    const request = deps.http.requests[deps.http.requests.length - 1];
    expect(request.url).toBe(
      'http://127.0.0.1:8787/office/configuration/api/check-status?enumber=local-test-personnel&appkey=local-test-app-key',
    );
    // The office screen's code loads first.
    if (result === 'office screen') await vi.waitFor(() => expect(deps.navigation.routes).toHaveLength(1), { timeout: 10_000 });
    const top = deps.navigation.routes[deps.navigation.routes.length - 1];
    if (result === 'nothing') expect(deps.navigation.routes).toHaveLength(0);
    else expect(top.kind).toBe(result === 'dialog D' ? 'dialog' : 'page');
  });

  it("an officer's mess tap opens the mess selection, which asks for the member's messes", async () => {
    const deps = moreDeps({ ServiceNo: 'O64521', userName: '100234' });
    deps.http.on('POST', 'mirt/api/select_mess', { body: { msg: 'Success', mess_list: [] } });
    deps.navigation.push(pageRoute(() => <HomePageMore deps={deps} />));
    render(<NavigatorView stack={deps.navigation} />);
    // Until the checks have been drawn the mess tile is dimmed, and a tap would open a dialog
    // instead of the mess selection.
    await act(() => settle());
    fireEvent.click(screen.getByRole('button', { name: 'myMess' }));
    // The mess screens' code loads first; on a busy machine that can take a while.
    expect(await screen.findByRole('heading', { name: 'myMess' }, { timeout: 10_000 })).toBeTruthy();
    await act(() => settle());
    expect(deps.navigation.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    expect(deps.http.requests.at(-1)?.url).toBe('http://127.0.0.1:8787/mirt/api/select_mess?enum=100234');
  });

  it('a member who is no officer gets dialog A and no request', async () => {
    const deps = moreDeps({ ServiceNo: 'S1', userName: '100234' });
    const state = await run(deps);
    // Counted after the run, because the fuel check is sent for non-officers as well.
    const sent = deps.http.requests.length;
    state.onOfficeTap();
    state.onMessTap();
    await settle();
    expect(deps.http.requests).toHaveLength(sent);
    // Neither dialog is closed in between, so the two taps leave two of them on the stack.
    expect(deps.navigation.routes.filter((r) => r.kind === 'dialog')).toHaveLength(2);
  });
});

describe('the page', () => {
  it('shows the mess tile bright for an officer, the fuel tile once the check answers, and dialogs on dimmed taps', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    const deps = moreDeps({ ServiceNo: 'O64521', userName: '100234' }, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    deps.navigation.push(pageRoute(() => <HomePageMore deps={deps} />));
    render(<NavigatorView stack={deps.navigation} />);
    await act(() => settle());
    const mess = screen.getByRole('button', { name: 'myMess' });
    // The page holds two tiles labelled "myFuel". The second sits in a hidden row, which role
    // queries pass over, so this finds just one; "myOffice" is missing below for the same reason.
    const fuel = screen.getByRole('button', { name: 'myFuel' });
    expect(screen.queryByRole('button', { name: 'myOffice' })).toBeNull();
    expect(mess.dataset.enabled).toBe('true');
    expect(fuel.dataset.enabled).toBe('false');

    fireEvent.click(fuel);
    const dialog = screen.getByRole('dialog', { name: 'Access Denied' });
    expect(dialog.textContent).toContain('Sorry! This facility is available only for Grade 1 and above Officers.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // The reply sets state outside any event, so `act` is needed for the redraw to be finished
    // before the tile is read again.
    await act(async () => {
      answer({ body: { success: true, staff_status: 'Deactivated', staff_loc_id: 5, staff_full_name: 'N' } });
      await settle();
    });
    expect(fuel.dataset.enabled).toBe('true');
    fireEvent.click(fuel);
    expect(screen.getByRole('dialog', { name: 'Access Denied' }).textContent).toContain(
      'Currently, you do not have access to this feature',
    );
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it("a later visit whose checks stop at the session reads shows every tile dimmed, not the earlier visit's", async () => {
    // Leaves both flags true in the shared memory, which the next page state would show if it did
    // not reset them before reading the session.
    await run(moreDeps({ ServiceNo: 'O1', userName: '100234' }, { body: { success: true, staff_status: 'Activated' } }));
    expect([morePageMemory.value.isMIRTEnabled, morePageMemory.value.isZAVEnabled]).toEqual([true, true]);
    const deps = moreDeps({ ServiceNo: 'O1', userName: 'not a number' });
    deps.navigation.push(pageRoute(() => <HomePageMore deps={deps} />));
    render(<NavigatorView stack={deps.navigation} />);
    await act(() => settle());
    expect(screen.getByRole('button', { name: 'myMess' }).dataset.enabled).toBe('false');
    expect(screen.getByRole('button', { name: 'myFuel' }).dataset.enabled).toBe('false');
    // The earlier visit's "Activated" is still in memory, as only the flags are reset. The tap is
    // refused all the same because `onFuelTap` tests the flag before the status.
    fireEvent.click(screen.getByRole('button', { name: 'myFuel' }));
    expect(screen.getByRole('dialog', { name: 'Access Denied' }).textContent).toContain(
      'Sorry! This facility is available only for Grade 1 and above Officers.',
    );
  });

  it('draws its app bar without a shadow', async () => {
    const deps = moreDeps({ ServiceNo: 'O1', userName: '100234' });
    // A page beneath gives the Back button somewhere to return to.
    deps.navigation.push(pageRoute(() => <p>dashboard</p>));
    deps.navigation.push(pageRoute(() => <HomePageMore deps={deps} />));
    const { container } = render(<NavigatorView stack={deps.navigation} />);
    await act(() => settle());
    expect(container.querySelector('ion-header')?.classList.contains('ion-no-border')).toBe(true);
    expect(screen.getByText('Kelvane')).toBeTruthy();
    expect(container.querySelector('ion-button[aria-label="Back"]')).not.toBeNull();
    fireEvent.click(container.querySelector('ion-button[aria-label="Back"]')!);
    expect(deps.navigation.routes).toHaveLength(1);
    expect(screen.getByText('dashboard')).toBeTruthy();
  });
});
