import { format } from 'date-fns';
import { openDatePicker, type DatePickerOptions } from './date_picker';

/** A day as the screens show and send it, "yyyy-MM-dd" by the local clock. */
export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The date picker, handing back the day picked as "yyyy-MM-dd". */
export function openDayPicker({ onPicked, ...picker }: Omit<DatePickerOptions, 'onPicked'> & { onPicked: (day: string) => void }): void {
  openDatePicker({ ...picker, onPicked: (date) => onPicked(dayText(date)) });
}

interface DateInputProps {
  id: string;
  value: string;
  onOpen: () => void;
  invalid?: boolean;
}

/** A read-only date text; a tap, Enter or Space opens the picker. */
export function DateInput({ id, value, onOpen, invalid }: DateInputProps) {
  return (
    <input
      id={id}
      className="kv-field-text"
      readOnly
      value={value}
      aria-invalid={invalid}
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onOpen();
        }
      }}
    />
  );
}
