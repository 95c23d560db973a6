/*
 * Runs one suite over twelve health list screens, driven by a table that states each screen's
 * path, reply keys, shape and card labels. Small builders make both the fake reply and the
 * expected card text from the same table row, so a value sent under a key has to come back behind
 * that key's label. Some tests call `GetJson` on a bare state object, where a failure shows as a
 * rejection; the others mount the page and read its cards. The groups at the end cover what is
 * special to three screens and what happens on a change of display size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import type { AppDeps } from '../../core/deps';
import type { JsonObject } from '../../core/network/json_text';
import { settle, testDeps, type FakeReply } from '../../../tests/fakes';
import { AdmissionDischargePage, _AdmissionDischargePageState } from './admission_discharge_page';
import { AllergyPage, _AllergyPageState } from './allergy_page';
import { ClinicAppointmentPage, _ClinicAppointmentPageState } from './clinic_appointment_page';
import { DPMPage, _DPMPageState } from './dpm_page';
import type { HealthRecordListState } from './health_record_list';
import { healthRecordConfigs, type HealthRecordConfig } from './health_records';
import { LabInvestigationPage, _LabInvestigationPageState } from './lab_investigation_page';
import { LPDrugPage, _LPDrugPageState } from './lp_drug_page';
import { OPDvisitPage, _OPDvisitPageState } from './opd_visit_page';
import { PHIitemsPage, _PHIitemsPageState } from './phi_items_page';
import { PresentMedicalCetogoryPage, _PresentMedicalCetogoryPageState } from './present_medical_cetogory_page';
import { PulheemsPage, _PulheemsPageState } from './pulheems_page';
import { RecentDrugPage, _RecentDrugPageState } from './recent_drug_page';
import { VaccinationPage, _VaccinationPageState } from './vaccination_page';

/** What the table-driven cases use of each wrapper's state class. */
type AnyState = Pick<HealthRecordListState<unknown>, 'GetJson'> & { config: unknown };

/**
 * The expectations are spelled out here instead of being read from `healthRecordConfigs`, so a
 * wrong key or label in the configuration makes a test fail.
 */
interface ScreenCase {
  /**
   * Also the key of the configuration row and, as `_<name>State`, the name of the state class.
   */
  name: keyof typeof healthRecordConfigs;
  Page: ComponentType<{ deps?: AppDeps }>;
  State: new (deps: AppDeps) => AnyState;
  title: string;
  /** After "kelvane/api/". */
  path: string;
  /**
   * A reply has the form `{ outer: [{ inner: value }] }`. The outer key need not match the path:
   * the local purchase screen asks for "local_purchasing" and reads "lp_drugs".
   */
  outer: string;
  inner: string;
  /**
   * Says what stands under the inner key: an array of records, one bare value, or one object. The
   * helpers below branch on it.
   */
  shape: 'list' | 'text' | 'object';
  /** The JSON key and the label of each card line, in order; the allergy card reads the note itself. */
  lines: Array<[string, string]>;
  /**
   * Tells the two empty displays apart: true expects the no-data text, false a panel without cards
   * or text.
   */
  emptyShowsNoData: boolean;
}

/**
 * Paths and keys are compared letter by letter, so spellings such as "clinic_appoinment" must stay
 * as they are; correcting one here alone would break the match with `healthRecordPaths`.
 */
