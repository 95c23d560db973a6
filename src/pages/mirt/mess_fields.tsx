import { calendarOutline } from 'ionicons/icons';
import { useId } from 'react';
import { IonIcon } from '../../core/ionic';

/** The pickers' bounds. */
export const FIRST_PICKABLE_DAY = '1900-01-01';
export const LAST_PICKABLE_DAY = '2100-01-01';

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
      <div className="mess-box">
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <input
          id={id}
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
