/*
 * Checks how the profile page reads the person reply, fills its header and form, and sends the
 * form back. One group drives the state directly through profileState, and the last renders the
 * page inside a navigator, because the date picker opens as a route of its own. The usual path is
 * load, edit with setField, then onUpdate, which validates before it sends a PUT. onUpdate is not
 * awaited, so its request and toasts are read after settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle, testDeps, type TestDeps } from '../../tests/fakes';
import { PersonModel } from '../api_model/person_model';
import { NavigatorView, pageRoute } from '../core/navigation/navigation';
import { MyProfile, _MyProfileState } from './my_profile';
import { findCalendar, pickDay } from '../../tests/date_picker';

/**
 * The reply has two parts: phone and email come from "user", the rest from "person". Rank, eno,
 * service number, regiment and unit are in the reply but are not among the ten fields an update
 * sends back.
 */
const personReply = {
  person: {
    id: 7000,
    name_according_to_part2: 'K. P. Perera',
    rank: 'Major',
    first_name: 'Kasun',
    last_name: 'Perera',
    full_name: 'Kasun Pradeep Perera',
    gender: 'M',
    nic: '198516501234',
    dob: '1985-06-14',
    doe: '2005-02-01',
    eno: 'E100234',
    service_no: 'O64521',
    regiment: 'Signals',
    unit: 'HQ',
  },
  user: { phone: '0771234567', email: 'kp@vantor.example' },
};

/**
 * The parameter type is taken from the fake's own "on" method, so a test can pass a body, raw text
 * or an error and stay in step with it. The state is marked as mounted by hand, since a reply that
 * arrives while it is unmounted is dropped.
 */
function profileState(reply: Parameters<TestDeps['http']['on']>[2] = { body: personReply }) {
  const deps = testDeps({ session: { token: 'tok' } });
  deps.http.on('GET', 'kelvane/api/person', reply);
  deps.http.on('PUT', 'kelvane/api/person/', { body: { status: 'success' } });
  const state = new _MyProfileState(deps);
  state.mounted = true;
  return { deps, state };
}

/**
 * The load's GET is recorded in the same list, so updates are picked out by method and not by
 * position.
 */
const putRequests = (deps: TestDeps) => deps.http.requests.filter((r) => r.method === 'PUT');

describe('person reply', () => {
  it('reads every key as text; a missing key or null gives "null"', () => {
    const model = PersonModel.fromJson({ person: { id: 12, rank: null }, user: { phone: 771234567 } });
    expect([model.id, model.rank, model.nameWithInitials, model.phone, model.email, model.unit]).toEqual([
      '12',
      'null',
      'null',
      '771234567',
      'null',
      'null',
    ]);
  });

  // Both parts must be present and be plain objects. The last two rows matter because typeof calls
  // an array an object too: an array as "person", or as the whole reply, must still throw.
  it.each([[{ user: {} }], [{ person: {} }], [{ person: [], user: {} }], [[]]])('%o is not a person reply', (reply) => {
    expect(() => PersonModel.fromJson(reply)).toThrow();
  });
});