const cases: ScreenCase[] = [
  {
    name: 'AdmissionDischargePage',
    Page: AdmissionDischargePage,
    State: _AdmissionDischargePageState,
    title: 'Admission Discharge Details',
    path: 'admission_discharge',
    outer: 'admission_discharge',
    inner: 'admission',
    shape: 'list',
    lines: [
      ['admitted_date', 'Date Admitted: '],
      ['bht_no', 'Bed No: '],
      ['admited_ward', 'Ward No: '],
      ['admition_type', 'Admission Type: '],
      ['seen_by_doctor', 'Doctor: '],
      ['diagnosis', 'Diagnosis: '],
      ['treatments_given', 'Treatments: '],
      ['discharge_plan', 'Discharge Plan: '],
      ['final_disposal', 'Final Disposal: '],
      ['date_of_final_disposal', 'Date of Disposal: '],
    ],
    emptyShowsNoData: false,
  },
  {
    name: 'AllergyPage',
    Page: AllergyPage,
    State: _AllergyPageState,
    title: 'Allergy Details',
    path: 'allergy',
    outer: 'allergy',
    inner: 'allergy_info',
    shape: 'text',
    lines: [],
    emptyShowsNoData: true,
  },
  {
    name: 'ClinicAppointmentPage',
    Page: ClinicAppointmentPage,
    State: _ClinicAppointmentPageState,
    title: 'Clinic Appointment Details',
    path: 'clinic_appoinment',
    outer: 'clinic_appoinment',
    inner: 'clinic',
    shape: 'list',
    lines: [
      ['clinic_name', 'Clinic Name: '],
      ['consultant', 'Consultant: '],
      ['clinic_date', 'Clinic Date: '],
      ['visit_type', 'Visit Type: '],
      ['time', 'Visit Time: '],
      ['pt_arrival', 'Patient Arrival: '],
    ],
    emptyShowsNoData: false,
  },
  {
    name: 'DPMPage',
    Page: DPMPage,
    State: _DPMPageState,
    title: 'DPM Details',
    path: 'dpm',
    outer: 'dpm',
    inner: 'dpm',
    shape: 'list',
    lines: [
      ['visit_date', 'Visit Date: '],
      ['diagnose', 'Diagnosis: '],
      ['treatment', 'Treatments: '],
      ['next_visit_date', 'Next Visit Date: '],
      ['next_visit_time', 'Next Visit Time: '],
      ['hospital_name', 'Hospital: '],
    ],
    emptyShowsNoData: false,
  },
  {
    name: 'LPDrugPage',
    Page: LPDrugPage,
    State: _LPDrugPageState,
    title: 'Local Purchase Drugs Details',
    path: 'local_purchasing',
    outer: 'lp_drugs',
    inner: 'lp_drug',
    shape: 'list',
    lines: [
      ['drug_name', 'Item: '],
      ['lp_quantity', 'Quantity: '],
      ['lp_date', 'LP Date: '],
      ['instruction', 'Instructions: '],
      ['receiver', 'Receiver: '],
    ],
    emptyShowsNoData: false,
  },
  {
    name: 'OPDvisitPage',
    Page: OPDvisitPage,
    State: _OPDvisitPageState,
    title: 'OPD Visit Details',
    path: 'opd_visit',
    outer: 'phi',
    inner: 'opd_visits',
    shape: 'list',
    lines: [
      ['visit-date', 'Date: '],
      ['complaints', 'Complaints: '],
      ['diagnosis', 'Diagnosis: '],
      ['disposal', 'Disposal: '],
      ['hospital', 'Hospital: '],
    ],
    emptyShowsNoData: false,
  },
  {
    name: 'PHIitemsPage',
    Page: PHIitemsPage,
    State: _PHIitemsPageState,
    title: 'PHI Items Details',
    path: 'phi',
    outer: 'phi',
    inner: 'response',
    shape: 'list',
    lines: [
      ['date', 'Date: '],
      ['phi_item_name', 'Item: '],
      ['doses_or_qty', 'Quantity: '],
      ['phi_item_expire_date', 'Expire Date: '],
    ],
    emptyShowsNoData: false,
  },
  {
    name: 'PresentMedicalCetogoryPage',
    Page: PresentMedicalCetogoryPage,
    State: _PresentMedicalCetogoryPageState,
    title: 'Medical Category Details',
    path: 'present_medical_category',
    outer: 'present_medical',
    inner: 'category',
    shape: 'object',
    lines: [
      ['present_category', 'Category: '],
      ['category_type', 'Type: '],
      ['category_duration', 'Duration: '],
      ['category_made_date', 'Started Date: '],
      ['category_expire_date', 'End Date: '],
      ['reason_for_category', 'Reason : '],
      ['category_entry_loc', 'Location: '],
      ['category_entry_hosp', 'Hospital: '],
      ['category_entry_datetime', 'Entry DTG: '],
    ],
    emptyShowsNoData: true,
  },
  {
    name: 'PulheemsPage',
    Page: PulheemsPage,
    State: _PulheemsPageState,
    title: 'PULHEEMS Details',
    path: 'pulheems',
    outer: 'pulheems',
    inner: 'pulheem',
    shape: 'list',
    lines: [
      ['date', 'Date: '],
      ['serial', 'Serial: '],
      ['pulheems_reason', 'Reason: '],
      ['pulheem_date', 'Location: '],
      ['summery', 'Summery: '],
    ],
    emptyShowsNoData: false,
  },
  {
    name: 'RecentDrugPage',
    Page: RecentDrugPage,
    State: _RecentDrugPageState,
    title: 'Recent Drugs Details',
    path: 'received_drugs',
    outer: 'received_drugs',
    inner: 'drug',
    shape: 'list',
    lines: [
      ['drg_name', 'Item: '],
      ['issue_qty', 'Quantity: '],
      ['issued_date', 'Issued Date: '],
      ['issued_hospital', 'Hospital: '],
      ['issued_from', 'Dispensary: '],
      ['issued_by', 'Issued by: '],
    ],
    emptyShowsNoData: false,
  },
  {
    name: 'VaccinationPage',
    Page: VaccinationPage,
    State: _VaccinationPageState,
    title: 'Vaccination Details',
    path: 'vaccination',
    outer: 'vaccination',
    inner: 'response',
    shape: 'list',
    lines: [
      ['date', 'Date: '],
      ['vaccination_name', 'Name: '],
      ['doses_or_qty', 'Doses: '],
      ['vaccination_expire_date', 'Expire Date: '],
    ],
    emptyShowsNoData: false,
  },
  {
    name: 'LabInvestigationPage',
    Page: LabInvestigationPage,
    State: _LabInvestigationPageState,
    title: 'Laboratory Investigation Details',
    path: 'laboratory_investigation',
    outer: 'laboratory_investigation',
    inner: 'cardiology',
    shape: 'list',
    lines: [
      ['submition_date', 'Submitted Date: '],
      ['test_date', 'Test Date: '],
      ['report_name', 'Report Name: '],
      ['comment', 'Comments: '],
    ],
    emptyShowsNoData: false,
  },
];

