/*
 * Keeps the fuel records of the demo location and serves the scripts that list, acknowledge or
 * delete them. The seed functions build one map per kind of record, from location id to list, and
 * seedFuelRecords joins them into the store. List scripts read a map by the query's "loc_id",
 * while the two removing scripts search by record id across the locations. The fuel feature adds
 * to the same kinds of lists, so the field names used there and here have to agree.
 */
import type { Context } from 'hono';
import { fuelApi, type Feature } from '../feature';
import { demoLocation } from '../fuel_store';

/**
 * Loose on purpose of the data: records of one kind may lack a key. An absent key disappears from
 * the JSON reply, whereas null is sent as null.
 */
type FuelRecord = Record<string, string | number | null>;

/** What the fuel back end holds for the officers' locations; every reset brings it back. */
interface FuelRecordStore {
  /** Quarter allocations not yet acknowledged, by location. */
  allocations: Map<string, FuelRecord[]>;
  /** Issue-fuel requisitions still open, by location. */
  requisitions: Map<string, FuelRecord[]>;
  /**
   * Issues already made; the scripts here only read them.
   */
  consumption: Map<string, FuelRecord[]>;
  /**
   * Seen from the sender: "loc_full_name" names the receiving location.
   */
  transfersSent: Map<string, FuelRecord[]>;
  /**
   * Seen from the receiver: "st_from_offr_name" names the sending officer.
   */
  transfersReceived: Map<string, FuelRecord[]>;
}

/**
 * Taken from the fuel store's demo location, so that one "loc_id" finds both its stock and its
 * records.
 */
const DEMO_LOCATION = demoLocation.loc_id;

/**
 * The fields come last in the spread and override the defaults. The id is turned into text because
 * removal compares it by === with the text from the query: a number 501 would never match "501".
 */
function allocation(id: number, fields: FuelRecord): FuelRecord {
  return {
    loc_name: demoLocation.loc_name,
    fuel_name: 'Petrol',
    coupons_type_name: 'Octane 92',
    f_isu_year: '2024',
    quarter_name: 'Q3',
    f_isu_qty: '300',
    f_isu_date: '2024-07-01',
    f_isu_id: String(id),
    ...fields,
  };
}

function seedAllocations(): Map<string, FuelRecord[]> {
  const withoutQuantity = allocation(503, {
    fuel_name: 'Diesel',
    coupons_type_name: 'Auto Diesel',
    quarter_name: 'Q2',
    f_isu_date: '2024-04-02',
  });
  // Deleting the key, instead of setting it to null, keeps it out of the JSON altogether.
  delete withoutQuantity.f_isu_qty;
  return new Map([
    [
      DEMO_LOCATION,
      [
        allocation(501, { f_rec_status: '0' }),
        allocation(502, { f_rec_status: '1', fuel_name: 'Diesel', coupons_type_name: 'Auto Diesel', f_isu_qty: '150' }),
        // No status and no quantity: the app shows "Approved" and "null".
        withoutQuantity,
      ],
    ],
  ]);
}

/**
 * The ids are text for the same reason as in the allocations. Each call builds new lists, so
 * earlier deletions leave no trace in the next seeding.
 */
function seedRequisitions(): Map<string, FuelRecord[]> {
  return new Map([
    [
      DEMO_LOCATION,
      [
        {
          isuv_fuel_id: '88',
          isuv_fuel_create_datetime: '2024-08-12 09:15:00',
          vehical_reg_no: 'WP CAB-1234',
          isuv_fuel_driving_lic: 'B1234567',
          fuel_name: 'Petrol',
          isuv_fuel_issue_qty: '25',
        },
        {
          isuv_fuel_id: '89',
          isuv_fuel_create_datetime: '2024-08-14 14:40:00',
          vehical_reg_no: 'WP CAB-1234',
          isuv_fuel_driving_lic: 'B7654321',
          fuel_name: 'Petrol',
          isuv_fuel_issue_qty: '40',
        },
      ],
    ],
  ]);
}

/**
 * Derives the fields from the index alone, so the same index gives the same record. For i = 29:
 * day 02, month 02, minute 29, the licence for odd numbers and a quantity of 20 + 4 * 5 = 40,
 * dated "2024-02-02 10:29:00".
 */
function consumptionRecord(i: number): FuelRecord {
  // Days stop at 28, so the date exists in any month. After 336 records the months start again at
  // 01, with the year unchanged.
  const day = String(1 + (i % 28)).padStart(2, '0');
  const month = String(1 + (Math.floor(i / 28) % 12)).padStart(2, '0');
  return {
    isuv_fuel_record_certified_datetime: `2024-${month}-${day} 10:${String(i % 60).padStart(2, '0')}:00`,
    vehical_reg_no: 'WP CAB-1234',
    isuv_fuel_driving_lic: i % 2 ? 'B7654321' : 'B1234567',
    fuel_name: 'Petrol',
    isuv_fuel_req_qty: String(20 + (i % 5) * 5),
    isuv_fuel_issue_qty: String(20 + (i % 5) * 5),
    loc_name: demoLocation.loc_name,
  };
}

/** KELVANE_BENCH_RECORDS=n makes the consumption history n generated issues, for the list benchmark. */
function seedConsumption(): Map<string, FuelRecord[]> {
  // Read while seeding, not when the module loads. Unset gives 0 and text that is no number gives
  // NaN; neither is above 0, so both lead to the three fixed records.
  const bench = Number(process.env.KELVANE_BENCH_RECORDS ?? 0);
  if (bench > 0) return new Map([[DEMO_LOCATION, Array.from({ length: bench }, (_, i) => consumptionRecord(i))]]);
  const withoutRequest = consumptionRecord(2);
  delete withoutRequest.isuv_fuel_req_qty;
  // Three cases for the list: request and issue equal, 25 requested against 35.5 issued, and no
  // requested quantity at all.
  return new Map([[DEMO_LOCATION, [consumptionRecord(0), { ...consumptionRecord(1), isuv_fuel_issue_qty: '35.5' }, withoutRequest]]]);
}

