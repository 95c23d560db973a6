/*
 * Runs the four fuel list pages against fake HTTP replies and checks what they draw, what they
 * request and what their card buttons do. Record builders supply a full reply row, to which a test
 * adds only the fields it is about; the test then registers its replies, renders a page, and reads
 * cards back from the DOM and requests from the fake's log. Tests of "Accept" and "Delete" open
 * the page above another route, since closing it is part of the result. Where order matters, a
 * reply is a promise that the test resolves by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle, testDeps, type FakeReply, type TestDeps } from '../../../tests/fakes';
import type { AppDeps } from '../../core/deps';
import type { HttpRequest } from '../../core/network/http';
import { NavigatorView, pageRoute } from '../../core/navigation/navigation';
import type { StoredValue } from '../../platform/storage';
import { AcceptFuelPage } from './accept_fuel_page';
import { FuelHistoryPage } from './fuel_history_page';
import { FuelTransferHistoryPage } from './fuel_transfer_history_page';
import { PendingFuelRequesitionsPage } from './pending_fuel_requesitions_page';
import { signInKeys } from '../../core/session/session_keys';

/**
 * `fields` is spread last, so an override wins over the default, and `undefined` blanks out a
 * field: `allocation({ f_rec_status: undefined })` gives a row without a status.
 */
const allocation = (fields: Record<string, unknown>) => ({
  loc_name: 'Colombo Transport Yard',
  fuel_name: 'Petrol',
  coupons_type_name: 'Octane 92',
  f_isu_year: '2024',
  quarter_name: 'Q3',
  f_isu_qty: '300',
  f_isu_date: '2024-07-01',
  f_rec_status: '0',
  f_isu_id: '501',
  ...fields,
});

/**
 * The quantity is a number here but a string in the other builders, so the cards cover both forms:
 * 25 reads "25 L" and '300' reads "300 L".
 */
const requisition = (fields: Record<string, unknown> = {}) => ({
  isuv_fuel_create_datetime: '2024-08-12 09:15:00',
  vehical_reg_no: 'WP CAB-1234',
  isuv_fuel_driving_lic: 'B1234567',
  fuel_name: 'Petrol',
  isuv_fuel_issue_qty: 25,
  isuv_fuel_id: '88',
  ...fields,
});

const consumption = (fields: Record<string, unknown> = {}) => ({
  isuv_fuel_record_certified_datetime: '2024-06-02 10:00:00',
  vehical_reg_no: 'WP CAB-1234',
  isuv_fuel_driving_lic: 'B1234567',
  fuel_name: 'Diesel',
  isuv_fuel_req_qty: '40',
  isuv_fuel_issue_qty: '35.5',
  loc_name: 'Colombo Transport Yard',
  ...fields,
});

const transfer = (fields: Record<string, unknown> = {}) => ({
  st_date: '2024-05-20',
  loc_full_name: 'Kandy Depot',
  st_from_offr_name: 'Major S. Fernando',
  fuel_name: 'Petrol',
  st_qty: '60',
  st_snt_status: '1',
  ...fields,
});

/**
 * Parts of the request URLs, used both to register a fake reply and to pick out requests. No entry
 * is contained in another, so a count for one script never takes in requests to a different one.
 */
const scripts = {
  allocations: 'check_staff_fuel_receiving.php',
  accept: 'check_staff_officer_certified_fuel_receiving.php',
  requisitions: 'check_staff_officer_pending_fuel_requistion.php',
  delete: 'check_staff_officer_delete_fuel_requisition.php',
  consumption: 'check_staff_officer_fuel_consumption.php',
  transfers: 'check_staff_officer_fuel_transfer_history.php',
};

type Page = ComponentType<{ deps?: AppDeps }>;

/** Opens a page above a screen beneath it, as the fuel home pushes it. */
function open(
  Page: Page,
  replies: (deps: TestDeps) => void,
  session: Record<string, StoredValue> = { ZAVlocID: '17', userName: '100234' },
) {
  const deps = testDeps({ session });
  replies(deps);
  // The route beneath is what stays when the page closes; the action tests count on exactly this
  // one being left.
  deps.navigation.push(pageRoute(() => <p>fuel home</p>));
  const route = deps.navigation.push(pageRoute(() => <Page deps={deps} />));
  render(<NavigatorView stack={deps.navigation} />);
  return { deps, route };
}

