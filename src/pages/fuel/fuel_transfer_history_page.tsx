/*
 * Shows the location's mutual transfers as cards, with a switch in the header that picks the sent
 * or the received ones. The location is read once as the screen starts, and loads wait for it.
 * Flipping the switch changes the state's flag, empties the list and builds again; loadRecords
 * then asks for the list that the flag names. Both kinds of record go through the same function to
 * become card lines.
 */
import { FuelTransferHistoryModel } from '../../api_model/fuel_transfer_history_model';
import type { FuelTransferRecivedHistoryModel } from '../../api_model/fuel_transfer_recived_model';
import { appDeps, type AppDeps } from '../../core/deps';
import type { CardLine } from '../../core/widgets/record_list';
import { RecordListScreen } from '../../core/widgets/record_list_screen';
import { getFuelTransfersReceived, getFuelTransfersSent } from './fuel_api';
import { FuelListState, fuelNoDataText, quantityLine } from './fuel_record_lists';

type TransferRecord = FuelTransferHistoryModel | FuelTransferRecivedHistoryModel;

/** Sent and received cards differ only in their second line. */
export function transferCardLines(record: TransferRecord): CardLine[] {
  // The class decides the wording, so the records must be real model instances: a plain object
  // with the same fields would get the "Transferred From" line. A TransferQty of 40 shows as "40
  // L".
  return [
    { label: 'Date Transferred: ', value: record.TransferDate },
    record instanceof FuelTransferHistoryModel
      ? { label: 'Transferred To: ', value: record.TransferToLoc }
      : { label: 'Transferred From: ', value: record.TransferFromLoc },
    { label: 'Fuel Type: ', value: record.FuelType },
    quantityLine('Transfer Quantity: ', record.TransferQty),
    { label: 'Status: ', value: record.Status },
  ];
}

export class _FuelTransferHistoryPageState extends FuelListState<TransferRecord> {
  /** The switch: false shows the transfers sent, true those received. */
  isRecived = false;

  constructor(deps: AppDeps = appDeps) {
    // With "at-start", build does nothing until the stored location has been read, and a failed
    // read sends no request.
    super(deps, { location: 'at-start' });
  }

  onSwitchChanged(value: boolean): void {
    this.setState(() => {
      this.isRecived = value;
    });
    // The other list's cards never show under this one's setting, not even while it loads.
    this.list.clear();
    // Before the location is read this call loads nothing; the new setting is kept, and the first
    // load after the read follows it.
    this.build();
  }

  /**
   * The flag is read when the load starts, so a request already out still belongs to the list it
   * was started for.
   */
  protected loadRecords(): Promise<TransferRecord[]> {
    return this.isRecived ? this.GetJsonRecived() : this.GetJsonTransferred();
  }

  GetJsonTransferred(): Promise<FuelTransferHistoryModel[]> {
    // Sent and received share one address and differ in its type_id: 1 here, 2 for the received
    // ones.
    return getFuelTransfersSent(this.deps, this.locId);
  }

  GetJsonRecived(): Promise<FuelTransferRecivedHistoryModel[]> {
    return getFuelTransfersReceived(this.deps, this.locId);
  }
}

/**
 * The box is controlled: its tick comes from the state, so it moves when onSwitchChanged has
 * stored the new value and the screen is drawn again.
 */
function TransferSwitch({ state }: { state: _FuelTransferHistoryPageState }) {
  return (
    <div className="kv-fuel-switch-row">
      <span className="kv-fuel-switch-label">Transferred</span>
      <input
        type="checkbox"
        role="switch"
        className="kv-fuel-switch"
        aria-label="Received"
        checked={state.isRecived}
        onChange={(event) => state.onSwitchChanged(event.currentTarget.checked)}
      />
      <span className="kv-fuel-switch-label">Received</span>
    </div>
  );
}

/** The mutual transfers the location sent or received, picked by a switch. */
export function FuelTransferHistoryPage({ deps = appDeps }: { deps?: AppDeps }) {
  return (
    <RecordListScreen
      create={() => new _FuelTransferHistoryPageState(deps)}
      appBarTitle="Kel~vane"
      pageTitle="Fuel Transfer History"
      noDataText={fuelNoDataText}
      header={(state) => <TransferSwitch state={state} />}
      cardLines={transferCardLines}
    />
  );
}
