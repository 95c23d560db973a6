/*
 * Tests the choice of a mess at two levels. The first group drives the state object without
 * rendering: it loads the messes, chooses one, enters it, and looks at the routes, the list and
 * the stored values. The second group renders the screen in a navigator and goes through the same
 * steps by drop-down and button, including the way on to the mess home and back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle, testDeps, type FakeReply } from '../../../tests/fakes';
import { NavigatorView, pageRoute } from '../../core/navigation/navigation';
import { SelectMessScreen, _SelectMessScreenState } from './selece_mess_screen';
import { messSessionKeys } from '../../core/session/session_keys';

/**
 * The ids are numbers here, while the drop-down hands them over, and the store keeps them, as
 * text.
 */
const messes = [
  { id: 12, name: 'Alpha', location: 'Camp B' },
  { id: 7, name: 'Bravo', location: 'Harbour Road' },
];

function selection(reply: FakeReply, userName = '100234') {
  const deps = testDeps({ session: { userName } });
  deps.http.on('POST', 'mirt/api/select_mess', reply);
  const state = new _SelectMessScreenState(deps);
  // No component is rendered in this group, so the flag is set by hand for the state to act as it
  // would on screen.
  state.mounted = true;
  return { deps, state };
}

afterEach(() => vi.restoreAllMocks());

describe('mess selection', () => {
  it('"No data" opens the Alert and still takes the reply\'s list', async () => {
    const { deps, state } = selection({ body: { msg: 'No data', mess_list: [messes[0]] } });
    await state.loadMesses();
    // No page was pushed, so the Alert is the first route on the stack.
    const [dialog] = deps.navigation.routes;
    expect(dialog.kind).toBe('dialog');
    expect(dialog.dismissible).toBe(true);
    expect(state.messList).toEqual([expect.objectContaining({ name: 'Alpha' })]);
  });

  // Each value is present but is no list, so reading it throws. "No data" is decided from "msg"
  // apart from the list, which is why the Alert still opens; the broken list costs one console
  // line and leaves the drop-down empty.
  it.each([null, '', false, 'Alpha'])('"No data" with a "mess_list" of %j opens the Alert over an empty drop-down', async (list) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { deps, state } = selection({ body: { msg: 'No data', mess_list: list } });
    await state.loadMesses();
    expect(deps.navigation.routes.map((r) => r.kind)).toEqual(['dialog']);
    expect(state.messList).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
  });

  // The status 500 carries a good list that must be ignored. The line for a failed connection
  // names the address without its query, so the member's number is not in it. The last case has
  // "ok" as its message, which leaves the broken list as the only cause.
  it.each([
    ['a status 500', { status: 500, body: { mess_list: messes } }, 'Failed'],
    ['a failed connection', new TypeError('Failed to fetch'), 'ApiError: Failed to fetch (http://127.0.0.1:8787/mirt/api/select_mess)'],
    ['a list that is not a list', { body: { msg: 'ok', mess_list: 'Alpha' } }, 'ApiError: not a JSON list'],
  ])('%s: no dialog, an empty drop-down, a console line', async (_name, reply, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { deps, state } = selection(reply);
    await state.loadMesses();
    expect(deps.navigation.routes).toHaveLength(0);
    expect(deps.toasts.history).toHaveLength(0);
    expect(state.messList).toEqual([]);
    expect(log).toHaveBeenCalledWith(line);
  });

  it('a reply without a list keeps the list it has', async () => {
    const { deps, state } = selection({ body: { msg: 'Success', mess_list: messes } });
    await state.loadMesses();
    // This answer has no "mess_list" at all, which selectMess reports as undefined and not as an
    // empty list; the two messes from the first load must stay.
    deps.http.on('POST', 'mirt/api/select_mess', { body: { msg: 'Success' } });
    await state.loadMesses();
    expect(state.messList).toHaveLength(2);
  });

  // The last two names would not survive a trip through a number: 0123 would lose its zero, and
  // 9007199254740993, which is 2^53 + 1, would become 9007199254740992.
  it.each(['100234', '0123', '9007199254740993'])('sends the stored user name %s as "enum"', async (userName) => {
    const { deps, state } = selection({ body: { mess_list: [] } }, userName);
    await state.loadMesses();
    expect(deps.http.requests.map((r) => r.url)).toEqual([`http://127.0.0.1:8787/mirt/api/select_mess?enum=${userName}`]);
  });

  it('choosing one mess and then another stores the second, the id as text', async () => {
    const { deps, state } = selection({ body: { mess_list: messes } });
    await state.loadMesses();
    // The choice is passed as text although the reply's ids are numbers, so '12' has to find the
    // mess with id 12. Nothing is read from the store until enterMess() has run.
    state.chooseMess('12');
    state.chooseMess('7');
    await state.enterMess();
    expect(deps.store.stored.get('mess_id')).toBe('7');
    expect(deps.store.stored.get('mess_name')).toBe('Bravo - Harbour Road');
    // The stored text "7" must also read back as the number 7, since a mess member's messId is a
    // number.
    expect(await deps.session.readNumber(messSessionKeys.mess_id)).toBe(7);
  });

  it('"Enter Mess" with nothing chosen stores nothing and opens nothing', async () => {
    const { deps, state } = selection({ body: { mess_list: messes } });
    await state.loadMesses();
    await state.enterMess();
    expect(deps.navigation.routes).toHaveLength(0);
    expect(deps.store.stored.has('mess_id')).toBe(false);
  });
});

