/*
 * Checks the calls of the fuel API against a fake HTTP client held in the test dependencies. The
 * first table pins the address and header a call sends, the middle test pins how a missing message
 * is read, and the last table pins which kind of error a bad list reply gives. A test builds its
 * own dependencies, so requests recorded in one cannot leak into another.
 */
import { describe, expect, it } from 'vitest';
import { testDeps } from '../../../tests/fakes';
import type { ApiDeps } from '../../core/network/api';
import {
  certifyFuelReceiving,
  deleteFuelRequisition,
  getFuelConsumption,
  getFuelReceivings,
  getFuelTransfersReceived,
  getFuelTransfersSent,
  getPendingFuelRequisitions,
} from './fuel_api';

const base = 'http://127.0.0.1:8787/zav/controller/';

describe('fuel record requests', () => {
  // Ids with reserved characters show the escaping: "FI/7 1" must go out as FI%2F7%201, and "88&x"
  // as 88%26x, or the "&" would start another parameter. A null location is sent as the text
  // "null".
  it.each<[string, (deps: ApiDeps) => Promise<unknown>, string]>([
    ['allocations', (d) => getFuelReceivings(d, 17), 'check_staff_fuel_receiving.php?loc_id=17'],
    ['allocations of no location', (d) => getFuelReceivings(d, null), 'check_staff_fuel_receiving.php?loc_id=null'],
    [
      'an acknowledgement',
      (d) => certifyFuelReceiving(d, 'FI/7 1', '100234'),
      'check_staff_officer_certified_fuel_receiving.php?fuel_receiving_id=FI%2F7%201&fuel_receiving_user=100234',
    ],
    ['open requisitions', (d) => getPendingFuelRequisitions(d, 17), 'check_staff_officer_pending_fuel_requistion.php?loc_id=17'],
    ['a deletion', (d) => deleteFuelRequisition(d, '88&x'), 'check_staff_officer_delete_fuel_requisition.php?fuel_requisition_id=88%26x'],
    ['the consumption history', (d) => getFuelConsumption(d, null), 'check_staff_officer_fuel_consumption.php?loc_id=null'],
    ['transfers sent', (d) => getFuelTransfersSent(d, 17), 'check_staff_officer_fuel_transfer_history.php?loc_id=17&type_id=1'],
    ['transfers received', (d) => getFuelTransfersReceived(d, 17), 'check_staff_officer_fuel_transfer_history.php?loc_id=17&type_id=2'],
  ])('sends %s as a GET with only the Accept header', async (_name, call, address) => {
    const deps = testDeps({ session: { token: 'never-sent' } });
    // The body carries both an empty list and a message, so one reply serves list reads and calls
    // that resolve with a message.
    deps.http.on('GET', 'zav/controller/', { body: { data: [], message: 'Done' } });
    await call(deps);
    // Comparing the whole array also proves that one request went out and that the session's token
    // is in neither the address nor the headers.
    expect(deps.http.requests).toEqual([{ method: 'GET', url: base + address, headers: { Accept: 'application/json' } }]);
  });

  it('reads a message that is missing as "null"', async () => {
    const deps = testDeps();
    deps.http.on('GET', 'delete_fuel_requisition', { body: {} });
    expect(await deleteFuelRequisition(deps, '1')).toBe('null');
  });

  // The 500 reply holds a valid list, so the status alone can fail it.
  it.each([
    ['status 500', { status: 500, body: { data: [] } }, 'status'],
    ['a body that is not JSON', { text: '<html>' }, 'decode'],
    ['no data list', { body: { data: 'none' } }, 'decode'],
    ['an element that is not an object', { body: { data: [1] } }, 'decode'],
  ])('fails a list on %s', async (_name, reply, kind) => {
    const deps = testDeps();
    deps.http.on('GET', 'fuel_consumption', reply);
    await expect(getFuelConsumption(deps, 17)).rejects.toMatchObject({ kind });
  });
});
