import zavPicture from '../assets/my_zav.png';
import { appDeps, type AppDeps } from '../core/deps';
import { DialogFrame, showCustomDialog, confirmDialog } from '../core/widgets/dialogs';
import { FacilityTile } from '../core/widgets/facility_tile';
import { type JsonObject } from '../core/network/json_text';
import { logFailure, logLine } from '../core/log';
import { pageRoute, type Route } from '../core/navigation/navigation';
import { useDisplayRebuild } from '../core/navigation/rebuild';
import { Panel, ScreenFrame } from '../core/widgets/screen_frame';
import { ScreenState, useScreenState } from '../core/widgets/screen_state';
import { UserManualDownload } from '../core/widgets/user_manual';
import { getCurrentDrivers, getCurrentFuel, getCurrentVehicle, hasWaitingAllocation } from './fuel/fuel_api';
import { AcceptFuelPage } from './fuel/accept_fuel_page';
import { FuelHistoryPage } from './fuel/fuel_history_page';
import { sentText, type FuelHome } from './fuel/fuel_form';
import { FuelTransferHistoryPage } from './fuel/fuel_transfer_history_page';
import { PendingFuelRequesitionsPage } from './fuel/pending_fuel_requesitions_page';
import { fuelTile, type FuelTile, type FuelTileActions } from './fuel/fuel_tiles';
import { IssueFuelForm } from './fuel/issue_fuel_dialog';
import { MutualTransferForm } from './fuel/mutual_transfer_dialog';
import { ReplyOrder } from '../core/network/reply_order';
import './my_fuel.css';
import { fuelSessionKeys, signInKeys } from '../core/session/session_keys';
import { isStatusError } from '../core/network/api_error';

export const NEW_ALLOCATION_TEXT = 'You have received new fuel allocation in Quarter Allocation.\n Please accept to continue.';

export class _MyFuelState extends ScreenState implements FuelTileActions, FuelHome {
  // Header lines: a key that reads back as nothing leaves its line empty.
  serviceNo = '';
  rank = '';
  nameWithInitials = '';
  regiment = '';
  /** Session values in text form; null while the session holds none. Nothing of them outlives the screen. */
  memberNumber: string | null = null;
  locationId: string | null = null;
  staffFullName: string | null = null;

  remainingFuelDisplay = '';
  remainingFuelValue = '';
  fuelTypeDisplay = '';
  couponTypeId = '';
  fuelTypeId = '';
  vehicleNumber = '';
  /** Empty while the location has no vehicle. */
  vehicleId = '';
  FuelType = '';
  fuelCategoryId = '';
  drivers: JsonObject[] = [];

  // The dialogs' inputs stay while the fuel home lives.
  readonly issueForm: IssueFuelForm;
  readonly transferForm: MutualTransferForm;

  // A reply is dropped only when a newer one has already applied, so an older success still
  // shows when the newer request fails.
  private readonly fuelLoads = new ReplyOrder({ olderMayApply: true });
  private readonly vehicleLoads = new ReplyOrder({ olderMayApply: true });
  private readonly driverLoads = new ReplyOrder({ olderMayApply: true });
  private readonly manual: UserManualDownload;

  constructor(
    private readonly deps: AppDeps = appDeps,
    manual?: UserManualDownload,
  ) {
    super();
    this.manual = manual ?? new UserManualDownload(deps);
    this.issueForm = new IssueFuelForm(deps, this);
    this.transferForm = new MutualTransferForm(deps, this);
  }

  override initState(): void {
    void this.initializeData();
    void this.getQuaterAllocation();
    // The first show runs the reads and loads once more.
    this.build();
  }

  /** Every build: the first show and each display rebuild (size, orientation, on-screen keyboard). */
  build(): void {
    void this.initializeData();
  }

  async initializeData(): Promise<void> {
    await this.setSessionValue();
    if (!this.mounted) return;
    void this.loadRemainingFuelDetails();
    void this.loadVehicleDetails();
    void this.loadDriversDetails();
  }