/**
 * One array per card, one text per line, in document order; with no card on the screen the result
 * is an empty array.
 */
function cardLines(): string[][] {
  return [...document.querySelectorAll('.kv-card')].map((card) =>
    [...card.querySelectorAll('.kv-card-line')].map((l) => l.textContent ?? ''),
  );
}

function requestsTo(deps: TestDeps, script: string): HttpRequest[] {
  return deps.http.requests.filter((r) => r.url.includes(script));
}

/**
 * Gives what follows the first "?". A URL without one comes back whole, since `indexOf` gives -1
 * and the slice then starts at 0.
 */
const query = (request: HttpRequest) => request.url.slice(request.url.indexOf('?') + 1);

// Puts back `console.log`, which the tests share, so that a spy set in one test does not silence
// or record the output of the next.
afterEach(() => vi.restoreAllMocks());

describe('fuel record cards', () => {
  it('shows an allocation in the given order, with the status text of "0", "1" and a missing status', async () => {
    open(AcceptFuelPage, (deps) =>
      deps.http.on('GET', scripts.allocations, {
        body: {
          data: [
            allocation({}),
            allocation({ f_rec_status: '1', f_isu_id: '502' }),
            allocation({ f_rec_status: undefined, f_isu_qty: undefined }),
          ],
        },
      }),
    );
    // Cards come only with the reply, so the buttons are awaited first; `findAllByRole` takes more
    // than one match, where `findByRole` would fail.
    await screen.findAllByRole('button', { name: 'Accept' });
    // Only "0" of the three statuses reads as pending; a missing one reads "Approved", the same as
    // "1". The missing quantity shows as "null L".
    expect(cardLines()).toEqual([
      [
        'Fuel Category: Petrol',
        'Fuel Type: Octane 92',
        'Year: 2024',
        'Quarter: Q3',
        'Quantity: 300 L',
        'Date: 2024-07-01',
        'Status: Pending (Not added to stock)',
      ],
      [
        'Fuel Category: Petrol',
        'Fuel Type: Octane 92',
        'Year: 2024',
        'Quarter: Q3',
        'Quantity: 300 L',
        'Date: 2024-07-01',
        'Status: Approved',
      ],
      [
        'Fuel Category: Petrol',
        'Fuel Type: Octane 92',
        'Year: 2024',
        'Quarter: Q3',
        'Quantity: null L',
        'Date: 2024-07-01',
        'Status: Approved',
      ],
    ]);
    expect(screen.queryByText(/Colombo Transport Yard|501/)).toBeNull();
  });

  // Each row gives the name, page, script, records and expected card lines. A transfer status of 1
  // reads "Approved", while "2" and a missing one leave nothing after "Status: ", unlike an
  // allocation, where a missing status reads "Approved".
  it.each<[string, Page, string, unknown[], string[][]]>([
    [
      'an open requisition, its quantity missing',
      PendingFuelRequesitionsPage,
      scripts.requisitions,
      [requisition(), requisition({ isuv_fuel_issue_qty: undefined, vehical_reg_no: null })],
      [
        ['Date Requested: 2024-08-12 09:15:00', 'Vehicle No: WP CAB-1234', 'Driver ID: B1234567', 'Fuel Type: Petrol', 'Quantity: 25 L'],
        ['Date Requested: 2024-08-12 09:15:00', 'Vehicle No: null', 'Driver ID: B1234567', 'Fuel Type: Petrol', 'Quantity: null L'],
      ],
    ],
    [
      'an issue of fuel, its requested quantity missing',
      FuelHistoryPage,
      scripts.consumption,
      [consumption({ isuv_fuel_req_qty: undefined })],
      [
        [
          'Date Issued: 2024-06-02 10:00:00',
          'Vehicle No: WP CAB-1234',
          'Driver ID: B1234567',
          'Fuel Type: Diesel',
          'Requested Quantity: null L',
          'Fuel Quantity: 35.5 L',
          'Location: Colombo Transport Yard',
        ],
      ],
    ],
    [
      'transfers sent with the statuses "0", "1", "2" and none',
      FuelTransferHistoryPage,
      scripts.transfers,
      [
        transfer({ st_snt_status: '0' }),
        transfer({ st_snt_status: 1 }),
        transfer({ st_snt_status: '2' }),
        transfer({ st_snt_status: undefined }),
      ],
      [
        ['Date Transferred: 2024-05-20', 'Transferred To: Kandy Depot', 'Fuel Type: Petrol', 'Transfer Quantity: 60 L', 'Status: Pending'],
        ['Date Transferred: 2024-05-20', 'Transferred To: Kandy Depot', 'Fuel Type: Petrol', 'Transfer Quantity: 60 L', 'Status: Approved'],
        ['Date Transferred: 2024-05-20', 'Transferred To: Kandy Depot', 'Fuel Type: Petrol', 'Transfer Quantity: 60 L', 'Status: '],
        ['Date Transferred: 2024-05-20', 'Transferred To: Kandy Depot', 'Fuel Type: Petrol', 'Transfer Quantity: 60 L', 'Status: '],
      ],
    ],
  ])('shows %s', async (_name, Page, script, data, lines) => {
    const deps = testDeps({ session: { ZAVlocID: '17' } });
    deps.http.on('GET', script, { body: { data } });
    render(<Page deps={deps} />);
    await vi.waitFor(() => expect(cardLines()).toEqual(lines));
    expect(screen.queryByText('No records found!')).toBeNull();
  });

  const pages: Array<[string, Page, string]> = [
    ['Pending Acknowledgements', AcceptFuelPage, scripts.allocations],
    ['Pending Issue Fuel', PendingFuelRequesitionsPage, scripts.requisitions],
    ['Fuel Consumption History', FuelHistoryPage, scripts.consumption],
    ['Fuel Transfer History', FuelTransferHistoryPage, scripts.transfers],
  ];

  it.each(pages)('%s: "No records found!" until the reply, an empty area for an empty list', async (title, Page, script) => {
    let answer: (reply: FakeReply) => void = () => {};
    const deps = testDeps({ session: { ZAVlocID: '17' } });
    // The resolver is stored when the request arrives, so the test chooses the moment of the
    // reply. Until then `answer` is the empty function above, and a call to it would do nothing.
    deps.http.on('GET', script, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    render(<Page deps={deps} />);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    await vi.waitFor(() => expect(requestsTo(deps, script)).toHaveLength(1));
    expect(screen.getByText('No records found!')).toBeTruthy();
    await act(async () => answer({ body: { data: [] } }));
    await settle();
    // An empty list counts as loaded: the text goes away and no card takes its place.
    expect(screen.queryByText('No records found!')).toBeNull();
    expect(document.querySelectorAll('.kv-card')).toHaveLength(0);
  });

  it.each(pages)('%s: a status of 500 shows "No records found!"', async (_title, Page, script) => {
    const deps = testDeps({ session: { ZAVlocID: '17' } });
    // The body holds a row, so an empty list cannot be the reason for the text; the status alone
    // makes the page drop the reply.
    deps.http.on('GET', script, { status: 500, body: { data: [allocation({})] } });
    render(<Page deps={deps} />);
    await vi.waitFor(() => expect(requestsTo(deps, script)).toHaveLength(1));
    // The text also stands before the reply, so without this wait the check could pass on a page
    // that is still loading.
    await settle();
    expect(screen.getByText('No records found!')).toBeTruthy();
  });

  it.each(pages)('%s: no location in the session asks for loc_id "null"', async (_title, Page, script) => {
    const deps = testDeps({ session: {} });
    deps.http.on('GET', script, { body: { data: [] } });
    render(<Page deps={deps} />);
    // The transfer list adds `type_id`, hence the optional part. While no request is out, `[0]` is
    // `undefined`, the match fails and `waitFor` tries again.
    await vi.waitFor(() => expect(requestsTo(deps, script).map(query)[0]).toMatch(/^loc_id=null(&type_id=1)?$/));
  });

  it.each(pages)('%s: the empty text left by the sign-out sends nothing, not even on a rebuild', async (_title, Page, script) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const deps = testDeps({ session: { ZAVlocID: '' } });
    deps.http.on('GET', script, { body: { data: [] } });
    render(<Page deps={deps} />);
    await settle();
    // A resize makes the page build again, which for the history page with location 17 sends a
    // second request, as the refetch test below relies on; here it must send none.
    await act(async () => window.dispatchEvent(new Event('resize')));
    await settle();
    expect(requestsTo(deps, script)).toHaveLength(0);
    expect(screen.getByText('No records found!')).toBeTruthy();
  });

  it('keeps the cards of a refetch of the same list until its reply', async () => {
    // The count picks the reply: the first request is answered at once, the second stays open
    // until `answerSecond` is called.
    let calls = 0;
    let answerSecond: (reply: FakeReply) => void = () => {};
    const deps = testDeps({ session: { ZAVlocID: '17' } });
    deps.http.on('GET', scripts.consumption, () => {
      calls++;
      if (calls === 1) return { body: { data: [consumption()] } };
      return new Promise<FakeReply>((resolve) => (answerSecond = resolve));
    });
    render(<FuelHistoryPage deps={deps} />);
    await screen.findByText('Fuel Quantity: 35.5 L');
    await act(async () => window.dispatchEvent(new Event('resize')));
    await vi.waitFor(() => expect(calls).toBe(2));
    expect(screen.getByText('Fuel Quantity: 35.5 L')).toBeTruthy();
    await act(async () => answerSecond({ body: { data: [consumption({ isuv_fuel_issue_qty: '12' })] } }));
    await screen.findByText('Fuel Quantity: 12 L');
  });
});

