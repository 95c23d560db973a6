/*
 * Moves fuel from the home's location to that of another officer, who must be validated by the
 * server first. The validation reply leaves a location, a message and the number it was asked for
 * on the form, and submitting compares that number with the one now typed. A submit that passes
 * the checks only opens a confirmation; the stock check and the request follow once it is
 * confirmed. The dialog closes at that point, before the server has answered.
 */
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { logFailure } from '../../core/log';
import { confirmDialog } from '../../core/widgets/dialogs';
import { checkToast } from '../../core/navigation/toast';
import { sendFuelTransfer, validateStaffOfficer } from './fuel_api';
import { FuelField } from './fuel_field';
import { FuelDialogForm, NOT_ENOUGH_FUEL_TEXT, readStock, sentText } from './fuel_form';

/** The validation message that marks a receiver who is no staff officer. */
export const INVALID_OFFICER_MESSAGE = 'Not a valid staff officer';
/** The refusals of "Submit" and of its confirmation; the next "Submit" withdraws them. */
const FUEL_TRANSFER = 'fuel transfer';

/** The mutual-transfer dialog's inputs and actions; the inputs stay while the fuel home lives. */
export class MutualTransferForm extends FuelDialogForm {
  officerNo = '';
  validationMessage = '';
  transferQuantity = '';
  officerEmpty = false;
  amountEmpty = false;
  /**
   * Filled in from a validation reply and sent as `receipt_loc`. It is not cleared when the typed
   * number changes, so read it only after `receiverConfirmed` has returned true.
   */
  receivingLocId: string | null = null;
  /** The officer number of the validation whose reply was applied last. */
  validatedOfficerNo: string | null = null;

  open(): void {
    this.showDialog(
      'Mutual Transfer',
      () => this.validateFieldsAndShowConfirmationDialog(),
      () => (
        <>
          {this.buildFuelType()}
          {this.buildRemainFuelQty()}
          {this.buildEnterOfficerNo()}
          {this.buildValidateOfficerButton()}
          {this.buildValidateOfficer()}
          {this.buildEnterTransferFuelQuantity()}
        </>
      ),
    );
  }

  buildFuelType(): ReactNode {
    return <FuelField id="fuel-transfer-type" label="Fuel Type" value={this.home.fuelTypeDisplay} disabled multiline />;
  }

  buildRemainFuelQty(): ReactNode {
    return <FuelField id="fuel-transfer-remaining" label="Remain Quantity" value={this.home.remainingFuelDisplay} disabled multiline />;
  }

  buildEnterOfficerNo(): ReactNode {
    return (
      <FuelField
        id="fuel-transfer-officer"
        label="Transfer To"
        hint="O/XXXXX"
        value={this.officerNo}
        error={this.officerEmpty}
        onChange={(text) => this.setState(() => (this.officerNo = text))}
      />
    );
  }

  buildValidateOfficerButton(): ReactNode {
    return (
      <button type="button" className="kv-fuel-validate" onClick={() => void this.validateOfficer()}>
        Validate
      </button>
    );
  }

  buildValidateOfficer(): ReactNode {
    return <FuelField id="fuel-transfer-validation" ariaLabel="Validation message" value={this.validationMessage} disabled multiline />;
  }

  /**
   * Tapping the quantity field also starts a validation, so a user who goes straight from the
   * number to the amount need not press "Validate".
   */
  buildEnterTransferFuelQuantity(): ReactNode {
    return (
      <FuelField
        id="fuel-transfer-quantity"
        label="Enter Quantity"
        value={this.transferQuantity}
        error={this.amountEmpty}
        numeric
        onChange={(text) => this.setState(() => (this.transferQuantity = text))}
        onTap={() => void this.validateOfficer()}
      />
    );
  }

  async validateOfficer(): Promise<void> {
    // Kept from before the request because typing can go on while it runs. If "O/1" was sent and
    // the field holds "O/12" when the reply comes, the two differ and the reply is dropped.
    const officerNo = this.officerNo;
    try {
      const validation = await validateStaffOfficer(this.deps, officerNo);
      // A reply for a number no longer typed says nothing about the one that is.
      if (!this.home.mounted || officerNo !== this.officerNo) return;
      // All three are set together, so the location, the message and the number always belong to
      // one reply. A request that throws leaves the earlier three in place.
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
    // After validating "O/1" and typing "O/2" this is false although the old message still shows.
    // Typing "O/1" again makes it true without a new request.
    return this.validationMessage !== INVALID_OFFICER_MESSAGE && this.validatedOfficerNo === this.officerNo && this.receivingLocId !== null;
  }

  validateFieldsAndShowConfirmationDialog(): void {
    this.deps.toasts.attempt(FUEL_TRANSFER);
    this.setState(() => {
      this.officerEmpty = this.officerNo.length === 0;
      this.amountEmpty = this.transferQuantity.length === 0;
    });
    // The receiver is tested last, so an unvalidated officer with no amount entered is first told
    // "Please Enter Transfer Amount".
    const failedCheck = this.officerEmpty
      ? 'Please Enter Officer Number'
      : this.amountEmpty
        ? 'Please Enter Transfer Amount'
        : !this.receiverConfirmed()
          ? 'Staff Officer is not valid'
          : null;
    if (failedCheck !== null) {
      this.deps.toasts.refuse(FUEL_TRANSFER, checkToast(failedCheck));
      return;
    }
    confirmDialog({
      title: 'Confirm Transfer',
      content: 'Are you sure you want to transfer fuel?',
      cancelLabel: 'Cancel',
      confirmLabel: 'Confirm',
      // Stock is not looked at until this runs, so a quantity above the remaining fuel still gets
      // the confirmation question and is refused afterwards.
      onConfirm: () => void this.createTransferRequest(),
      stack: this.deps.navigation,
    });
  }

  async createTransferRequest(): Promise<void> {
    // Uses the remaining fuel as it stands at confirmation, which may differ from the value at the
    // press of "Submit".
    const stock = readStock(this.home.remainingFuelValue, this.transferQuantity);
    if (stock === 'enough') void this.addTransferFuelRequest();
    else if (stock === 'short') this.deps.toasts.refuse(FUEL_TRANSFER, checkToast(NOT_ENOUGH_FUEL_TEXT));
    this.closeDialog();
  }

  async addTransferFuelRequest(): Promise<void> {
    const { home } = this;
    // `MM` is the month and `mm` the minutes, and `HH` counts to 23, so nine minutes past two in
    // the afternoon ends in "14:09:00". The time is in the device's zone and is taken before the
    // request goes out.
    const transferDate = format(this.deps.now(), 'yyyy-MM-dd HH:mm:ss');
    try {
      // The endpoint has its own field names: the `couponTypeId` sent here as `fuel_cat` goes out
      // as `cpn_type` in the issue-fuel request.
      const message = await sendFuelTransfer(this.deps, {
        transfer_loc_name: sentText(home.staffFullName),
        transfer_loc: sentText(home.locationId),
        transfer_date: transferDate,
        fuel_cat: home.couponTypeId,
        fuel_type: home.fuelTypeId,
        remaining_ltr: home.remainingFuelDisplay,
        transfer_ltr: this.transferQuantity,
        receipt_loc: sentText(this.receivingLocId),
      });
      this.showAnswer(message);
    } catch (error) {
      logFailure('Fuel transfer', error);
    }
  }
}
