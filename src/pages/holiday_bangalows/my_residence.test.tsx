/*
 * Exercises the residence hub in two ways: some tests render it on a navigation stack and tap its
 * tiles, others call the state object directly when only the outcome of a request matters.
 * Network, session, downloads and toasts come from the fakes in testDeps, so each test registers
 * the replies it needs before the action that requests them. The member lines live in module
 * memory shared by all the tests, which is why that memory is emptied before each one. Checks made
 * right after rendering or tapping cover the state before asynchronous work ends; awaited ones
 * cover the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDownloads, settle, testDeps, type FakeReply } from '../../../tests/fakes';
import { launchInBrowser } from '../../core/network/external_link';
import { clearMemberMemory } from '../../core/session/member_memory';
import { NavigatorView, pageRoute } from '../../core/navigation/navigation';
import { MyResidenceHome, _MyResidenceHomeState, residenceHeader } from './my_residence';

const member = { ServiceNo: 'O64521', rank: 'Major', nameWithInitials: 'K. P. Perera', regiment: 'Vantor Signal Corps' };

// residenceHeader outlives a rendered hub, so without this the lines read in one test would appear
// in the next and break the checks for "null".
beforeEach(() => clearMemberMemory());

/**
 * Returns while the session read is still pending, so a test can look at the first frame before
 * awaiting the member's lines. The opener is a stub that accepts every address, so no browser is
 * launched.
 */
function hub(session: Record<string, string> = member) {
  const deps = testDeps({ session });
  const open = vi.fn(async (_address: string) => true);
  deps.navigation.push(pageRoute(() => <MyResidenceHome deps={deps} open={open} />));
  render(<NavigatorView stack={deps.navigation} />);
  return { deps, open };
}

describe('residence hub member card', () => {
  it('shows "null" four times before the session read, then the member\'s lines', async () => {
    hub();
    // Must stay synchronous: after an await the session read could have replaced the placeholders.
    // The four are service number, rank, name and regiment.
    expect(screen.getAllByText('null')).toHaveLength(4);
    expect(await screen.findByText('O64521')).toBeTruthy();
    expect(screen.getByText('Major')).toBeTruthy();
    expect(screen.getByText('K. P. Perera')).toBeTruthy();
    expect(screen.getByText('Vantor Signal Corps')).toBeTruthy();
    expect(screen.queryByText('null')).toBeNull();
  });

  it("a new member after a sign-out sees none of the previous member's lines", async () => {
    // Puts another member's lines straight into the shared memory, as an earlier visit would have
    // left them; the clearing on the next line is the step being tested.
    residenceHeader.value = { serviceNo: 'O11111', rank: 'Colonel', nameWithInitials: 'A. Previous', regiment: 'Old Regiment' };
    clearMemberMemory();
    hub({ ServiceNo: 'S20417', rank: 'Sergeant', nameWithInitials: 'A. B. Silva', regiment: 'Vantor Engineers' });
    expect(screen.queryByText('O11111')).toBeNull();
    expect(screen.getAllByText('null')).toHaveLength(4);
    expect(await screen.findByText('S20417')).toBeTruthy();
  });

  it('a later visit of the same member first shows the lines kept from the last read', async () => {
    // Only the rank differs from the session's: 'Captain' can come only from the kept lines and
    // 'Major' only from the new read, so the two checks tell the two sources apart.
    residenceHeader.value = { serviceNo: 'O64521', rank: 'Captain', nameWithInitials: 'K. P. Perera', regiment: 'Vantor Signal Corps' };
    hub();
    expect(screen.getByText('Captain')).toBeTruthy();
    expect(await screen.findByText('Major')).toBeTruthy();
  });

  it('lists the five tiles in order', () => {
    hub();
    // Buttons without a tile title give undefined, which the filter removes, so other buttons on
    // the screen do not disturb the order check.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.querySelector('.kv-facility-title')?.textContent)
        .filter(Boolean),
    ).toEqual(['Vantor Holiday Bungalows', 'Holiday Bungalows Eligible for My Rank', 'My Bookings', 'Contact Us', 'Get User Manual']);
  });
});

describe('bungalow information link', () => {
  // Wraps each address in the nested shape of the reply; called with no arguments it gives the
  // empty list used below.
  const urls = (...addresses: string[]) => ({ body: { url: addresses.map((url) => ({ url })) } });

  it('asks "geturl" with Accept alone and opens the first address', async () => {
    const deps = testDeps();
    // The second address is there so that the check on the opener shows the first one being
    // picked.
    deps.http.on('GET', 'hux/hux/api/geturl', urls('https://bungalows.example/info', 'https://bungalows.example/other'));
    const open = vi.fn(async () => true);
    await new _MyResidenceHomeState(deps, open).loadURL();
    expect(deps.http.requests[0]).toMatchObject({
      method: 'GET',
      url: 'http://127.0.0.1:8787/hux/hux/api/geturl',
      headers: { Accept: 'application/json' },
    });
    expect(open).toHaveBeenCalledExactlyOnceWith('https://bungalows.example/info');
  });

  it.each<[string, FakeReply]>([
    ['an empty "url" list', urls()],
    ['status 404', { status: 404, body: {} }],
    ['a "javascript:" address', urls('javascript:alert(1)')],
    ['a file address', urls('file:///data/data/app/secret')],
    ['a body that is not JSON', { text: '<html>' }],
    ['no connection', new Error('offline')],
  ])('%s opens nothing and shows nothing', async (_case, reply) => {
    const deps = testDeps();
    deps.http.on('GET', 'hux/hux/api/geturl', reply);
    const launcher = vi.fn(async () => true);
    const state = new _MyResidenceHomeState(deps, launcher);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Goes through the tile's handler because that is where a rejection is caught; calling loadURL
    // here would throw into the test. The handler returns nothing to await, hence settle().
    state.openInformation();
    await settle();
    log.mockRestore();
    expect(launcher).not.toHaveBeenCalled();
    expect(deps.toasts.history).toHaveLength(0);
    // The state is built without pushing a hub, so the stack starts empty and any dialog or page
    // would be counted.
    expect(deps.navigation.routes).toHaveLength(0);
  });

  it('the opener refusing the address fails with "Could not launch"', async () => {
    const deps = testDeps();
    deps.http.on('GET', 'hux/hux/api/geturl', urls('https://bungalows.example/info'));
    // Calls loadURL directly so the rejection reaches the test instead of being logged by
    // openInformation.
    const state = new _MyResidenceHomeState(deps, async () => false);
    await expect(state.loadURL()).rejects.toThrow('Could not launch https://bungalows.example/info');
    // This opener would answer true, so the rejection can only come from the address being refused
    // beforehand.
    await expect(launchInBrowser('javascript:x', async () => true)).rejects.toThrow('Could not launch javascript:x');
  });
});

