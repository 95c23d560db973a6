// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { features } from '../features';
import { createBackend } from '../server';

/**
 * Gives each test its own backend with two ways to ask it: `get` for the raw reply, where headers
 * or bytes matter, and `json` for the parsed body. `json` does not look at the status, so refusals
 * are recognised by their message.
 */
function standIn() {
  const backend = createBackend({ features });
  const get = (path: string) => backend.app.request(`http://127.0.0.1:4670${path}`, { headers: { Accept: 'application/json' } });
  const json = async (path: string) => (await (await get(path)).json()) as Record<string, unknown>;
  return { backend, get, json };
}

const script = (name: string, query: string) => `/zav/controller/${name}.php?${query}`;
/**
 * Both arguments go into the query as they are, so a value with special characters must be encoded
 * by the caller. The receiver defaults to location 57; the sender is location 17.
 */
const transferQuery = (qty: string, receipt = '57') =>
  `transfer_loc_name=Major%20K.%20P.%20Perera&transfer_loc=17&transfer_date=2024-03-05%2014%3A07%3A09&fuel_cat=3&fuel_type=2&remaining_ltr=250%20L&transfer_ltr=${qty}&receipt_loc=${receipt}`;
/**
 * Location 17, vehicle 41 and fuel type 2 stay fixed, so a different answer can only come from the
 * driver or the quantity.
 */
const requisitionQuery = (driver: string, qty: string) =>
  `cpn_type=3&fuel_type=2&u_loc=17&allocate_vehicle=41&allocate_driver=${driver}&qty=${qty}&usr_user_name=100234&remaining_qty=250%20L&allocate_wt=WT-1`;

