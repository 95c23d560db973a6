/*
 * Pins down the exact HTTP request each API call in the table sends, and what happens when the
 * session holds no token. A case pairs a call with a canned reply and the one request expected
 * from it; the http on the deps is a fake that answers with that reply and records what it was
 * asked. Two suites at the end walk the same table: one signed in with the token 'tok', the other
 * split by the expected Authorization header. A new row therefore brings its request check, and
 * usually a token check, without further code.
 */
import { describe, expect, it } from 'vitest';
import { testDeps, type FakeReply, type TestDeps } from '../tests/fakes';
import { changePassword, getHandsetStatus, login, logout, refreshToken, register, verifyWithOtp } from './api/account_api';
import { getPerson, updatePerson } from './api/person_api';
import type { HttpRequest } from './core/network/http';
import { getHealthRecords, getClinicChartAddress, getReceivedDrugsPerson } from './pages/health/health_api';
import { healthRecordConfigs } from './pages/health/health_records';
import { getServiceRecord } from './pages/hr_api';
import { getPaySlipDocument, getPaySlips, receivePaySlip } from './pages/pay_api';
import { checkOfficeStatus } from './pages/plon/plon_api';
import { getQuickLink } from './pages/quick_link_api';
import { getBenevolent, getYearlySummary } from './pages/qvd_api';
import { getCalendarEvents, getCalendarImages } from './pages/vantor_calender/vantor_calender_api';
import { getKavrilaClaims, getKavrilaDeductions, getKavrilaProfile } from './pages/welfare/kavrila_api';
import { getMemberLoans, getMemberships, getWelfareLink } from './pages/welfare/welfare_api';
import { checkStaffOfficer, getLatestVersion, getStartUpNotice, reportVersion } from './shell_api';

/**
 * `call` gets its deps from the suite, not from the row, so one row can run both with and without
 * a token. `reply` has to be well formed enough for the call to resolve, since a rejection would
 * fail the request suite before `sent` is compared.
 */
interface EndpointCase {
  name: string;
  call: (deps: TestDeps) => Promise<unknown>;
  reply: FakeReply;
  sent: HttpRequest;
}

const profileFields = {
  nameWithInitials: 'K. P. Perera',
  firstName: 'Kasun',
  lastName: 'Perera',
  fullName: 'Kasun Pradeep Perera',
  gender: 'M',
  nic: '198516501234',
  dob: '1985-06-14',
  doe: '2005-02-01',
  phone: '0771234567',
  email: 'kp@vantor.example',
};

const main = 'http://127.0.0.1:8787/kelvane/api/';
/**
 * Headers are compared whole, so `member` and `memberJson` are not interchangeable: a call that
 * starts or stops sending Accept fails its row. The text 'bearer tok' is also what sorts rows into
 * the token suite.
 */
const member = { Authorization: 'bearer tok' };
const memberJson = { Accept: 'application/json', Authorization: 'bearer tok' };
const json = { Accept: 'application/json' };

/** Each health list's request: the path alone tells them apart. */
const healthPaths: Array<[keyof typeof healthRecordConfigs, string]> = [
  ['AdmissionDischargePage', 'admission_discharge'],
  ['AllergyPage', 'allergy'],
  ['ClinicAppointmentPage', 'clinic_appoinment'],
  ['DPMPage', 'dpm'],
  ['LPDrugPage', 'local_purchasing'],
  ['OPDvisitPage', 'opd_visit'],
  ['PHIitemsPage', 'phi'],
  ['PresentMedicalCetogoryPage', 'present_medical_category'],
  ['PulheemsPage', 'pulheems'],
  ['RecentDrugPage', 'received_drugs'],
  ['VaccinationPage', 'vaccination'],
  ['LabInvestigationPage', 'laboratory_investigation'],
];
const healthCases: EndpointCase[] = healthPaths.map(([name, path]) => {
  // Only the type is narrowed here: at run time `config` is still the entry of `name`, whatever
  // its inner kind, which is why the reply below looks the kind up.
  const config = healthRecordConfigs[name] as (typeof healthRecordConfigs)['DPMPage'];
  // The reply holds one outer element whose inner value is empty but of the kind the config names:
  // for 'list' the body is { outerKey: [{ innerKey: [] }] } with the config's own key names, for
  // 'text' the value is '' and for 'object' it is {}.
  return {
    name: `getHealthRecords ${name}`,
    call: (deps) => getHealthRecords(deps, config),
    reply: { body: { [config.outerKey]: [{ [config.innerKey]: { list: [], text: '', object: {} }[config.inner.kind] }] } },
    sent: { method: 'GET', url: `${main}${path}`, headers: member },
  };
});

