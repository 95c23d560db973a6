import type { ReactNode } from 'react';
import { useStateChanges, type ScreenState } from '../../core/widgets/screen_state';
import { FuelField, FuelFormDialog } from './fuel_field';

/** What the mutual-transfer dialog shows and sets of the fuel home's state. */
export interface MutualTransferForm extends ScreenState {
  fuelTypeDisplay: string;
  remainingFuelDisplay: string;
  officerNo: string;
  officerEmpty: boolean;
  validationMessage: string;
  transferQuantity: string;
  amountEmpty: boolean;
  buildFuelType(): ReactNode;
  buildRemainFuelQty(): ReactNode;
  buildEnterOfficerNo(): ReactNode;
  buildValidateOfficerButton(): ReactNode;
  buildValidateOfficer(): ReactNode;
  buildEnterTransferFuelQuantity(): ReactNode;
  validateOfficer(): Promise<void>;
  validateFieldsAndShowConfirmationDialog(): void;
}

export function fuelTypeField(form: MutualTransferForm): ReactNode {
  return <FuelField id="fuel-transfer-type" label="Fuel Type" value={form.fuelTypeDisplay} disabled multiline />;
}

export function remainingQuantityField(form: MutualTransferForm): ReactNode {
  return <FuelField id="fuel-transfer-remaining" label="Remain Quantity" value={form.remainingFuelDisplay} disabled multiline />;
}

export function officerNoField(form: MutualTransferForm): ReactNode {
  return (
    <FuelField
      id="fuel-transfer-officer"
      label="Transfer To"
      hint="O/XXXXX"
      value={form.officerNo}
      error={form.officerEmpty}
      onChange={(text) => form.setState(() => (form.officerNo = text))}
    />
  );
}

export function validateOfficerButton(form: MutualTransferForm): ReactNode {
  return (
    <button type="button" className="kv-fuel-validate" onClick={() => void form.validateOfficer()}>
      Validate
    </button>
  );
}

export function validationMessageField(form: MutualTransferForm): ReactNode {
  return <FuelField id="fuel-transfer-validation" ariaLabel="Validation message" value={form.validationMessage} disabled multiline />;
}

export function transferQuantityField(form: MutualTransferForm): ReactNode {
  return (
    <FuelField
      id="fuel-transfer-quantity"
      label="Enter Quantity"
      value={form.transferQuantity}
      error={form.amountEmpty}
      numeric
      onChange={(text) => form.setState(() => (form.transferQuantity = text))}
      onTap={() => void form.validateOfficer()}
    />
  );
}

export function MutualTransferDialog({ form }: { form: MutualTransferForm }) {
  useStateChanges(form);
  return (
    <FuelFormDialog title="Mutual Transfer" onSubmit={() => form.validateFieldsAndShowConfirmationDialog()}>
      {form.buildFuelType()}
      {form.buildRemainFuelQty()}
      {form.buildEnterOfficerNo()}
      {form.buildValidateOfficerButton()}
      {form.buildValidateOfficer()}
      {form.buildEnterTransferFuelQuantity()}
    </FuelFormDialog>
  );
}
