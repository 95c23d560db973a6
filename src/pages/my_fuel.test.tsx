/*
 * Drives the fuel screen and its state object against fake HTTP, session, toasts and navigation,
 * and checks what is sent, stored, shown and logged. Each test builds its own deps with
 * `fuelDeps`, then either runs the state alone through `openState` or renders the whole screen
 * through `openHome`. Dialog helpers fill in and submit the forms by label and role, and the
 * assertions read the request list, toast history and routes back from the same deps. Loads run on
 * after the call that starts them, so a `settle` has to come between an action and its assertions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDownloads, settle, testDeps, type FakeReply, type TestDeps } from '../../tests/fakes';
import type { HttpRequest } from '../core/network/http';
import { NavigatorView, pageRoute } from '../core/navigation/navigation';
import type { StoredValue } from '../platform/storage';
import { MyFuel, _MyFuelState } from './my_fuel';
import { fuelSessionKeys, signInKeys } from '../core/session/session_keys';

/**
 * The names serve both as routes for the fake HTTP and as search text in `sent`, which matches
 * with `includes`. That works because no name here is contained in another; a new script has to
 * keep to this.
 */
const scripts = {
  fuel: 'check_staff_officer_current_fuel.php',
  vehicle: 'check_staff_officer_current_vehicle.php',
  drivers: 'check_staff_officer_current_driver.php',
  allocation: 'check_staff_fuel_receiving.php',
  requisition: 'check_staff_officer_fuel_requisition.php',
  validation: 'check_staff_officer_valide_details.php',
  transfer: 'check_staff_officer_fuel_transfer_request.php',
} as const;
type Script = keyof typeof scripts;
/**
 * The function form is asked again for each request, so a test can change the answer between loads
 * or hold it back with a promise.
 */
type Reply = FakeReply | ((request: HttpRequest) => FakeReply | Promise<FakeReply>);

/**
 * These values come back in the assertions: '17' is sent as `loc_id`, `u_loc` and `transfer_loc`,
 * '100234' as `usr_user_name`, and the full name as `transfer_loc_name`.
 */
const officerSession: Record<string, StoredValue> = {
  userName: '100234',
  ZAVlocID: '17',
  staff_full_name: 'Major K. P. Perera',
  ServiceNo: 'O/64521',
  rank: 'Major',
  nameWithInitials: 'K. P. Perera',
  regiment: 'Vantor Signal Corps',
};

/**
 * Only the remaining amount varies. The ids 3 and 2 return as `cpn_type` and `fuel_type` in a
 * requisition, and as `fuel_cat` and `fuel_type` in a transfer.
 */
const stock = (totalRemaining: unknown) => ({
  body: { data: [{ totalRemaining, fuel_category: 'Diesel', coupons_type_id: 3, fuel_type_id: 2 }] },
});

/**
 * The happy path for the whole suite. The allocation list is empty, so no prompt covers the home
 * screen unless a test replaces that reply.
 */
const standardReplies: Record<Script, Reply> = {
  fuel: stock(250),
  vehicle: { body: { data: [{ vehical_reg_no: 'WP KA-4711', vehical_id: 41, fuel_category: 'Diesel', fuel_cat_id: 2 }] } },
  drivers: {
    body: {
      data: [
        { driver_license: 'B4711', rank_abb: 'Cpl', driver_name: 'Kent' },
        { driver_license: 'B5230', rank_abb: 'L/Cpl', driver_name: 'Silva' },
      ],
    },
  },
  allocation: { body: { data: [] } },
  requisition: { body: { message: 'Fuel requisition added successfully' } },
  // Only O/12345 is known here. Its `loc_id` '57' is what a later transfer has to carry as
  // `receipt_loc`; other numbers get a null location with status 200, so validity has to be read
  // from the body.
  validation: (request) =>
    new URL(request.url).searchParams.get('officer_no') === 'O/12345'
      ? { body: { message: 'Valid staff officer', loc_id: '57' } }
      : { body: { message: 'Not a valid staff officer', loc_id: null } },
  transfer: { body: { response_msg: 'Fuel transferred successfully' } },
};

/**
 * Builds the fakes for one test from the standard session and replies, with the overrides laid on
 * top. A session key given as undefined is removed, which is how a test describes a member without
 * that entry.
 */
function fuelDeps(options: { session?: Record<string, StoredValue | undefined>; replies?: Partial<Record<Script, Reply>> } = {}): TestDeps {
  // The spread keeps a key whose override is undefined, so the filter has to drop it: `{ regiment:
  // undefined }` yields a session with no `regiment` at all, not the standard one.
  const session = Object.fromEntries(
    Object.entries({ ...officerSession, ...options.session }).filter((entry): entry is [string, StoredValue] => entry[1] !== undefined),
  );
  // Months count from zero, so 2 is March. The fixed clock is what lets the transfer test expect
  // an exact `transfer_date`.
  const deps = testDeps({ session, now: new Date(2024, 2, 5, 14, 7, 9) });
  const replies = { ...standardReplies, ...options.replies };
  // All seven scripts get a route, also those a test does not expect to be called, so that an
  // unexpected request is recorded and can be counted.
  for (const key of Object.keys(scripts) as Script[]) deps.http.on('GET', scripts[key], replies[key]);
  return deps;
}

const sent = (deps: TestDeps, script: Script) => deps.http.requests.filter((r) => r.url.includes(scripts[script]));
/**
 * Gives decoded pairs in the order sent, so a `toEqual` on them checks the order and number of the
 * parameters as well as their values.
 */
const queryOf = (request: HttpRequest) => [...new URL(request.url).searchParams];
const messages = (deps: TestDeps) => deps.toasts.history.map((t) => t.message);

/** A deferred reply, for ordering tests. */
function later() {
  // Until a request has called `reply` there is no promise to resolve, and an answer given that
  // early does nothing.
  let answer: (reply: FakeReply) => void = () => {};
  // Each request replaces the resolver, so only the latest can be answered. The opening sends two
  // vehicle loads: `answer` then settles the second, and the first stays pending.
  const reply = () => new Promise<FakeReply>((resolve) => (answer = resolve));
  // The wrapper looks `answer` up when it is called; returning the variable itself would hand out
  // the empty function it starts with.
  return { reply, answer: (r: FakeReply) => answer(r) };
}