describe('fuel stand-in', () => {
  // Each row holds a title, a path and the exact reply. Quantities and ids are expected as text,
  // such as '250'. A location that is unknown or has no vehicle gives an empty list, and an
  // unknown officer gives a null `loc_id`, not an error.
  it.each<[string, string, unknown]>([
    [
      "the demo location's stock",
      script('check_staff_officer_current_fuel', 'loc_id=17'),
      { data: [{ totalRemaining: '250', fuel_category: 'Petrol', coupons_type_id: '3', fuel_type_id: '2' }] },
    ],
    [
      'its vehicle',
      script('check_staff_officer_current_vehicle', 'loc_id=17'),
      { data: [{ vehical_reg_no: 'WP CAB-1234', vehical_id: '41', fuel_category: 'Petrol', fuel_cat_id: '2' }] },
    ],
    [
      'its drivers',
      script('check_staff_officer_current_driver', 'loc_id=17'),
      {
        data: [
          { driver_license: 'B4711', rank_abb: 'Cpl', driver_name: 'Kent' },
          { driver_license: 'B7654321', rank_abb: 'L/Cpl', driver_name: 'Silva' },
        ],
      },
    ],
    ['a location without a vehicle', script('check_staff_officer_current_vehicle', 'loc_id=23'), { data: [] }],
    ['an unknown location', script('check_staff_officer_current_fuel', 'loc_id=null'), { data: [] }],
    [
      'O/12345, a staff officer at 57',
      script('check_staff_officer_valide_details', 'officer_no=O%2F12345'),
      { message: 'Captain R. M. Fernando, Kandy Depot', loc_id: '57' },
    ],
    [
      'any other number',
      script('check_staff_officer_valide_details', 'officer_no=O%2F1234'),
      { message: 'Not a valid staff officer', loc_id: null },
    ],
  ])('answers %s', async (_case, path, body) => {
    const { get } = standIn();
    const reply = await get(path);
    // The header is compared in full, so the charset must be there as well.
    expect(reply.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    expect(await reply.json()).toEqual(body);
  });

  it('lists a requisition as pending without touching the stock, and refuses an unknown driver', async () => {
    const { json } = standIn();
    // Asks the backend again at each call. Comparing with the count taken before keeps the test
    // independent of how many requisitions are seeded.
    const pending = async () => ((await json(script('check_staff_officer_pending_fuel_requistion', 'loc_id=17'))).data as unknown[]).length;
    const before = await pending();
    expect(await json(script('check_staff_officer_fuel_requisition', requisitionQuery('B4711', '40')))).toEqual({
      message: 'Fuel requisition added successfully',
    });
    // 'B4711' is among the drivers listed for location 17 and 'X1' is not. The quantity is the
    // same in both requests, so the driver alone causes the refusal.
    expect(await json(script('check_staff_officer_fuel_requisition', requisitionQuery('X1', '40')))).toEqual({
      message: 'Requisition not accepted: check the vehicle, driver and quantity',
    });
    // Two requisitions were sent but the list grows by one, so the refused one left no entry.
    expect(await pending()).toBe(before + 1);
    // The new entry is expected at the end of the list. The request held ids, and the reply shows
    // what they stand for: vehicle 41 as 'WP CAB-1234' and fuel type 2 as 'Petrol'.
    expect(((await json(script('check_staff_officer_pending_fuel_requistion', 'loc_id=17'))).data as unknown[]).at(-1)).toMatchObject({
      vehical_reg_no: 'WP CAB-1234',
      isuv_fuel_driving_lic: 'B4711',
      fuel_name: 'Petrol',
      isuv_fuel_issue_qty: '40',
    });
    // The stock is still 250 after a requisition for 40, whereas a transfer is deducted at once.
    expect((await json(script('check_staff_officer_current_fuel', 'loc_id=17'))).data).toEqual([
      expect.objectContaining({ totalRemaining: '250' }),
    ]);
  });

  // The last column is the stock left afterwards. Sending 10 of 250 leaves 240; the refused
  // transfers must leave 250. Without a check of the sign, -5 would raise the stock to 255.
  it.each<[string, string, string, string]>([
    ['10 to O/12345', transferQuery('10'), 'Fuel transfer request sent successfully', '240'],
    ['more than the stock', transferQuery('300'), 'Not enough fuel in stock for this transfer', '250'],
    ['to no location', transferQuery('10', 'null'), 'Transfer not accepted: check the receiving officer and the quantity', '250'],
    ['a quantity below 0', transferQuery('-5'), 'Transfer not accepted: check the receiving officer and the quantity', '250'],
  ])('a transfer of %s', async (_case, query, message, left) => {
    // Each row starts from a new backend with 250 in stock, so the deduction in the first row does
    // not carry over.
    const { json } = standIn();
    // Transfers answer under `response_msg`, while requisitions use `message`.
    expect(await json(script('check_staff_officer_fuel_transfer_request', query))).toEqual({ response_msg: message });
    expect((await json(script('check_staff_officer_current_fuel', 'loc_id=17'))).data).toEqual([
      expect.objectContaining({ totalRemaining: left }),
    ]);
  });

  it('lists a transfer among those sent and those received', async () => {
    const { json } = standIn();
    await json(script('check_staff_officer_fuel_transfer_request', transferQuery('10')));
    // Type 1 asks for the transfers a location has sent and type 2 for those it has received. The
    // first entry is taken, so the new transfer is expected at the head of the list.
    const history = async (loc: string, type: string) =>
      ((await json(script('check_staff_officer_fuel_transfer_history', `loc_id=${loc}&type_id=${type}`))).data as unknown[])[0];
    // The sender's view names the receiving location. The receiver's view of the same transfer,
    // below, names the officer who sent it, as given in `transfer_loc_name`.
    expect(await history('17', '1')).toEqual({
      st_date: '2024-03-05 14:07:09',
      loc_full_name: 'Kandy Depot',
      fuel_name: 'Petrol',
      st_qty: '10',
      st_snt_status: '0',
    });
    expect(await history('57', '2')).toEqual({
      st_date: '2024-03-05 14:07:09',
      st_from_offr_name: 'Major K. P. Perera',
      fuel_name: 'Petrol',
      st_qty: '10',
      st_snt_status: '0',
    });
  });

  it('a reset puts the stock back', async () => {
    const { backend, json } = standIn();
    // The transfer has to change the stock first, or the 250 expected after the reset would prove
    // nothing.
    await json(script('check_staff_officer_fuel_transfer_request', transferQuery('100')));
    backend.reset();
    expect((await json(script('check_staff_officer_current_fuel', 'loc_id=17'))).data).toEqual([
      expect.objectContaining({ totalRemaining: '250' }),
    ]);
  });

  it('serves the user manual as a PDF without a token', async () => {
    const { get } = standIn();
    // `get` sends no header but Accept, so this request carries no token.
    const reply = await get('/zav/upload/help_page_staff_officers.pdf');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('Content-Type')).toBe('application/pdf');
    // Decoding may garble binary parts of the file, but the markers at both ends are plain ASCII
    // and survive. The end is trimmed because a line break may follow `%%EOF`.
    const text = new TextDecoder().decode(await reply.arrayBuffer());
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  });

  it('keeps the staff-officer check of the "more" page', async () => {
    const { json } = standIn();
    // Here the location id is a number, unlike the text ids of the fuel scripts. `toMatchObject`
    // lets the reply hold further keys.
    expect(await json('/zav/controller/check_valide_staff_offr.php?e_no=100234')).toMatchObject({
      success: true,
      staff_loc_id: 17,
      staff_status: 'Activated',
    });
  });
});
