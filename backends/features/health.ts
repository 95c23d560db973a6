/*
 * Serves a member's health records and the documents they point to. A signed-in request goes
 * through the route helper, which finds the member's record set, or builds an empty one, and hands
 * it to a short function that wraps one part of it in the reply's nested keys. The chart and
 * laboratory replies carry addresses under /docs/, which a separate handler answers without a
 * token. That handler can also delay the body, so the addresses and the files under docs/ have to
 * stay in step.
 */
import type { Context } from 'hono';
import type { Account } from '../accounts';
import { type Feature, mainApi } from '../feature';

/**
 * The records go to the client as they are, so nothing here checks their keys.
 */
type Json = Record<string, unknown>;

/** The health records of one member, as the main back end keeps them. */
interface HealthRecords {
  /**
   * The patient summary; it is sent only with the received drugs.
   */
  person: Json;
  drugs: Json[];
  lpDrugs: Json[];
  clinics: Json[];
  /**
   * One entry for each medical board, with the result as a line of text.
   */
  pulheems: Json[];
  /** The "category" object; a "status" of "No Category records found." means none. */
  category: Json;
  vaccinations: Json[];
  phiItems: Json[];
  /**
   * The date key is spelt "visit-date" here, with a hyphen, so it needs quotes.
   */
  opdVisits: Json[];
  admissions: Json[];
  /**
   * Entries may lack "hospital_name", as the second demo entry does.
   */
  dpm: Json[];
  /** The empty text when no allergy is recorded. */
  allergy: string;
  /** File names under docs/lab/. */
  labReports: Array<Json & { file: string }>;
  /** File name under docs/clinic_chart/, or null when the member has no chart. */
  clinicChart: string | null;
}

/**
 * The keys are the names sent in the replies, odd spellings such as "summery" and "admited_ward"
 * included; renaming one changes the interface. The nulls are cases for the client to cope with: a
 * drug without an issuer, a vaccination without an expiry date, a report without a comment.
 */
function demoRecords(): HealthRecords {
  return {
    person: { patient_name: 'Major K. P. Perera', blood_group: 'O+', gender: 'Male', unit: '4th Battalion, Vantor Signal Corps' },
    drugs: [
      {
        drg_name: 'Paracetamol 500 mg',
        issue_qty: 20,
        issued_date: '2024-11-18',
        issued_hospital: 'Base Hospital Kelvane',
        issued_from: 'Main Dispensary',
        issued_by: 'Cpl. R. Silva',
      },
      {
        drg_name: 'Amoxicillin 250 mg',
        issue_qty: 15,
        issued_date: '2024-09-02',
        issued_hospital: 'Base Hospital Kelvane',
        issued_from: 'OPD Dispensary',
        issued_by: 'Sgt. M. Jayasuriya',
      },
      {
        drg_name: 'Cetirizine 10 mg',
        issue_qty: 10,
        issued_date: '2024-05-27',
        issued_hospital: 'Camp Medical Centre',
        issued_from: 'Unit Medical Room',
        issued_by: null,
      },
    ],
    lpDrugs: [
      {
        drug_name: 'Atorvastatin 10 mg',
        lp_quantity: 30,
        lp_date: '2024-06-11',
        instruction: 'One tablet at night',
        receiver: 'K. P. Perera',
      },
      { drug_name: 'Omeprazole 20 mg', lp_quantity: 14, lp_date: '2024-03-04', instruction: 'Before breakfast', receiver: 'K. P. Perera' },
    ],
    clinics: [
      {
        clinic_name: 'Cardiology Clinic',
        consultant: 'Col. (Dr.) S. Fonseka',
        clinic_date: '2025-01-15',
        visit_type: 'Review',
        time: '09:30',
        pt_arrival: 'Pending',
      },
      {
        clinic_name: 'Eye Clinic',
        consultant: 'Dr. N. Rajapaksha',
        clinic_date: '2024-10-07',
        visit_type: 'First visit',
        time: '11:00',
        pt_arrival: 'Arrived',
      },
    ],
    pulheems: [
      {
        date: '2024-04-22',
        serial: 'PH-2024-0412',
        pulheems_reason: 'Annual medical board',
        pulheem_date: 'Base Hospital Kelvane',
        summery: 'P2 U1 L1 H1 E1 E1 M1 S1',
      },
      {
        date: '2023-04-18',
        serial: 'PH-2023-0388',
        pulheems_reason: 'Annual medical board',
        pulheem_date: 'Camp Medical Centre',
        summery: 'P1 U1 L1 H1 E1 E1 M1 S1',
      },
    ],
    category: {
      present_category: 'Category B',
      category_type: 'Temporary',
      category_duration: '6 months',
      category_made_date: '2024-08-01',
      category_expire_date: '2025-01-31',
      reason_for_category: 'Knee ligament injury under review',
      category_entry_loc: 'Orthopaedic Clinic',
      category_entry_hosp: 'Base Hospital Kelvane',
      category_entry_datetime: '2024-08-01 10:42:00',
    },
    vaccinations: [
      { date: '2024-02-09', vaccination_name: 'Tetanus toxoid', doses_or_qty: '1', vaccination_expire_date: '2034-02-09' },
      { date: '2023-11-14', vaccination_name: 'Hepatitis B', doses_or_qty: '3', vaccination_expire_date: null },
    ],
    phiItems: [
      { date: '2024-07-01', phi_item_name: 'Mosquito repellent', doses_or_qty: 2, phi_item_expire_date: '2026-07-01' },
      { date: '2024-07-01', phi_item_name: 'Water purification tablets', doses_or_qty: 50, phi_item_expire_date: '2027-01-01' },
    ],
    opdVisits: [
      {
        'visit-date': '2024-11-18',
        complaints: 'Fever and headache for two days',
        diagnosis: 'Viral fever',
        disposal: 'Light duty, 2 days',
        hospital: 'Base Hospital Kelvane',
      },
      {
        'visit-date': '2024-09-02',
        complaints: 'Sore throat',
        diagnosis: 'Tonsillitis',
        disposal: 'Returned to duty',
        hospital: 'Camp Medical Centre',
      },
    ],
    admissions: [
      {
        admitted_date: '2024-07-29',
        bht_no: 'B-1142',
        admited_ward: 'Ward 7',
        admition_type: 'Emergency',
        seen_by_doctor: 'Maj. (Dr.) P. Gunasekara',
        diagnosis: 'Right knee ligament sprain',
        treatments_given: 'Immobilisation, analgesics, physiotherapy',
        discharge_plan: 'Review at orthopaedic clinic in 2 weeks',
        final_disposal: 'Discharged to unit',
        date_of_final_disposal: '2024-08-01',
      },
    ],
    dpm: [
      {
        visit_date: '2024-10-14',
        diagnose: 'Dental caries',
        treatment: 'Filling, lower left molar',
        next_visit_date: '2024-11-11',
        next_visit_time: '10:00',
        hospital_name: 'Dental Centre Kelvane',
      },
      // The back end leaves out keys it has no value for.
      { visit_date: '2024-11-11', diagnose: 'Follow-up', treatment: 'Scaling', next_visit_date: null, next_visit_time: null },
    ],
    allergy: 'Penicillin: skin rash. House dust mites: mild rhinitis.',
    labReports: [
      {
        submition_date: '2024-02-12',
        test_date: '2024-02-13',
        report_name: 'Full Blood Count',
        comment: 'Within normal limits',
        file: 'fbc_100234_2024-02-12.pdf',
      },
      {
        submition_date: '2024-05-20',
        test_date: '2024-05-21',
        report_name: 'Lipid Profile',
        comment: 'Mildly raised cholesterol',
        file: 'lipid_100234_2024-05-20.pdf',
      },
      {
        submition_date: '2024-09-03',
        test_date: '2024-09-03',
        report_name: 'Resting ECG',
        comment: null,
        file: 'ecg_100234_2024-09-03.pdf',
      },
    ],
    clinicChart: '100234.png',
  };
}