describe('contact dialog', () => {
  const contacts = {
    body: {
      contacts: [
        { appointment: 'Staff Officer Welfare', contact_info: '011 2 345 678' },
        { appointment: 'Bungalow Clerk', contact_info: '011 2 345 679' },
      ],
    },
  };

  it('shows the first of two contacts under their headings; "Ok" closes it and leaves the hub', async () => {
    const { deps } = hub();
    // Registering the reply after the hub is shown is early enough, since contacts are requested
    // only on the tap.
    deps.http.on('GET', 'hux/hux/api/getContact', contacts);
    fireEvent.click(screen.getByText('Contact Us'));
    const dialog = await screen.findByRole('dialog');
    // textContent joins headings, values and button text without separators. Matching the whole
    // string also proves that the second contact is absent.
    expect(dialog.textContent).toBe('Contact DetailsAppoinmentStaff Officer WelfareContact Number011 2 345 678Ok');
    // toEqual compares the complete header object, so any additional header with a value would
    // fail here.
    expect(deps.http.requests.at(-1)?.headers).toEqual({ Accept: 'application/json' });
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The dialog is a route on the same stack as the hub, so a count of one shows that only the
    // dialog was removed.
    expect(deps.navigation.routes).toHaveLength(1);
  });

  it('a tap outside closes it', async () => {
    const { deps } = hub();
    deps.http.on('GET', 'hux/hux/api/getContact', contacts);
    fireEvent.click(screen.getByText('Contact Us'));
    await screen.findByRole('dialog');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The 404 row carries valid contacts, so the status alone must cause the failure. The numeric
  // contact_info row shows that a number is rejected rather than turned into text.
  it.each<[string, FakeReply]>([
    ['status 404', { status: 404, body: { contacts: contacts.body.contacts } }],
    ['an empty list', { body: { contacts: [] } }],
    ['a contact number that is not a text', { body: { contacts: [{ appointment: 'Clerk', contact_info: 112345678 }] } }],
    ['no "contacts" key', { body: {} }],
  ])('%s shows no dialog and writes a console line', async (_case, reply) => {
    const deps = testDeps();
    deps.http.on('GET', 'hux/hux/api/getContact', reply);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await new _MyResidenceHomeState(deps).getContactDetails();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Failed/));
    log.mockRestore();
    expect(deps.navigation.routes).toHaveLength(0);
  });
});

describe('hub tiles', () => {
  it('"My Bookings" pushes the reservations over the hub', async () => {
    const { deps } = hub({ ...member, userName: '100234' });
    deps.http.on('GET', 'hux/hux/api/search-by-eno', { body: { bookings: [] } });
    fireEvent.click(screen.getByText('My Bookings'));
    expect(await screen.findByText('Holiday Bungalow Reservations')).toBeTruthy();
    expect(deps.navigation.routes).toHaveLength(2);
  });

  it('"Get User Manual" downloads the fuel manual under the loading dialog and opens it', async () => {
    const { deps } = hub();
    const viewer = vi.spyOn(deps.files, 'open').mockResolvedValue();
    fireEvent.click(screen.getByText('Get User Manual'));
    // Checked before anything is awaited, because the loading dialog is gone once the download has
    // settled.
    expect(deps.navigation.top).toMatchObject({ kind: 'dialog' });
    await act(() => settle());
    // The cast is needed to reach the fake's list of requests.
    expect((deps.downloads as FakeDownloads).requests.map((r) => r.address)).toEqual([
      'http://127.0.0.1:8787/zav/upload/help_page_staff_officers.pdf',
    ]);
    expect(viewer).toHaveBeenCalledWith('/storage/external/myFuelUserManual.pdf', 'application/pdf');
    expect(deps.navigation.routes).toHaveLength(1);
  });

  it('"Holiday Bungalows Eligible for My Rank" pushes the list over the hub; back returns to the same hub', async () => {
    const { deps } = hub();
    deps.http.on('GET', 'hux/hux/api/bungalows', { body: { bungalows: [] } });
    // Waits for the session read so the member card is filled before the hub is covered; the last
    // check then looks for the same line after going back.
    await screen.findByText('O64521');
    fireEvent.click(screen.getByText('Holiday Bungalows Eligible for My Rank'));
    expect(await screen.findByText('Available Holiday Bungalows')).toBeTruthy();
    const hubRoute = deps.navigation.routes[0];
    act(() => {
      deps.navigation.back();
    });
    expect(deps.navigation.routes).toEqual([hubRoute]);
    expect(screen.getByText('O64521')).toBeTruthy();
  });
});
