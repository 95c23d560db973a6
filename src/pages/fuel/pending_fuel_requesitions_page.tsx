/*
 * Lists the open fuel requisitions of one location as cards, each with a button that deletes its
 * record. The page component creates the state object, and the shared list screen hands that
 * object back with each record so that a card can call `delete` on it. Loading reads the location
 * first and then asks for that location's requisitions.
 */
import { trash } from 'ionicons/icons';
import type { PendingFuelRequesitionsModel } from '../../api_model/pending_fuel_requesitions_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { useRoute, type Route } from '../../core/navigation/navigation';
import { RecordCard, type CardLine } from '../../core/widgets/record_list';
import { RecordListScreen } from '../../core/widgets/record_list_screen';
import { deleteFuelRequisition, getPendingFuelRequisitions } from './fuel_api';
import { CardAction, FuelListState, fuelNoDataText, quantityLine } from './fuel_record_lists';

/**
 * Each label brings its own colon and space. `RequestID` is left off the card, though deleting
 * depends on it.
 */
export function pendingRequisitionCardLines(record: PendingFuelRequesitionsModel): CardLine[] {
  return [
    { label: 'Date Requested: ', value: record.RequestedDate },
    { label: 'Vehicle No: ', value: record.VehicleNo },
    { label: 'Driver ID: ', value: record.DriverID },
    { label: 'Fuel Type: ', value: record.FuelType },
    quantityLine('Quantity: ', record.Qty),
  ];
}

export class _PendingFuelRequesitionsPageState extends FuelListState<PendingFuelRequesitionsModel> {
  constructor(deps: AppDeps = appDeps, route: Route | null = null) {
    super(deps, { location: 'each-load', route });
  }

  protected loadRecords(): Promise<PendingFuelRequesitionsModel[]> {
    return this.GetJson();
  }

  async GetJson(): Promise<PendingFuelRequesitionsModel[]> {
    // The location is awaited as an argument, so the list request cannot start before it is known,
    // and a failure to read it fails the load.
    return getPendingFuelRequisitions(this.deps, await this.readLocation());
  }

  delete(record: PendingFuelRequesitionsModel): Promise<void> {
    // The request is wrapped in a function, so nothing is sent until `runAction` calls it; the
    // same `RequestID` is also passed to `runAction` itself.
    return this.runAction(record.RequestID, () => deleteFuelRequisition(this.deps, record.RequestID));
  }
}

/** The location's issue-fuel requisitions that are still open. */
export function PendingFuelRequesitionsPage({ deps = appDeps }: { deps?: AppDeps }) {
  // A hook, so it has to be called here during render; the `create` callback below only captures
  // its result.
  const route = useRoute();
  return (
    <RecordListScreen
      create={() => new _PendingFuelRequesitionsPageState(deps, route)}
      appBarTitle="Kel~vane"
      pageTitle="Pending Issue Fuel"
      noDataText={fuelNoDataText}
      renderRecord={(record, state) => (
        <RecordCard lines={pendingRequisitionCardLines(record)}>
          <CardAction label="Delete" icon={trash} onClick={() => void state.delete(record)} />
        </RecordCard>
      )}
    />
  );
}
