/*
 * Renders the two shared booking widgets alone, with no navigation or HTTP, and reads the result
 * through roles and labels. The step strip is checked for which stages it marks, the summary card
 * for passing its texts through untouched.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BookingSummaryCard, StepStrip, type BookingStep } from './booking_parts';

describe('StepStrip', () => {
  it.each<[BookingStep, string[], string]>([
    [1, ['Step 01'], 'Step 01'],
    [2, ['Step 01', 'Step 02'], 'Step 02'],
    [3, ['Step 01', 'Step 02', 'Step 03'], 'Step 03'],
  ])('at step %s marks the stages reached in green and the current one', (current, reached, currentText) => {
    render(<StepStrip current={current} />);
    const items = within(screen.getByRole('list', { name: 'Booking steps' })).getAllByRole('listitem');
    expect(items.map((i) => i.textContent)).toEqual(['Step 01', 'Step 02', 'Step 03']);
    // Reached means up to and including the current step: for step 2 the first two items carry the
    // class, while `aria-current` below sits on the second alone.
    expect(items.filter((i) => i.classList.contains('booking-step-reached')).map((i) => i.textContent)).toEqual(reached);
    expect(items.filter((i) => i.getAttribute('aria-current') === 'step').map((i) => i.textContent)).toEqual([currentText]);
  });
});

describe('BookingSummaryCard', () => {
  it.each([
    ['a formatted total', '15,000.00'],
    ['a total as the back end sent it', '15000.00'],
    ['a missing total', 'null'],
  ])('shows %s after "Rs." unchanged, beside the dates', (_, total) => {
    render(<BookingSummaryCard checkInDate="2024-05-10" checkOutDate="2024-05-13" totalPrice={total} />);
    expect(screen.getByLabelText('Check-In')).toHaveProperty('value', '2024-05-10');
    expect(screen.getByLabelText('Check Out')).toHaveProperty('value', '2024-05-13');
    const totalField = screen.getByLabelText('Total Payable');
    expect(totalField).toHaveProperty('value', total);
    expect(totalField).toHaveProperty('readOnly', true);
    // An input's value is not part of `textContent`, so the box around it yields the prefix only.
    expect(totalField.parentElement?.textContent).toBe('Rs.');
  });
});
