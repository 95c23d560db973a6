import { useState } from 'react';
import { closeDialog, DialogFrame, showCustomDialog } from './dialogs';
import { useNavigationStack, type NavigationStack } from './navigation';

export interface DatePickerOptions {
  /** The dialog's title and the picker's accessible name. */
  title: string;
  /** First and last pickable days, "yyyy-MM-dd". */
  first: string;
  last: string;
  /** The day the picker opens on, "yyyy-MM-dd". */
  initial: string;
  /** A day picked with "OK"; "Cancel", a tap outside or the back key change nothing. */
  onPicked: (date: Date) => void;
  stack: NavigationStack;
}

/** Opens the date picker dialog over the current screen. */
export function openDatePicker({ stack, ...picker }: DatePickerOptions): void {
  showCustomDialog(() => <DatePickerDialog {...picker} />, { stack });
}

function DatePickerDialog({ title, first, last, initial, onPicked }: Omit<DatePickerOptions, 'stack'>) {
  const stack = useNavigationStack();
  const [value, setValue] = useState(initial);
  const valid = value >= first && value <= last;
  return (
    <DialogFrame
      title={title}
      content={
        <input
          className="kv-date-input"
          type="date"
          aria-label={title}
          min={first}
          max={last}
          value={value}
          onChange={(e) => setValue(e.target.value)}
        />
      }
      actions={[
        { label: 'Cancel' },
        {
          label: 'OK',
          onPress: (dialog) => {
            if (!valid) return;
            const [y, m, d] = value.split('-').map(Number);
            // A local date: the day shown is the day picked, whatever the zone.
            onPicked(new Date(y, m - 1, d));
            closeDialog(dialog, stack);
          },
        },
      ]}
    />
  );
}