/** A member with nothing recorded beyond the summary. */
function emptyRecords(account: Account): HealthRecords {
  // Built anew for each request and not stored. Name and unit come from the account, with null in
  // place of undefined so that the keys stay in the JSON. The blood group and gender are fixed
  // values.
  return {
    person: {
      patient_name: account.person?.name_according_to_part2 ?? null,
      blood_group: 'B+',
      gender: 'Male',
      unit: account.person?.regiment ?? null,
    },
    drugs: [],
    lpDrugs: [],
    clinics: [],
    pulheems: [],
    category: { status: 'No Category records found.' },
    vaccinations: [],
    phiItems: [],
    opdVisits: [],
    admissions: [],
    dpm: [],
    allergy: '',
    labReports: [],
    clinicChart: null,
  };
}

/**
 * Looks up setTimeout at each call, so fake timers installed after this module has loaded still
 * control the waits.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Turns a query value into a wait of 0 to 120,000 ms. "150" gives 150 and "999999" gives 120,000.
 * A missing value, "abc", "-5" and "Infinity" give 0, so a bad value means no delay and not an
 * error.
 */
function pace(value: string | undefined): number {
  const ms = Number(value ?? 0);
  return Number.isFinite(ms) && ms > 0 ? Math.min(ms, 120_000) : 0;
}

/**
 * Health records of the main back end (thirteen paths) and the document host that serves the
 * clinic charts and laboratory reports under /docs/. A document address may carry
 * "firstByteMs" (the status line goes at once, the body's first bytes after this wait) and
 * "restMs" (the rest of the body after this further wait), so tests can reach the time-outs.
 */