/**
 * Matched against an element's whole text. `getByText` throws when it finds none and also when it
 * finds more than one.
 */
const NO_DATA = 'No records found!';

/**
 * The rows have different record types, so the cast goes through `unknown` to give the shared
 * tests one type for all of them.
 */
function configOf(c: ScreenCase): HealthRecordConfig<unknown> {
  return healthRecordConfigs[c.name] as unknown as HealthRecordConfig<unknown>;
}

/**
 * Empty for the allergy case, which has no card lines in the table; the other helpers return early
 * for its shape.
 */
const keysOf = (c: ScreenCase) => c.lines.map(([key]) => key);

/**
 * Each value names its own key and record, so `record(c, 2)` for the DPM case holds `diagnose:
 * 'diagnose 2'`. `change` alters the object in place before it is returned; its return value is
 * ignored.
 */
function record(c: ScreenCase, n: number, change: (r: JsonObject) => void = () => {}): JsonObject {
  const r: JsonObject = Object.fromEntries(keysOf(c).map((k) => [k, `${k} ${n}`]));
  change(r);
  return r;
}

/** The value under the inner key for records 1..count (one record at most for the single shapes). */
function inner(c: ScreenCase, records: JsonObject[]): unknown {
  if (c.shape === 'text') return 'Penicillin: skin rash';
  if (c.shape === 'object') return records[0];
  return records;
}

/**
 * Wraps the value as the endpoints do: for the DPM case, an array of records becomes `{ dpm: [{
 * dpm: [...] }] }`.
 */
function body(c: ScreenCase, innerValue: unknown): JsonObject {
  return { [c.outer]: [{ [c.inner]: innerValue }] };
}

/**
 * Mirrors `record`: for the DPM case with n = 1 the second line is "Diagnosis: diagnose 1". For
 * the text shape n has no effect, since the note is the same fixed text that `inner` supplies.
 */
function expectedLines(c: ScreenCase, n: number): string[] {
  if (c.shape === 'text') return ['Details: Penicillin: skin rash'];
  return c.lines.map(([key, label]) => `${label}${key} ${n}`);
}

function setup(c: ScreenCase, reply: FakeReply | (() => FakeReply | Promise<FakeReply>)) {
  const deps = testDeps({ session: { token: 'tok-1' } });
  // The handler reads this variable at each request, so `setReply` changes the answer to later
  // requests without registering a new route. A function in its place can return a promise that
  // never settles.
  let current = reply;
  // The closing `$` keeps a path from also matching a longer one that starts with it.
  deps.http.on('GET', new RegExp(`/kelvane/api/${c.path}$`), () => (typeof current === 'function' ? current() : current));
  // Separate from the state that a mounted page creates for itself. Constructing it must send
  // nothing, or the request counts checked below would be off.
  const state = new c.State(deps);
  return { deps, state, setReply: (r: typeof reply) => (current = r) };
}

