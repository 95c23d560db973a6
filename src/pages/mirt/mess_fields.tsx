import { calendarOutline } from 'ionicons/icons';
import { useId } from 'react';
import type { AppDeps } from '../../core/deps';
import { DateInput, dayText, openDayPicker } from '../../core/widgets/date_field';
import { Icon } from '../../core/widgets/icon';

/** The pickers' bounds. */
const FIRST_PICKABLE_DAY = '1900-01-01';
const LAST_PICKABLE_DAY = '2100-01-01';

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
  openDayPicker({
    title,
    first: range === 'from today' ? today : FIRST_PICKABLE_DAY,
    last: LAST_PICKABLE_DAY,
    initial: today,
    onPicked,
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
        <DateInput id={id} value={value} onOpen={onOpen} />
      </div>
    </div>
  );
}
