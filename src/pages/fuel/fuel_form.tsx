import type { ReactNode } from 'react';
import type { AppDeps } from '../../core/deps';
import { logFailure } from '../../core/log';
import { closeDialog, DialogFrame, showCustomDialog } from '../../core/widgets/dialogs';
import type { Route } from '../../core/navigation/navigation';
import { replyToast } from '../../core/navigation/toast';
import type { JsonObject } from '../../core/network/json_text';
import { ScreenState, useStateChanges } from '../../core/widgets/screen_state';
import { readDouble, readQuantity } from './fuel_quantity';

export const NOT_ENOUGH_FUEL_TEXT = 'Not enough fuel in your stock. Please check your remaining balance.';

/**
 * What the fuel home holds of the location's stock, vehicle and drivers, read by its dialogs at
 * the moment they use it, and the reload that their requests start.
 */
export interface FuelHome extends ScreenState {
  readonly memberNumber: string | null;
  readonly locationId: string | null;
  readonly staffFullName: string | null;
  readonly remainingFuelDisplay: string;
  readonly remainingFuelValue: string;
  readonly fuelTypeDisplay: string;
  readonly couponTypeId: string;
  readonly fuelTypeId: string;
  readonly vehicleNumber: string;
  /** Empty while the location has no vehicle. */
  readonly vehicleId: string;
  readonly drivers: readonly JsonObject[];
  loadRemainingFuelDetails(): Promise<void>;
}

/** Ids and texts go into requests in text form, "null" when the session holds none. */
export function sentText(value: string | null): string {
  return value ?? 'null';
}

/** The stock test: the remaining fuel against a typed quantity; "unreadable" is logged. */
export function readStock(remainingText: string, quantityText: string): 'enough' | 'short' | 'unreadable' {
  try {
    const remaining = readDouble(remainingText);
    const quantity = readQuantity(quantityText);
    // NaN on either side is never enough.
    return remaining >= quantity ? 'enough' : 'short';
  } catch (error) {
    logFailure('Error parsing input', error);
    return 'unreadable';
  }
}

/** A fuel dialog's form: its own inputs, the home's values, and the dialog it is drawn in. */
export abstract class FuelDialogForm extends ScreenState {
  private dialog: Route | null = null;

  constructor(
    protected readonly deps: AppDeps,
    readonly home: FuelHome,
  ) {
    super();
  }

  /** Opens the dialog with the inputs as the member left them. */
  abstract open(): void;

  /** The dialog titled `title` with the form's `fields`, then "Submit" and "Cancel". */
  protected showDialog(title: string, onSubmit: () => void, fields: () => ReactNode): void {
    this.dialog = showCustomDialog(() => <FuelFormDialog form={this} title={title} onSubmit={onSubmit} fields={fields} />, {
      stack: this.deps.navigation,
    });
  }

  protected closeDialog(): void {
    if (this.dialog) closeDialog(this.dialog, this.deps.navigation);
  }

  /** A request's answer: the back end's message, and a stock reload while the home is open. */
  protected showAnswer(message: string): void {
    // The member still hears the outcome; a closed screen has no stock to reload.
    if (this.home.mounted) void this.home.loadRemainingFuelDetails();
    this.deps.toasts.show(replyToast(message, { fontSize: 16 }));
  }
}

/** Drawn afresh on the form's changes and on the home's reloads (stock, vehicle, drivers). */
function FuelFormDialog({
  form,
  title,
  fields,
  onSubmit,
}: {
  form: FuelDialogForm;
  title: string;
  fields: () => ReactNode;
  onSubmit: () => void;
}) {
  useStateChanges(form);
  useStateChanges(form.home);
  return (
    <div className="kv-fuel-dialog">
      <DialogFrame
        title={title}
        content={<div className="kv-fuel-form">{fields()}</div>}
        actions={[{ label: 'Submit', onPress: () => onSubmit() }, { label: 'Cancel' }]}
      />
    </div>
  );
}
