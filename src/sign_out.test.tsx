/*
 * Checks signing out against fake dependencies: the logout request, the stored keys, the
 * navigation stack, the toasts and the member values kept in memory. Each test starts from a
 * signed-in session with a home route, then signs out through the dialog or directly with
 * signOutNow. Work that goes on in the background is given time to settle before the fakes are
 * read. The dialog tests render the navigator, since they have to click its buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { persisted, settle, testDeps, type TestDeps } from '../tests/fakes';
import { memberMemory } from './core/session/member_memory';
import { NavigatorView, pageRoute } from './core/navigation/navigation';
import { fuelKeys, memberKeys, signInKeys } from './core/session/session_keys';
import { signOut, signOutNow } from './sign_out';

/**
 * The texts are all non-empty, so a key that was emptied to '' can be told from one left alone.
 * The fuel, staff name and mess values are here because some sign-outs must keep them.
 */
const signedIn = {
  isLogin: true,
  token: 'tok-1',
  userName: '100234',
  ServiceNo: 'O64521',
  phone: '0771234567',
  rank: 'Major',
  nameWithInitials: 'K. P. Perera',
  regiment: 'Signals',
  ZAVlocID: '12',
  FuelCatID: '3',
  vehical_reg_no: 'WP-1234',
  fuel_category: 'Petrol',
  fuel_cat_id: 'x',
  staff_full_name: 'Kamal Perera',
  mess_id: '4',
  mess_name: 'Officers Mess',
};

/**
 * The reply's type is taken from the fake's own "on" method, so a case can pass a body, a status,
 * a raw text or an error. The home route gives the sign-out a screen to remove.
 */
function setUp(logout: Parameters<TestDeps['http']['on']>[2] = { body: { message: 'Successfully logged out' } }) {
  const deps = testDeps({ session: signedIn });
  deps.http.on('POST', 'kelvane/api/logout', logout);
  deps.navigation.push(pageRoute(() => <p>home</p>));
  return deps;
}

/**
 * Calls each route's render and reads the component's name from the element without mounting it. A
 * plain tag such as the home paragraph has a string as its type, so it reads as undefined.
 */
function routeNames(deps: TestDeps): Array<string | undefined> {
  return deps.navigation.routes.map((r) => (r.render() as { type?: { name?: string } }).type?.name);
}

describe('sign-out', () => {
  it('"OK" sends the logout with the signed-out member\'s token, empties the member keys and leaves only the sign-in screen', async () => {
    const deps = setUp();
    render(<NavigatorView stack={deps.navigation} />);
    act(() => signOut({ confirm: true, clearFuelKeys: false }, deps));
    expect(screen.getByRole('dialog', { name: 'Sign out' }).textContent).toContain('Are you sure to sign out?');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Read before anything settles: the stack is replaced within the click itself, without waiting
    // for the logout's reply.
    expect(routeNames(deps)).toEqual(['LoginPage']);
    await act(() => settle());
    const logout = deps.http.requests.find((r) => r.url.endsWith('kelvane/api/logout'));
    expect(logout?.method).toBe('POST');
    // The token is still 'tok-1' here although the session is emptied right after the request
    // starts, which shows that it was read first.
    expect(logout?.headers).toEqual({ Accept: 'application/json', Authorization: 'bearer tok-1' });
    expect(await deps.session.getBool(signInKeys.isLogin)).toBe(false);
    // The expected object is built from memberKeys, so a key added to that list is checked here as
    // well.
    expect(await persisted(deps, memberKeys)).toEqual(Object.fromEntries(memberKeys.map((k) => [k, ''])));
    expect(deps.toasts.history).toEqual([
      { message: 'Successfully logged out', background: 'var(--kv-green)', color: '#000000', durationMs: 3500, fontSize: 16 },
    ]);
  });

  it('"Cancel" closes the dialog and changes nothing', async () => {
    const deps = setUp();
    render(<NavigatorView stack={deps.navigation} />);
    act(() => signOut({ confirm: true, clearFuelKeys: true }, deps));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(() => settle());
    expect(deps.navigation.routes).toHaveLength(1);
    expect(screen.getByText('home')).toBeTruthy();
    // Asking the question alone must have no effect: no request was sent, and the login flag and
    // token below are as they were seeded.
    expect(deps.http.requests).toEqual([]);
    expect(await deps.session.getBool(signInKeys.isLogin)).toBe(true);
    expect(await deps.session.getText(signInKeys.token)).toBe('tok-1');
  });

  // Each case holds its title, its way of signing out and the fuel values expected afterwards: the
  // five seeded ones with clearFuelKeys false, five empty texts with it true.
  it.each<[string, (deps: TestDeps) => void, Record<string, string>]>([
    [
      "the home page's sign-out, after its dialog, leaves the fuel keys alone",
      (deps) => {
        act(() => signOut({ confirm: true, clearFuelKeys: false }, deps));
        fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      },
      { ZAVlocID: '12', FuelCatID: '3', vehical_reg_no: 'WP-1234', fuel_category: 'Petrol', fuel_cat_id: 'x' },
    ],
    [
      "the side menu's sign-out also empties the fuel keys",
      (deps) => signOutNow(deps, true),
      { ZAVlocID: '', FuelCatID: '', vehical_reg_no: '', fuel_category: '', fuel_cat_id: '' },
    ],
  ])('%s and keeps "staff_full_name" and the mess keys', async (_case, signOutBy, fuel) => {
    const deps = setUp();
    render(<NavigatorView stack={deps.navigation} />);
    signOutBy(deps);
    await act(() => settle());
    expect(await persisted(deps, [...fuelKeys, 'staff_full_name', 'mess_id', 'mess_name'])).toEqual({
      ...fuel,
      staff_full_name: 'Kamal Perera',
      mess_id: '4',
      mess_name: 'Officers Mess',
    });
  });

  // The logout goes wrong at a different point in each case, yet the outcome is the same, because
  // the local sign-out does not depend on the server's answer.
  it.each([
    ['no connection', new TypeError('Failed to fetch')],
    ['another status', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['a body that is not JSON', { text: '<html>' }],
    ['a message that is not a text', { body: { message: 5 } }],
  ])('%s: signed out locally, no toast', async (_case, reply) => {
    const deps = setUp(reply);
    signOutNow(deps, false);
    await settle();
    expect(routeNames(deps)).toEqual(['LoginPage']);
    expect(await deps.session.getBool(signInKeys.isLogin)).toBe(false);
    expect(await deps.session.getText(signInKeys.token)).toBe('');
    expect(deps.toasts.history).toEqual([]);
  });

  // There is no settling here on purpose. The read starts right after signOutNow returns, so it
  // finds false only if the store keeps the order in which calls start.
  it('a read that the new sign-in screen starts at once already finds "isLogin" false', async () => {
    const deps = setUp();
    signOutNow(deps, false);
    expect(await deps.session.getBool(signInKeys.isLogin)).toBe(false);
  });

  // The function given to memberMemory supplies the value it falls back to, so 'none' shows the
  // reset. It is checked without waiting, as the memory is cleared before signOutNow returns.
  it('empties the values screens keep for the member', () => {
    const header = memberMemory(() => 'none');
    header.value = 'Major K. P. Perera';
    signOutNow(setUp(), false);
    expect(header.value).toBe('none');
  });
});
