/*
 * Answers the fuel home's queries for stock, vehicle and drivers, and takes new requisitions and
 * transfers. Two stores work together: the fuel store knows the locations and their stock, while
 * the record store holds the lists that grow as requests come in. The two writing handlers look up
 * the location first, check the query against it, and only then change anything. Refusals go out
 * as ordinary JSON replies whose message tells what to check.
 */
import { format } from 'date-fns';
import { type Feature, fuelApi } from '../feature';
import { litres, newFuelStore } from '../fuel_store';
import { seedFuelRecords } from './fuel_records';
import { now } from '../clock';

/** A location's list in one of the record maps, made when it has none yet. */
function listOf<T>(lists: Map<string, T[]>, locId: string): T[] {
  let list = lists.get(locId);
  if (!list) {
    list = [];
    // Stored before it is returned, so that a caller's push or unshift changes the very list that
    // later reads of the map find.
    lists.set(locId, list);
  }
  return list;
}

/** A quantity as the scripts accept it: a plain decimal number, not below 0. */
function quantityOf(text: string | undefined): number | null {
  // The pattern runs before Number() because Number('') would give 0. " 12.5 " gives 12.5 and
  // "1e2" gives 100, while "-5", ".5", "5." and the empty text give null. Callers must compare
  // with null, since 0 is a valid result.
  if (text === undefined || !/^\s*\d+(\.\d+)?([eE][+-]?\d+)?\s*$/.test(text)) return null;
  return Number(text);
}

/**
 * The fuel back end: the fuel home's scripts under "/zav/controller/" and the user manual beside
 * them. Requisitions and transfers go into the records that the pending and history scripts list.
 */
export const fuelFeature: Feature = (app, ctx) => {
  // An accessor: the handlers call store() during each request instead of keeping its result, so
  // they work on the state current at that moment.
  const store = ctx.store(newFuelStore);
  const records = ctx.store(seedFuelRecords);
  const api = ctx.api(fuelApi);

  api.get('/check_staff_officer_current_fuel.php', (c) => {
    const location = store().location(ctx.queryValue(c, 'loc_id'));
    if (!location) return ctx.json(c, { data: [] });
    // The stock keeps totalRemaining as a number because transfers subtract from it; only the
    // reply carries it in the litres() form.
    const { totalRemaining, ...stock } = location.stock;
    return ctx.json(c, { data: [{ totalRemaining: litres(totalRemaining), ...stock }] });
  });

  api.get('/check_staff_officer_current_vehicle.php', (c) => {
    const vehicle = store().location(ctx.queryValue(c, 'loc_id'))?.vehicle;
    // A list of one or none: an unknown location and a location without a vehicle give the same
    // reply.
    return ctx.json(c, { data: vehicle ? [vehicle] : [] });
  });

  api.get('/check_staff_officer_current_driver.php', (c) =>
    ctx.json(c, { data: store().location(ctx.queryValue(c, 'loc_id'))?.drivers ?? [] }),
  );

  // The vehicle and the driver must both belong to the location in "u_loc"; an id known only
  // elsewhere is refused. The stock stays as it is.
  api.get('/check_staff_officer_fuel_requisition.php', (c) => {
    const query = (key: string) => ctx.queryValue(c, key);
    const location = store().location(query('u_loc'));
    const driver = location?.drivers.find((d) => d.driver_license === query('allocate_driver'));
    const quantity = quantityOf(query('qty'));
    // The test against null lets a quantity of 0 through, which the transfer script refuses.
    if (!location?.vehicle || location.vehicle.vehical_id !== query('allocate_vehicle') || !driver || quantity === null) {
      return ctx.json(c, { message: 'Requisition not accepted: check the vehicle, driver and quantity' });
    }
    // Open until issued: the pending list shows it.
    listOf(records().requisitions, location.loc_id).push({
      isuv_fuel_id: store().newId(),
      isuv_fuel_create_datetime: format(now(), 'yyyy-MM-dd HH:mm:ss'),
      vehical_reg_no: location.vehicle.vehical_reg_no,
      isuv_fuel_driving_lic: driver.driver_license,
      fuel_name: location.stock.fuel_category,
      isuv_fuel_issue_qty: litres(quantity),
    });
    return ctx.json(c, { message: 'Fuel requisition added successfully' });
  });

  api.get('/check_staff_officer_valide_details.php', (c) => {
    // Goes in two steps, from officer number to location id and from that id to the location, so
    // the reply can name both the officer and the place.
    const locId = store().officers.get(ctx.queryValue(c, 'officer_no') ?? '');
    const location = store().location(locId);
    if (!location) return ctx.json(c, { message: 'Not a valid staff officer', loc_id: null });
    return ctx.json(c, { message: `${location.officer_name}, ${location.loc_name}`, loc_id: location.loc_id });
  });

  api.get('/check_staff_officer_fuel_transfer_request.php', (c) => {
    const query = (key: string) => ctx.queryValue(c, key);
    const from = store().location(query('transfer_loc'));
    const to = store().location(query('receipt_loc'));
    const quantity = quantityOf(query('transfer_ltr'));
    if (!from || !to || from === to || quantity === null || quantity === 0) {
      return ctx.json(c, { response_msg: 'Transfer not accepted: check the receiving officer and the quantity' });
    }
    if (quantity > from.stock.totalRemaining) return ctx.json(c, { response_msg: 'Not enough fuel in stock for this transfer' });
    // Reached only after the checks above, so a refused transfer changes nothing. With 100 in
    // stock, a transfer of 100 passes and leaves 0, while 100.5 is refused.
    from.stock.totalRemaining -= quantity;
    const sent = {
      st_date: query('transfer_date') ?? '',
      fuel_name: from.stock.fuel_category,
      st_qty: litres(quantity),
      st_snt_status: '0',
    };
    // One transfer makes two separate records: the sender's names the receiving location, the
    // receiver's names the sending officer. Both go to the front of their lists, ahead of the
    // older ones.
    listOf(records().transfersSent, from.loc_id).unshift({ ...sent, loc_full_name: to.loc_name });
    listOf(records().transfersReceived, to.loc_id).unshift({ ...sent, st_from_offr_name: from.officer_name });
    return ctx.json(c, { response_msg: 'Fuel transfer request sent successfully' });
  });

  app.get('/zav/upload/help_page_staff_officers.pdf', (c) => ctx.file(c, 'docs/fuel/help_page_staff_officers.pdf'));
};
