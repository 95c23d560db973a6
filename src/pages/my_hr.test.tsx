import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle, testDeps, type TestDeps } from '../../tests/fakes';
import { NavigationStack, pageRoute, RouteProvider } from '../core/navigation/navigation';
import { photoAddress } from './hr_api';
import { MyHR, _MyHRState, hrSections, noProfileText } from './my_hr';

const member = { token: 'tok', regiment: 'Session Regiment' };

function hrState(reply: Parameters<TestDeps['http']['on']>[2], session: Record<string, string> = member) {
  const deps = testDeps({ session });
  deps.http.on('GET', 'kelvane/api/humanresource', reply);
  deps.navigation.push(pageRoute(() => 'dashboard'));
  deps.navigation.push(pageRoute(() => 'myHR'));
  const state = new _MyHRState(deps);
  state.mounted = true;
  return { deps, state };
}

async function start(state: _MyHRState) {
  await state.setSessionValue();
  await state.LoadHRdetails();
}

const dialogs = (stack: NavigationStack) => stack.routes.filter((r) => r.kind === 'dialog');

/** Draws the top dialog of a stack, as the app's route host would. */
function renderTop(stack: NavigationStack) {
  const top = stack.top!;
  return render(<RouteProvider route={top}>{top.render()}</RouteProvider>);
}

describe('service record loader', () => {
  it('sends the bearer token to "humanresource"', async () => {
    const { deps, state } = hrState({ body: { person: { no: 'O1' } } });
    await start(state);
    expect(deps.http.requests[0]).toEqual({
      method: 'GET',
      url: 'http://127.0.0.1:8787/kelvane/api/humanresource',
      headers: { Authorization: 'bearer tok' },
    });
  });

  const fields = hrSections.flatMap((s) => s.fields);
  it('shows thirty-one fields in five sections', () => {
    expect(hrSections.map((s) => s.heading)).toEqual([
      'Basic Details',
      'Biometric Features',
      'Identity Card Details',
      'Residence Details',
      'Father/Mother/Spouse Details',
    ]);
    expect(fields).toHaveLength(31);
  });

  it.each([
    ['Rase', 'race'],
    ['Religion', 'religionace'],
    ['Date of Enlisted', 'enlistment_date'],
    ['Address', 'permanent_address'],
    ['GS Division', 'gramasewa_wasam'],
    ['Divisional Secretariat', 'divisional_secretary'],
    ['Closest Vantor Camp', 'closest_vantor_camp'],
    ['Province', 'province_residence'],
  ])('"%s" shows "%s"; a missing key shows "null"', async (label, key) => {
    const field = fields.find((f) => f.label === label)!;
    expect(field.key).toBe(key);
    const { state } = hrState({ body: { person: { [key]: 'value', religion: 'other key', height: 170 } } });
    await start(state);
    expect(state.holder(key)).toBe('value');
    const without = hrState({ body: { person: { religion: 'Buddhism', height: 170 } } });
    await start(without.state);
    expect(without.state.holder(key)).toBe('null');
    expect(without.state.holder('height')).toBe('170');
  });

  it.each([
    ['status 500', { status: 500, body: { person: { no: 'O1' } } }],
    ['a body that is not an object', { text: '[]' }],
    ['a "person" that is not an object', { body: { person: 'someone' } }],
    ['no connection', new TypeError('Failed to fetch')],
  ])('%s leaves the screen as opened, no dialog', async (_case, reply) => {
    const { deps, state } = hrState(reply);
    await start(state);
    expect(state.holder('no')).toBe('');
    expect(dialogs(deps.navigation)).toEqual([]);
  });

  it('a reply after the member left fills nothing and opens no dialog', async () => {
    const { deps, state } = hrState({ body: { person: null } });
    state.mounted = false;
    await start(state);
    const other = hrState({ body: { person: { no: 'O1' } } });
    other.state.mounted = false;
    await start(other.state);
    expect(dialogs(deps.navigation)).toEqual([]);
    expect(other.state.holder('no')).toBe('');
  });
});

