import { AcceptFuelModel } from '../../api_model/accept_fuel_model';
import { CurrentFuelModel } from '../../api_model/current_fuel_model';
import { CurrentVehicleModel } from '../../api_model/current_vehicle_model';
import { FuelHistoryModel } from '../../api_model/fuel_history_model';
import { FuelTransferHistoryModel } from '../../api_model/fuel_transfer_history_model';
import { FuelTransferRecivedHistoryModel } from '../../api_model/fuel_transfer_recived_model';
import { PendingFuelRequesitionsModel } from '../../api_model/pending_fuel_requesitions_model';
import { getJsonObject, type ApiDeps } from '../../core/network/api';
import { decodeError } from '../../core/network/api_error';
import { acceptJson, type QueryPairs } from '../../core/network/http';
import { fuelApi } from '../../api/base_url';
import { dataOf, isJsonObject, textAt, textOf, type JsonObject } from '../../core/network/json_text';

// The fuel back end: every script of the feature. Each request is a GET with "Accept" alone and
// its parameters in the query (values percent-encoded), no token and no body; only status 200
// counts. Records come in the reply's "data" list.

/** GETs a script and decodes its reply as a JSON object. */
function getFuelObject(deps: ApiDeps, script: string, query: QueryPairs): Promise<JsonObject> {
  return getJsonObject(deps, { method: 'GET', url: fuelApi(script, query), headers: acceptJson });
}

function recordOf(item: unknown): JsonObject {
  if (!isJsonObject(item)) throw decodeError('a record that is not an object');
  return item;
}

function firstRecord(reply: JsonObject): JsonObject {
  const data = dataOf(reply);
  if (data.length === 0) throw decodeError('empty data list');
  return recordOf(data[0]);
}

// ---- Fuel home ----

/** The location's remaining fuel; an empty "data" fails. */
export async function getCurrentFuel(deps: ApiDeps, locId: string): Promise<CurrentFuelModel> {
  return CurrentFuelModel.fromJson(firstRecord(await getFuelObject(deps, 'check_staff_officer_current_fuel.php', [['loc_id', locId]])));
}

/** The location's vehicle; an empty "data" (no vehicle) fails. */
export async function getCurrentVehicle(deps: ApiDeps, locId: string): Promise<CurrentVehicleModel> {
  return CurrentVehicleModel.fromJson(
    firstRecord(await getFuelObject(deps, 'check_staff_officer_current_vehicle.php', [['loc_id', locId]])),
  );
}

/** The location's drivers as the reply gives them ("driver_license", "rank_abb", "driver_name"). */
export async function getCurrentDrivers(deps: ApiDeps, locId: string): Promise<JsonObject[]> {
  return dataOf(await getFuelObject(deps, 'check_staff_officer_current_driver.php', [['loc_id', locId]])).map(recordOf);
}

/** Whether a quarter allocation waits for the location's acceptance. */
export async function hasWaitingAllocation(deps: ApiDeps, locId: string): Promise<boolean> {
  return dataOf(await getFuelObject(deps, 'check_staff_fuel_receiving.php', [['loc_id', locId]])).length > 0;
}

// ---- Issue fuel ----

export interface FuelRequisition {
  cpn_type: string;
  fuel_type: string;
  u_loc: string;
  allocate_vehicle: string;
  allocate_driver: string;
  qty: string;
  usr_user_name: string;
  remaining_qty: string;
  allocate_wt: string;
}

/** Raises a requisition; gives the back end's "message". */
export async function sendFuelRequisition(deps: ApiDeps, requisition: FuelRequisition): Promise<string> {
  const r = requisition;
  const reply = await getFuelObject(deps, 'check_staff_officer_fuel_requisition.php', [
    ['cpn_type', r.cpn_type],
    ['fuel_type', r.fuel_type],
    ['u_loc', r.u_loc],
    ['allocate_vehicle', r.allocate_vehicle],
    ['allocate_driver', r.allocate_driver],
    ['qty', r.qty],
    ['usr_user_name', r.usr_user_name],
    ['remaining_qty', r.remaining_qty],
    ['allocate_wt', r.allocate_wt],
  ]);
  return textAt(reply, 'message');
}

// ---- Mutual transfer ----

export interface OfficerValidation {
  message: string;
  /** The receiver's location id; null when the reply gives none. */
  locId: string | null;
}

/** Asks whether `officerNo` is a staff officer who can receive fuel. */
export async function validateStaffOfficer(deps: ApiDeps, officerNo: string): Promise<OfficerValidation> {
  const reply = await getFuelObject(deps, 'check_staff_officer_valide_details.php', [['officer_no', officerNo]]);
  const message = textAt(reply, 'message');
  const locId = reply.loc_id;
  if (locId !== undefined && locId !== null && typeof locId !== 'string') throw decodeError('"loc_id" is neither a text nor null');
  return { message, locId: locId ?? null };
}

