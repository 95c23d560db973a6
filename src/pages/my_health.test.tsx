/*
 * Checks the health home's state object and its rendered page against fake replies, a fake fetch
 * and in-memory files. Traffic runs on two channels that are checked apart: API requests are
 * recorded in `deps.http.requests`, while the chart's own download goes through the fake fetch and
 * shows up in `server.calls`. The state tests call `loadHealthDetails` or `viewClinicChart`
 * directly and then read the texts, files and spies; the screen tests push the page onto a
 * navigation stack and click its tiles. `viewClinicChart` can resolve before its download has
 * finished, so tests let pending work run before they look at the files.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchDownloadClient } from '../core/network/download';
import { NavigatorView, pageRoute } from '../core/navigation/navigation';
import { WEB_EXTERNAL_DIR } from '../platform/files';
import { bytesText, fakeFetch, type FakeDocument } from '../../tests/fake_fetch';
import { settle, testDeps, type FakeReply } from '../../tests/fakes';
import { MyHealthPage, _MyHealthPageState } from './my_health';

/**
 * The saved name is fixed: neither the address's own file name (`100234.png`) nor the reply's
 * content type changes it.
 */
const CHART = `${WEB_EXTERNAL_DIR}/ClinicChart.png`;
const person = { patient_name: 'K. P. Perera', blood_group: 'O+', gender: 'Male', unit: '4 VSC' };

/**
 * Replies are registered before the state is built, and nothing loads until a test calls a load
 * method or mounts the page. Leaving `token` out gives `tok-5`, while an explicit null gives a
 * session without a token.
 */
function setup(
  summary: FakeReply,
  options: { chart?: FakeReply; document?: (address: string) => FakeDocument; token?: string | null; receiveTimeoutMs?: number } = {},
) {
  const server = fakeFetch(options.document ?? (() => ({ chunks: [{ bytes: 'PNG bytes' }] })));
  // `null ?? 'tok-5'` would yield the default, so null has to be tested first. The download client
  // is the real one over a fake fetch, which lets status, redirect and time-out handling run for
  // real.
  const deps = testDeps({
    session: options.token === null ? {} : { token: options.token ?? 'tok-5' },
    overrides: { downloads: new FetchDownloadClient(server.fetch) },
  });
  // The `$` ends the match at the path, so a request with a query string appended would not get
  // this reply.
  deps.http.on('GET', /kelvane\/api\/received_drugs$/, summary);
  deps.http.on(
    'GET',
    /kelvane\/api\/clinic_chart$/,
    options.chart ?? { body: { clinic_chart: 'http://docs.example.test/charts/100234.png' } },
  );
  // The stub keeps a viewer from starting and records the path and MIME type it was given.
  const open = vi.spyOn(deps.files, 'open').mockResolvedValue();
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const state = new _MyHealthPageState(deps, { receiveTimeoutMs: options.receiveTimeoutMs });
  // A function, so the texts are read when a test asks; an array built here would keep the values
  // from before the load.
  const texts = () => [state.patientNameText, state.bloodGroupText, state.genderText, state.unitText];
  return { deps, server, open, log, state, texts };
}