async function renderPage(c: ScreenCase, reply: FakeReply | (() => FakeReply | Promise<FakeReply>)) {
  const ctx = setup(c, reply);
  const view = render(<c.Page deps={ctx.deps} />);
  // Waiting inside `act` lets React apply the updates that the load causes before a test looks at
  // the screen.
  await act(async () => settle());
  return { ...ctx, view };
}

/** A rebuild of the pushed screen: the display changes size. */
async function rebuild(): Promise<void> {
  // Two events are fired in a row, yet the tests expect one more request, so the screen has to
  // merge them. Waiting for a frame gives work put off until the next frame the chance to run.
  await act(async () => {
    fireEvent(window, new Event('resize'));
    fireEvent(window, new Event('resize'));
    await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    await settle();
  });
}

/** Each card's lines as the member reads them. */
function cards(container: HTMLElement): string[][] {
  return [...container.querySelectorAll('.kv-card')].map((card) =>
    [...card.querySelectorAll('.kv-card-line')].map((line) => line.textContent ?? ''),
  );
}

describe.each(cases)('$name', (c) => {
  const config = configOf(c);
  // Only list replies can hold several records, so tests on order and on faulty elements depend on
  // this.
  const many = c.shape === 'list';

  it('is wired to its own row of the table', () => {
    expect(config.screen).toBe(c.name);
    expect(config.state).toBe(`_${c.name}State`);
    // `toBe` compares identity: the state must hold the row itself, not an equal copy.
    expect(new c.State(testDeps()).config).toBe(healthRecordConfigs[c.name]);
  });

  it('sends a GET to its path with the bearer token as the only header', async () => {
    const { deps, state } = setup(c, { body: body(c, inner(c, [record(c, 1)])) });
    await state.GetJson();
    // Comparing the whole array proves three things at once: one request was sent, it went to this
    // address, and it carried no header besides the authorization.
    expect(deps.http.requests).toEqual([
      { method: 'GET', url: `http://127.0.0.1:8787/kelvane/api/${c.path}`, headers: { Authorization: 'bearer tok-1' } },
    ]);
  });

  it('shows the no-data text before the reply, with no progress indicator', async () => {
    // The reply never settles, which holds the page in its state before any answer for as long as
    // the test looks.
    const { view } = await renderPage(c, () => new Promise<FakeReply>(() => {}));
    expect(screen.getByText(NO_DATA)).toBeTruthy();
    expect(view.container.querySelector('ion-spinner, ion-progress-bar, [role="progressbar"]')).toBeNull();
    expect(screen.getByText(c.title)).toBeTruthy();
  });

  it('shows one card per record in reply order, duplicates kept', async () => {
    // Record 1 is sent twice around record 2, so both sorting and the removal of duplicates would
    // change the result.
    const records = many ? [record(c, 1), record(c, 2), record(c, 1)] : [record(c, 1)];
    const { view } = await renderPage(c, { body: body(c, inner(c, records)) });
    const expected = many ? [expectedLines(c, 1), expectedLines(c, 2), expectedLines(c, 1)] : [expectedLines(c, 1)];
    expect(cards(view.container)).toEqual(expected);
    expect(screen.queryByText(NO_DATA)).toBeNull();
  });

  it('shows the no-data text for an empty outer list', async () => {
    const { view } = await renderPage(c, { body: { [c.outer]: [] } });
    expect(screen.getByText(NO_DATA)).toBeTruthy();
    expect(cards(view.container)).toEqual([]);
  });

  it(`shows ${c.emptyShowsNoData ? 'the no-data text' : 'an empty panel'} when there are no records inside`, async () => {
    // The value that means "no records" for each shape; the object's status has to match to the
    // letter.
    const none = { list: [], text: '', object: { status: 'No Category records found.' } }[c.shape];
    const { view } = await renderPage(c, { body: body(c, none) });
    expect(cards(view.container)).toEqual([]);
    // `queryByText` returns null where `getByText` would throw, so one line can check for both
    // presence and absence.
    expect(screen.queryByText(NO_DATA) !== null).toBe(c.emptyShowsNoData);
  });

  it('shows "null" for a missing key and keeps the other lines', async () => {
    // The key of the second line is deleted; for DPM that is `diagnose`, giving "Diagnosis: null"
    // with the other five lines unchanged. A text reply has no keys inside its value, so the inner
    // key itself is left out.
    const missing = c.shape === 'text' ? { [c.outer]: [{}] } : body(c, inner(c, [record(c, 1, (r) => delete r[c.lines[1][0]])]));
    const { view } = await renderPage(c, { body: missing });
    const lines = expectedLines(c, 1);
    if (c.shape === 'text') lines[0] = 'Details: null';
    else lines[1] = `${c.lines[1][1]}null`;
    expect(cards(view.container)).toEqual([lines]);
  });

  it('shows numbers as plain digits and a nested value as its JSON text', async () => {
    // The body is sent as raw text because `JSON.stringify` would write 1500.50 as 1500.5. The
    // number goes in as 1500 and is then replaced in the text, so the card shows "1500.50" only if
    // the digits are kept as they were sent.
    const reply =
      c.shape === 'text'
        ? { text: `{"${c.outer}":[{"${c.inner}":{"items":["dust",2]}}]}` }
        : {
            text: JSON.stringify(
              body(c, inner(c, [record(c, 1, (r) => ((r[c.lines[0][0]] = 1500), (r[c.lines[1][0]] = { a: [1, null] })))])),
            ).replace(':1500', ':1500.50'),
          };
    const { view } = await renderPage(c, reply);
    const [lines] = cards(view.container);
    if (c.shape === 'text') expect(lines).toEqual(['Details: {"items":["dust",2]}']);
    else expect(lines.slice(0, 2)).toEqual([`${c.lines[0][1]}1500.50`, `${c.lines[1][1]}{"a":[1,null]}`]);
  });

  // The body is valid on purpose: only the status can be the reason for the missing cards.
  it.each([201, 304, 401, 500])('shows the no-data text for status %i, even with a valid body', async (status) => {
    const { view } = await renderPage(c, { status, body: body(c, inner(c, [record(c, 1)])) });
    expect(screen.getByText(NO_DATA)).toBeTruthy();
    expect(cards(view.container)).toEqual([]);
  });

  it('replaces the cards by the no-data text when a rebuild reloads and fails', async () => {
    const { view, setReply, deps } = await renderPage(c, { body: body(c, inner(c, [record(c, 1)])) });
    expect(cards(view.container)).toHaveLength(1);
    // Takes effect at the next request, so the cards already on screen come from the first reply
    // and the failure from the reload.
    setReply({ status: 500, body: {} });
    await rebuild();
    expect(cards(view.container)).toEqual([]);
    expect(screen.getByText(NO_DATA)).toBeTruthy();
    // One request from mounting and one from the rebuild.
    expect(deps.http.requests).toHaveLength(2);
  });

  // The third entry says whether the reply is a fault for this shape. A text screen accepts a
  // missing inner key, shown as "Details: null", and takes any string as its note, so those rows
  // are left out for it. The row with the stray 7 holds a good record too, which must not be
  // returned on its own.
  const faults: Array<[string, FakeReply, boolean]> = [
    ['a body that is not JSON', { text: '<html>down</html>' }, true],
    ['JSON that is not an object', { body: [body(c, inner(c, [record(c, 1)]))] }, true],
    ['no outer key', { body: { other: [] } }, true],
    ['an outer value that is no array', { body: { [c.outer]: { [c.inner]: [] } } }, true],
    ['a first element that is no object', { body: { [c.outer]: ['x'] } }, true],
    ['no inner key', { body: { [c.outer]: [{}] } }, c.shape !== 'text'],
    ['an inner value of the wrong shape', { body: body(c, 'text') }, c.shape !== 'text'],
    ['a record that is no object', { body: body(c, [record(c, 1), 7]) }, many],
    ['a network fault', new Error('offline'), true],
  ];
  // Checked on the bare state, because a mounted page turns a failed load into the no-data text
  // and hides the rejection.
  it.each(faults.filter(([, , applies]) => applies))('fails the whole load on %s', async (_case, reply) => {
    const { state } = setup(c, reply);
    await expect(state.GetJson()).rejects.toThrow();
  });

  it('fails without a request when there is no token', async () => {
    // Without a session there is no token. The empty request list shows that the load is refused
    // before anything is sent.
    const deps = testDeps();
    const state = new c.State(deps);
    await expect(state.GetJson()).rejects.toThrow('Unable to fetch data');
    expect(deps.http.requests).toEqual([]);
  });
});

