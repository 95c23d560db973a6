import type { ReactNode } from 'react';
import { textOf, type JsonObject } from '../../core/network/json_text';
import { useStateChanges, type ScreenState } from '../../core/widgets/screen_state';
import { FuelField, FuelFormDialog } from './fuel_field';

/** What the issue-fuel dialog shows and sets of the fuel home's state. */
export interface IssueFuelForm extends ScreenState {
  vehicleNumber: string;
  drivers: JsonObject[];
  chosenDriver: string | null;
  workTicketNo: string;
  quantity: string;
  workTicketEmpty: boolean;
  quantityEmpty: boolean;
  buildVehicleNo(): ReactNode;
  buildSelectDriver(): ReactNode;
  buildEnterWTnumber(): ReactNode;
  buildEnterFuelQuantity(): ReactNode;
  submitIssueFuel(): void;
}

export function vehicleNoField(form: IssueFuelForm): ReactNode {
  return <FuelField id="fuel-vehicle-no" label="Vehicle No" value={form.vehicleNumber} disabled multiline />;
}

export function driverField(form: IssueFuelForm): ReactNode {
  const listed = form.drivers.map((driver) => textOf(driver, 'driver_license'));
  const chosen = form.chosenDriver;
  return (
    <div className="kv-fuel-field">
      <select
        className="kv-fuel-box"
        aria-label="Select Driver"
        value={chosen ?? ''}
        onChange={(e) => form.setState(() => (form.chosenDriver = e.target.value))}
      >
        {chosen === null ? (
          <option value="" disabled>
            Select Driver
          </option>
        ) : null}
        {/* A licence chosen before a reload that no longer lists it is still what is sent. */}
        {chosen !== null && !listed.includes(chosen) ? <option value={chosen}>{chosen}</option> : null}
        {form.drivers.map((driver, index) => (
          <option key={index} value={listed[index]}>
            {`${textOf(driver, 'rank_abb')} ${textOf(driver, 'driver_name')}`}
          </option>
        ))}
      </select>
    </div>
  );
}

export function workTicketField(form: IssueFuelForm): ReactNode {
  return (
    <FuelField
      id="fuel-work-ticket"
      label="Work Ticket No"
      value={form.workTicketNo}
      error={form.workTicketEmpty}
      onChange={(text) => form.setState(() => (form.workTicketNo = text))}
    />
  );
}

export function issueQuantityField(form: IssueFuelForm): ReactNode {
  return (
    <FuelField
      id="fuel-issue-quantity"
      label="Enter Quantity"
      value={form.quantity}
      error={form.quantityEmpty}
      numeric
      onChange={(text) => form.setState(() => (form.quantity = text))}
    />
  );
}

export function IssueFuelDialog({ form }: { form: IssueFuelForm }) {
  useStateChanges(form);
  return (
    <FuelFormDialog title="Issue Fuel" onSubmit={() => form.submitIssueFuel()}>
      {form.buildVehicleNo()}
      {form.buildSelectDriver()}
      {form.buildEnterWTnumber()}
      {form.buildEnterFuelQuantity()}
    </FuelFormDialog>
  );
}
