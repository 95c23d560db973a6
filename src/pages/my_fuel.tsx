import { format } from 'date-fns';
import type { ReactNode } from 'react';
import zavPicture from '../assets/my_zav.png';
import { appDeps, type AppDeps } from '../core/deps';
import { closeDialog, DialogFrame, showCustomDialog, confirmDialog } from '../core/navigation/dialogs';
import { FacilityTile } from '../core/widgets/facility_tile';
import { type JsonObject } from '../core/network/json_text';
import { logFailure, logLine } from '../core/log';
import { pageRoute, type Route } from '../core/navigation/navigation';
import { useDisplayRebuild } from '../core/navigation/rebuild';
import { Panel, ScreenFrame } from '../core/widgets/screen_frame';
import { ScreenState, useScreenState } from '../core/widgets/screen_state';
import { UserManualDownload } from '../core/network/user_manual';
import {
  getCurrentDrivers,
  getCurrentFuel,
  getCurrentVehicle,
  hasWaitingAllocation,
  sendFuelRequisition,
  sendFuelTransfer,
  validateStaffOfficer,
} from './fuel/fuel_api';
import { AcceptFuelPage } from './fuel/accept_fuel_page';
import { FuelHistoryPage } from './fuel/fuel_history_page';
import { readDouble, readQuantity } from './fuel/fuel_quantity';
import { FuelTransferHistoryPage } from './fuel/fuel_transfer_history_page';
import { PendingFuelRequesitionsPage } from './fuel/pending_fuel_requesitions_page';
import { fuelTile, type FuelTile, type FuelTileActions } from './fuel/fuel_tiles';
import {
  driverField,
  issueQuantityField,
  IssueFuelDialog,
  vehicleNoField,
  workTicketField,
  type IssueFuelForm,
} from './fuel/issue_fuel_dialog';
import {
  fuelTypeField,
  MutualTransferDialog,
  officerNoField,
  remainingQuantityField,
  transferQuantityField,
  validateOfficerButton,
  validationMessageField,
  type MutualTransferForm,
} from './fuel/mutual_transfer_dialog';
import { ReplyOrder } from '../core/network/reply_order';
import './my_fuel.css';
import { fuelSessionKeys, signInKeys } from '../core/session/session_keys';
import { isStatusError } from '../core/network/api_error';
import { checkToast, replyToast } from '../core/navigation/toast';

export const NOT_ENOUGH_FUEL_TEXT = 'Not enough fuel in your stock. Please check your remaining balance.';
export const NEW_ALLOCATION_TEXT = 'You have received new fuel allocation in Quarter Allocation.\n Please accept to continue.';
/** The validation message that marks a receiver who is no staff officer. */
export const INVALID_OFFICER_MESSAGE = 'Not a valid staff officer';

/** Ids and texts go into requests in text form, "null" when the session holds none. */
function sentText(value: string | null): string {
  return value ?? 'null';
}

export class _MyFuelState extends ScreenState implements FuelTileActions, IssueFuelForm, MutualTransferForm {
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

  // Issue-fuel inputs: they stay while the fuel home lives.
  chosenDriver: string | null = null;
  workTicketNo = '';
  quantity = '';
  workTicketEmpty = false;
  quantityEmpty = false;

  // Mutual-transfer inputs, likewise kept.
  officerNo = '';
  validationMessage = '';
  transferQuantity = '';
  officerEmpty = false;
  amountEmpty = false;
  receivingLocId: string | null = null;
  /** The officer number of the validation whose reply was applied last. */
  validatedOfficerNo: string | null = null;

  // A reply is dropped only when a newer one has already applied, so an older success still
  // shows when the newer request fails.
  private readonly fuelLoads = new ReplyOrder({ olderMayApply: true });
  private readonly vehicleLoads = new ReplyOrder({ olderMayApply: true });
  private readonly driverLoads = new ReplyOrder({ olderMayApply: true });
  private issueDialog: Route | null = null;
  private transferDialog: Route | null = null;
  private readonly manual: UserManualDownload;