describe('health summary', () => {
  it('asks "received_drugs" with Accept and the bearer token', async () => {
    const { deps, state } = setup({ body: { person: [person] } });
    await state.loadHealthDetails();
    // Comparing the whole list also proves that one load sends exactly one request.
    expect(deps.http.requests).toEqual([
      {
        method: 'GET',
        url: 'http://127.0.0.1:8787/kelvane/api/received_drugs',
        headers: { Accept: 'application/json', Authorization: 'bearer tok-5' },
      },
    ]);
  });

  // Fields fill in the order name, blood group, gender, unit, and the first unusable value stops
  // the rest while keeping what came before. With gender 1, name and blood group are set and the
  // last two stay empty. The name is more lenient: null becomes "null" and 1234 becomes "1234".
  it.each([
    ['all four texts', [person], ['K. P. Perera', 'O+', 'Male', '4 VSC']],
    ['a null name as "null"', [{ ...person, patient_name: null }], ['null', 'O+', 'Male', '4 VSC']],
    ['a numeric name as its digits', [{ ...person, patient_name: 1234 }], ['1234', 'O+', 'Male', '4 VSC']],
    ['a null blood group stops after the name', [{ ...person, blood_group: null }], ['K. P. Perera', '', '', '']],
    ['a numeric gender stops after the blood group', [{ ...person, gender: 1 }], ['K. P. Perera', 'O+', '', '']],
    ['a missing unit keeps the three before it', [{ patient_name: 'A', blood_group: 'B+', gender: 'Female' }], ['A', 'B+', 'Female', '']],
    ['only the first person', [person, { ...person, patient_name: 'Other' }], ['K. P. Perera', 'O+', 'Male', '4 VSC']],
    ['an empty "person" leaves all empty', [], ['', '', '', '']],
    ['a first person that is no object', ['x'], ['', '', '', '']],
  ])('%s', async (_case, people, expected) => {
    const { state, texts } = setup({ body: { person: people, received_drugs: [] } });
    await state.loadHealthDetails();
    expect(texts()).toEqual(expected);
  });

  // Each of these loads must also resolve, since a rejection would fail the test at the `await`.
  // Status 201 counts as a failure here, although the chart download accepts it.
  it.each([
    ['no "person"', { body: { received_drugs: [] } }],
    ['status 201', { status: 201, body: { person: [person] } }],
    ['no connection', new Error('offline')],
    ['a body that is not JSON', { text: 'oops' }],
  ])('leaves the card empty on %s', async (_case, reply: FakeReply) => {
    const { state, texts } = setup(reply);
    await state.loadHealthDetails();
    expect(texts()).toEqual(['', '', '', '']);
  });

  it('writes "Failed" to the console on a status other than 200', async () => {
    const { state, log } = setup({ status: 500, body: {} });
    await state.loadHealthDetails();
    expect(log).toHaveBeenCalledWith('Failed');
  });

  it('sends nothing without a token', async () => {
    const { state, deps } = setup({ body: { person: [person] } }, { token: null });
    await state.loadHealthDetails();
    expect(deps.http.requests).toEqual([]);
  });
});