describe('transfer switch', () => {
  it('asks with type_id 1, 2, 1; shows "No records found!" after each turn and only the latest reply', async () => {
    // Resolvers in the order of the requests, so `answers[1]` belongs to the second one and can be
    // called after the third.
    const answers: Array<(reply: FakeReply) => void> = [];
    const deps = testDeps({ session: { ZAVlocID: '17' } });
    deps.http.on('GET', scripts.transfers, () => new Promise<FakeReply>((resolve) => answers.push(resolve)));
    render(<FuelTransferHistoryPage deps={deps} />);
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0]({ body: { data: [transfer()] } }));
    await screen.findByText('Transferred To: Kandy Depot');

    const toggle = screen.getByRole('switch', { name: 'Received' });
    fireEvent.click(toggle);
    // Checked right after the click with nothing awaited: the old list has to go at the turn
    // itself, not when the next reply comes.
    expect(screen.getByText('No records found!')).toBeTruthy();
    expect(screen.queryByText('Transferred To: Kandy Depot')).toBeNull();
    fireEvent.click(toggle);
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    expect(requestsTo(deps, scripts.transfers).map(query)).toEqual(['loc_id=17&type_id=1', 'loc_id=17&type_id=2', 'loc_id=17&type_id=1']);

    // The received list answers last but was overtaken by the turn back.
    await act(async () => answers[2]({ body: { data: [transfer({ loc_full_name: 'Galle Depot' })] } }));
    // This late reply names Kandy Depot and the latest names Galle Depot, so the second card line
    // tells which of the two was drawn.
    await act(async () => answers[1]({ body: { data: [transfer()] } }));
    await settle();
    expect(cardLines().map((lines) => lines[1])).toEqual(['Transferred To: Galle Depot']);
  });

  it('shows a received transfer with its sender on the second line', async () => {
    const deps = testDeps({ session: { ZAVlocID: '17' } });
    // The replies are told apart by `type_id`, because both directions ask the same script. This
    // list is empty, so the card can only come from the request that the switch sends.
    deps.http.on('GET', 'type_id=1', { body: { data: [] } });
    deps.http.on('GET', 'type_id=2', { body: { data: [transfer({ st_snt_status: '0' })] } });
    render(<FuelTransferHistoryPage deps={deps} />);
    await vi.waitFor(() => expect(requestsTo(deps, scripts.transfers)).toHaveLength(1));
    fireEvent.click(screen.getByRole('switch', { name: 'Received' }));
    await vi.waitFor(() =>
      expect(cardLines()).toEqual([
        [
          'Date Transferred: 2024-05-20',
          'Transferred From: Major S. Fernando',
          'Fuel Type: Petrol',
          'Transfer Quantity: 60 L',
          'Status: Pending',
        ],
      ]),
    );
    expect(screen.getByRole('switch', { name: 'Received' })).toHaveProperty('checked', true);
  });
});