export const healthFeature: Feature = (app, ctx) => {
  const api = ctx.api(mainApi);
  // Only the demo member has a stored set. The factory calls demoRecords() when it runs, so it
  // shares no objects with an earlier store.
  const records = ctx.store(() => new Map<string, HealthRecords>([['100234', demoRecords()]]));

  // An unknown username is no error: the member gets the empty set, and the list replies keep
  // their shape with empty lists.
  const recordsOf = (account: Account) => records().get(account.username) ?? emptyRecords(account);

  /** A GET of the health interface: the bearer token's member, or 401. */
  const route = (path: string, reply: (r: HealthRecords, c: Context) => Response) =>
    api.get(`/${path}`, ctx.memberOnly, (c) => reply(recordsOf(c.var.member), c));

  // The common shape of the replies: an outer key, a list with one object, and in it an inner key
  // with the records. Clients read element 0, so that object is sent even when there are no
  // records. This reply alone adds the summary under "person".
  route('received_drugs', (r, c) => ctx.json(c, { person: [r.person], received_drugs: [{ drug: r.drugs }] }));
  route('local_purchasing', (r, c) => ctx.json(c, { lp_drugs: [{ lp_drug: r.lpDrugs }] }));
  route('clinic_appoinment', (r, c) => ctx.json(c, { clinic_appoinment: [{ clinic: r.clinics }] }));
  route('pulheems', (r, c) => ctx.json(c, { pulheems: [{ pulheem: r.pulheems }] }));
  // Holds a single object where the others hold a list. With no category it is the object with
  // only a "status".
  route('present_medical_category', (r, c) => ctx.json(c, { present_medical: [{ category: r.category }] }));
  route('vaccination', (r, c) => ctx.json(c, { vaccination: [{ response: r.vaccinations }] }));
  route('phi', (r, c) => ctx.json(c, { phi: [{ response: r.phiItems }] }));
  // Out-patient visits come under the PHI reply's outer key, as the real back end sends them.
  route('opd_visit', (r, c) => ctx.json(c, { phi: [{ opd_visits: r.opdVisits }] }));
  route('admission_discharge', (r, c) => ctx.json(c, { admission_discharge: [{ admission: r.admissions }] }));
  // Sends the note as plain text; the empty text means that no allergy is recorded.
  route('allergy', (r, c) => ctx.json(c, { allergy: [{ allergy_info: r.allergy }] }));
  route('dpm', (r, c) => ctx.json(c, { dpm: [{ dpm: r.dpm }] }));
  route('laboratory_investigation', (r, c) => {
    // The report's location comes without its scheme; the app puts "https://" before it.
    const host = new URL(c.req.url).host;
    // Takes "file" out of each report and sends "file_path" in its place, so the bare file name
    // does not appear as a key. The host is that of the request, so the address fits whatever host
    // and port the client used.
    const cardiology = r.labReports.map(({ file, ...report }) => ({ ...report, file_path: `${host}/docs/lab/${file}` }));
    return ctx.json(c, { laboratory_investigation: [{ cardiology }] });
  });
  route('clinic_chart', (r, c) => {
    // A missing chart is a 404 with a message, unlike the list replies, which stay normal when
    // empty.
    if (!r.clinicChart) return ctx.json(c, { message: 'No clinic chart' }, 404);
    // This address is complete with its scheme, unlike the laboratory reports' "file_path", so the
    // client can use it as it stands.
    return ctx.json(c, { clinic_chart: `${ctx.origin(c)}/docs/clinic_chart/${r.clinicChart}` });
  });

  // The document host: no token, as a document server outside the main back end.
  app.get('/docs/*', async (c) => {
    // The rest of the path names the file below docs/: "/docs/clinic_chart/100234.png" becomes
    // "clinic_chart/100234.png".
    const relative = c.req.path.slice('/docs/'.length);
    const file = await ctx.file(c, `docs/${relative}`);
    const firstByteMs = pace(ctx.queryValue(c, 'firstByteMs'));
    const restMs = pace(ctx.queryValue(c, 'restMs'));
    // A failed lookup goes back at once, even when waits were asked for. Without waits the reply
    // is passed on untouched. One wait above 0 is enough for the paced reply; the other then
    // counts as 0.
    if (!file.ok || (!firstByteMs && !restMs)) return file;
    // The whole file is read before the reply starts, so the delays come from the waits below and
    // not from reading.
    const bytes = new Uint8Array(await file.arrayBuffer());
    // The first part is 16 bytes, or the whole file when it is shorter. A file of 1000 bytes goes
    // out as 16 and 984; one of 5 bytes goes out as 5 and an empty rest.
    const split = Math.min(16, bytes.length);
    // The response is returned while start() is still waiting, which lets the status and headers
    // go ahead of the body. Of the file's headers only the content type is carried over, with a
    // general binary type when there is none.
    return new Response(
      new ReadableStream<Uint8Array>({
        // The waits run one after the other, so the rest leaves after firstByteMs + restMs in
        // total: with 150 and 150, at 300 ms. The close() at the end is needed, or the reader
        // would wait for more bytes without end.
        async start(controller) {
          await wait(firstByteMs);
          controller.enqueue(bytes.slice(0, split));
          await wait(restMs);
          controller.enqueue(bytes.slice(split));
          controller.close();
        },
      }),
      { status: file.status, headers: { 'Content-Type': file.headers.get('Content-Type') ?? 'application/octet-stream' } },
    );
  });
};