describe('clinic chart', () => {
  it('asks for the address with the token only, then fetches it without the token', async () => {
    const { state, deps, server, open } = setup({ body: {} });
    await state.viewClinicChart();
    await settle();
    // No `Accept` header is expected on the link request, which is what tells it apart from the
    // summary request.
    expect(deps.http.requests).toEqual([
      { method: 'GET', url: 'http://127.0.0.1:8787/kelvane/api/clinic_chart', headers: { Authorization: 'bearer tok-5' } },
    ]);
    expect(server.calls.map((c) => c.address)).toEqual(['http://docs.example.test/charts/100234.png']);
    // The chart sits on another host than the API, so the session token must not travel with it.
    // Wrapping in `Headers` makes the check independent of letter case and copes with absent
    // headers.
    expect(new Headers(server.calls[0].init?.headers).has('Authorization')).toBe(false);
    expect(bytesText(deps.files.files.get(CHART)!.bytes)).toBe('PNG bytes');
    expect(open).toHaveBeenCalledWith(CHART, 'image/png');
  });

  it('saves a chart answered with 201, whatever its format', async () => {
    const { state, deps } = setup(
      { body: {} },
      { document: () => ({ status: 201, headers: { 'Content-Type': 'image/jpeg' }, chunks: [{ bytes: 'JFIF' }] }) },
    );
    await state.viewClinicChart();
    await settle();
    expect(bytesText(deps.files.files.get(CHART)!.bytes)).toBe('JFIF');
  });

  // Unlike the summary load, a bad link rejects to the caller. The first case carries a usable
  // address, so the status alone must stop the download.
  it.each([
    ['a link status other than 200', { status: 500, body: { clinic_chart: 'http://docs.example.test/c.png' } }, /Unable to fetch data/],
    ['a link that is no text', { body: { clinic_chart: 7 } }, /not a text/],
    ['no link', { body: {} }, /not a text/],
  ])('ends with nothing fetched on %s', async (_case, chart: FakeReply, error) => {
    const { state, server, deps } = setup({ body: {} }, { chart });
    await expect(state.viewClinicChart()).rejects.toThrow(error);
    expect(server.calls).toEqual([]);
    expect(deps.files.files.size).toBe(0);
  });

  // The redirect ends quietly: the call resolves, and an empty file map shows that nothing was
  // saved under another name either.
  it('writes no file and opens nothing after a redirect', async () => {
    const { state, deps, open } = setup(
      { body: {} },
      { document: () => ({ status: 302, headers: { Location: 'http://elsewhere.test/c.png' } }) },
    );
    await state.viewClinicChart();
    await settle();
    expect(deps.files.files.size).toBe(0);
    expect(open).not.toHaveBeenCalled();
  });

  describe('on the fake clock', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('writes no file and opens nothing after a body that begins after the time-out', async () => {
      // The time-out falls at 40 ms and the body starts at 120 ms, so the time-out comes first.
      const { state, deps, open, server } = setup(
        { body: {} },
        { document: () => ({ chunks: [{ afterMs: 120, bytes: 'late' }] }), receiveTimeoutMs: 40 },
      );
      await state.viewClinicChart();
      // Proves the download did start; otherwise the empty file map below would pass for the wrong
      // reason.
      expect(server.calls).toHaveLength(1);
      // Past the moment the late body would have been read in full.
      await vi.advanceTimersByTimeAsync(200);
      // Advancing 200 ms crosses both the 40 ms time-out and the 120 ms chunk, so a late write
      // would have happened by now.
      expect(deps.files.files.size).toBe(0);
      expect(open).not.toHaveBeenCalled();
    });
  });

  it('writes "Unable to fetch data" to the console on a link status other than 200', async () => {
    const { state, log } = setup({ body: {} }, { chart: { status: 404, body: {} } });
    await expect(state.viewClinicChart()).rejects.toThrow('Unable to fetch data');
    expect(log).toHaveBeenCalledWith('Unable to fetch data');
  });

  // A refused scheme resolves without an error, in contrast to a link that is no text, and is
  // stopped before any fetch.
  it('uses an address from the reply only over http or https', async () => {
    const { state, server, deps } = setup(
      { body: {} },
      { chart: { body: { clinic_chart: 'file:///data/data/app/shared_prefs/session.xml' } } },
    );
    await state.viewClinicChart();
    await settle();
    expect(server.calls).toEqual([]);
    expect(deps.files.files.size).toBe(0);
  });

  it('fetching twice leaves one chart holding the later body', async () => {
    // Each fetch takes the next body, so this list allows exactly two downloads.
    const bodies = ['first', 'second'];
    const { state, deps } = setup({ body: {} }, { document: () => ({ chunks: [{ bytes: bodies.shift()! }] }) });
    await state.viewClinicChart();
    await settle();
    await state.viewClinicChart();
    await settle();
    expect([...deps.files.files.keys()]).toEqual([CHART]);
    expect(bytesText(deps.files.files.get(CHART)!.bytes)).toBe('second');
  });
});

