import { EMPTY_FIELD_TEXT } from '../../core/widgets/empty_field';

interface FuelFieldProps {
  id: string;
  /** Shown above the text; a field without one is named by `ariaLabel`. */
  label?: string;
  ariaLabel?: string;
  value: string;
  hint?: string;
  disabled?: boolean;
  /** One to five lines. */
  multiline?: boolean;
  numeric?: boolean;
  error?: boolean;
  onChange?: (text: string) => void;
  onTap?: () => void;
}

/** A fuel dialog's text field with its label above it and "Value Can't Be Empty" under it while flagged. */
export function FuelField({ id, label, ariaLabel, value, hint, disabled, multiline, numeric, error, onChange, onTap }: FuelFieldProps) {
  const errorId = `${id}-error`;
  const common = {
    id,
    className: 'kv-fuel-box kv-focus-ring',
    value,
    disabled,
    placeholder: hint,
    'aria-label': label ? undefined : ariaLabel,
    'aria-invalid': error || undefined,
    'aria-describedby': error ? errorId : undefined,
    onClick: onTap,
  };
  return (
    <div className="kv-fuel-field">
      {label ? <label htmlFor={id}>{label}</label> : null}
      {multiline ? (
        <textarea {...common} rows={1} readOnly={!onChange} onChange={(e) => onChange?.(e.target.value)} />
      ) : (
        <input {...common} type="text" inputMode={numeric ? 'decimal' : 'text'} onChange={(e) => onChange?.(e.target.value)} />
      )}
      {error ? (
        <div id={errorId} className="kv-fuel-error">
          {EMPTY_FIELD_TEXT}
        </div>
      ) : null}
    </div>
  );
}
