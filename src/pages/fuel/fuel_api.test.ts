/*
 * Pins down what the fuel functions send and how they read replies. One table covers successful
 * calls, comparing the whole request and the decoded result; the other covers replies that must be
 * turned into an ApiError of a given kind. Each case gets fresh fake dependencies with a single
 * scripted reply, so no case sees another's requests.
 */
import { describe, expect, it } from 'vitest';
import { testDeps, type FakeReply, type TestDeps } from '../../../tests/fakes';
import { ApiError } from '../../core/network/api_error';
import {
  getCurrentDrivers,
  getCurrentFuel,
  getCurrentVehicle,
  hasWaitingAllocation,
  sendFuelRequisition,
  sendFuelTransfer,
  validateStaffOfficer,
} from './fuel_api';

const base = 'http://127.0.0.1:8787/zav/controller/';

/**
 * The values are chosen to show that they travel as text. "1e2" must arrive unchanged rather than
 * as 100, and the space, "/" and "#" must be percent-encoded; a bare "#" would begin the URL's
 * fragment and cut off what follows it.
 */
const requisition = {
  cpn_type: '3',
  fuel_type: '2',
  u_loc: '17',
  allocate_vehicle: '41',
  allocate_driver: 'B4711',
  qty: '1e2',
  usr_user_name: '100234',
  remaining_qty: '250 L',
  allocate_wt: 'WT/24 #7',
};

/**
 * The name and date carry spaces and colons, which must appear as %20 and %3A in the URL.
 */
const transfer = {
  transfer_loc_name: 'Major K. P. Perera',
  transfer_loc: '17',
  transfer_date: '2024-03-05 14:07:09',
  fuel_cat: '3',
  fuel_type: '2',
  remaining_ltr: '250 L',
  transfer_ltr: '10',
  receipt_loc: '57',
};