describe('profile load and update', () => {
  it('loads header and form from the person reply with the bearer token', async () => {
    const { deps, state } = profileState();
    await state.loadUserDetails();
    expect(deps.http.requests[0]).toMatchObject({
      method: 'GET',
      url: 'http://127.0.0.1:8787/kelvane/api/person',
      headers: { Authorization: 'bearer tok' },
    });
    expect(state.header).toEqual({ name: 'K. P. Perera', rank: 'Major', regiment: 'Signals', eno: 'E100234', serviceNo: 'O64521' });
    expect(state.form.phone).toBe('0771234567');
    expect(state.personId).toBe('7000');
  });

  // loadUserDetails handles the failure itself and does not reject. The first row has a complete
  // body, so the status alone must stop it; the second has a full "person", yet the name stays
  // empty, which shows that a broken reply is not applied in part.
  it.each([
    ['status 500', { status: 500, body: personReply }],
    ['no "user"', { body: { person: personReply.person } }],
    ['not JSON', { text: '<html>' }],
  ])('%s leaves the screen empty', async (_case, reply) => {
    const { state } = profileState(reply);
    await state.loadUserDetails();
    expect(state.header.name).toBe('');
    expect(state.form.email).toBe('');
  });

  it('sends the ten fields in order to "person/" and the id, and toasts success', async () => {
    const { deps, state } = profileState();
    await state.loadUserDetails();
    state.setField('nameWithInitials', 'K. Perera');
    state.onUpdate();
    await settle();
    const [put] = putRequests(deps);
    expect(put.url).toBe('http://127.0.0.1:8787/kelvane/api/person/7000');
    expect(put.headers).toEqual({ Authorization: 'bearer tok' });
    expect(put.form).toEqual([
      ['name_with_initial', 'K. Perera'],
      ['first_name', 'Kasun'],
      ['last_name', 'Perera'],
      ['full_name', 'Kasun Pradeep Perera'],
      ['gender', 'M'],
      ['nic', '198516501234'],
      ['dob', '1985-06-14'],
      ['doe', '2005-02-01'],
      ['phone', '0771234567'],
      ['email', 'kp@vantor.example'],
    ]);
    // The header keeps the loaded name although 'K. Perera' was sent: editing and updating change
    // the form, not the header lines.
    expect(state.header.name).toBe('K. P. Perera');
    expect(deps.toasts.history).toEqual([
      { message: 'Successfully Updated', background: 'var(--kv-green)', color: '#000000', durationMs: 2000, fontSize: 16 },
    ]);
  });

  // Absent keys are held as the text 'null'. That text is not empty, so it passes validation and
  // goes out as a value, and the absent id becomes the path segment "null" in the same way.
  it('a reply without "id" or keys sends "null" back to "person/null"', async () => {
    const { deps, state } = profileState({ body: { person: { gender: 'X' }, user: {} } });
    await state.loadUserDetails();
    state.onUpdate();
    await settle();
    const [put] = putRequests(deps);
    expect(put.url).toBe('http://127.0.0.1:8787/kelvane/api/person/null');
    expect(put.form).toContainEqual(['gender', 'X']);
    expect(put.form).toContainEqual(['email', 'null']);
  });

  // The slashes are encoded as %2F, so '7/../8' cannot be resolved to a different person's path,
  // here "person/8".
  it('an id with a slash stays one path segment', async () => {
    const { deps, state } = profileState({ body: { person: { ...personReply.person, id: '7/../8' }, user: personReply.user } });
    await state.loadUserDetails();
    state.onUpdate();
    await settle();
    expect(putRequests(deps)[0].url).toBe('http://127.0.0.1:8787/kelvane/api/person/7%2F..%2F8');
  });

  // An HTTP refusal is the one failure here that tells the member. A 200 counts as a success only
  // when its JSON has a "status" that is text, so the number 1 gives neither the success toast nor
  // the failure one.
  it.each([
    ['a refused update', ['Failed to Update'], { status: 500 }],
    ['a 200 without a "status" text', [], { body: { status: 1 } }],
    ['a 200 that is not JSON', [], { text: 'ok' }],
    ['no connection', [], new TypeError('Failed to fetch')],
  ])('%s toasts %j', async (_case, messages, reply) => {
    const { deps, state } = profileState();
    deps.http.on('PUT', 'kelvane/api/person/', reply);
    await state.loadUserDetails();
    state.onUpdate();
    await settle();
    expect(deps.toasts.history.map((t) => t.message)).toEqual(messages);
    if (messages.length) expect(deps.toasts.history[0]).toMatchObject({ background: 'var(--kv-red)', color: '#000000', fontSize: 16 });
  });

  it('the validation cycle: an empty field stops the update until it is filled', async () => {
    const { deps, state } = profileState();
    await state.loadUserDetails();
    state.setField('email', '');
    // Gender is cleared together with the email to show that it is not validated. The first update
    // stops because of the email alone, and once that is filled the PUT goes out with an empty
    // gender.
    state.setField('gender', '');
    state.onUpdate();
    await settle();
    expect(putRequests(deps)).toEqual([]);
    expect(
      Object.entries(state.empty)
        .filter(([, v]) => v)
        .map(([k]) => k),
    ).toEqual(['email']);
    state.setField('email', 'new@vantor.example');
    state.onUpdate();
    await settle();
    expect(state.empty.email).toBe(false);
    expect(putRequests(deps)).toHaveLength(1);
    expect(putRequests(deps)[0].form).toContainEqual(['gender', '']);
  });

  it('a reply after the screen closed is dropped', async () => {
    const { state } = profileState();
    state.mounted = false;
    await state.loadUserDetails();
    expect(state.form.firstName).toBe('');
  });
});

