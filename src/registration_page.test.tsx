/*
 * Drives the registration form at two levels: the state object alone, with a faked HTTP reply and
 * a real navigation stack, and the drawn page with its links. The usual path is to register a
 * reply, press the button, let the promises settle, then read the stack, where a dialog counts as
 * one more route. Two routes at the end therefore mean that no dialog is open, and three that
 * something lies above the form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView, pageRoute, type Route } from './core/navigation/navigation';
import { LoginPage } from './login_page';
import { RegistrationPage, _RegistrationPageState, registrationErrorText, registrationFields } from './registration_page';
import { settle, testDeps, type FakeReply } from '../tests/fakes';

/**
 * The keys stand in another order than the form shows them: `service_no` is last here but gives
 * the first line of the text. The extra 'second' entry shows that one line per list is taken.
 */
const allErrors = {
  confirm: ['The confirm and password must match.', 'second'],
  email: ['The email has already been taken.'],
  password: ['The password must be at least 8 characters.'],
  phone: ['The phone must be 10 digits.'],
  service_no: ['The service no has already been taken.'],
};

// The rows go from full lists down to nothing usable. `nic` is not among the listed keys and an
// empty `phone` list has no first entry, so that row falls back to the message; a message of 5 is
// no text and gives null.
describe('registrationErrorText', () => {
  it.each([
    [
      'all five lists, shuffled: first entries in the fixed order',
      { message: 'The given data was invalid.', errors: allErrors },
      'The service no has already been taken.\nThe phone must be 10 digits.\nThe email has already been taken.\nThe password must be at least 8 characters.\nThe confirm and password must match.',
    ],
    ['only "phone"', { message: 'invalid', errors: { phone: ['The phone must be 10 digits.'] } }, 'The phone must be 10 digits.'],
    ['two lists, no message', { errors: { email: ['bad email'], service_no: ['taken'] } }, 'taken\nbad email'],
    [
      'lists the form does not show, and empty ones',
      { message: 'Check the form.', errors: { nic: ['bad nic'], phone: [] } },
      'Check the form.',
    ],
    ['no errors at all', { message: 'Server error' }, 'Server error'],
    ['nothing usable', { message: 5, errors: 'x' }, null],
  ])('%s', (_name, body, text) => {
    expect(registrationErrorText(body)).toBe(text);
  });
});

/**
 * Puts two plain routes on the stack and builds the state without drawing the page. The routes are
 * returned so that a test can check that these very objects are still there after a dialog has
 * closed.
 */
function setup() {
  const deps = testDeps();
  const login = deps.navigation.push(pageRoute(() => <div>first sign-in</div>));
  const registration = deps.navigation.push(pageRoute(() => <div>registration</div>));
  const state = new _RegistrationPageState(deps);
  return { deps, state, login, registration };
}

/**
 * The reply has to be registered before the press, because the press sends the request.
 * `pressCreateAccount` returns nothing to wait for, so `settle` gives the reply time to arrive and
 * the dialog time to open.
 */
async function create(reply: FakeReply) {
  const s = setup();
  s.deps.http.on('POST', 'kelvane/api/register', reply);
  s.state.pressCreateAccount();
  await settle();
  return s;
}