describe('card actions', () => {
  // Columns: button label, page, script and record of its list, then the script the button calls
  // and the query it must send. "Accept" sends the record's `f_isu_id` with the user name,
  // "Delete" the record's `isuv_fuel_id` alone.
  const actions: Array<[string, Page, string, unknown, string, string]> = [
    [
      'Accept',
      AcceptFuelPage,
      scripts.allocations,
      allocation({ f_isu_id: '501' }),
      scripts.accept,
      'fuel_receiving_id=501&fuel_receiving_user=100234',
    ],
    [
      'Delete',
      PendingFuelRequesitionsPage,
      scripts.requisitions,
      requisition({ isuv_fuel_id: '88' }),
      scripts.delete,
      'fuel_requisition_id=88',
    ],
  ];

  // With `session` left out, `undefined` is passed on and `open` falls back to its default of
  // location 17 and user 100234.
  async function openWithCard(Page: Page, listScript: string, record: unknown, session?: Record<string, StoredValue>) {
    const opened = open(Page, (deps) => deps.http.on('GET', listScript, { body: { data: [record] } }), session);
    await settle();
    return opened;
  }

  it.each(actions)(
    '"%s" answered 200 closes the page, then shows the message in a long green toast',
    async (label, Page, listScript, record, script, sent) => {
      const { deps, route } = await openWithCard(Page, listScript, record);
      // Notes at each toast whether the page is still open, since the end state alone would not
      // show which came first.
      const pageOpenAtToast: boolean[] = [];
      // Bound before the spy takes its place; looked up as `deps.toasts.show` inside the mock, it
      // would call itself without end.
      const show = deps.toasts.show.bind(deps.toasts);
      vi.spyOn(deps.toasts, 'show').mockImplementation((options) => {
        pageOpenAtToast.push(deps.navigation.isOpen(route));
        return show(options);
      });
      deps.http.on('GET', script, { body: { message: 'Fuel record updated' } });
      fireEvent.click(await screen.findByRole('button', { name: label }));
      await vi.waitFor(() => expect(deps.toasts.history).toHaveLength(1));
      expect(requestsTo(deps, script).map(query)).toEqual([sent]);
      // One entry, false: a single toast, shown when the page was already closed.
      expect(pageOpenAtToast).toEqual([false]);
      expect(deps.navigation.routes).toHaveLength(1);
      expect(deps.toasts.history).toEqual([
        { message: 'Fuel record updated', background: 'var(--kv-green)', color: '#000000', durationMs: 3500, fontSize: 16 },
      ]);
    },
  );

  it.each(actions)('"%s" with a reply without message shows the toast "null"', async (label, Page, listScript, record, script) => {
    const { deps } = await openWithCard(Page, listScript, record);
    // An empty body is still an answer: the toast appears, with the word "null" as its text.
    deps.http.on('GET', script, { body: {} });
    fireEvent.click(await screen.findByRole('button', { name: label }));
    await vi.waitFor(() => expect(deps.toasts.history.map((t) => t.message)).toEqual(['null']));
  });

  it.each(actions)('"%s" answered 500 keeps the page and its card and writes "Failed"', async (label, Page, listScript, record, script) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { deps, route } = await openWithCard(Page, listScript, record);
    deps.http.on('GET', script, { status: 500, body: { message: 'Server error' } });
    fireEvent.click(await screen.findByRole('button', { name: label }));
    // The log line marks that the failure has been handled, so the checks for an open page and no
    // toast are not made too early.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Failed'));
    expect(deps.navigation.isOpen(route)).toBe(true);
    expect(deps.toasts.history).toEqual([]);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it.each(actions)('"%s" tapped twice while its request is out sends one request', async (label, Page, listScript, record, script) => {
    let answer: (reply: FakeReply) => void = () => {};
    const { deps } = await openWithCard(Page, listScript, record);
    // Held open so that the second tap falls between request and reply; an instant answer could
    // close the page first.
    deps.http.on('GET', script, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const button = await screen.findByRole('button', { name: label });
    fireEvent.click(button);
    await vi.waitFor(() => expect(requestsTo(deps, script)).toHaveLength(1));
    fireEvent.click(button);
    await settle();
    expect(requestsTo(deps, script)).toHaveLength(1);
    await act(async () => answer({ body: { message: 'Done' } }));
    await vi.waitFor(() => expect(deps.toasts.history).toHaveLength(1));
  });

  it.each(actions)('"%s" answered after the page was closed shows nothing', async (label, Page, listScript, record, script) => {
    let answer: (reply: FakeReply) => void = () => {};
    const { deps, route } = await openWithCard(Page, listScript, record);
    deps.http.on('GET', script, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    fireEvent.click(await screen.findByRole('button', { name: label }));
    await vi.waitFor(() => expect(requestsTo(deps, script)).toHaveLength(1));
    // Kept before going back, to compare the same route later: a late reply that closed the top
    // route would take away this one.
    const beneath = deps.navigation.routes[0];
    act(() => {
      deps.navigation.back();
    });
    expect(deps.navigation.isOpen(route)).toBe(false);
    await act(async () => answer({ body: { message: 'Done' } }));
    await settle();
    expect(deps.toasts.history).toEqual([]);
    expect(deps.navigation.routes).toEqual([beneath]);
  });

  it('"Accept" sends the user name of the member signed in when the page opened, never an earlier one', async () => {
    const first = await openWithCard(AcceptFuelPage, scripts.allocations, allocation({}), { ZAVlocID: '17', userName: '100234' });
    act(() => {
      first.deps.navigation.back();
    });
    // Sign-out empties the user name; another member signs in on the same handset.
    await first.deps.session.set(signInKeys.userName, '');
    // Same session object, new name: the page pushed next must read it afresh and not reuse what
    // the first page held.
    await first.deps.session.set(signInKeys.userName, '100235');
    const deps = first.deps;
    const route = deps.navigation.push(pageRoute(() => <AcceptFuelPage deps={deps} />));
    deps.http.on('GET', scripts.accept, { body: { message: 'Accepted' } });
    const [button] = await screen.findAllByRole('button', { name: 'Accept' });
    fireEvent.click(button);
    await vi.waitFor(() =>
      expect(requestsTo(deps, scripts.accept).map(query)).toEqual(['fuel_receiving_id=501&fuel_receiving_user=100235']),
    );
    await vi.waitFor(() => expect(deps.navigation.isOpen(route)).toBe(false));
  });

  // Digits must go out as text. As a number "0123" would turn into 123, and 9007199254740993,
  // which is 2^53 + 1, would round to 9007199254740992. A name that is not made of digits is sent
  // as "null".
  it.each([
    ['no user name', {}, 'null'],
    ['a user name that is no number', { userName: 'k.perera' }, 'null'],
    ['the empty user name left by a sign-out', { userName: '' }, 'null'],
    ['a user name with a leading zero', { userName: '0123' }, '0123'],
    ['a user name past 2^53', { userName: '9007199254740993' }, '9007199254740993'],
  ])('"Accept" with %s sends the digits as stored, or "null"', async (_name, session, sent) => {
    // `session` is spread after the location, so a row sets just the user name; the row without
    // one leaves `userName` unset, not at the default of `open`.
    const { deps } = await openWithCard(AcceptFuelPage, scripts.allocations, allocation({}), { ZAVlocID: '17', ...session });
    deps.http.on('GET', scripts.accept, { body: { message: 'Accepted' } });
    fireEvent.click(await screen.findByRole('button', { name: 'Accept' }));
    await vi.waitFor(() =>
      expect(requestsTo(deps, scripts.accept).map(query)).toEqual([`fuel_receiving_id=501&fuel_receiving_user=${sent}`]),
    );
  });
});
