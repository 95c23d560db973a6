import { useId } from 'react';
import './booking_parts.css';

/** What the booking screens pass each other, all texts. */
export interface BookingArgs {
  bookingId: string;
  bungalowId: string;
  bungalowName: string;
  totalPrice: string;
  checkInDate: string;
  checkOutDate: string;
}

export type BookingStep = 1 | 2 | 3;

const steps: BookingStep[] = [1, 2, 3];

/** "Step 01" to "Step 03": the stages done and the current one on green, the rest on grey. */
export function StepStrip({ current }: { current: BookingStep }) {
  return (
    <ol className="booking-steps" aria-label="Booking steps">
      {steps.map((step) => (
        <li
          key={step}
          className={step <= current ? 'booking-step booking-step-reached' : 'booking-step'}
          aria-current={step === current ? 'step' : undefined}
        >
          {`Step 0${step}`}
        </li>
      ))}
    </ol>
  );
}

/** The bungalow's name as the booking screens' bold centred heading, with an optional line under it. */
export function BookingHeading({ bungalowName, line }: { bungalowName: string; line?: string }) {
  return (
    <>
      <h2 className="booking-heading">{bungalowName}</h2>
      {line !== undefined ? <p className="booking-heading-line">{line}</p> : null}
    </>
  );
}

function ReadOnlyField({ label, value, prefix, labelClass }: { label: string; value: string; prefix?: string; labelClass?: string }) {
  // Screens of the flow stay mounted under one another, so ids must not repeat.
  const id = useId();
  return (
    <div className="booking-summary-field">
      <label htmlFor={id} className={labelClass}>
        {label}
      </label>
      <div className="booking-summary-box kv-focus-ring">
        {prefix ? <span className="booking-summary-prefix">{prefix}</span> : null}
        <input id={id} className="kv-field-text" readOnly value={value} />
      </div>
    </div>
  );
}

export interface BookingSummaryProps {
  checkInDate: string;
  checkOutDate: string;
  /** Shown after "Rs." exactly as given. */
  totalPrice: string;
}

/** The read-only card of a booking's dates and total, each showing the text it is given. */
export function BookingSummaryCard({ checkInDate, checkOutDate, totalPrice }: BookingSummaryProps) {
  return (
    <section className="booking-summary" aria-label="Booking summary">
      <div className="booking-summary-dates">
        <ReadOnlyField label="Check-In" value={checkInDate} />
        <ReadOnlyField label="Check Out" value={checkOutDate} />
      </div>
      <ReadOnlyField label="Total Payable" value={totalPrice} prefix="Rs." labelClass="booking-summary-total-label" />
    </section>
  );
}
