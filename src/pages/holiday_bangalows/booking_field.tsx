import { Icon } from '../../core/widgets/icon';
import { useId } from 'react';

export interface BookingFieldProps {
  label: string;
  /** An `ionicons/icons` data string shown before the text. */
  icon: string;
  value: string;
  /** Without it the field is read-only. */
  onChange?: (text: string) => void;
  /** One line instead of one to five. */
  singleLine?: boolean;
  inputMode?: 'numeric' | 'text';
  /** Shown under the field while set. */
  error?: string;
}

/** An outlined field of the booking screens: label always above, red outline, green while focused. */
export function BookingField({ label, icon, value, onChange, singleLine = false, inputMode, error }: BookingFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const common = {
    id,
    className: 'kv-field-text',
    value,
    readOnly: onChange === undefined,
    inputMode,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
  };
  return (
    <div className="booking-field">
      <label htmlFor={id}>{label}</label>
      <div className="booking-field-box kv-focus-ring">
        <Icon icon={icon} />
        {singleLine ? (
          <input {...common} type="text" onChange={(e) => onChange?.(e.target.value)} />
        ) : (
          <textarea {...common} rows={1} onChange={(e) => onChange?.(e.target.value)} />
        )}
      </div>
      {error ? (
        <p id={errorId} className="booking-field-error">
          {error}
        </p>
      ) : null}
    </div>
  );
}