  async setSessionValue(): Promise<void> {
    const { session } = this.deps;
    // Digits as stored: past 2^53 a number would no longer be the member's.
    this.memberNumber = await session.readDigits(signInKeys.userName);
    this.locationId = await session.readDigits(fuelSessionKeys.ZAVlocID);
    this.staffFullName = await session.getText(fuelSessionKeys.staff_full_name);
    // Header lines as stored, so a service number of digits shows as it is.
    const serviceNo = await session.getText(signInKeys.ServiceNo);
    const nameWithInitials = await session.getText(signInKeys.nameWithInitials);
    const rank = await session.getText(signInKeys.rank);
    const regiment = await session.getText(signInKeys.regiment);
    this.setState(() => {
      this.serviceNo = serviceNo ?? '';
      this.nameWithInitials = nameWithInitials ?? '';
      this.rank = rank ?? '';
      this.regiment = regiment ?? '';
    });
  }

  async loadRemainingFuelDetails(): Promise<void> {
    const mayApply = this.fuelLoads.next();
    try {
      const fuel = await getCurrentFuel(this.deps, sentText(this.locationId));
      // An older reload arriving after a newer one must not put back a stock from before a requisition.
      if (!this.mounted || !mayApply()) return;
      this.setState(() => {
        this.remainingFuelDisplay = `${fuel.totalRemaining} L`;
        this.remainingFuelValue = fuel.totalRemaining;
        this.fuelTypeDisplay = fuel.fuel_category;
        this.couponTypeId = fuel.coupons_type_id;
        this.fuelTypeId = fuel.fuel_type_id;
      });
    } catch (error) {
      logFailure('Remaining fuel', error);
    }
  }

  async loadVehicleDetails(): Promise<void> {
    const mayApply = this.vehicleLoads.next();
    try {
      const vehicle = await getCurrentVehicle(this.deps, sentText(this.locationId));
      if (!this.mounted || !mayApply()) return;
      this.setState(() => {
        this.vehicleNumber = vehicle.vehical_reg_no;
        this.vehicleId = vehicle.vehical_id;
        this.FuelType = vehicle.fuel_category;
        this.fuelCategoryId = vehicle.fuel_cat_id;
      });
      // The QR screen reads these three.
      await this.deps.session.set(fuelSessionKeys.FuelCatID, this.fuelCategoryId);
      await this.deps.session.set(fuelSessionKeys.vehical_reg_no, this.vehicleNumber);
      await this.deps.session.set(fuelSessionKeys.fuel_category, this.FuelType);
    } catch (error) {
      logFailure('Vehicle', error);
    }
  }

  async loadDriversDetails(): Promise<void> {
    const mayApply = this.driverLoads.next();
    try {
      const drivers = await getCurrentDrivers(this.deps, sentText(this.locationId));
      if (!this.mounted || !mayApply()) return;
      this.setState(() => {
        this.drivers = drivers;
      });
    } catch (error) {
      logFailure('Drivers', error);
    }
  }

  /** Once per opening: a quarter allocation waiting for acceptance opens the prompt. */
  async getQuaterAllocation(): Promise<void> {
    this.locationId = await this.deps.session.readDigits(fuelSessionKeys.ZAVlocID);
    try {
      const waiting = await hasWaitingAllocation(this.deps, sentText(this.locationId));
      if (!waiting || !this.mounted) return;
      confirmDialog({
        title: 'Alert',
        content: <span className="kv-fuel-prompt">{NEW_ALLOCATION_TEXT}</span>,
        onConfirm: () => this.openAcceptFuel(),
        stack: this.deps.navigation,
      });
    } catch (error) {
      if (isStatusError(error)) logLine('Unable to fetch data');
      else logFailure('Quarter allocation check', error);
    }
  }

  // ---- Pages of the other fuel screens ----
  // Closing the acceptance or the pending page goes through pushReloadingOnClose.

  /** Pushes `PendingFuelRequesitionsPage`. */
  openPendingFuelRequisitions(): void {
    this.pushReloadingOnClose(pageRoute(() => <PendingFuelRequesitionsPage deps={this.deps} />));
  }

  /** Pushes `AcceptFuelPage`, from its tile and from the allocation prompt's "OK". */
  openAcceptFuel(): void {
    this.pushReloadingOnClose(pageRoute(() => <AcceptFuelPage deps={this.deps} />));
  }

  /** Pushes `FuelHistoryPage` over the history dialog, which stays open beneath it. */
  openFuelHistory(): void {
    this.deps.navigation.push(pageRoute(() => <FuelHistoryPage deps={this.deps} />));
  }

  /** Pushes `FuelTransferHistoryPage` over the history dialog. */
  openFuelTransferHistory(): void {
    this.deps.navigation.push(pageRoute(() => <FuelTransferHistoryPage deps={this.deps} />));
  }