/**
 * Runs the state without rendering it. No widget sets `mounted` here, so it is set by hand, and
 * before `initState`, because replies that find the screen closed are dropped.
 */
async function openState(deps: TestDeps): Promise<_MyFuelState> {
  const state = new _MyFuelState(deps);
  state.mounted = true;
  state.initState();
  await settle();
  return state;
}

/**
 * Pushes the screen on the stack before rendering the navigator, so dialogs and pages opened later
 * appear in the same document. Settling inside `act` lets React apply the state changes of the
 * opening loads.
 */
async function openHome(deps: TestDeps): Promise<void> {
  deps.navigation.push(pageRoute(() => <MyFuel deps={deps} />));
  render(<NavigatorView stack={deps.navigation} />);
  await act(() => settle());
}

/**
 * A tile's accessible name is its title followed by its subtitle, so only the start is matched.
 * The anchor matters: without it 'Issue Fuel' would also match 'Pending Issue Fuel', and
 * `getByRole` throws on two matches.
 */
const tile = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

async function tap(element: HTMLElement): Promise<void> {
  fireEvent.click(element);
  await act(() => settle());
}

/**
 * A single change event sets the whole text, so a second call replaces the first text instead of
 * adding to it. No click is fired, which matters for the transfer quantity, where a tap sends a
 * validation.
 */