describe('health home screen', () => {
  const tiles = [
    ['Recent Drugs', 'Visit to view recent drugs received'],
    ['Local Purchase Drugs', 'Visit to view local purchased drugs'],
    ['Clinic Appointment Details', 'Visit to view clinic appointment details'],
    ['PULHEEMS Details', 'Visit to view PULHEEMS details'],
    ['Present Medical Category', 'Visit to view medical category details'],
    ['Vaccination Details', 'Visit to view vaccination details'],
    ['PHI Items', 'Visit to view received PHI items details'],
    ['OPD Visit', 'Visit to view OPD visit details'],
    ['Admission Discharge', 'Visit to view admission discharge details'],
    ['Allergy Details', 'Visit to view allergy details'],
    ['Laboratory Investigation', 'Visit to view laboratory investigation details'],
    ['DPM', 'Visit to view DPM details'],
    ['Clinic Chart', 'Visit to clinic chart'],
  ];

  // A placeholder route lies beneath the page, so the stack holds 2 routes at the health home and
  // 3 once a tile has opened a screen. Settling inside `act` applies the loaded state to the DOM
  // before the test reads it.
  async function open() {
    const ctx = setup({ body: { person: [person], received_drugs: [{ drug: [{ drg_name: 'Paracetamol' }] }] } });
    ctx.deps.navigation.push(pageRoute(() => 'dashboard'));
    ctx.deps.navigation.push(pageRoute(() => <MyHealthPage deps={ctx.deps} />));
    render(<NavigatorView stack={ctx.deps.navigation} />);
    await act(async () => settle());
    return ctx;
  }

  it('shows the summary card and the thirteen tiles in order', async () => {
    await open();
    expect(screen.getByText('myHealth')).toBeTruthy();
    expect((screen.getByLabelText('Patient name') as HTMLTextAreaElement).value).toBe('K. P. Perera');
    expect((screen.getByLabelText('Blood Group') as HTMLInputElement).readOnly).toBe(true);
    expect((screen.getByLabelText('Gender') as HTMLInputElement).value).toBe('Male');
    expect((screen.getByLabelText('Unit') as HTMLInputElement).value).toBe('4 VSC');
    const panel = screen.getByText('Facilities Available').closest('section')!;
    // Searching inside the panel keeps buttons elsewhere on the screen out of the list, so order
    // and count concern the tiles alone.
    const shown = within(panel).getAllByRole('button');
    expect(
      shown.map((t) => [t.querySelector('.kv-facility-title')?.textContent, t.querySelector('.kv-facility-subtitle')?.textContent]),
    ).toEqual(tiles);
  });

  // Page titles can differ from tile captions: "Present Medical Category" opens "Medical Category
  // Details". "Clinic Chart" is absent because it pushes no route.
  it.each([
    ['Recent Drugs', 'Recent Drugs Details'],
    ['Local Purchase Drugs', 'Local Purchase Drugs Details'],
    ['Clinic Appointment Details', 'Clinic Appointment Details'],
    ['PULHEEMS Details', 'PULHEEMS Details'],
    ['Present Medical Category', 'Medical Category Details'],
    ['Vaccination Details', 'Vaccination Details'],
    ['PHI Items', 'PHI Items Details'],
    ['OPD Visit', 'OPD Visit Details'],
    ['Admission Discharge', 'Admission Discharge Details'],
    ['Allergy Details', 'Allergy Details'],
    ['Laboratory Investigation', 'Laboratory Investigation Details'],
    ['DPM', 'DPM Details'],
  ])('"%s" opens "%s", and coming back shows the card without a new summary request', async (tile, pageTitle) => {
    const { deps } = await open();
    await act(async () => {
      fireEvent.click(screen.getByText(tile, { selector: '.kv-facility-title' }));
      await settle();
    });
    expect(deps.navigation.routes).toHaveLength(3);
    expect(screen.getByRole('heading', { name: pageTitle })).toBeTruthy();
    await act(async () => {
      deps.navigation.back();
      await settle();
    });
    expect((screen.getByLabelText('Patient name') as HTMLTextAreaElement).value).toBe('K. P. Perera');
    // Summary requests are recognised by their `Accept` header; a count of 1 after the return
    // shows that the card kept its data without loading again.
    const summaries = deps.http.requests.filter((r) => r.headers?.Accept === 'application/json');
    expect(summaries).toHaveLength(1);
  });

  it('"Clinic Chart" opens no screen and saves the chart', async () => {
    const { deps, open: viewer } = await open();
    await act(async () => {
      fireEvent.click(screen.getByText('Clinic Chart', { selector: '.kv-facility-title' }));
      await settle(10);
    });
    // Still the placeholder and the health home: the tile starts the download without pushing a
    // route.
    expect(deps.navigation.routes).toHaveLength(2);
    expect(deps.files.files.has(CHART)).toBe(true);
    expect(viewer).toHaveBeenCalledTimes(1);
  });
});
