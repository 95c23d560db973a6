/*
 * Covers the date field in three steps: turning a Date into its day text, the read-only input that
 * asks for the picker by tap or key, and the picker handing back the chosen day. The first two
 * need no picker; the last opens one through a button and picks a day in it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pickDay, renderOpenButton } from '../../../tests/date_picker';
import { DateInput, dayText, openDayPicker } from './date_field';

// Vitest hoists this above the imports, so this file gets the real date component even where a
// shared setup mocks it.
vi.unmock('@ionic/core/components/ion-datetime.js');

describe('day text', () => {
  // Months count from 0, so `new Date(1990, 2, 5)` is 5 March. The cases at either side of
  // midnight pin the local day: a conversion through UTC would move one of them to the
  // neighbouring day in zones away from UTC.
  it.each([
    ['a single-digit month and day', new Date(1990, 2, 5), '1990-03-05'],
    ['the last minute of a day', new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    ['the first minute of a day', new Date(2025, 0, 1, 0, 0), '2025-01-01'],
  ])('%s', (_case, date, text) => {
    expect(dayText(date)).toBe(text);
  });
});

describe('the date field', () => {
  function renderField() {
    const onOpen = vi.fn();
    render(
      <>
        <label htmlFor="day">Date</label>
        <DateInput id="day" value="2024-03-03" onOpen={onOpen} />
      </>,
    );
    return { onOpen, field: screen.getByLabelText<HTMLInputElement>('Date') };
  }

  it('is read-only and shows its day', () => {
    const { field } = renderField();
    expect([field.readOnly, field.value]).toEqual([true, '2024-03-03']);
  });

  // `fireEvent.keyDown` sends no click of its own, so an opening counted for Enter or Space comes
  // from the field's key handling.
  it.each<[string, (field: HTMLElement) => void, number]>([
    ['a tap', (field) => fireEvent.click(field), 1],
    ['Enter', (field) => fireEvent.keyDown(field, { key: 'Enter' }), 1],
    ['Space', (field) => fireEvent.keyDown(field, { key: ' ' }), 1],
    ['another key', (field) => fireEvent.keyDown(field, { key: 'a' }), 0],
  ])('%s opens the picker %i times', (_case, press, opened) => {
    const { onOpen, field } = renderField();
    press(field);
    expect(onOpen).toHaveBeenCalledTimes(opened);
  });

  it('hands back the day picked as "yyyy-MM-dd"', async () => {
    const onPicked = vi.fn<(day: string) => void>();
    const { opener } = renderOpenButton((stack) =>
      openDayPicker({ title: 'Date', first: '1950-01-01', last: '2100-01-01', initial: '2024-03-03', onPicked, stack }),
    );
    act(() => opener.click());
    await pickDay('Date', '1990-03-05');
    // Comparing the whole call list proves a single call with a single argument. The day picked
    // differs from the initial one, so the initial day handed back would not pass.
    expect(onPicked.mock.calls).toEqual([['1990-03-05']]);
  });
});