describe('createAccount', () => {
  it('flags the empty fields and sends all nine as typed, in order, with "Accept"', async () => {
    const s = setup();
    s.deps.http.on('POST', 'kelvane/api/register', { status: 500, text: '' });
    // One space has length 1, so `service_no` is not flagged as empty although it looks blank. The
    // line break and the trailing space in the next value must reach the request unchanged.
    s.state.setValue('service_no', ' ');
    s.state.setValue('full_name', 'Nimal\nKumara ');
    s.state.pressCreateAccount();
    await settle();
    expect(registrationFields.filter((f) => s.state.empty[f.key]).map((f) => f.key)).toEqual([
      'first_name',
      'last_name',
      'phone',
      'email',
      'nic',
      'password',
      'confirm',
    ]);
    const [request] = s.deps.http.requests;
    expect(request.headers).toEqual({ Accept: 'application/json' });
    // The form is compared as a list of pairs, so a change in the order of the fields fails here
    // just as a changed value does.
    expect(request.form).toEqual([
      ['service_no', ' '],
      ['full_name', 'Nimal\nKumara '],
      ['first_name', ''],
      ['last_name', ''],
      ['phone', ''],
      ['email', ''],
      ['nic', ''],
      ['password', ''],
      ['confirm', ''],
    ]);
    expect(s.deps.navigation.routes).toHaveLength(2);
  });

  it('success: the dialog names the user name; OK puts a new sign-in screen above the form', async () => {
    const s = await create({ body: { status: 'success', user: { username: '100301' } } });
    expect(s.state.successMessage).toBe(
      'Your account has been successfully created. Please contact your pay officer to activate the account.\nUsername : 100301',
    );
    render(<NavigatorView stack={s.deps.navigation} />);
    expect(screen.getByRole('dialog', { name: 'Success' }).textContent).toContain('Username : 100301');
    const replaced: Route[] = [];
    // The real method is bound before the spy takes its place; calling `navigation.replace` inside
    // the mock would call the mock again without end. The mock keeps the route it was given and
    // shows a plain text instead, so the sign-in page need not be drawn.
    const replace = s.deps.navigation.replace.bind(s.deps.navigation);
    vi.spyOn(s.deps.navigation, 'replace').mockImplementation((route) => {
      replaced.push(route);
      return replace(pageRoute(() => <div>new sign-in</div>));
    });
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    // `render()` only builds the element, so its type can be compared without mounting the page.
    expect((replaced[0].render() as ReactElement).type).toBe(LoginPage);
    // The dialog was the third route and the new screen takes its place: the two beneath are
    // untouched and the count stays at three.
    expect(s.deps.navigation.routes.slice(0, 2)).toEqual([s.login, s.registration]);
    expect(s.deps.navigation.routes).toHaveLength(3);
    expect(screen.getByText('new sign-in')).toBeTruthy();
  });

  it('a success dialog closed with a tap outside leaves the form', async () => {
    const s = await create({ body: { status: 'success', user: { username: '100301' } } });
    render(<NavigatorView stack={s.deps.navigation} />);
    // A tap on the barrier closes the dialog without running the confirm action, so no sign-in
    // route is added.
    act(() => screen.getByTestId('dialog-barrier').click());
    expect(s.deps.navigation.routes).toEqual([s.login, s.registration]);
  });

  it('an error reply opens the "Alert" dialog with its lines; OK only closes it', async () => {
    const s = await create({ status: 422, body: { message: 'invalid', errors: { phone: ['The phone must be 10 digits.'] } } });
    render(<NavigatorView stack={s.deps.navigation} />);
    expect(screen.getByRole('dialog', { name: 'Alert' }).textContent).toContain('The phone must be 10 digits.');
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    expect(s.deps.navigation.routes).toEqual([s.login, s.registration]);
  });

  it.each([
    ['200 with another status', { body: { status: 'failed' } }],
    ['success without a text user name', { body: { status: 'success', user: { username: 100301 } } }],
    ['an error with nothing to show', { status: 422, body: { errors: {} } }],
    ['a body that is no JSON', { status: 500, text: '<html>' }],
    ['no connection', new Error('offline')],
  ])('%s: nothing shown', async (_name, reply) => {
    // The rows leave `createAccount` at different points: a status other than 'success', a user
    // name that is the number 100301 instead of a text, and an empty `errors` object with no
    // message, which gives null. In each the form stays on top.
    const s = await create(reply);
    expect(s.deps.navigation.routes).toEqual([s.login, s.registration]);
  });
});

describe('RegistrationPage', () => {
  it('draws the nine fields with hidden passwords; the links pop and open the help-desk dialog', async () => {
    const deps = testDeps();
    // A route beneath the form is needed for the last link: its pop must bring the stack from two
    // routes to one.
    deps.navigation.push(pageRoute(() => <div>sign-in beneath</div>));
    deps.navigation.push(pageRoute(() => <RegistrationPage deps={deps} />));
    render(<NavigatorView stack={deps.navigation} />);
    const labels = [
      'Service No',
      'Full Name',
      'First Name',
      'Last Name',
      'Phone Number',
      'Email',
      'NIC No',
      'Password',
      'Confirm Password',
    ];
    // A text label is matched whole, so 'Password' does not also find 'Confirm Password'. The
    // selector limits the match to the entry fields themselves.
    for (const label of labels) expect(screen.getByLabelText(label, { selector: 'input, textarea' })).toBeTruthy();
    const password = screen.getByLabelText('Password', { selector: 'input' });
    expect(password.getAttribute('type')).toBe('password');
    expect(password.getAttribute('autocomplete')).toBe('new-password');
    // Each password field has its own hidden flag, so showing the confirmation must leave the
    // first one masked.
    fireEvent.click(screen.getByRole('button', { name: 'Show Confirm Password' }));
    expect(screen.getByLabelText('Confirm Password', { selector: 'input' }).getAttribute('type')).toBe('text');
    expect(password.getAttribute('type')).toBe('password');

    fireEvent.click(screen.getByRole('button', { name: 'Delete your account' }));
    expect(screen.getByText(/help desk of the Vantor IT unit/).textContent).toContain('+94 11 000 0000');
    // The contact dialog's button reads 'Ok', while the confirm dialogs use 'OK'; the name is
    // matched with its case.
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(deps.navigation.routes).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Already have an account' }));
    expect(deps.navigation.routes).toHaveLength(1);
    expect(deps.http.requests).toEqual([]);
  });
});