  /** Pushes `GenerateQRPage`, its code (the QR encoder) fetched on first use; nothing reloads on return. */
  openGenerateQR(): void {
    void this.deps.navigation.putLoaded(async () => {
      const { GenerateQRPage } = await import('./fuel/generate_qr_page');
      return pageRoute(() => <GenerateQRPage deps={this.deps} />);
    });
  }

  /** Pushes a page whose closing runs the session reads and the three loads again. */
  pushReloadingOnClose(route: Route): void {
    this.deps.navigation.push(route);
    void route.removed.then(() => {
      if (this.mounted) void this.initializeData();
    });
  }

  // ---- Tiles, in screen order ----

  buildAddFuelRequisition(): FuelTile {
    return fuelTile('addFuelRequisition', this);
  }

  buildPendingFuelRequisitions(): FuelTile {
    return fuelTile('pendingFuelRequisitions', this);
  }

  buildTransferFuel(): FuelTile {
    return fuelTile('transferFuel', this);
  }

  buildAcceptFuel(): FuelTile {
    return fuelTile('acceptFuel', this);
  }

  buildViewHistory(): FuelTile {
    return fuelTile('viewHistory', this);
  }

  buildGenerateQRcode(): FuelTile {
    return fuelTile('generateQRcode', this);
  }

  buildGetUserManual(): FuelTile {
    return fuelTile('getUserManual', this);
  }

  tiles(): FuelTile[] {
    return [
      this.buildAddFuelRequisition(),
      this.buildPendingFuelRequisitions(),
      this.buildTransferFuel(),
      this.buildAcceptFuel(),
      this.buildViewHistory(),
      this.buildGenerateQRcode(),
      this.buildGetUserManual(),
    ];
  }

  // ---- History dialog ----

  buildIssueHistoryOption(): FuelTile {
    return fuelTile('issueHistory', this);
  }

  buildTransferHistoryOption(): FuelTile {
    return fuelTile('transferHistory', this);
  }

  openHistoryDialog(): void {
    const options = [this.buildIssueHistoryOption(), this.buildTransferHistoryOption()];
    showCustomDialog(
      () => (
        <div className="kv-fuel-dialog">
          <DialogFrame
            title="Select History Option"
            content={options.map((tile) => (
              <FacilityTile key={tile.title} {...tile} />
            ))}
          />
        </div>
      ),
      { stack: this.deps.navigation },
    );
  }

  // ---- User manual ----

  async openFile(): Promise<void> {
    await this.manual.openFile(this.deps.navigation);
  }

  downloadFile(screen = this.deps.navigation): Promise<string | null> {
    return this.manual.downloadFile(screen);
  }

  // ---- The two request dialogs ----

  openIssueFuelDialog(): void {
    this.issueForm.open();
  }

  openTransferDialog(): void {
    this.transferForm.open();
  }
}

/** The staff officer's fuel home: header card with stock and vehicle, and the seven tiles. */
export function MyFuel({ deps = appDeps }: { deps?: AppDeps } = {}) {
  const state = useScreenState(() => new _MyFuelState(deps));
  useDisplayRebuild(state);
  return (
    <ScreenFrame appBarTitle="Kel~vane" pageTitle="myFuel">
      <div className="kv-fuel-header">
        <img className="kv-fuel-picture" src={zavPicture} alt="" />
        <div className="kv-fuel-card">
          <p className="kv-fuel-line kv-fuel-bold">{state.serviceNo}</p>
          <p className="kv-fuel-line">{state.rank}</p>
          <p className="kv-fuel-line kv-fuel-bold">{state.nameWithInitials}</p>
          <p className="kv-fuel-line">{state.regiment}</p>
          <div className="kv-fuel-columns">
            <div className="kv-fuel-column">
              <span className="kv-fuel-caption">Remaining Fuel</span>
              <span className="kv-fuel-remaining">{state.remainingFuelDisplay}</span>
            </div>
            <div className="kv-fuel-column">
              <span className="kv-fuel-caption">My Vehicle</span>
              <span className="kv-fuel-vehicle">{state.vehicleNumber}</span>
            </div>
          </div>
        </div>
      </div>
      <Panel heading="Facilities Available">
        {state.tiles().map((tile) => (
          <FacilityTile key={tile.title} {...tile} />
        ))}
      </Panel>
    </ScreenFrame>
  );
}