/**
 * Sets the date, fuel and quantity unless the caller gives its own, but no status and no
 * counterpart name: those have to come from the caller.
 */
function transfer(fields: FuelRecord): FuelRecord {
  return { st_date: '2024-05-20', fuel_name: 'Petrol', st_qty: '60', ...fields };
}

function seedTransfersSent(): Map<string, FuelRecord[]> {
  // Left without "st_snt_status", so the history has a transfer whose status key is absent, beside
  // the statuses "0", "1" and "2".
  const noStatus = transfer({ st_date: '2024-03-11', loc_full_name: 'Trincomalee Harbour Unit', st_qty: '15' });
  return new Map([
    [
      DEMO_LOCATION,
      [
        transfer({ loc_full_name: 'Kandy Depot', st_snt_status: '1' }),
        transfer({ st_date: '2024-06-03', loc_full_name: 'Galle Fort Unit', st_qty: '30', st_snt_status: '0' }),
        transfer({ st_date: '2024-04-18', loc_full_name: 'Jaffna Camp', st_qty: '20', st_snt_status: '2' }),
        noStatus,
      ],
    ],
  ]);
}

/**
 * These carry the sending officer's name where the sent ones carry a location's name.
 */
function seedTransfersReceived(): Map<string, FuelRecord[]> {
  return new Map([
    [
      DEMO_LOCATION,
      [
        transfer({ st_date: '2024-07-09', st_from_offr_name: 'Major S. Fernando', st_qty: '45', st_snt_status: '1' }),
        transfer({
          st_date: '2024-08-01',
          st_from_offr_name: 'Captain R. Jayasuriya',
          fuel_name: 'Diesel',
          st_qty: '25',
          st_snt_status: '0',
        }),
      ],
    ],
  ]);
}

/**
 * Exported so that the fuel feature can hand the same function to ctx.store. It shares no list
 * between calls.
 */
export function seedFuelRecords(): FuelRecordStore {
  return {
    allocations: seedAllocations(),
    requisitions: seedRequisitions(),
    consumption: seedConsumption(),
    transfersSent: seedTransfersSent(),
    transfersReceived: seedTransfersReceived(),
  };
}

/** Takes the record whose `key` is `id` out of whichever location's list holds it. */
function removed(lists: Map<string, FuelRecord[]>, key: string, id: string | undefined): boolean {
  // Searches every location because the removing scripts send no location id. It stops at the
  // first match, so ids should be unique across locations. The splice changes the stored list
  // itself: removing "88" from "88", "89" leaves "89" for the next listing.
  for (const list of lists.values()) {
    const index = list.findIndex((record) => record[key] === id);
    if (index >= 0) {
      list.splice(index, 1);
      return true;
    }
  }
  return false;
}

/** Acknowledgements, open requisitions and histories: the fuel back end's scripts for them. */
export const fuelRecordsFeature: Feature = (_app, ctx) => {
  const store = ctx.store(seedFuelRecords);
  const api = ctx.api(fuelApi);
  // Shared by the list scripts. A missing "loc_id" and one without records both give an empty list
  // with the normal status.
  const data = (c: Context, records: Map<string, FuelRecord[]>) =>
    ctx.json(c, { data: records.get(ctx.queryValue(c, 'loc_id') ?? '') ?? [] });

  api.get('/check_staff_fuel_receiving.php', (c) => data(c, store().allocations));

  api.get('/check_staff_officer_certified_fuel_receiving.php', (c) => {
    const id = ctx.queryValue(c, 'fuel_receiving_id');
    const user = ctx.queryValue(c, 'fuel_receiving_user');
    // The officer may arrive as the text "null", which is truthy and needs its own test. This
    // check has to stay above the next line, whose condition already removes the allocation.
    if (!user || user === 'null') return ctx.json(c, { message: 'Unknown officer' }, 400);
    if (removed(store().allocations, 'f_isu_id', id)) return ctx.json(c, { message: 'Fuel allocation added to your stock' });
    return ctx.json(c, { message: 'No such allocation' }, 404);
  });

  api.get('/check_staff_officer_pending_fuel_requistion.php', (c) => data(c, store().requisitions));

  api.get('/check_staff_officer_delete_fuel_requisition.php', (c) => {
    const id = ctx.queryValue(c, 'fuel_requisition_id');
    // The call in the condition does the deleting; its result only selects the reply, so a second
    // request for the same id gets the 404.
    if (removed(store().requisitions, 'isuv_fuel_id', id)) return ctx.json(c, { message: 'Fuel requisition deleted' });
    return ctx.json(c, { message: 'No such requisition' }, 404);
  });

  api.get('/check_staff_officer_fuel_consumption.php', (c) => data(c, store().consumption));

  // The type is compared as text: "1" picks the transfers sent and "2" those received, both by
  // "loc_id". Anything else, a missing type included, is refused before a list is read.
  api.get('/check_staff_officer_fuel_transfer_history.php', (c) => {
    const type = ctx.queryValue(c, 'type_id');
    if (type === '1') return data(c, store().transfersSent);
    if (type === '2') return data(c, store().transfersReceived);
    return ctx.json(c, { message: 'Unknown type' }, 400);
  });
};