// The key type rejects unknown names but not a forgotten one. Comparing sorted name lists fails on
// a config without a path, and on a name listed twice, as the list is then one longer.
it('covers every health list', () => {
  expect(healthPaths.map(([name]) => name).sort()).toEqual(Object.keys(healthRecordConfigs).sort());
});

/**
 * Where a form is given as pairs, their order counts, because arrays are compared element by
 * element.
 */
const cases: EndpointCase[] = [
  {
    name: 'login',
    // The & and = stay raw in the expected pair: at this level the form is still data, not an
    // encoded body.
    call: (deps) => login(deps, '100234', 'p&ss=1'),
    reply: { body: { user: { status: '0' } } },
    sent: {
      method: 'POST',
      url: `${main}login`,
      form: [
        ['username', '100234'],
        ['password', 'p&ss=1'],
      ],
    },
  },
  {
    name: "getHandsetStatus (the sign-in reply's token, not the session's)",
    // The suite's session holds 'tok', yet the token argument is what must be sent. As 'bearer
    // reply-tok' is neither 'bearer tok' nor absent, this row falls in neither group of the token
    // rule.
    call: (deps) => getHandsetStatus(deps, 'reply-tok', '100234', 'handset-A'),
    reply: { body: { status: 'success' } },
    sent: {
      method: 'POST',
      url: `${main}get_android_id`,
      headers: { Authorization: 'bearer reply-tok' },
      form: [
        ['username', '100234'],
        ['android_id', 'handset-A'],
      ],
    },
  },
  {
    name: 'refreshToken',
    call: (deps) => refreshToken(deps),
    reply: { body: { access_token: 'new' } },
    sent: { method: 'POST', url: `${main}refresh`, headers: memberJson },
  },
  {
    name: 'register',
    call: (deps) =>
      register(deps, [
        ['service_no', 'O1'],
        ['password', 'a b'],
      ]),
    reply: { body: {} },
    sent: {
      method: 'POST',
      url: `${main}register`,
      headers: json,
      form: [
        ['service_no', 'O1'],
        ['password', 'a b'],
      ],
    },
  },
  {
    name: 'verifyWithOtp',
    call: (deps) => verifyWithOtp(deps, { username: '100234', code: '246810', phone: '0771234567', androidId: '' }),
    reply: { body: { status: 'Verified OTP' } },
    sent: {
      method: 'POST',
      url: `${main}verify_with_opt`,
      form: [
        ['username', '100234'],
        ['code', '246810'],
        ['phone', '0771234567'],
        ['android_id', ''],
      ],
    },
  },
  {
    name: 'logout',
    call: (deps) => logout(deps),
    reply: { body: { message: 'bye' } },
    sent: { method: 'POST', url: `${main}logout`, headers: memberJson },
  },
  {
    name: 'changePassword',
    // Three different values make a mix-up between the fields visible. The request goes out
    // although 'n1' and 'n2' differ, so this call does not itself check that the confirmation
    // matches.
    call: (deps) => changePassword(deps, { previous: 'old', new: 'n1', confirmation: 'n2' }),
    reply: { body: { message: 'x' } },
    sent: {
      method: 'POST',
      url: `${main}change_password`,
      headers: memberJson,
      form: [
        ['old_password', 'old'],
        ['password', 'n1'],
        ['confirm_password', 'n2'],
      ],
    },
  },
  {
    name: 'getStartUpNotice',
    call: (deps) => getStartUpNotice(deps),
    reply: { body: { status: 'Null' } },
    sent: { method: 'GET', url: `${main}get_notification` },
  },
  {
    name: 'reportVersion',
    call: (deps) => reportVersion(deps, '1.2.0'),
    reply: { body: {} },
    sent: { method: 'POST', url: `${main}get_version`, headers: member, form: { version: '1.2.0' } },
  },
  {
    name: 'getLatestVersion',
    call: (deps) => getLatestVersion(deps),
    reply: { body: { version: '1.2.0' } },
    sent: { method: 'GET', url: `${main}get_latest_version`, headers: member },
  },
  {
    name: 'checkStaffOfficer',
    // The space has to arrive as %20 in the query, not as a plus sign. Only Accept is expected, so
    // the row also runs without a token.
    call: (deps) => checkStaffOfficer(deps, '100 234'),
    reply: { body: { success: 'false' } },
    sent: { method: 'GET', url: 'http://127.0.0.1:8787/zav/controller/check_valide_staff_offr.php?e_no=100%20234', headers: json },
  },
  {
    name: 'checkOfficeStatus',
    call: (deps) => checkOfficeStatus(deps),
    reply: { body: { status: '2' } },
    sent: {
      method: 'GET',
      url: 'http://127.0.0.1:8787/office/configuration/api/check-status?enumber=local-test-personnel&appkey=local-test-app-key',
      headers: json,
    },
  },
  {
    name: 'getQuickLink (no token)',
    call: (deps) => getQuickLink(deps),
    reply: { body: { quick_link: { quick_link: [{ link: 'https://p.example/?', item: 'i' }], owner: 'o' } } },
    sent: { method: 'GET', url: `${main}quicklink`, headers: json },
  },
  {
    name: 'getCalendarEvents',
    call: (deps) => getCalendarEvents(deps),
    reply: { body: { calendar_event: { calenderevent: [] } } },
    sent: { method: 'GET', url: `${main}get_calendar_event`, headers: member },
  },
  {
    name: 'getCalendarImages',
    call: (deps) => getCalendarImages(deps),
    reply: { body: { calendarimage: { calendarimage: [] } } },
    sent: { method: 'GET', url: `${main}get_calendar_image`, headers: member },
  },
  {
    name: 'getServiceRecord',
    call: (deps) => getServiceRecord(deps),
    reply: { body: { person: null } },
    sent: { method: 'GET', url: `${main}humanresource`, headers: member },
  },
  {
    name: 'getPaySlips',
    call: (deps) => getPaySlips(deps),
    reply: { body: { grosspay: [] } },
    sent: { method: 'GET', url: `${main}get_gross_pay`, headers: member },
  },
  {
    name: 'getPaySlipDocument',
    // The slash in the id is escaped to %2F, which keeps '5/0' a single path segment; unescaped it
    // would address a different path. The reply is raw text, not a JSON body.
    call: (deps) => getPaySlipDocument(deps, '5/0'),
    reply: { text: '%PDF-1.4' },
    sent: { method: 'GET', url: `${main}grosspay/pay_slip_download/5%2F0`, headers: member },
  },
  {
    name: 'receivePaySlip',
    // The caller gives just the id and the time; approve_status=1 is added by the function. In the
    // query the time's space becomes %20 and its colons %3A.
    call: (deps) => receivePaySlip(deps, '503', '2024-03-03 09:05:07'),
    reply: { body: {} },
    sent: { method: 'GET', url: `${main}grosspay/receive/503?approve_status=1&approved_date=2024-03-03%2009%3A05%3A07`, headers: member },
  },
  {
    name: 'getBenevolent',
    call: (deps) => getBenevolent(deps),
    reply: { body: { person: [{}] } },
    sent: { method: 'GET', url: `${main}benevolent`, headers: member },
  },
  {
    name: 'getYearlySummary',
    call: (deps) => getYearlySummary(deps),
    reply: { body: { quater_contribution: [] } },
    sent: { method: 'GET', url: `${main}yearly_summary`, headers: member },
  },
  {
    name: 'getWelfareLink',
    call: (deps) => getWelfareLink(deps),
    reply: { body: { membership: { membership: [{ link: 'https://w.example/' }] } } },
    sent: { method: 'GET', url: `${main}website_welfare`, headers: memberJson },
  },
  {
    name: 'getMemberLoans',
    call: (deps) => getMemberLoans(deps),
    reply: { body: { loan: { membership: [] } } },
    sent: { method: 'GET', url: `${main}member_loan`, headers: memberJson },
  },
  {
    name: 'getMemberships',
    call: (deps) => getMemberships(deps),
    reply: { body: { membership: { membership: [] } } },
    sent: { method: 'GET', url: `${main}membership`, headers: memberJson },
  },
  {
    name: 'getKavrilaProfile',
    call: (deps) => getKavrilaProfile(deps),
    reply: { body: { person: {} } },
    sent: { method: 'GET', url: `${main}kavril_profile`, headers: memberJson },
  },
  {
    name: 'getKavrilaClaims',
    call: (deps) => getKavrilaClaims(deps),
    reply: { body: { person: [] } },
    sent: { method: 'GET', url: `${main}kavril_claim`, headers: member },
  },
  {
    name: 'getKavrilaDeductions',
    call: (deps) => getKavrilaDeductions(deps),
    reply: { body: { person: [] } },
    sent: { method: 'GET', url: `${main}kavril_deduction`, headers: member },
  },
  {
    name: 'getReceivedDrugsPerson',
    // Asks the same address as the RecentDrugPage list, but with an Accept header, and its reply
    // carries `person`.
    call: (deps) => getReceivedDrugsPerson(deps),
    reply: { body: { person: [{}] } },
    sent: { method: 'GET', url: `${main}received_drugs`, headers: memberJson },
  },
  {
    name: 'getClinicChartAddress',
    call: (deps) => getClinicChartAddress(deps),
    reply: { body: { clinic_chart: 'https://docs.example/c.png' } },
    sent: { method: 'GET', url: `${main}clinic_chart`, headers: member },
  },
  ...healthCases,
  {
    name: 'getPerson',
    call: (deps) => getPerson(deps),
    reply: { body: { person: {}, user: {} } },
    sent: { method: 'GET', url: `${main}person`, headers: member },
  },
  {
    name: 'updatePerson',
    // The id is escaped as a path segment, so '7/8' ends the address as 7%2F8. The ten fields
    // follow as pairs in a fixed order.
    call: (deps) => updatePerson(deps, '7/8', profileFields),
    reply: { body: { status: 'success' } },
    sent: {
      method: 'PUT',
      url: `${main}person/7%2F8`,
      headers: member,
      form: [
        ['name_with_initial', 'K. P. Perera'],
        ['first_name', 'Kasun'],
        ['last_name', 'Perera'],
        ['full_name', 'Kasun Pradeep Perera'],
        ['gender', 'M'],
        ['nic', '198516501234'],
        ['dob', '1985-06-14'],
        ['doe', '2005-02-01'],
        ['phone', '0771234567'],
        ['email', 'kp@vantor.example'],
      ],
    },
  },
];

