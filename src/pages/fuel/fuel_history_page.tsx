/*
 * Draws the list of fuel issued to a location: the page hands `RecordListScreen` a factory for its
 * state, the texts and a function that turns one record into card lines. The state's `loadRecords`
 * leads through `GetJson` to the `getFuelConsumption` request, which takes `locId` as it stands at
 * the time of that call.
 */
import type { FuelHistoryModel } from '../../api_model/fuel_history_model';
import { appDeps, type AppDeps } from '../../core/deps';
import type { CardLine } from '../../core/widgets/record_list';
import { RecordListScreen } from '../../core/widgets/record_list_screen';
import { getFuelConsumption } from './fuel_api';
import { FuelListState, fuelNoDataText, quantityLine } from './fuel_record_lists';

/**
 * The card shows its lines in this order; a missing quantity still gets its line, as in "Requested
 * Quantity: null L".
 */
export function fuelHistoryCardLines(record: FuelHistoryModel): CardLine[] {
  return [
    { label: 'Date Issued: ', value: record.IssuedDate },
    { label: 'Vehicle No: ', value: record.VehicleNo },
    { label: 'Driver ID: ', value: record.DriverID },
    { label: 'Fuel Type: ', value: record.FuelType },
    quantityLine('Requested Quantity: ', record.ReqQty),
    quantityLine('Fuel Quantity: ', record.Qty),
    { label: 'Location: ', value: record.Location },
  ];
}

export class _FuelHistoryPageState extends FuelListState<FuelHistoryModel> {
  constructor(deps: AppDeps = appDeps) {
    super(deps, { location: 'at-start' });
  }

  protected loadRecords(): Promise<FuelHistoryModel[]> {
    return this.GetJson();
  }

  GetJson(): Promise<FuelHistoryModel[]> {
    return getFuelConsumption(this.deps, this.locId);
  }
}

/** The fuel issued against the location's requisitions. */
export function FuelHistoryPage({ deps = appDeps }: { deps?: AppDeps }) {
  return (
    <RecordListScreen
      create={() => new _FuelHistoryPageState(deps)}
      appBarTitle="Kel~vane"
      pageTitle="Fuel Consumption History"
      noDataText={fuelNoDataText}
      cardLines={fuelHistoryCardLines}
    />
  );
}
