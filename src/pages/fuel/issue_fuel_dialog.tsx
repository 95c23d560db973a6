/*
 * Collects a vehicle, driver, work ticket and quantity for a fuel issue and sends them as one
 * requisition. The vehicle, fuel and location values come from the shared `home` object, while the
 * driver, ticket and quantity are kept on the form itself. Submitting runs the field checks, then
 * the stock check, then the request, and each stage is reached only when the one before it passes.
 * Both the empty-field marks and the refusal texts come from the same pair of flags.
 */
import type { ReactNode } from 'react';
import { logFailure } from '../../core/log';
import { textOf } from '../../core/network/json_text';
import { checkToast } from '../../core/navigation/toast';
import { sendFuelRequisition } from './fuel_api';
import { FuelField } from './fuel_field';
import { FuelDialogForm, NOT_ENOUGH_FUEL_TEXT, readStock, sentText } from './fuel_form';

/** The refusals of "Submit"; the next press withdraws them. */
const FUEL_REQUISITION = 'fuel requisition';

/** The issue-fuel dialog's inputs and actions; the inputs stay while the fuel home lives. */
export class IssueFuelForm extends FuelDialogForm {
  chosenDriver: string | null = null;
  workTicketNo = '';
  quantity = '';
  workTicketEmpty = false;
  quantityEmpty = false;

  open(): void {
    this.showDialog(
      'Issue Fuel',
      () => this.submitIssueFuel(),
      () => (
        <>
          {this.buildVehicleNo()}
          {this.buildSelectDriver()}
          {this.buildEnterWTnumber()}
          {this.buildEnterFuelQuantity()}
        </>
      ),
    );
  }

  buildVehicleNo(): ReactNode {
    return <FuelField id="fuel-vehicle-no" label="Vehicle No" value={this.home.vehicleNumber} disabled multiline />;
  }

  buildSelectDriver(): ReactNode {
    const { drivers } = this.home;
    // Runs parallel to `drivers`: the licence at an index is the value of the option at that
    // index, so neither array may be filtered or sorted alone.
    const listed = drivers.map((driver) => textOf(driver, 'driver_license'));
    // Null means nothing chosen yet and brings up the disabled placeholder option. After the first
    // choice the placeholder is gone, so the user can change the driver but not clear it.
    const chosen = this.chosenDriver;
    return (
      <div className="kv-fuel-field">
        <select
          className="kv-fuel-box kv-focus-ring"
          aria-label="Select Driver"
          value={chosen ?? ''}
          onChange={(e) => this.setState(() => (this.chosenDriver = e.target.value))}
        >
          {chosen === null ? (
            <option value="" disabled>
              Select Driver
            </option>
          ) : null}
          {/* A licence chosen before a reload that no longer lists it is still what is sent. */}
          {chosen !== null && !listed.includes(chosen) ? <option value={chosen}>{chosen}</option> : null}
          {drivers.map((driver, index) => (
            <option key={index} value={listed[index]}>
              {`${textOf(driver, 'rank_abb')} ${textOf(driver, 'driver_name')}`}
            </option>
          ))}
        </select>
      </div>
    );
  }

  buildEnterWTnumber(): ReactNode {
    return (
      <FuelField
        id="fuel-work-ticket"
        label="Work Ticket No"
        value={this.workTicketNo}
        error={this.workTicketEmpty}
        onChange={(text) => this.setState(() => (this.workTicketNo = text))}
      />
    );
  }

  buildEnterFuelQuantity(): ReactNode {
    return (
      <FuelField
        id="fuel-issue-quantity"
        label="Enter Quantity"
        value={this.quantity}
        error={this.quantityEmpty}
        numeric
        onChange={(text) => this.setState(() => (this.quantity = text))}
      />
    );
  }

  /** "Submit": the tests and the requisition, and a reload of the remaining fuel whatever their outcome. */
  submitIssueFuel(): void {
    // `createRequest` contains no await, so it runs to its end before the reload starts. The stock
    // is therefore judged, and the request's fields read, from the values on screen at the press.
    void this.createRequest();
    void this.home.loadRemainingFuelDetails();
  }

  async createRequest(): Promise<void> {
    const { home } = this;
    this.deps.toasts.attempt(FUEL_REQUISITION);
    // The checks below read both flags at once, so this callback has to have run by the time
    // `setState` returns.
    this.setState(() => {
      this.workTicketEmpty = this.workTicketNo.length === 0;
      this.quantityEmpty = this.quantity.length === 0;
    });
    // The first failing test wins, in the order vehicle, driver, ticket, quantity. With a vehicle
    // but no driver and no ticket, the toast says "Please Select Driver" while the ticket field is
    // already marked as empty.
    const failedCheck =
      home.vehicleId === ''
        ? 'Vehicle No not assigned'
        : this.chosenDriver === null
          ? 'Please Select Driver'
          : this.workTicketEmpty
            ? 'Please Enter Work Ticket No'
            : this.quantityEmpty
              ? 'Please Enter Fuel Quantity'
              : null;
    if (failedCheck !== null) {
      // Returning here skips `closeDialog`, so the user can correct the marked fields in place.
      this.deps.toasts.refuse(FUEL_REQUISITION, checkToast(failedCheck, { fontSize: 16 }));
      return;
    }
    const stock = readStock(home.remainingFuelValue, this.quantity);
    if (stock === 'enough') void this.addFuelRequest();
    else if (stock === 'short') this.deps.toasts.refuse(FUEL_REQUISITION, checkToast(NOT_ENOUGH_FUEL_TEXT, { fontSize: 16 }));
    this.closeDialog();
  }

  async addFuelRequest(): Promise<void> {
    const { home } = this;
    try {
      const message = await sendFuelRequisition(this.deps, {
        cpn_type: home.couponTypeId,
        fuel_type: home.fuelTypeId,
        u_loc: sentText(home.locationId),
        allocate_vehicle: home.vehicleId,
        allocate_driver: this.chosenDriver ?? 'null',
        qty: this.quantity,
        usr_user_name: sentText(home.memberNumber),
        remaining_qty: home.remainingFuelDisplay,
        allocate_wt: this.workTicketNo,
      });
      this.showAnswer(message);
    } catch (error) {
      // The caller discards this method's promise, so the error has to end here or it would become
      // an unhandled rejection.
      logFailure('Fuel requisition', error);
    }
  }
}