describe('profile screen', () => {
  function renderProfile(reply: Parameters<TestDeps['http']['on']>[2] = { body: personReply }) {
    // Date counts months from 0, so 6 is July and the clock stands at 9 July 2024, the day on
    // which the picker is expected to open.
    const deps = testDeps({ session: { token: 'tok' }, now: new Date(2024, 6, 9, 12, 0, 0) });
    deps.http.on('GET', 'kelvane/api/person', reply);
    deps.http.on('PUT', 'kelvane/api/person/', { body: { status: 'success' } });
    deps.navigation.push(pageRoute(() => <MyProfile deps={deps} />));
    const view = render(<NavigatorView stack={deps.navigation} />);
    return { deps, view };
  }

  it.each([
    ['M', true, false],
    ['F', false, true],
    ['null', false, false],
  ])('gender %s: Male %s, Female %s; choosing one sets its value', async (gender, male, female) => {
    const { deps } = renderProfile({ body: { ...personReply, person: { ...personReply.person, gender } } });
    // The eno is shown only after the reply has been applied, so waiting for it makes sure the
    // radios reflect the loaded gender. The text 'null' matches neither value and leaves both
    // unchecked.
    await screen.findByText('E100234');
    expect(screen.getByRole<HTMLInputElement>('radio', { name: 'Male' }).checked).toBe(male);
    expect(screen.getByRole<HTMLInputElement>('radio', { name: 'Female' }).checked).toBe(female);
    fireEvent.click(screen.getByRole('radio', { name: 'Female' }));
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await act(() => settle());
    expect(deps.http.requests.find((r) => r.method === 'PUT')?.form).toContainEqual(['gender', 'F']);
  });

  it('shows "Value Can\'t Be Empty" under a cleared field, and removes it once filled', async () => {
    renderProfile();
    const email = await screen.findByLabelText<HTMLInputElement>('Email Address');
    // The field exists before the reply arrives. Waiting for the loaded address keeps a late load
    // from writing over the cleared value.
    await screen.findByDisplayValue('kp@vantor.example');
    fireEvent.change(email, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(screen.getAllByText("Value Can't Be Empty")).toHaveLength(1);
    fireEvent.change(email, { target: { value: 'a@b.c' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(screen.queryByText("Value Can't Be Empty")).toBeNull();
  });

  it('the date picker opens on today within 1950 to 2100; OK applies, Cancel keeps the field', async () => {
    const { deps } = renderProfile();
    const dob = await screen.findByLabelText<HTMLInputElement>('Date of Birth');
    await screen.findByDisplayValue('1985-06-14');
    expect(dob.readOnly).toBe(true);
    fireEvent.click(dob);
    const picker = await findCalendar('Date of Birth');
    // The picker starts from the clock's day and not from the 1985 date already in the field.
    expect([picker.value, picker.min, picker.max]).toEqual(['2024-07-09', '1950-01-01', '2100-01-01']);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // One route left means that the picker's own route has been taken off the stack and the
    // profile page is still there. The same holds after a day is picked.
    expect(deps.navigation.routes).toHaveLength(1);
    expect(dob.value).toBe('1985-06-14');
    fireEvent.click(dob);
    await pickDay('Date of Birth', '1990-03-05');
    expect(deps.navigation.routes).toHaveLength(1);
    expect(dob.value).toBe('1990-03-05');
  });
});