describe('no-profile dialog', () => {
  it.each([
    ['JSON null', { person: null }],
    ['a missing "person"', {}],
    ['the text "null"', { person: 'null' }],
  ])('%s opens it with the session regiment; tapping outside keeps it; "OK" leaves the dashboard tab alone', async (_case, body) => {
    const { deps, state } = hrState({ body });
    await start(state);
    const [dialog] = dialogs(deps.navigation);
    expect(dialog.dismissible).toBe(false);
    expect(deps.navigation.back()).toBe(true);
    expect(deps.navigation.isOpen(dialog)).toBe(true);
    renderTop(deps.navigation);
    expect(screen.getByRole('dialog', { name: 'Information' }).textContent).toContain(
      'There is no existing profile for this user. Please contact your regimental centre RHQ Session Regiment',
    );
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(deps.navigation.routes).toHaveLength(1);
    const home = deps.navigation.routes[0].render() as { props: { tabIndex: number }; type: { name: string } };
    expect(home.type.name).toBe('HomePage');
    expect(home.props.tabIndex).toBe(1);
  });

  it('ends with "null" when the session has no regiment', () => {
    expect(noProfileText(null)).toMatch(/RHQ null$/);
  });
});

describe('service record screen', () => {
  it('shows the header from the record, the information line and the fields', async () => {
    const deps = testDeps({ session: member });
    deps.http.on('GET', 'humanresource', {
      body: {
        person: {
          name_with_initials: 'K. P. Perera',
          rank: 'Major',
          regiment: 'Record Regiment',
          battalion: '2nd Bn',
          no: 'O64521',
          image_center: 'a b.jpg',
          race: 'Sinhala',
        },
      },
    });
    render(<MyHR deps={deps} />);
    expect(await screen.findByText('O64521')).toBeTruthy();
    expect(screen.getByText(/Record Regiment and 2nd Bn are responsible for updating your details on ZORIC\./)).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>('Rase').value).toBe('Sinhala');
    expect(screen.getByLabelText<HTMLInputElement>('Religion').value).toBe('null');
    expect(screen.getByLabelText<HTMLInputElement>('Rase').readOnly).toBe(true);
    expect(screen.getByRole<HTMLImageElement>('img', { name: 'Photo' }).src).toBe('http://127.0.0.1:8787/photo/hr/images/photo/a%20b.jpg');
  });

  it('falls back to the profile picture when the photo cannot be loaded', async () => {
    const deps = testDeps({ session: member });
    deps.http.on('GET', 'humanresource', { status: 500 });
    render(<MyHR deps={deps} />);
    const photo = screen.getByRole<HTMLImageElement>('img', { name: 'Photo' });
    expect(photo.src).toBe('http://127.0.0.1:8787/photo/hr/images/photo/');
    await act(async () => {
      fireEvent.error(photo);
      await settle();
    });
    expect(screen.queryByRole('img', { name: 'Photo' })).toBeNull();
    expect(screen.getByRole<HTMLImageElement>('img', { name: 'Profile' }).src).toContain('profile');
  });

  it.each([
    ['100234.jpg', 'http://127.0.0.1:8787/photo/hr/images/photo/100234.jpg'],
    ['...', 'http://127.0.0.1:8787/photo/hr/images/photo/%2E%2E%2E'],
    ['null', 'http://127.0.0.1:8787/photo/hr/images/photo/null'],
  ])('photo %s is fetched from %s', (name, address) => {
    expect(photoAddress(name)).toBe(address);
  });

  it.each(['..', '.', '%2e%2E', '../x.jpg', 'a/b.jpg', 'a\\b.jpg'])(
    'a photo named %j is not fetched: the profile picture shows',
    async (name) => {
      const deps = testDeps({ session: member });
      deps.http.on('GET', 'humanresource', { body: { person: { no: 'O64521', image_center: name } } });
      render(<MyHR deps={deps} />);
      expect(await screen.findByText('O64521')).toBeTruthy();
      expect(screen.queryByRole('img', { name: 'Photo' })).toBeNull();
      expect(screen.getByRole<HTMLImageElement>('img', { name: 'Profile' }).src).toContain('profile');
    },
  );
});