describe('fuel endpoints', () => {
  // Each row holds a title, the call, the scripted reply, the full URL expected and the decoded
  // result. The model rows mix numbers and texts on purpose: 250 must come out as "250", and the
  // absent fuel_cat_id as the text "null". An empty list is a valid answer for
  // hasWaitingAllocation and gives false, although getCurrentFuel rejects one.
  it.each<[string, (deps: TestDeps) => Promise<unknown>, FakeReply, string, unknown]>([
    [
      'remaining fuel',
      (deps) => getCurrentFuel(deps, '17'),
      { body: { data: [{ totalRemaining: 250, fuel_category: 'Diesel', coupons_type_id: 3, fuel_type_id: '2' }] } },
      `${base}check_staff_officer_current_fuel.php?loc_id=17`,
      { totalRemaining: '250', fuel_category: 'Diesel', coupons_type_id: '3', fuel_type_id: '2' },
    ],
    [
      'vehicle, a missing key as "null"',
      (deps) => getCurrentVehicle(deps, 'null'),
      { body: { data: [{ vehical_reg_no: 'WP KA-4711', vehical_id: 41, fuel_category: 'Diesel' }] } },
      `${base}check_staff_officer_current_vehicle.php?loc_id=null`,
      { vehical_reg_no: 'WP KA-4711', vehical_id: '41', fuel_category: 'Diesel', fuel_cat_id: 'null' },
    ],
    [
      'drivers, taken whole',
      (deps) => getCurrentDrivers(deps, '17'),
      { body: { data: [{ driver_license: 'B4711', rank_abb: 'Cpl', driver_name: 'Kent' }] } },
      `${base}check_staff_officer_current_driver.php?loc_id=17`,
      [{ driver_license: 'B4711', rank_abb: 'Cpl', driver_name: 'Kent' }],
    ],
    [
      'allocation waiting',
      (deps) => hasWaitingAllocation(deps, '17'),
      { body: { data: [{ f_isu_id: 9 }] } },
      `${base}check_staff_fuel_receiving.php?loc_id=17`,
      true,
    ],
    [
      'no allocation waiting',
      (deps) => hasWaitingAllocation(deps, '17'),
      { body: { data: [] } },
      `${base}check_staff_fuel_receiving.php?loc_id=17`,
      false,
    ],
    [
      'requisition, in query order, every value encoded',
      (deps) => sendFuelRequisition(deps, requisition),
      { body: { message: 'Requisition added' } },
      `${base}check_staff_officer_fuel_requisition.php?cpn_type=3&fuel_type=2&u_loc=17&allocate_vehicle=41&allocate_driver=B4711&qty=1e2&usr_user_name=100234&remaining_qty=250%20L&allocate_wt=WT%2F24%20%237`,
      'Requisition added',
    ],
    [
      'officer validation',
      (deps) => validateStaffOfficer(deps, 'O/12345'),
      { body: { message: 'Valid staff officer', loc_id: '57' } },
      `${base}check_staff_officer_valide_details.php?officer_no=O%2F12345`,
      { message: 'Valid staff officer', locId: '57' },
    ],
    [
      'officer validation without a location',
      (deps) => validateStaffOfficer(deps, ''),
      { body: { message: 'Not a valid staff officer', loc_id: null } },
      `${base}check_staff_officer_valide_details.php?officer_no=`,
      { message: 'Not a valid staff officer', locId: null },
    ],
    [
      'transfer, in query order',
      (deps) => sendFuelTransfer(deps, transfer),
      { body: { response_msg: 'Transfer request sent' } },
      `${base}check_staff_officer_fuel_transfer_request.php?transfer_loc_name=Major%20K.%20P.%20Perera&transfer_loc=17&transfer_date=2024-03-05%2014%3A07%3A09&fuel_cat=3&fuel_type=2&remaining_ltr=250%20L&transfer_ltr=10&receipt_loc=57`,
      'Transfer request sent',
    ],
  ])('%s', async (_case, call, reply, url, expected) => {
    const deps = testDeps();
    // The reply is registered under the path shared by all the scripts, so a wrong script name or
    // query shows up only in the URL comparison below.
    deps.http.on('GET', 'zav/controller/', reply);
    const result = await call(deps);
    // Comparing the whole list also proves that one request was sent, with Accept as its only
    // header and no body.
    expect(deps.http.requests).toEqual([{ method: 'GET', url, headers: { Accept: 'application/json' } }]);
    // The JSON round trip reduces a model instance to plain data, so one comparison serves models,
    // lists, texts and booleans alike.
    expect(JSON.parse(JSON.stringify(result))).toEqual(expected);
  });

  // "decode" means the reply arrived but had the wrong shape; "status" means the status was not
  // accepted, even though the body of that row would decode. A numeric loc_id is refused here,
  // whereas the models turn numbers into text. The transfer row shows that "message" is no
  // substitute for "response_msg".
  it.each<[string, (deps: TestDeps) => Promise<unknown>, FakeReply, string]>([
    ['remaining fuel with an empty "data"', (deps) => getCurrentFuel(deps, '17'), { body: { data: [] } }, 'decode'],
    ['a vehicle that is no object', (deps) => getCurrentVehicle(deps, '17'), { body: { data: ['WP KA-4711'] } }, 'decode'],
    ['drivers without "data"', (deps) => getCurrentDrivers(deps, '17'), { body: { drivers: [] } }, 'decode'],
    ['an allocation reply of status 500', (deps) => hasWaitingAllocation(deps, '17'), { status: 500, body: { data: [] } }, 'status'],
    ['a requisition reply without "message"', (deps) => sendFuelRequisition(deps, requisition), { body: { msg: 'x' } }, 'decode'],
    [
      'a validation whose "loc_id" is a number',
      (deps) => validateStaffOfficer(deps, 'O/1'),
      { body: { message: 'ok', loc_id: 57 } },
      'decode',
    ],
    [
      'a validation whose "message" is not a text',
      (deps) => validateStaffOfficer(deps, 'O/1'),
      { body: { message: null, loc_id: '57' } },
      'decode',
    ],
    ['a transfer reply with "message" only', (deps) => sendFuelTransfer(deps, transfer), { body: { message: 'x' } }, 'decode'],
  ])('%s fails', async (_case, call, reply, kind) => {
    const deps = testDeps();
    deps.http.on('GET', 'zav/controller/', reply);
    // The catch turns the rejection into a value. Should the call succeed instead, its result
    // lands in error and the instance check fails.
    const error = await call(deps).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind });
  });
});