async function type(label: string, text: string, within_: HTMLElement = document.body): Promise<void> {
  fireEvent.change(within(within_).getByLabelText(label), { target: { value: text } });
  await act(() => settle());
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Keeps the console quiet and records the lines, since several failures show up nowhere else.
  // The spy is new for each test, so no calls carry over.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Also takes back the spies that tests put on `_MyFuelState.prototype` and on the canvas
// prototype, which would otherwise reach into later tests.
afterEach(() => vi.restoreAllMocks());

describe('fuel home', () => {
  it("opening sends each load twice and the allocation check once, all for the session's location", async () => {
    const deps = fuelDeps();
    await openHome(deps);
    // Counts follow the key order of `scripts`, so the expected pairs below have to stand in that
    // order too.
    const counts = (Object.keys(scripts) as Script[]).map((s) => [s, sent(deps, s).length]);
    expect(counts).toEqual([
      ['fuel', 2],
      ['vehicle', 2],
      ['drivers', 2],
      ['allocation', 1],
      ['requisition', 0],
      ['validation', 0],
      ['transfer', 0],
    ]);
    for (const request of deps.http.requests) {
      // Anchored at both ends, so `loc_id` has to be the only parameter and 17, from the session,
      // its whole value.
      expect(request.url).toMatch(/^http:\/\/127\.0\.0\.1:8787\/zav\/controller\/check_staff_[a-z_]+\.php\?loc_id=17$/);
      expect(request.headers).toEqual({ Accept: 'application/json' });
    }
  });

  it('shows the header lines, the remaining fuel and the vehicle, and the seven tiles in order', async () => {
    const deps = fuelDeps();
    await openHome(deps);
    expect(screen.getByRole('heading', { name: 'myFuel' })).toBeTruthy();
    // `getByText` throws on no match and on several, so each line has to appear exactly once.
    // Matching the full text keeps 'Major' or '250 L' from being found inside a longer line.
    for (const line of ['O/64521', 'Major', 'K. P. Perera', 'Vantor Signal Corps', 'Remaining Fuel', '250 L', 'My Vehicle', 'WP KA-4711']) {
      expect(screen.getByText(line, { exact: true })).toBeTruthy();
    }
    // The class filter leaves out buttons that are not tiles. `textContent` joins title and
    // subtitle without a space, hence 'Issue FuelVisit' in the expected texts.
    const tiles = screen.getAllByRole('button').filter((b) => b.classList.contains('kv-facility-tile'));
    expect(tiles.map((b) => b.textContent)).toEqual([
      'Issue FuelVisit to add a new fuel requisition',
      'Pending Issue FuelVisit to view pending requisitions',
      'Mutual TransferVisit to transfer your fuel',
      'Quarter AllocationVisit to accept your fuel quota',
      'View HistoryVisit to view past transactions',
      'Generate QRVisit to create your QR code',
      'Get User ManualDownload the user manual',
    ]);
  });

  it('holds the stock, vehicle and drivers as text, with a missing value as "null"', async () => {
    // `totalRemaining` is left out on purpose: the value becomes the text 'null' and the display
    // 'null L'. The number 1.0 is simply 1 in JavaScript, so its text is '1'.
    const deps = fuelDeps({
      replies: { fuel: { body: { data: [{ fuel_category: 'Petrol', coupons_type_id: 3, fuel_type_id: 1.0 }] } } },
    });
    const state = await openState(deps);
    expect([state.remainingFuelDisplay, state.remainingFuelValue, state.fuelTypeDisplay, state.couponTypeId, state.fuelTypeId]).toEqual([
      'null L',
      'null',
      'Petrol',
      '3',
      '1',
    ]);
    // `FuelType` comes from the vehicle reply and stays 'Diesel' although the stock says 'Petrol';
    // the two loads fill separate fields.
    expect([state.vehicleNumber, state.vehicleId, state.FuelType, state.fuelCategoryId]).toEqual(['WP KA-4711', '41', 'Diesel', '2']);
    expect(state.drivers).toHaveLength(2);
  });

  it('writes the three keys in order after a vehicle load, and none after a failed one', async () => {
    // The second vehicle load fails, so the writes seen are those of the first alone.
    let vehicleLoads = 0;
    // The old count is compared before it is raised: the first request sees 0 and gets the
    // vehicle, the second sees 1 and gets status 500.
    const deps = fuelDeps({
      replies: { vehicle: () => (vehicleLoads++ === 0 ? (standardReplies.vehicle as FakeReply) : { status: 500, body: {} }) },
    });
    // A plain spy still calls the real `set`, so the number read back below comes from what was
    // actually stored.
    const set = vi.spyOn(deps.session, 'set');
    await openState(deps);
    expect(set.mock.calls).toEqual([
      ['FuelCatID', '2'],
      ['vehical_reg_no', 'WP KA-4711'],
      ['fuel_category', 'Diesel'],
    ]);
    // The category was written as the text '2' and is read back as the number 2.
    expect(await deps.session.readNumber(fuelSessionKeys.FuelCatID)).toBe(2);

    // Here both opening loads fail, so not a single write may happen.
    const failing = fuelDeps({ replies: { vehicle: { status: 500, body: {} } } });
    const failedSet = vi.spyOn(failing.session, 'set');
    await openState(failing);
    expect(failedSet).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Failed');
  });

  // An absent key and the stored text 'null' both end as an empty line. The third case guards
  // against number parsing: '064521' would lose its leading zero.
  it.each<[string, Partial<Record<string, undefined | StoredValue>>, string[]]>([
    ['no regiment', { regiment: undefined }, ['O/64521', 'Major', 'K. P. Perera', '']],
    ['a stored "null" rank', { rank: 'null' }, ['O/64521', '', 'K. P. Perera', 'Vantor Signal Corps']],
    ['a service number of digits', { ServiceNo: '064521' }, ['064521', 'Major', 'K. P. Perera', 'Vantor Signal Corps']],
  ])('%s: the header shows what the session holds and the loads go on', async (_case, session, lines) => {
    const deps = fuelDeps({ session });
    const state = await openState(deps);
    expect([state.serviceNo, state.rank, state.nameWithInitials, state.regiment]).toEqual(lines);
    expect(state.remainingFuelDisplay).toBe('250 L');
    expect(sent(deps, 'drivers')).toHaveLength(2);
  });

  it('without a location in the session every request carries loc_id "null"', async () => {
    const deps = fuelDeps({ session: { ZAVlocID: undefined } });
    await openState(deps);
    // Seven requests are the three loads sent twice plus the single allocation check. A missing
    // location goes out as the text 'null'; the parameter is not left out.
    expect(deps.http.requests.map((r) => queryOf(r))).toEqual(Array(7).fill([['loc_id', 'null']]));
  });

  // Each row breaks all three loads in one way. The status 500 row still gives the stock a usable
  // body, so it also shows that the status decides before the content. An empty drivers list with
  // status 200 is left out because it is a valid answer, tested on its own.
  it.each<[string, Partial<Record<Script, Reply>>]>([
    [
      'status 500',
      { fuel: { status: 500, body: stock(1).body }, vehicle: { status: 500, body: {} }, drivers: { status: 500, body: { data: [] } } },
    ],
    [
      'empty stock and vehicle lists, and drivers without "data"',
      { fuel: { body: { data: [] } }, vehicle: { body: { data: [] } }, drivers: { body: {} } },
    ],
    [
      'elements that are no objects',
      { fuel: { body: { data: ['250'] } }, vehicle: { body: { data: [7] } }, drivers: { body: { data: [1] } } },
    ],
    ['no connection', { fuel: new Error('offline'), vehicle: new Error('offline'), drivers: new Error('offline') }],
    ['a body that is not JSON', { fuel: { text: '<html>' }, vehicle: { text: '<html>' }, drivers: { text: '<html>' } }],
  ])('%s leaves every value as it was', async (_case, replies) => {
    const deps = fuelDeps({ replies });
    const state = await openState(deps);
    expect([state.remainingFuelDisplay, state.remainingFuelValue, state.vehicleNumber, state.vehicleId, state.drivers]).toEqual([
      '',
      '',
      '',
      '',
      [],
    ]);
    // A failed load stays silent for the member: no toast appears for any of these cases.
    expect(deps.toasts.history).toEqual([]);
  });

  it('an empty drivers list empties the drivers', async () => {
    let drivers: FakeReply = standardReplies.drivers as FakeReply;
    // The reply function reads the variable at each request, so the assignment further down
    // changes what the next load receives.
    const deps = fuelDeps({ replies: { drivers: () => drivers } });
    const state = await openState(deps);
    expect(state.drivers).toHaveLength(2);
    // Unlike a failed load, which keeps old values, an empty list that arrives properly replaces
    // the two drivers.
    drivers = { body: { data: [] } };
    await state.initializeData();
    await settle();
    expect(state.drivers).toEqual([]);
  });

  it('a reply after the screen closed writes nothing and opens no prompt', async () => {
    const vehicle = later();
    const allocation = later();
    const deps = fuelDeps({ replies: { vehicle: vehicle.reply, allocation: allocation.reply } });
    const set = vi.spyOn(deps.session, 'set');
    const state = await openState(deps);
    // Closed while both replies are still out. The allocation answered below has an entry, so a
    // prompt would open if the check ignored `mounted`.
    state.mounted = false;
    vehicle.answer(standardReplies.vehicle as FakeReply);
    allocation.answer({ body: { data: [{ f_isu_id: 1 }] } });
    await settle();
    expect(state.vehicleNumber).toBe('');
    expect(set).not.toHaveBeenCalled();
    // `openState` pushes no route of its own, so any entry here would have to be the prompt.
    expect(deps.navigation.routes).toEqual([]);
  });

  it("a reload whose reply comes before an older one's keeps the newer stock", async () => {
    const replies: Array<(reply: FakeReply) => void> = [];
    // Collects one resolver per request in sending order: 0 and 1 belong to the two opening loads,
    // 2 to the reload further down.
    const deps = fuelDeps({ replies: { fuel: () => new Promise<FakeReply>((resolve) => replies.push(resolve)) } });
    const state = await openState(deps);
    expect(replies).toHaveLength(2);
    replies[1](stock(250));
    await settle();
    expect(state.remainingFuelDisplay).toBe('250 L');
    // Not awaited, so that the test itself can decide when `replies[2]` arrives.
    void state.loadRemainingFuelDetails();
    await settle();
    replies[2](stock(150));
    await settle();
    // The oldest request answers last, with 400. Taking replies in order of arrival would show
    // '400 L'; the display has to stay at the 150 of the newest request.
    replies[0](stock(400));
    await settle();
    expect(state.remainingFuelDisplay).toBe('150 L');
  });

  // Index 0 is the older load and succeeds, index 1 the newer and fails. A newer request that
  // fails must not shut out the older one's values, whichever of them answers first.
  it.each([
    ['the older succeeds, then the newer fails', [0, 1]],
    ['the newer fails, then the older succeeds', [1, 0]],
  ])('of the two opening loads, %s: the older values show and "Submit" sends', async (_case, order) => {
    const loads = ['fuel', 'vehicle', 'drivers'] as const;
    const pending = { fuel: [], vehicle: [], drivers: [] } as Record<(typeof loads)[number], Array<(reply: FakeReply) => void>>;
    const deferred = (load: (typeof loads)[number]) => () => new Promise<FakeReply>((resolve) => pending[load].push(resolve));
    const deps = fuelDeps({ replies: { fuel: deferred('fuel'), vehicle: deferred('vehicle'), drivers: deferred('drivers') } });
    const state = await openState(deps);
    for (const index of order) {
      for (const load of loads) pending[load][index](index === 0 ? (standardReplies[load] as FakeReply) : { status: 500, body: {} });
      await settle();
    }
    expect([state.remainingFuelDisplay, state.vehicleNumber, state.drivers.length]).toEqual(['250 L', 'WP KA-4711', 2]);
    // Sets the form fields directly, without opening the dialog. The quantity 20 lies below the
    // stock of 250, so the requisition goes out only if the older load's stock and vehicle were
    // really kept.
    Object.assign(state.issueForm, { chosenDriver: 'B4711', workTicketNo: 'WT-1', quantity: '20' });
    await state.issueForm.createRequest();
    expect(sent(deps, 'requisition').map((r) => new URL(r.url).searchParams.get('qty'))).toEqual(['20']);
  });

  it('a display change runs the session reads and the three loads again, and no second check', async () => {
    const deps = fuelDeps();
    await openHome(deps);
    const before = deps.http.requests.length;
    await deps.session.set(fuelSessionKeys.ZAVlocID, '18');
    await deps.session.set(signInKeys.rank, 'Lt Col');
    // Waits for an animation frame after the resize, so that work put off to the next frame has
    // run before `settle` lets the replies through.
    await act(async () => {
      window.dispatchEvent(new Event('resize'));
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await settle();
    });
    // Each load appears once here, not twice as on opening, and the allocation check is missing.
    // The 18 shows that the session is read again before the requests are built.
    expect(deps.http.requests.slice(before).map((r) => r.url.slice(r.url.lastIndexOf('/') + 1))).toEqual([
      'check_staff_officer_current_fuel.php?loc_id=18',
      'check_staff_officer_current_vehicle.php?loc_id=18',
      'check_staff_officer_current_driver.php?loc_id=18',
    ]);
    expect(screen.getByText('Lt Col', { exact: true })).toBeTruthy();
  });

  it('closing a page pushed to reload runs the reads and three loads again, and no second check', async () => {
    const deps = fuelDeps();
    // A route below the page stands in for the home screen, which `openState` does not push.
    deps.navigation.push(pageRoute(() => null));
    const state = await openState(deps);
    const before = deps.http.requests.length;
    const page = pageRoute(() => null);
    state.pushReloadingOnClose(page);
    expect(deps.navigation.top).toBe(page);
    await settle();
    // Opening the page sends nothing; the reload belongs to its closing.
    expect(deps.http.requests).toHaveLength(before);
    deps.navigation.pop();
    await settle();
    expect(deps.http.requests.slice(before).map((r) => r.url.slice(r.url.lastIndexOf('/') + 1))).toEqual([
      'check_staff_officer_current_fuel.php?loc_id=17',
      'check_staff_officer_current_vehicle.php?loc_id=17',
      'check_staff_officer_current_driver.php?loc_id=17',
    ]);
  });
});

describe('after the screen closed', () => {
  // Both rows call the sending method directly, past the dialogs and their checks, because only
  // what follows the reply matters here.
  it.each<[string, Script, (state: _MyFuelState) => Promise<void>]>([
    ['requisition', 'requisition', (state) => state.issueForm.addFuelRequest()],
    ['transfer', 'transfer', (state) => state.transferForm.addTransferFuelRequest()],
  ])('a successful %s sends no reload', async (_case, script, send) => {
    const reply = later();
    const deps = fuelDeps({ replies: { [script]: reply.reply } });
    const state = await openState(deps);
    // The promise is kept and awaited only after the reply has been given; awaiting it at once
    // would leave the test waiting for an answer it has not yet sent.
    const sending = send(state);
    await settle();
    // Counted while the request is still unanswered, so the only thing that could raise the number
    // is a reload caused by the success.
    const loads = sent(deps, 'fuel').length;
    state.mounted = false;
    reply.answer(standardReplies[script] as FakeReply);
    await sending;
    await settle();
    expect(sent(deps, 'fuel')).toHaveLength(loads);
  });
});

describe('quarter allocation prompt', () => {
  it('opens "Alert" when an allocation waits; "OK" closes it', async () => {
    const deps = fuelDeps({ replies: { allocation: { body: { data: [{ f_isu_id: 9 }] } } } });
    await openHome(deps);
    const prompt = screen.getByRole('dialog', { name: 'Alert' });
    // Compares the raw text, including the line break and the space after it, which a normalised
    // text match would hide.
    expect(within(prompt).getByText(/^You have received/).textContent).toBe(
      'You have received new fuel allocation in Quarter Allocation.\n Please accept to continue.',
    );
    // The state object lives inside the rendered screen, out of the test's reach, so the spy goes
    // on the prototype. It still calls the real method.
    const openAccept = vi.spyOn(_MyFuelState.prototype, 'openAcceptFuel');
    await tap(within(prompt).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(openAccept).toHaveBeenCalledTimes(1);
  });

  it('a tap outside only closes the prompt', async () => {
    const deps = fuelDeps({ replies: { allocation: { body: { data: [{ f_isu_id: 9 }] } } } });
    await openHome(deps);
    // Closing the prompt through the barrier is not an acceptance, so `openAcceptFuel` must stay
    // uncalled, in contrast to 'OK'.
    const openAccept = vi.spyOn(_MyFuelState.prototype, 'openAcceptFuel');
    await tap(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(openAccept).not.toHaveBeenCalled();
  });

  // The status 500 row carries an entry that would open the prompt if only the body were read. A
  // bad status logs a fixed line, while the other failures log the error text behind 'Quarter
  // allocation check: '.
  it.each<[string, Reply, string]>([
    ['status 500', { status: 500, body: { data: [1] } }, 'Unable to fetch data'],
    ['no "data"', { body: { items: [1] } }, 'Quarter allocation check: ApiError: no data list'],
    [
      'no connection',
      new Error('offline'),
      'Quarter allocation check: ApiError: offline (http://127.0.0.1:8787/zav/controller/check_staff_fuel_receiving.php)',
    ],
  ])('%s: no prompt, a console line only', async (_case, allocation, line) => {
    const deps = fuelDeps({ replies: { allocation } });
    await openState(deps);
    expect(deps.navigation.routes).toEqual([]);
    expect(log).toHaveBeenCalledWith(line);
  });
});

describe('history dialog', () => {
  it.each([
    ['Fuel Issue History', 'Fuel Consumption History'],
    ['Mutual Transfer History', 'Fuel Transfer History'],
  ])('"%s" opens "%s" above the dialog, still open on return; a tap outside closes it', async (option, title) => {
    const deps = fuelDeps();
    await openHome(deps);
    await tap(tile('View History'));
    const dialog = screen.getByRole('dialog', { name: 'Select History Option' });
    expect(
      within(dialog)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Fuel Issue HistoryVisit to view issue fuel history', 'Mutual Transfer HistoryVisit to view transfer fuel history']);
    await tap(within(dialog).getByRole('button', { name: new RegExp(`^${option}`) }));
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    // Taken once the history page is open, so that page's own requests are already in the number
    // and only the return is measured.
    const before = deps.http.requests.length;
    // The braces keep the result of `back()` from being returned to `act`, which would treat a
    // promise differently.
    act(() => {
      deps.navigation.back();
    });
    await act(() => settle());
    expect(screen.getByRole('dialog', { name: 'Select History Option' })).toBeTruthy();
    // Coming back from a history page reloads nothing.
    expect(deps.http.requests).toHaveLength(before);
    await tap(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('pages of the fuel records', () => {
  // Takes the requests from index `from` on and keeps only the stock, vehicle and driver loads, so
  // requests made by the opened pages themselves do not disturb the count.
  const reloads = (deps: TestDeps, from: number) =>
    deps.http.requests
      .slice(from)
      .map((r) => r.url.slice(r.url.lastIndexOf('/') + 1))
      .filter((path) => /current_(fuel|vehicle|driver)/.test(path));

  // The number is the count of loads on return: three after the two pages that can change stock
  // records, none after the QR page.
  it.each([
    ['Pending Issue Fuel', 'Pending Issue Fuel', 3],
    ['Quarter Allocation', 'Pending Acknowledgements', 3],
    ['Generate QR', 'My QR Code', 0],
  ])('the "%s" tile opens "%s"; coming back runs %i loads', async (title, heading, loads) => {
    // jsdom cannot draw; the code itself is checked in the browser.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const deps = fuelDeps();
    await openHome(deps);
    await tap(tile(title));
    // Waits for the heading instead of expecting it at once, so a page that needs more time to
    // appear still passes.
    expect(await screen.findByRole('heading', { name: heading })).toBeTruthy();
    const before = deps.http.requests.length;
    act(() => {
      deps.navigation.back();
    });
    await act(() => settle());
    expect(screen.getByRole('heading', { name: 'myFuel' })).toBeTruthy();
    expect(reloads(deps, before)).toHaveLength(loads);
  });

  it('the prompt\'s "OK" opens the acceptance page, and its closing reloads without a new prompt', async () => {
    const deps = fuelDeps({ replies: { allocation: { body: { data: [{ f_isu_id: 9 }] } } } });
    await openHome(deps);
    await tap(within(screen.getByRole('dialog', { name: 'Alert' })).getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('heading', { name: 'Pending Acknowledgements' })).toBeTruthy();
    const before = deps.http.requests.length;
    act(() => {
      deps.navigation.back();
    });
    await act(() => settle());
    expect(reloads(deps, before)).toEqual([
      'check_staff_officer_current_fuel.php?loc_id=17',
      'check_staff_officer_current_vehicle.php?loc_id=17',
      'check_staff_officer_current_driver.php?loc_id=17',
    ]);
    // The fake still reports a waiting allocation, so the missing prompt shows that the check is
    // not run again on return.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('user manual tile', () => {
  it('downloads the manual under the loading dialog and opens it', async () => {
    const deps = fuelDeps();
    const downloads = new FakeDownloads(async () => new TextEncoder().encode('%PDF-1.4'));
    // Replaced before the screen is opened, so the screen works with this fake from its first use.
    deps.downloads = downloads;
    // Resolves without doing anything; only the path and type passed to it are checked.
    const open = vi.spyOn(deps.files, 'open').mockResolvedValue();
    await openHome(deps);
    // Clicks directly instead of using `tap`, which would settle the download and so close the
    // loading dialog before it could be seen.
    fireEvent.click(tile('Get User Manual'));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(() => settle());
    expect(downloads.requests.map((r) => r.address)).toEqual(['http://127.0.0.1:8787/zav/upload/help_page_staff_officers.pdf']);
    expect(open).toHaveBeenCalledWith('/storage/external/myFuelUserManual.pdf', 'application/pdf');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

/** Opens the issue dialog with a driver chosen and the two fields typed. */
async function fillIssueDialog(fields: { driver?: string; workTicket?: string; quantity?: string }): Promise<HTMLElement> {
  await tap(tile('Issue Fuel'));
  const dialog = screen.getByRole('dialog', { name: 'Issue Fuel' });
  // Fields that are not given are left untouched, so the dialog keeps what the form already holds.
  // An empty `workTicket` or `quantity` would still be typed, because those two are compared with
  // undefined.
  if (fields.driver) fireEvent.change(within(dialog).getByLabelText('Select Driver'), { target: { value: fields.driver } });
  if (fields.workTicket !== undefined) await type('Work Ticket No', fields.workTicket, dialog);
  if (fields.quantity !== undefined) await type('Enter Quantity', fields.quantity, dialog);
  return dialog;
}

async function submit(dialog: HTMLElement): Promise<void> {
  await tap(within(dialog).getByRole('button', { name: 'Submit' }));
}

describe('issue fuel', () => {
  it('lists the drivers as rank and name, shows the vehicle, and sends the chosen licence', async () => {
    const deps = fuelDeps();
    await openHome(deps);
    const dialog = await fillIssueDialog({});
    expect((within(dialog).getByLabelText('Vehicle No') as HTMLTextAreaElement).value).toBe('WP KA-4711');
    expect((within(dialog).getByLabelText('Vehicle No') as HTMLTextAreaElement).disabled).toBe(true);
    const select = within(dialog).getByLabelText('Select Driver') as HTMLSelectElement;
    // The first option is the hint. The others show rank and name, while the value behind them is
    // the licence, which is what the change event below has to use.
    expect([...select.options].map((o) => o.textContent)).toEqual(['Select Driver', 'Cpl Kent', 'L/Cpl Silva']);
    fireEvent.change(select, { target: { value: 'B4711' } });
    await type('Work Ticket No', 'WT-88', dialog);
    await type('Enter Quantity', '40', dialog);
    await submit(dialog);
    const [requisition] = sent(deps, 'requisition');
    // Ids and display texts are mixed here: `allocate_vehicle` is the id 41, not the registration
    // number, and `remaining_qty` is the displayed text with its unit, '250 L'.
    expect(queryOf(requisition)).toEqual([
      ['cpn_type', '3'],
      ['fuel_type', '2'],
      ['u_loc', '17'],
      ['allocate_vehicle', '41'],
      ['allocate_driver', 'B4711'],
      ['qty', '40'],
      ['usr_user_name', '100234'],
      ['remaining_qty', '250 L'],
      ['allocate_wt', 'WT-88'],
    ]);
    expect(requisition.headers).toEqual({ Accept: 'application/json' });
  });

  // Guards against turning the name into a number: '0123' would become 123, and 9007199254740993
  // would round to 9007199254740992. A missing name is sent as the text 'null'.
  it.each<[string, StoredValue | undefined, string]>([
    ['digits with a leading zero', '0123', '0123'],
    ['digits past 2^53', '9007199254740993', '9007199254740993'],
    ['no user name', undefined, 'null'],
  ])('a user name of %s goes out as stored', async (_case, userName, expected) => {
    const deps = fuelDeps({ session: { userName } });
    const state = await openState(deps);
    Object.assign(state.issueForm, { chosenDriver: 'B4711', workTicketNo: 'WT-1', quantity: '20' });
    await state.issueForm.createRequest();
    expect(sent(deps, 'requisition').map((r) => new URL(r.url).searchParams.get('usr_user_name'))).toEqual([expected]);
  });

  // The checks run in the order vehicle, driver, work ticket, quantity, and the toast names the
  // first that fails. The two flags say whether the work ticket and the quantity are marked empty;
  // both are marked even when an earlier check gave the toast, as in the second row.
  it.each<[string, { vehicle?: Reply }, { driver?: string; workTicket?: string; quantity?: string }, string, [boolean, boolean]]>([
    [
      'no vehicle, whatever else is filled',
      { vehicle: { body: { data: [] } } },
      { driver: 'B4711', workTicket: 'WT', quantity: '5' },
      'Vehicle No not assigned',
      [false, false],
    ],
    ['no vehicle and nothing typed', { vehicle: { body: { data: [] } } }, {}, 'Vehicle No not assigned', [true, true]],
    ['no driver', {}, { workTicket: 'WT', quantity: '5' }, 'Please Select Driver', [false, false]],
    ['no work ticket and no quantity', {}, { driver: 'B4711' }, 'Please Enter Work Ticket No', [true, true]],
    ['no quantity', {}, { driver: 'B4711', workTicket: 'WT' }, 'Please Enter Fuel Quantity', [false, true]],
  ])("%s: the first failing check's toast, the dialog kept open", async (_case, replies, fields, toast, flagged) => {
    const deps = fuelDeps({ replies });
    await openHome(deps);
    const dialog = await fillIssueDialog(fields);
    await submit(dialog);
    expect(deps.toasts.history).toEqual([
      { message: toast, background: 'var(--kv-red)', color: '#000000', durationMs: 3500, fontSize: 16 },
    ]);
    // `toBe` asks for the same element, so a dialog that was closed and opened again would not
    // pass.
    expect(screen.getByRole('dialog', { name: 'Issue Fuel' })).toBe(dialog);
    const marked = ['Work Ticket No', 'Enter Quantity'].map(
      (label) => within(dialog).getByLabelText(label).getAttribute('aria-invalid') === 'true',
    );
    expect(marked).toEqual(flagged);
    // One message per marked field: the number of true flags is the number of texts expected.
    expect(within(dialog).queryAllByText("Value Can't Be Empty")).toHaveLength(flagged.filter(Boolean).length);
    expect(sent(deps, 'requisition')).toEqual([]);
  });

  // The last two columns are the quantity sent and the red toast; both null means the input could
  // not be used and only a console line tells. 250 against 250 passes, so the limit is inclusive.
  // '1e2' counts as 100 but is sent as typed. A blank passes the empty check and fails only in
  // parsing, while 'NaN' ends in the stock toast.
  it.each<[string, Reply, string, string | null, string | null]>([
    ['250 against 250', stock(250), '250', '250', null],
    ['250.5 against 250', stock(250), '250.5', null, 'Not enough fuel in your stock. Please check your remaining balance.'],
    ['0', stock(250), '0', '0', null],
    ['"1e2", sent as typed', stock(250), '1e2', '1e2', null],
    ['a quantity of blanks', stock(250), ' ', null, null],
    ['"12,5"', stock(250), '12,5', null, null],
    ['"-5"', stock(250), '-5', null, null],
    ['"-Infinity"', stock(250), '-Infinity', null, null],
    ['"NaN"', stock(250), 'NaN', null, 'Not enough fuel in your stock. Please check your remaining balance.'],
    ['a stock never loaded', { status: 500, body: {} }, '10', null, null],
    ['a stock without "totalRemaining"', { body: { data: [{ fuel_category: 'Diesel' }] } }, '10', null, null],
  ])('%s', async (_case, fuel, quantity, sentQty, toast) => {
    const deps = fuelDeps({ replies: { fuel } });
    await openHome(deps);
    const dialog = await fillIssueDialog({ driver: 'B4711', workTicket: 'WT-1', quantity });
    await submit(dialog);
    expect(sent(deps, 'requisition').map((r) => new URL(r.url).searchParams.get('qty'))).toEqual(sentQty === null ? [] : [sentQty]);
    // Only red toasts are compared, because a quantity that is sent also brings the green success
    // message.
    const red = deps.toasts.history.filter((t) => t.background === 'var(--kv-red)').map((t) => t.message);
    expect(red).toEqual(toast === null ? [] : [toast]);
    if (sentQty === null && toast === null) expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error parsing input: /));
    // The dialog closes once the checks have passed, whatever the stock test says.
    expect(screen.queryByRole('dialog', { name: 'Issue Fuel' })).toBeNull();
  });

  it('every "Submit" reloads the stock once, a successful requisition once more, and its message shows in green', async () => {
    const deps = fuelDeps();
    await openHome(deps);
    const loads = () => sent(deps, 'fuel').length;
    const start = loads();
    const dialog = await fillIssueDialog({ driver: 'B4711' });
    // The missing work ticket stops this attempt, yet the stock is reloaded, giving `start + 1`.
    await submit(dialog);
    expect(loads()).toBe(start + 1);
    await type('Work Ticket No', 'WT-2', dialog);
    await type('Enter Quantity', '20', dialog);
    await submit(dialog);
    // The second 'Submit' adds one load and its success another: `start + 1` becomes `start + 3`.
    expect(loads()).toBe(start + 3);
    expect(deps.toasts.history.at(-1)).toEqual({
      message: 'Fuel requisition added successfully',
      background: 'var(--kv-green)',
      color: '#000000',
      durationMs: 3500,
      fontSize: 16,
    });
  });

  // The first row has a message that must not be shown because the status is 500; the second has
  // status 200 but no message to show.
  it.each<[string, Reply]>([
    ['status 500', { status: 500, body: { message: 'no' } }],
    ['no "message"', { body: { status: 'ok' } }],
  ])('a requisition answered with %s shows nothing and reloads only once', async (_case, requisition) => {
    const deps = fuelDeps({ replies: { requisition } });
    await openHome(deps);
    const start = sent(deps, 'fuel').length;
    await submit(await fillIssueDialog({ driver: 'B4711', workTicket: 'WT', quantity: '5' }));
    // The single extra load is the one 'Submit' itself causes; a success would have made it two.
    expect(sent(deps, 'fuel').length).toBe(start + 1);
    expect(deps.toasts.history).toEqual([]);
  });

  it('keeps the driver, work ticket and quantity for the next opening', async () => {
    const deps = fuelDeps();
    await openHome(deps);
    await submit(await fillIssueDialog({ driver: 'B5230', workTicket: 'WT-9', quantity: '12' }));
    // Opens the dialog without typing, so the values found below can only come from the form
    // object, which outlives the dialog.
    const dialog = await fillIssueDialog({});
    expect((within(dialog).getByLabelText('Select Driver') as HTMLSelectElement).value).toBe('B5230');
    expect((within(dialog).getByLabelText('Work Ticket No') as HTMLInputElement).value).toBe('WT-9');
    expect((within(dialog).getByLabelText('Enter Quantity') as HTMLInputElement).value).toBe('12');
  });

  it('"Cancel" closes the dialog and sends nothing', async () => {
    const deps = fuelDeps();
    await openHome(deps);
    const before = deps.http.requests.length;
    const dialog = await fillIssueDialog({ driver: 'B4711', workTicket: 'WT', quantity: '5' });
    await tap(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(deps.http.requests).toHaveLength(before);
  });
});

/** Opens the transfer dialog and types the officer number and quantity. */
async function fillTransferDialog(fields: { officer?: string; quantity?: string; validate?: boolean }): Promise<HTMLElement> {
  await tap(tile('Mutual Transfer'));
  const dialog = screen.getByRole('dialog', { name: 'Mutual Transfer' });
  if (fields.officer !== undefined) await type('Transfer To', fields.officer, dialog);
  // Comes after the officer number because the validation sends whatever is typed at that moment,
  // and before the quantity, which does not affect it.
  if (fields.validate) await tap(within(dialog).getByRole('button', { name: 'Validate' }));
  if (fields.quantity !== undefined) await type('Enter Quantity', fields.quantity, dialog);
  return dialog;
}

/**
 * The second step of a transfer: the first 'Submit' only opens this dialog, and the request goes
 * out after 'Confirm'.
 */
async function confirm(): Promise<void> {
  const confirmation = screen.getByRole('dialog', { name: 'Confirm Transfer' });
  expect(confirmation.textContent).toContain('Are you sure you want to transfer fuel?');
  await tap(within(confirmation).getByRole('button', { name: 'Confirm' }));
}

describe('mutual transfer', () => {
  it('validates O/12345 and sends the transfer with the date of the moment, then shows the reply in green', async () => {
    const deps = fuelDeps();
    await openHome(deps);
    const dialog = await fillTransferDialog({ officer: 'O/12345', validate: true, quantity: '10' });
    expect((within(dialog).getByLabelText('Fuel Type') as HTMLTextAreaElement).value).toBe('Diesel');
    expect((within(dialog).getByLabelText('Remain Quantity') as HTMLTextAreaElement).value).toBe('250 L');
    expect((within(dialog).getByLabelText('Validation message') as HTMLTextAreaElement).value).toBe('Valid staff officer');
    expect(within(dialog).getByLabelText('Transfer To').getAttribute('placeholder')).toBe('O/XXXXX');
    expect(queryOf(sent(deps, 'validation')[0])).toEqual([['officer_no', 'O/12345']]);
    await submit(dialog);
    await confirm();
    const [transfer] = sent(deps, 'transfer');
    // The full address is compared to fix the encoding as well: spaces go out as %20 and the
    // colons of the time as %3A. The remaining amount keeps its unit, the transferred one is sent
    // as typed, and 57 is the location from the validation reply.
    expect(transfer.url).toBe(
      'http://127.0.0.1:8787/zav/controller/check_staff_officer_fuel_transfer_request.php?transfer_loc_name=Major%20K.%20P.%20Perera&transfer_loc=17&transfer_date=2024-03-05%2014%3A07%3A09&fuel_cat=3&fuel_type=2&remaining_ltr=250%20L&transfer_ltr=10&receipt_loc=57',
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => settle());
    expect(deps.toasts.history).toEqual([
      { message: 'Fuel transferred successfully', background: 'var(--kv-green)', color: '#000000', durationMs: 3500, fontSize: 16 },
    ]);
  });

  // The officer number is checked first, then the quantity, then the validity. An officer who was
  // never validated is treated just like one the back end refused, and neither marks a field.
  it.each<[string, { officer?: string; quantity?: string; validate?: boolean }, string, [boolean, boolean]]>([
    ['nothing typed', {}, 'Please Enter Officer Number', [true, true]],
    ['no quantity', { officer: 'O/12345', validate: true }, 'Please Enter Transfer Amount', [false, true]],
    [
      'an officer the back end does not know',
      { officer: 'O/99999', validate: true, quantity: '10' },
      'Staff Officer is not valid',
      [false, false],
    ],
    ['an officer never validated', { officer: 'O/12345', quantity: '10' }, 'Staff Officer is not valid', [false, false]],
  ])('%s: a red toast, no confirmation, the dialog kept', async (_case, fields, toast, flagged) => {
    const deps = fuelDeps();
    await openHome(deps);
    const dialog = await fillTransferDialog(fields);
    await submit(dialog);
    // Transfer toasts have no font size, unlike the 16 of the issue dialog. `toEqual` treats an
    // undefined property like a missing one, so either form passes.
    expect(deps.toasts.history).toEqual([
      { message: toast, background: 'var(--kv-red)', color: '#000000', durationMs: 3500, fontSize: undefined },
    ]);
    expect(screen.queryByRole('dialog', { name: 'Confirm Transfer' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Mutual Transfer' })).toBe(dialog);
    const marked = ['Transfer To', 'Enter Quantity'].map(
      (label) => within(dialog).getByLabelText(label).getAttribute('aria-invalid') === 'true',
    );
    expect(marked).toEqual(flagged);
  });

  it('an officer number edited after its validation is refused', async () => {
    const deps = fuelDeps();
    await openHome(deps);
    const dialog = await fillTransferDialog({ officer: 'O/12345', validate: true, quantity: '10' });
    // Validity belongs to the number that was checked: changing the text afterwards withdraws it,
    // even though the earlier reply was positive.
    await type('Transfer To', 'O/54321', dialog);
    await submit(dialog);
    expect(messages(deps)).toEqual(['Staff Officer is not valid']);
    expect(sent(deps, 'transfer')).toEqual([]);
  });

  it('a validation reply for a number no longer typed is dropped', async () => {
    const validation = later();
    const deps = fuelDeps({ replies: { validation: validation.reply } });
    await openHome(deps);
    const dialog = await fillTransferDialog({ officer: 'O/12345', validate: true });
    // The field now holds O/1234 while the reply for O/12345 is still out, so that reply must
    // neither show its message nor make the new number valid.
    await type('Transfer To', 'O/1234', dialog);
    await act(async () => {
      validation.answer({ body: { message: 'Valid staff officer', loc_id: '57' } });
      await settle();
    });
    expect((within(dialog).getByLabelText('Validation message') as HTMLTextAreaElement).value).toBe('');
  });

  it('300 against 250: the stock toast after "Confirm", both dialogs closed, nothing sent', async () => {
    const deps = fuelDeps();
    await openHome(deps);
    await submit(await fillTransferDialog({ officer: 'O/12345', validate: true, quantity: '300' }));
    await confirm();
    // The amount is compared with the stock only after 'Confirm': 300 passes the checks behind
    // 'Submit' and is stopped here.
    expect(messages(deps)).toEqual(['Not enough fuel in your stock. Please check your remaining balance.']);
    expect(deps.toasts.history[0]).toMatchObject({ background: 'var(--kv-red)', fontSize: undefined });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent(deps, 'transfer')).toEqual([]);
  });

  // All three are non-empty, so they reach the confirmation and fail only when the amount is read.
  // The member sees no toast; the console line is the only trace.
  it.each(['-50', '-Infinity', '5 L'])('a quantity of %j closes both dialogs and sends nothing', async (quantity) => {
    const deps = fuelDeps();
    await openHome(deps);
    await submit(await fillTransferDialog({ officer: 'O/12345', validate: true, quantity }));
    await confirm();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent(deps, 'transfer')).toEqual([]);
    expect(deps.toasts.history).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error parsing input: /));
  });

  it('"Cancel" in the confirmation sends nothing and keeps the transfer dialog with its inputs', async () => {
    const deps = fuelDeps();
    await openHome(deps);
    const dialog = await fillTransferDialog({ officer: 'O/12345', validate: true, quantity: '10' });
    await submit(dialog);
    await tap(within(screen.getByRole('dialog', { name: 'Confirm Transfer' })).getByRole('button', { name: 'Cancel' }));
    // The same element with its inputs has to remain, so the member can correct the transfer
    // without typing it again.
    expect(screen.getByRole('dialog', { name: 'Mutual Transfer' })).toBe(dialog);
    expect((within(dialog).getByLabelText('Transfer To') as HTMLInputElement).value).toBe('O/12345');
    expect(sent(deps, 'transfer')).toEqual([]);
  });

  it('three taps on "Enter Quantity" send three validations', async () => {
    const deps = fuelDeps();
    await openHome(deps);
    const dialog = await fillTransferDialog({ officer: 'O/12345' });
    const quantity = within(dialog).getByLabelText('Enter Quantity');
    // The 'Validate' button is not used here, so the three requests come from the taps alone;
    // repeated taps with the same number are not merged.
    for (let i = 0; i < 3; i++) await tap(quantity);
    expect(sent(deps, 'validation')).toHaveLength(3);
  });

  it('a failed transfer shows nothing and does not reload', async () => {
    const deps = fuelDeps({ replies: { transfer: { status: 500, body: { response_msg: 'x' } } } });
    await openHome(deps);
    const loads = sent(deps, 'fuel').length;
    await submit(await fillTransferDialog({ officer: 'O/12345', validate: true, quantity: '10' }));
    await confirm();
    await act(() => settle());
    expect(sent(deps, 'transfer')).toHaveLength(1);
    // The count was taken before the dialog was opened, so this also shows that 'Submit' on a
    // transfer does not reload the stock, as it does in the issue dialog.
    expect(sent(deps, 'fuel')).toHaveLength(loads);
    expect(deps.toasts.history).toEqual([]);
    expect(log).toHaveBeenCalledWith('Failed');
  });
});
