// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { features } from '../features';
import { createBackend } from '../server';

/**
 * Builds a new backend on each call, so what one test removes is still there for the next. The
 * request goes straight into the Hono app, with no listening port, and the body is parsed as JSON
 * whatever the status.
 */
function fuelBackend() {
  const backend = createBackend({ features });
  const get = async (script: string) => {
    const reply = await backend.app.request(`http://127.0.0.1:4670/zav/controller/${script}`, { headers: { Accept: 'application/json' } });
    return { status: reply.status, body: (await reply.json()) as { data?: Array<Record<string, unknown>>; message?: string } };
  };
  return { backend, get };
}

describe('fuel records stand-in', () => {
  it('lists the allocations of location 17 with the statuses "0", "1" and none, one without a quantity; none elsewhere', async () => {
    const { get } = fuelBackend();
    const { body } = await get('check_staff_fuel_receiving.php?loc_id=17');
    // The undefined entries show that 503 lacks those keys in the JSON; a stored null would arrive
    // as null and fail here.
    expect(body.data?.map((a) => [a.f_isu_id, a.f_rec_status, a.f_isu_qty])).toEqual([
      ['501', '0', '300'],
      ['502', '1', '150'],
      ['503', undefined, undefined],
    ]);
    // The text "null" is just another location id without a list, so the reply is an empty list
    // and not an error.
    expect((await get('check_staff_fuel_receiving.php?loc_id=null')).body).toEqual({ data: [] });
  });

  it('removes an acknowledged allocation until the next reset', async () => {
    const { backend, get } = fuelBackend();
    expect(await get('check_staff_officer_certified_fuel_receiving.php?fuel_receiving_id=501&fuel_receiving_user=100234')).toEqual({
      status: 200,
      body: { message: 'Fuel allocation added to your stock' },
    });
    expect((await get('check_staff_fuel_receiving.php?loc_id=17')).body.data?.map((a) => a.f_isu_id)).toEqual(['502', '503']);
    // The first acknowledgement took 501 out of the list, so repeating it finds nothing.
    expect((await get('check_staff_officer_certified_fuel_receiving.php?fuel_receiving_id=501&fuel_receiving_user=100234')).status).toBe(
      404,
    );
    // Allocation 502 is still listed, so the 400 can only come from the officer check, which runs
    // before the removal.
    expect((await get('check_staff_officer_certified_fuel_receiving.php?fuel_receiving_id=502&fuel_receiving_user=null')).status).toBe(400);
    backend.reset();
    expect((await get('check_staff_fuel_receiving.php?loc_id=17')).body.data).toHaveLength(3);
  });

  it('deletes an open requisition', async () => {
    const { get } = fuelBackend();
    // The path must keep this spelling, which is the one the route is registered under.
    expect((await get('check_staff_officer_pending_fuel_requistion.php?loc_id=17')).body.data?.map((r) => r.isuv_fuel_id)).toEqual([
      '88',
      '89',
    ]);
    expect(await get('check_staff_officer_delete_fuel_requisition.php?fuel_requisition_id=88')).toEqual({
      status: 200,
      body: { message: 'Fuel requisition deleted' },
    });
    expect((await get('check_staff_officer_pending_fuel_requistion.php?loc_id=17')).body.data?.map((r) => r.isuv_fuel_id)).toEqual(['89']);
    expect((await get('check_staff_officer_delete_fuel_requisition.php?fuel_requisition_id=88')).status).toBe(404);
  });

  it('gives the histories: issues, transfers sent by type 1 with every kind of status, received by type 2', async () => {
    const { get } = fuelBackend();
    const issues = (await get('check_staff_officer_fuel_consumption.php?loc_id=17')).body.data ?? [];
    // The generated quantities start at 20 and rise by 5. The third record would have 30, but its
    // key is deleted. This holds only while KELVANE_BENCH_RECORDS does not ask for generated
    // records.
    expect(issues.map((i) => i.isuv_fuel_req_qty)).toEqual(['20', '25', undefined]);
    const sent = (await get('check_staff_officer_fuel_transfer_history.php?loc_id=17&type_id=1')).body.data ?? [];
    // Compares in list order, so reordering the seeded transfers breaks this line. The last one
    // has no status key.
    expect(sent.map((t) => t.st_snt_status)).toEqual(['1', '0', '2', undefined]);
    expect(sent.every((t) => typeof t.loc_full_name === 'string')).toBe(true);
    const received = (await get('check_staff_officer_fuel_transfer_history.php?loc_id=17&type_id=2')).body.data ?? [];
    expect(received.map((t) => t.st_from_offr_name)).toEqual(['Major S. Fernando', 'Captain R. Jayasuriya']);
    expect((await get('check_staff_officer_fuel_transfer_history.php?loc_id=17&type_id=3')).status).toBe(400);
  });
});