  constructor(
    private readonly deps: AppDeps = appDeps,
    manual?: UserManualDownload,
  ) {
    super();
    this.manual = manual ?? new UserManualDownload(deps);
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

  // ---- Issue fuel ----

  openIssueFuelDialog(): void {
    this.issueDialog = showCustomDialog(() => <IssueFuelDialog form={this} />, { stack: this.deps.navigation });
  }

  buildVehicleNo(): ReactNode {
    return vehicleNoField(this);
  }

  buildSelectDriver(): ReactNode {
    return driverField(this);
  }

  buildEnterWTnumber(): ReactNode {
    return workTicketField(this);
  }

  buildEnterFuelQuantity(): ReactNode {
    return issueQuantityField(this);
  }

  /** "Submit": the tests and the requisition, and a reload of the remaining fuel whatever their outcome. */
  submitIssueFuel(): void {
    void this.createRequest();
    void this.loadRemainingFuelDetails();
  }

  async createRequest(): Promise<void> {
    this.setState(() => {
      this.workTicketEmpty = this.workTicketNo.length === 0;
      this.quantityEmpty = this.quantity.length === 0;
    });
    const failedCheck =
      this.vehicleId === ''
        ? 'Vehicle No not assigned'
        : this.chosenDriver === null
          ? 'Please Select Driver'
          : this.workTicketEmpty
            ? 'Please Enter Work Ticket No'
            : this.quantityEmpty
              ? 'Please Enter Fuel Quantity'
              : null;
    if (failedCheck !== null) {
      this.deps.toasts.show(checkToast(failedCheck, { fontSize: 16 }));
      return;
    }
    const stock = this.readStock(this.quantity);
    if (stock === 'enough') void this.addFuelRequest();
    else if (stock === 'short') this.deps.toasts.show(checkToast(NOT_ENOUGH_FUEL_TEXT, { fontSize: 16 }));
    this.closeDialogRoute(this.issueDialog);
  }

  async addFuelRequest(): Promise<void> {
    try {
      const message = await sendFuelRequisition(this.deps, {
        cpn_type: this.couponTypeId,
        fuel_type: this.fuelTypeId,
        u_loc: sentText(this.locationId),
        allocate_vehicle: this.vehicleId,
        allocate_driver: this.chosenDriver ?? 'null',
        qty: this.quantity,
        usr_user_name: sentText(this.memberNumber),
        remaining_qty: this.remainingFuelDisplay,
        allocate_wt: this.workTicketNo,
      });
      // The member still hears the outcome; a closed screen has no stock to reload.
      if (this.mounted) void this.loadRemainingFuelDetails();
      this.deps.toasts.show(replyToast(message, { fontSize: 16 }));
    } catch (error) {
      logFailure('Fuel requisition', error);
    }
  }

  // ---- Mutual transfer ----

  openTransferDialog(): void {
    this.transferDialog = showCustomDialog(() => <MutualTransferDialog form={this} />, { stack: this.deps.navigation });
  }

  buildFuelType(): ReactNode {
    return fuelTypeField(this);
  }

  buildRemainFuelQty(): ReactNode {
    return remainingQuantityField(this);
  }

  buildEnterOfficerNo(): ReactNode {
    return officerNoField(this);
  }

  buildValidateOfficerButton(): ReactNode {
    return validateOfficerButton(this);
  }

  buildValidateOfficer(): ReactNode {
    return validationMessageField(this);
  }

  buildEnterTransferFuelQuantity(): ReactNode {
    return transferQuantityField(this);
  }

  async validateOfficer(): Promise<void> {
    const officerNo = this.officerNo;
    try {
      const validation = await validateStaffOfficer(this.deps, officerNo);
      // A reply for a number no longer typed says nothing about the one that is.
      if (!this.mounted || officerNo !== this.officerNo) return;
      this.setState(() => {
        this.receivingLocId = validation.locId;
        this.validationMessage = validation.message;
        this.validatedOfficerNo = officerNo;
      });
    } catch (error) {
      logFailure('Officer validation', error);
    }
  }

  /** The receiver holds only when the number now typed was validated and has a location. */
  private receiverConfirmed(): boolean {
    return this.validationMessage !== INVALID_OFFICER_MESSAGE && this.validatedOfficerNo === this.officerNo && this.receivingLocId !== null;
  }

  validateFieldsAndShowConfirmationDialog(): void {
    this.setState(() => {
      this.officerEmpty = this.officerNo.length === 0;
      this.amountEmpty = this.transferQuantity.length === 0;
    });
    const failedCheck = this.officerEmpty
      ? 'Please Enter Officer Number'
      : this.amountEmpty
        ? 'Please Enter Transfer Amount'
        : !this.receiverConfirmed()
          ? 'Staff Officer is not valid'
          : null;
    if (failedCheck !== null) {
      this.deps.toasts.show(checkToast(failedCheck));
      return;
    }
    confirmDialog({
      title: 'Confirm Transfer',
      content: 'Are you sure you want to transfer fuel?',
      cancelLabel: 'Cancel',
      confirmLabel: 'Confirm',
      onConfirm: () => void this.createTransferRequest(),
      stack: this.deps.navigation,
    });
  }

  async createTransferRequest(): Promise<void> {
    const stock = this.readStock(this.transferQuantity);
    if (stock === 'enough') void this.addTransferFuelRequest();
    else if (stock === 'short') this.deps.toasts.show(checkToast(NOT_ENOUGH_FUEL_TEXT));
    this.closeDialogRoute(this.transferDialog);
  }

  async addTransferFuelRequest(): Promise<void> {
    const transferDate = format(this.deps.now(), 'yyyy-MM-dd HH:mm:ss');
    try {
      const message = await sendFuelTransfer(this.deps, {
        transfer_loc_name: sentText(this.staffFullName),
        transfer_loc: sentText(this.locationId),
        transfer_date: transferDate,
        fuel_cat: this.couponTypeId,
        fuel_type: this.fuelTypeId,
        remaining_ltr: this.remainingFuelDisplay,
        transfer_ltr: this.transferQuantity,
        receipt_loc: sentText(this.receivingLocId),
      });
      // The member still hears the outcome; a closed screen has no stock to reload.
      if (this.mounted) void this.loadRemainingFuelDetails();
      this.deps.toasts.show(replyToast(message, { fontSize: 16 }));
    } catch (error) {
      logFailure('Fuel transfer', error);
    }
  }

  // ---- Shared by both dialogs ----

  /** The stock test: the held remaining fuel against a typed quantity; "unreadable" is logged. */
  private readStock(quantityText: string): 'enough' | 'short' | 'unreadable' {
    try {
      const remaining = readDouble(this.remainingFuelValue);
      const quantity = readQuantity(quantityText);
      // NaN on either side is never enough.
      return remaining >= quantity ? 'enough' : 'short';
    } catch (error) {
      logFailure('Error parsing input', error);
      return 'unreadable';
    }
  }

  private closeDialogRoute(route: Route | null): void {
    if (route) closeDialog(route, this.deps.navigation);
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
