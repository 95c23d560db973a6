/*
 * Mounts the settings screen on a navigator with faked network, session and toasts, and drives the
 * password change through its fields and button. openSettings builds the setting, fill writes the
 * three fields, and press clicks the button and waits for the work it starts. The tests then read
 * the requests, toasts, routes and session: first for input that stops on the screen, later for
 * replies that end in a sign-out or leave the member signed in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { settle, testDeps, type FakeReply } from '../../tests/fakes';
import { NavigatorView, pageRoute } from '../core/navigation/navigation';
import { SettingsPage } from './settings';
import { signInKeys } from '../core/session/session_keys';

/**
 * The session is signed in first, because the change request carries its token. The page lies on
 * top of a second route, so that a sign-out that clears the stack can be told from a page that
 * merely closes.
 */
function openSettings(change: FakeReply = { body: { message: 'Password Update Successfully' } }) {
  const deps = testDeps({ session: { isLogin: true, token: 'tok-1', userName: '100234' } });
  deps.http.on('POST', 'kelvane/api/change_password', change);
  deps.http.on('POST', 'kelvane/api/logout', { body: { message: 'Successfully logged out' } });
  deps.navigation.push(pageRoute(() => <p>home</p>));
  deps.navigation.push(pageRoute(() => <SettingsPage deps={deps} />));
  render(<NavigatorView stack={deps.navigation} />);
  return deps;
}

function fill(previous: string, next: string, confirmation: string) {
  fireEvent.change(screen.getByLabelText('Previous Password'), { target: { value: previous } });
  fireEvent.change(screen.getByLabelText('New Password'), { target: { value: next } });
  fireEvent.change(screen.getByLabelText('Confirm Password'), { target: { value: confirmation } });
}

/**
 * The click starts the change without waiting for it; settling inside act lets the reply and the
 * redraws it causes finish before the test looks.
 */
async function press() {
  fireEvent.click(screen.getByRole('button', { name: 'Change Password' }));
  await act(() => settle());
}

const errorsShown = () => screen.queryAllByText("Value Can't Be Empty").length;

describe('settings: password change', () => {
  // The last row gets past the empty check, since a blank is text, and then stops because one
  // blank differs from two.
  it.each([
    ['all three empty', 3, '', '', ''],
    ['only the previous password empty', 1, '', 'New@1', 'New@1'],
    ['only the confirmation empty', 1, 'Old@1', 'New@1', ''],
    ['blanks are not empty, but differ', 0, ' ', ' ', '  '],
  ])('%s: %i of the three fields marked, nothing sent', async (_case, errors, previous, next, confirmation) => {
    const deps = openSettings();
    fill(previous, next, confirmation);
    await press();
    expect(errorsShown()).toBe(errors);
    expect(deps.http.requests).toEqual([]);
  });

  it.each(['Previous Password', 'New Password', 'Confirm Password'])(
    'Enter in "%s" neither checks nor sends; the button does',
    async (label) => {
      const deps = openSettings();
      fill('Old@1', 'New@1', 'New@1');
      await userEvent.type(screen.getByLabelText(label), '{Enter}');
      // Fired directly as well, so that the form's own submit handler runs whatever the typed
      // Enter does.
      fireEvent.submit(screen.getByLabelText(label).closest('form')!);
      await act(() => settle());
      expect(deps.http.requests).toEqual([]);
      expect(deps.toasts.history).toEqual([]);
      await press();
      expect(deps.http.requests[0]?.url).toBe('http://127.0.0.1:8787/kelvane/api/change_password');
    },
  );

  it('a confirmation that differs only in letter case gives the mismatch toast', async () => {
    const deps = openSettings();
    fill('Old@1', 'New@pass', 'new@pass');
    await press();
    expect(deps.http.requests).toEqual([]);
    expect(deps.toasts.history).toEqual([
      {
        message: 'Password and Confirm Password does not match',
        background: 'var(--kv-red)',
        color: '#000000',
        durationMs: 3500,
        fontSize: 16,
      },
    ]);
  });

  it('an error text stays while typing, until the next press', async () => {
    openSettings();
    await press();
    fireEvent.change(screen.getByLabelText('Previous Password'), { target: { value: 'x' } });
    // The press with empty fields left three texts, and typing x does not remove its own. The
    // second press works them out again: x and y are filled, so one is left.
    expect(errorsShown()).toBe(3);
    fill('x', 'y', '');
    await press();
    expect(errorsShown()).toBe(1);
  });

  it('the eye shows and hides a password', () => {
    openSettings();
    const field = screen.getByLabelText('New Password') as HTMLInputElement;
    expect(field.type).toBe('password');
    // Index 1 is the New Password field, as the fields are drawn in the order previous, new,
    // confirmation. After the click a single button is named Hide password, so it is found without
    // an index.
    fireEvent.click(screen.getAllByRole('button', { name: 'Show password' })[1]);
    expect(field.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field.type).toBe('password');
  });

  it('a successful change sends the three fields, shows the message and signs out without asking', async () => {
    const deps = openSettings();
    fill('Demo@1234', 'New@5678', 'New@5678');
    await press();
    const change = deps.http.requests[0];
    expect(change.url).toBe('http://127.0.0.1:8787/kelvane/api/change_password');
    expect(change.headers).toEqual({ Accept: 'application/json', Authorization: 'bearer tok-1' });
    expect(change.form).toEqual([
      ['old_password', 'Demo@1234'],
      ['password', 'New@5678'],
      ['confirm_password', 'New@5678'],
    ]);
    // Reads the component's name from the element a route renders, without drawing it. One name
    // means that both earlier routes are gone.
    const names = deps.navigation.routes.map((r) => (r.render() as { type?: { name?: string } }).type?.name);
    expect(names).toEqual(['LoginPage']);
    // The logout still carries the old token, so the session must not be cleared before that
    // request is built.
    expect(deps.http.requests[1].headers).toEqual({ Accept: 'application/json', Authorization: 'bearer tok-1' });
    expect(await deps.session.getBool(signInKeys.isLogin)).toBe(false);
    expect(await deps.session.getText(signInKeys.token)).toBe('');
    expect(deps.toasts.history.map((t) => t.message)).toEqual(['Password Update Successfully', 'Successfully logged out']);
  });

  // The last three rows expect no toast: an unknown message matches neither branch, and the other
  // two failures are only logged.
  it.each([
    ['the refused previous password', { body: { message: 'Old password does not matched' } }, ['Old password does not matched']],
    ['another status', { status: 500, body: {} }, ['Oops, Something went wrong. Please try again later!']],
    ['another message', { body: { message: 'Something else' } }, []],
    ['no connection', new TypeError('Failed to fetch'), []],
    ['a body that is not JSON', { text: '<html>' }, []],
  ])('%s: the member stays signed in on the screen', async (_case, reply, toastsShown) => {
    const deps = openSettings(reply);
    fill('Wrong@1', 'New@5678', 'New@5678');
    await press();
    expect(deps.toasts.history.map((t) => t.message)).toEqual(toastsShown);
    expect(deps.navigation.routes).toHaveLength(2);
    expect((screen.getByLabelText('Previous Password') as HTMLInputElement).value).toBe('Wrong@1');
    expect(await deps.session.getText(signInKeys.token)).toBe('tok-1');
  });
});
