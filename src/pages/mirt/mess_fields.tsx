import { format } from 'date-fns';
import { calendarOutline } from 'ionicons/icons';
import { useId } from 'react';
import { openDatePicker } from '../../core/navigation/date_picker';
import type { AppDeps } from '../../core/deps';
import { Icon } from '../../core/widgets/icon';

/** The pickers' bounds. */
const FIRST_PICKABLE_DAY = '1900-01-01';
const LAST_PICKABLE_DAY = '2100-01-01';

/** A day as the mess screens show and send it, by the local clock. */
export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * The date picker, opening on today: order dates run from today, the summary's and the bill's
 * from 1 January 1900; all end on 1 January 2100.
 */
export function pickMessDate(
  deps: Pick<AppDeps, 'now' | 'navigation'>,
  range: 'from today' | 'any day',
  onPicked: (day: string) => void,
  title = 'Date',
): void {
  const today = dayText(deps.now());
  openDatePicker({
    title,
    first: range === 'from today' ? today : FIRST_PICKABLE_DAY,
    last: LAST_PICKABLE_DAY,
    initial: today,
    onPicked: (date) => onPicked(dayText(date)),
    stack: deps.navigation,
  });
}

export interface MessOption {
  value: string;
  label: string;
}

/** A drop-down with its hint shown while nothing is chosen. */
export function MessSelect({
  hint,
  value,
  options,
  onChoose,
  className,
}: {
  hint: string;
  value: string | null;
  options: readonly MessOption[];
  onChoose: (value: string) => void;
  className?: string;
}) {
  return (
    <select
      className={className ? `mess-select ${className}` : 'mess-select'}
      aria-label={hint}
      value={value ?? ''}
      onChange={(e) => onChoose(e.target.value)}
    >
      <option value="" disabled hidden>
        {hint}
      </option>
      {options.map((option, index) => (
        // Values may repeat; the position keeps the entries apart.
        <option key={index} value={option.value}>
          {option.label}
        </option>
      ))}
    </select>
  );
}

/** A read-only date field with a calendar icon; a tap or Enter opens the picker. */
export function MessDateField({ label, value, onOpen }: { label: string; value: string; onOpen: () => void }) {
  const id = useId();
  return (
    <div className="mess-field">
      <label htmlFor={id}>{label}</label>
      <div className="mess-box kv-focus-ring">
        <Icon icon={calendarOutline} />
        <input
          id={id}
          className="kv-field-text"
          readOnly
          value={value}
          onClick={onOpen}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              onOpen();
            }
          }}
        />
      </div>
    </div>
  );
}
