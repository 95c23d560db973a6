import { checkmarkDone } from 'ionicons/icons';
import type { AcceptFuelModel } from '../../api_model/accept_fuel_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { useRoute, type Route } from '../../core/navigation/navigation';
import { RecordCard, type CardLine } from '../../core/widgets/record_list';
import { RecordListScreen } from '../../core/widgets/record_list_screen';
import { certifyFuelReceiving, getFuelReceivings } from './fuel_api';
import { CardAction, FuelListState, fuelNoDataText, quantityLine } from './fuel_record_lists';
import { signInKeys } from '../../core/session/session_keys';

/** Only "0" is an allocation not yet added to the stock. */
export function allocationStatusText(status: string): string {
  return status === '0' ? 'Pending (Not added to stock)' : 'Approved';
}

export function acceptFuelCardLines(record: AcceptFuelModel): CardLine[] {
  return [
    { label: 'Fuel Category: ', value: record.FuelCategory },
    { label: 'Fuel Type: ', value: record.FuelType },
    { label: 'Year: ', value: record.Year },
    { label: 'Quarter: ', value: record.Quarter },
    quantityLine('Quantity: ', record.Quantity),
    { label: 'Date: ', value: record.Date },
    { label: 'Status: ', value: allocationStatusText(record.Status) },
  ];
}

export class _AcceptFuelPageState extends FuelListState<AcceptFuelModel> {
  /** The member's user name as "Accept" sends it, read when this screen opens. */
  userName: string | null = null;
  private userNameRead: Promise<string> | null = null;

  constructor(deps: AppDeps = appDeps, route: Route | null = null) {
    super(deps, { location: 'each-load', route });
  }

  override initState(): void {
    void this.initializeData();
  }

  // This list reads the location before each load; its start reads the user name that "Accept" sends.
  override initializeData(): Promise<string> {
    this.userNameRead ??= this.setSessionValue();
    return this.userNameRead;
  }

  override async setSessionValue(): Promise<string> {
    // Held by this screen alone: a name left by an earlier visit (another member's) never goes out.
    // As stored: a leading zero or more digits than a double holds are still the member's name.
    this.userName = (await this.deps.session.readDigits(signInKeys.userName).catch(() => null)) ?? 'null';
    return this.userName;
  }

  protected loadRecords(): Promise<AcceptFuelModel[]> {
    return this.GetJson();
  }

  async GetJson(): Promise<AcceptFuelModel[]> {
    return getFuelReceivings(this.deps, await this.readLocation());
  }

  accept(record: AcceptFuelModel): Promise<void> {
    return this.runAction(record.IssueID, async () => certifyFuelReceiving(this.deps, record.IssueID, await this.initializeData()));
  }
}

/** The quarter allocations waiting for the officer's acknowledgement. */
export function AcceptFuelPage({ deps = appDeps }: { deps?: AppDeps }) {
  const route = useRoute();
  return (
    <RecordListScreen
      create={() => new _AcceptFuelPageState(deps, route)}
      appBarTitle="Kel~vane"
      pageTitle="Pending Acknowledgements"
      noDataText={fuelNoDataText}
      renderRecord={(record, state) => (
        <RecordCard lines={acceptFuelCardLines(record)}>
          <CardAction label="Accept" icon={checkmarkDone} onClick={() => void state.accept(record)} />
        </RecordCard>
      )}
    />
  );
}