describe('the screen', () => {
  it('lists "name - location", enters Alpha - Camp B, and the mess home shows it; back keeps the choice', async () => {
    const deps = testDeps({ session: { userName: '100234' } });
    deps.http.on('POST', 'mirt/api/select_mess', { body: { msg: 'Success', mess_list: messes } });
    deps.navigation.push(pageRoute(() => <SelectMessScreen deps={deps} />));
    render(<NavigatorView stack={deps.navigation} />);
    await act(() => settle());
    expect(screen.getByText('Please select your Mess to continue')).toBeTruthy();
    const dropDown = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Select your Mess' });
    // Three options for two messes: the first is the prompt, shown while nothing is chosen.
    expect([...dropDown.options].map((o) => o.textContent)).toEqual(['Select your Mess', 'Alpha - Camp B', 'Bravo - Harbour Road']);
    fireEvent.change(dropDown, { target: { value: '12' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Enter Mess' }));
      await settle();
    });
    expect(deps.store.stored.get('mess_id')).toBe('12');
    expect(await deps.session.readNumber(messSessionKeys.mess_id)).toBe(12);
    // The mess home shows the name and location joined as in the drop-down, which ties the stored
    // choice to the next screen.
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Mess' }).value).toBe('Alpha - Camp B');
    expect(screen.getByText('Facilities Available')).toBeTruthy();
    act(() => void deps.navigation.back());
    expect(screen.getByRole<HTMLSelectElement>('combobox', { name: 'Select your Mess' }).value).toBe('12');
    // Coming back shows the list and the choice already held, without asking the server again.
    expect(deps.http.requests).toHaveLength(1);
  });

  it('a member in no mess: the Alert closes with OK and "Enter Mess" then does nothing', async () => {
    const deps = testDeps({ session: { userName: '100235' } });
    deps.http.on('POST', 'mirt/api/select_mess', { body: { msg: 'No data', mess_list: [] } });
    deps.navigation.push(pageRoute(() => <SelectMessScreen deps={deps} />));
    render(<NavigatorView stack={deps.navigation} />);
    await act(() => settle());
    const alert = screen.getByRole('dialog', { name: 'Alert' });
    expect(alert.textContent).toContain("Sorry! You don't have enrolled in to any Officers' Mess.");
    fireEvent.click(within(alert).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Enter Mess' }));
      await settle();
    });
    // The one route left is the selection page: OK removed the Alert, and the button added nothing
    // because no mess was chosen.
    expect(deps.navigation.routes).toHaveLength(1);
  });

  it('a slow "No data" after Back opens no Alert over the screen the member went back to', async () => {
    // A placeholder until the request is made, when the handler swaps in the real resolver. The
    // screen must therefore have settled before answer() is called, or the call would do nothing.
    let answer: (reply: FakeReply) => void = () => {};
    const deps = testDeps({ session: { userName: '100235' } });
    deps.http.on('POST', 'mirt/api/select_mess', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    deps.navigation.push(pageRoute(() => <h1>Home</h1>));
    deps.navigation.push(pageRoute(() => <SelectMessScreen deps={deps} />));
    render(<NavigatorView stack={deps.navigation} />);
    await act(() => settle());
    // Back comes while the request is still open, so the reply reaches a state whose screen has
    // gone.
    act(() => void deps.navigation.back());
    await act(async () => {
      answer({ body: { msg: 'No data', mess_list: [] } });
      await settle();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
    // Only Home remains: the late reply has put no dialog on the stack.
    expect(deps.navigation.routes).toHaveLength(1);
  });
});
