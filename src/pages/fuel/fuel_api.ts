import { AcceptFuelModel } from '../../api_model/accept_fuel_model';
import { FuelHistoryModel } from '../../api_model/fuel_history_model';
import { FuelTransferHistoryModel } from '../../api_model/fuel_transfer_history_model';
import { FuelTransferRecivedHistoryModel } from '../../api_model/fuel_transfer_recived_model';
import { PendingFuelRequesitionsModel } from '../../api_model/pending_fuel_requesitions_model';
import { ApiError, getJsonObject, type ApiDeps } from '../../core/api';
import { acceptJson, fuelApi, type QueryPairs } from '../../core/http';
import { isJsonObject, textOf, type JsonObject } from '../../core/json_text';

// ---- Acknowledgements, open requisitions and histories of the officer's location ----

/** A location id as the fuel back end takes it: decimal, or "null" when the session holds none. */
export function locIdText(locId: number | null): string {
  return locId === null ? 'null' : String(locId);
}

function getFuelObject(deps: ApiDeps, script: string, query: QueryPairs): Promise<JsonObject> {
  return getJsonObject(deps, { method: 'GET', url: fuelApi(script, query), headers: acceptJson });
}

/** The records of the reply's `data` list, one model per element in the reply's order. */
async function getFuelRecords<M>(deps: ApiDeps, script: string, query: QueryPairs, fromJson: (json: JsonObject) => M): Promise<M[]> {
  const data = (await getFuelObject(deps, script, query)).data;
  if (!Array.isArray(data)) throw new ApiError('decode', 'no data list');
  return data.map((item) => {
    if (!isJsonObject(item)) throw new ApiError('decode', 'a record that is not an object');
    return fromJson(item);
  });
}

/** The quarter allocations issued to the location. */
export function getFuelReceivings(deps: ApiDeps, locId: number | null): Promise<AcceptFuelModel[]> {
  return getFuelRecords(deps, 'check_staff_fuel_receiving.php', [['loc_id', locIdText(locId)]], AcceptFuelModel.fromJson);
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
  return getFuelRecords(
    deps,
    'check_staff_officer_pending_fuel_requistion.php',
    [['loc_id', locIdText(locId)]],
    PendingFuelRequesitionsModel.fromJson,
  );
}

/** Withdraws an open requisition; gives the back end's message. */
export async function deleteFuelRequisition(deps: ApiDeps, requestId: string): Promise<string> {
  const body = await getFuelObject(deps, 'check_staff_officer_delete_fuel_requisition.php', [['fuel_requisition_id', requestId]]);
  return textOf(body, 'message');
}

/** The fuel issued against the location's requisitions. */
export function getFuelConsumption(deps: ApiDeps, locId: number | null): Promise<FuelHistoryModel[]> {
  return getFuelRecords(deps, 'check_staff_officer_fuel_consumption.php', [['loc_id', locIdText(locId)]], FuelHistoryModel.fromJson);
}

function transferQuery(locId: number | null, typeId: '1' | '2'): QueryPairs {
  return [
    ['loc_id', locIdText(locId)],
    ['type_id', typeId],
  ];
}

/** The mutual transfers the location sent. */
export function getFuelTransfersSent(deps: ApiDeps, locId: number | null): Promise<FuelTransferHistoryModel[]> {
  return getFuelRecords(deps, 'check_staff_officer_fuel_transfer_history.php', transferQuery(locId, '1'), FuelTransferHistoryModel.fromJson);
}

/** The mutual transfers the location received. */
export function getFuelTransfersReceived(deps: ApiDeps, locId: number | null): Promise<FuelTransferRecivedHistoryModel[]> {
  return getFuelRecords(
    deps,
    'check_staff_officer_fuel_transfer_history.php',
    transferQuery(locId, '2'),
    FuelTransferRecivedHistoryModel.fromJson,
  );
}