export interface FuelTransfer {
  transfer_loc_name: string;
  transfer_loc: string;
  transfer_date: string;
  fuel_cat: string;
  fuel_type: string;
  remaining_ltr: string;
  transfer_ltr: string;
  receipt_loc: string;
}

/** Sends fuel to another staff officer's location; gives the back end's "response_msg". */
export async function sendFuelTransfer(deps: ApiDeps, transfer: FuelTransfer): Promise<string> {
  const t = transfer;
  const reply = await getFuelObject(deps, 'check_staff_officer_fuel_transfer_request.php', [
    ['transfer_loc_name', t.transfer_loc_name],
    ['transfer_loc', t.transfer_loc],
    ['transfer_date', t.transfer_date],
    ['fuel_cat', t.fuel_cat],
    ['fuel_type', t.fuel_type],
    ['remaining_ltr', t.remaining_ltr],
    ['transfer_ltr', t.transfer_ltr],
    ['receipt_loc', t.receipt_loc],
  ]);
  return textAt(reply, 'response_msg');
}

// ---- Acknowledgements, open requisitions and histories of the officer's location ----

/** A location id as the fuel back end takes it: decimal, or "null" when the session holds none. */
export function locIdText(locId: number | null): string {
  return locId === null ? 'null' : String(locId);
}

/** The records of the reply's `data` list, one model per element in the reply's order. */
async function getFuelRecords<M>(deps: ApiDeps, script: string, query: QueryPairs, fromJson: (json: JsonObject) => M): Promise<M[]> {
  return dataOf(await getFuelObject(deps, script, query)).map((item) => fromJson(recordOf(item)));
}

/** The quarter allocations issued to the location. */
export function getFuelReceivings(deps: ApiDeps, locId: number | null): Promise<AcceptFuelModel[]> {
  return getFuelRecords(deps, 'check_staff_fuel_receiving.php', [['loc_id', locIdText(locId)]], (json) => AcceptFuelModel.fromJson(json));
}

/** Acknowledges an allocation as received; gives the back end's message ("null" when it sends none). */
export async function certifyFuelReceiving(deps: ApiDeps, issueId: string, userName: string): Promise<string> {
  const body = await getFuelObject(deps, 'check_staff_officer_certified_fuel_receiving.php', [
    ['fuel_receiving_id', issueId],
    ['fuel_receiving_user', userName],
  ]);
  return textOf(body, 'message');
}

/** The location's issue-fuel requisitions that are still open. */
export function getPendingFuelRequisitions(deps: ApiDeps, locId: number | null): Promise<PendingFuelRequesitionsModel[]> {
  return getFuelRecords(deps, 'check_staff_officer_pending_fuel_requistion.php', [['loc_id', locIdText(locId)]], (json) =>
    PendingFuelRequesitionsModel.fromJson(json),
  );
}

/** Withdraws an open requisition; gives the back end's message. */
export async function deleteFuelRequisition(deps: ApiDeps, requestId: string): Promise<string> {
  const body = await getFuelObject(deps, 'check_staff_officer_delete_fuel_requisition.php', [['fuel_requisition_id', requestId]]);
  return textOf(body, 'message');
}

/** The fuel issued against the location's requisitions. */
export function getFuelConsumption(deps: ApiDeps, locId: number | null): Promise<FuelHistoryModel[]> {
  return getFuelRecords(deps, 'check_staff_officer_fuel_consumption.php', [['loc_id', locIdText(locId)]], (json) =>
    FuelHistoryModel.fromJson(json),
  );
}

function transferQuery(locId: number | null, typeId: '1' | '2'): QueryPairs {
  return [
    ['loc_id', locIdText(locId)],
    ['type_id', typeId],
  ];
}

/** The mutual transfers the location sent. */
export function getFuelTransfersSent(deps: ApiDeps, locId: number | null): Promise<FuelTransferHistoryModel[]> {
  return getFuelRecords(deps, 'check_staff_officer_fuel_transfer_history.php', transferQuery(locId, '1'), (json) =>
    FuelTransferHistoryModel.fromJson(json),
  );
}

/** The mutual transfers the location received. */
export function getFuelTransfersReceived(deps: ApiDeps, locId: number | null): Promise<FuelTransferRecivedHistoryModel[]> {
  return getFuelRecords(deps, 'check_staff_officer_fuel_transfer_history.php', transferQuery(locId, '2'), (json) =>
    FuelTransferRecivedHistoryModel.fromJson(json),
  );
}