/**
 * The `!` relies on each name used below having a row in `cases`; a name without one would give
 * undefined and fail at first use.
 */
const byName = (name: ScreenCase['name']) => cases.find((c) => c.name === name)!;

describe('allergy note', () => {
  const allergy = byName('AllergyPage');
  // A null in the last column means that no card is expected. Null, a missing key and a single
  // blank still count as a note; "Details:  " ends in two spaces, one from the label and one from
  // the note.
  it.each([
    ['an empty text', { allergy: [{ allergy_info: '' }] }, null],
    ['JSON null', { allergy: [{ allergy_info: null }] }, ['Details: null']],
    ['a missing key', { allergy: [{ other: 1 }] }, ['Details: null']],
    ['a blank that is not empty', { allergy: [{ allergy_info: ' ' }] }, ['Details:  ']],
  ])('%s', async (_case, reply, lines) => {
    const { view } = await renderPage(allergy, { body: reply });
    if (lines === null) expect(screen.getByText(NO_DATA)).toBeTruthy();
    else expect(cards(view.container)).toEqual([lines]);
  });
});

describe('present medical category', () => {
  const category = byName('PresentMedicalCetogoryPage');
  it('shows nine lines for a category without "status", and never the status', async () => {
    const { view } = await renderPage(category, { body: { present_medical: [{ category: record(category, 1) }] } });
    expect(cards(view.container)[0]).toHaveLength(9);
    // The first page stays mounted, so each result is read from its own container instead of the
    // whole document. The extra `status` must neither add a line nor suppress the card.
    const other = await renderPage(category, { body: { present_medical: [{ category: { ...record(category, 2), status: 'Active' } }] } });
    expect(cards(other.view.container)[0]).toEqual(expectedLines(category, 2));
  });

  it('shows the no-data text only for the exact no-records status', async () => {
    // The counterpart of the "Active" status above, which keeps its card.
    await renderPage(category, { body: { present_medical: [{ category: { status: 'No Category records found.' } }] } });
    expect(screen.getByText(NO_DATA)).toBeTruthy();
  });
});