describe('every endpoint sends exactly its request', () => {
  it.each(cases)('$name', async ({ call, reply, sent }) => {
    // Fresh deps for every case, so `requests` starts empty and holds what this one call sent.
    const deps = testDeps({ session: { token: 'tok' } });
    // The pattern matches any address, so a wrong one is still answered and shows up as a
    // difference in the comparison below.
    deps.http.on(sent.method, /./, reply);
    await call(deps);
    // Comparing the whole list also catches a second, unplanned request. toEqual skips keys that
    // are undefined, so a row without `headers` also accepts `headers: undefined`, but not an
    // extra header.
    expect(deps.http.requests).toEqual([sent]);
  });
});

describe('the token rule', () => {
  const memberCases = cases.filter((c) => c.sent.headers?.Authorization === 'bearer tok');
  // Takes in rows with no headers at all, such as login, and rows with just Accept, such as
  // register.
  const plainCases = cases.filter((c) => c.sent.headers?.Authorization === undefined);

  it.each(memberCases)('$name sends nothing without a token', async ({ call, reply, sent }) => {
    const deps = testDeps();
    // A reply is ready even here: a call that skipped the token check would resolve, and the
    // expected rejection would fail.
    deps.http.on(sent.method, /./, reply);
    await expect(call(deps)).rejects.toMatchObject({ name: 'ApiError', kind: 'no-token' });
    expect(deps.http.requests).toEqual([]);
  });

  it.each(plainCases)('$name needs no token', async ({ call, reply, sent }) => {
    const deps = testDeps();
    deps.http.on(sent.method, /./, reply);
    await call(deps);
    expect(deps.http.requests).toHaveLength(1);
  });
});