describe('out-patient visits', () => {
  const opd = byName('OPDvisitPage');
  it('reads "phi"/"opd_visits" and the hyphenated "visit-date"; "opd_visit" as the outer key shows no records', async () => {
    // `visit_date` is a decoy: reading the underscored key would give "wrong" instead of the date.
    const { state } = setup(opd, { body: { phi: [{ opd_visits: [{ 'visit-date': '2024-01-05', visit_date: 'wrong' }] }] } });
    // The cast is needed because `AnyState` gives records of type `unknown`.
    const [visit] = (await state.GetJson()) as Array<{ DateVisited: string }>;
    expect(visit.DateVisited).toBe('2024-01-05');
    // The path's own name is used as the outer key here, with a valid record inside, so the
    // missing card is due to that key alone.
    await renderPage(opd, { body: { opd_visit: [{ opd_visits: [record(opd, 1)] }] } });
    expect(screen.getByText(NO_DATA)).toBeTruthy();
  });
});

describe('rebuilds', () => {
  it('load once per change of the display size, and the records stay while the reload runs', async () => {
    const dpm = byName('DPMPage');
    const { deps, view, setReply } = await renderPage(dpm, { body: { dpm: [{ dpm: [record(dpm, 1)] }] } });
    // The reload gets no answer, so the card still visible after the rebuild can only be the one
    // from the first load.
    setReply(() => new Promise<FakeReply>(() => {}));
    await rebuild();
    expect(deps.http.requests).toHaveLength(2);
    expect(cards(view.container)).toEqual([expectedLines(dpm, 1)]);
    // A screen that is left hears no more of the display, not even a change just before it left.
    fireEvent(window, new Event('resize'));
    // Unmounting follows the resize directly, before a frame has passed, so a reload still waiting
    // for that frame has to be dropped. The count staying at 2 covers this and the later events as
    // well.
    view.unmount();
    await rebuild();
    expect(deps.http.requests).toHaveLength(2);
  });
});
