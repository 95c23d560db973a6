/*
 * Checks the date picker in two parts. The pure day functions run against tables of day texts,
 * with nothing rendered. The dialog is opened through a button on a navigation stack; its tests
 * wait for the calendar, then read or tap the day buttons in its shadow root, and judge the
 * outcome by the chosen-day line, the onPicked mock, the routes left on the stack or the focus.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { findCalendar, renderOpenButton } from '../../../tests/date_picker';
import { chosenDay, localDate, openDatePicker, startDay } from './date_picker';

// The dialog tests need the day buttons that the real calendar draws. Vitest hoists this call
// above the imports, so it holds before date_picker starts loading the calendar on import.
vi.unmock('@ionic/core/components/ion-datetime.js');

describe('the picker’s days', () => {
  // Both bounds are inclusive. Days are compared as texts, which gives calendar order because
  // year, month and day are zero-padded to a fixed width.
  it.each([
    ['an initial day inside the range', '2024-03-03'],
    ['the first day', '2024-01-01'],
    ['the last day', '2100-01-01'],
  ])('opens on %s as given', (_, initial) => {
    expect(startDay('2024-01-01', '2100-01-01', initial)).toBe(initial);
  });

  it.each([
    ['before the first day', '2023-12-31', '2024-01-01'],
    ['after the last day', '2100-01-02', '2100-01-01'],
  ])('an initial day %s opens on the nearest pickable day', (_, initial, expected) => {
    expect(startDay('2024-01-01', '2100-01-01', initial)).toBe(expected);
  });

  // The pattern is anchored at the start only, so a time after the day is cut off, while "2024-03"
  // lacks a day and fails. An array is refused by its type before any matching. On null the dialog
  // keeps the day it had.
  it.each([
    ['a day', '2024-03-05', '2024-03-05'],
    ['a day with a time', '2024-03-05T09:05:00', '2024-03-05'],
    ['the first day', '1950-01-01', '1950-01-01'],
    ['the last day', '2100-01-01', '2100-01-01'],
    ['a day before the first', '1949-12-31', null],
    ['a day after the last', '2100-01-02', null],
    ['no day', undefined, null],
    ['an empty text', '', null],
    ['several days', ['2024-03-05'], null],
    ['a month alone', '2024-03', null],
  ])('a calendar change to %s', (_, value, expected) => {
    expect(chosenDay(value, '1950-01-01', '2100-01-01')).toBe(expected);
  });

  it('a day is a local date, the same day in every zone', () => {
    // Parsing "1990-03-05" with the Date constructor would mean midnight UTC, still 4 March in
    // zones behind it. Built from its parts, the date is local midnight, with March as month 2.
    const date = localDate('1990-03-05');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([1990, 2, 5, 0]);
  });
});

describe('the date picker dialog', () => {
  function setUp(first = '1950-01-01', initial = '2024-03-03') {
    const onPicked = vi.fn<(date: Date) => void>();
    const { stack, opener } = renderOpenButton((stack) =>
      openDatePicker({ title: 'Date of Birth', first, last: '2100-01-01', initial, onPicked, stack }),
    );
    // A fired click does not move the focus as a real one does, so the opener is focused first;
    // the closing tests expect the focus to return here.
    act(() => opener.focus());
    fireEvent.click(opener);
    return { stack, onPicked, opener };
  }

  const dialog = () => screen.getByRole('dialog', { name: 'Date of Birth' });
  const chosen = () => dialog().querySelector('.kv-date-chosen')?.textContent;
  const dayButton = (calendar: HTMLElement, day: string) =>
    waitFor(() => {
      // Number drops the leading zeros: "2024-03-05" becomes 2024, 3 and 5, the form the data
      // attributes are matched in.
      const [year, month, date] = day.split('-').map(Number);
      const button = calendar.shadowRoot?.querySelector<HTMLButtonElement>(
        `.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${date}"]`,
      );
      // waitFor retries only when its callback throws, so a button not drawn yet must fail here
      // rather than be returned as null.
      expect(button).toBeTruthy();
      return button!;
    });

  it('shows a calendar at once, on the initial day within the first and last days', async () => {
    setUp();
    const calendar = await findCalendar('Date of Birth');
    expect([calendar.presentation, calendar.value, calendar.min, calendar.max]).toEqual(['date', '2024-03-03', '1950-01-01', '2100-01-01']);
    expect(chosen()).toBe('2024-03-03');
  });

  it('a tapped day is written "yyyy-MM-dd" and "OK" hands it over as that local day', async () => {
    const { stack, onPicked } = setUp();
    const calendar = await findCalendar('Date of Birth');
    fireEvent.click(await dayButton(calendar, '2024-03-05'));
    await waitFor(() => expect(chosen()).toBe('2024-03-05'));
    // A tap changes only the dialog's own state; the caller hears nothing until "OK".
    expect(onPicked).not.toHaveBeenCalled();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'OK' }));
    expect(onPicked).toHaveBeenCalledTimes(1);
    const [picked] = onPicked.mock.calls[0];
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2024, 2, 5]);
    expect(stack.routes).toHaveLength(1);
  });

  it('"OK" without a tap hands over the initial day', async () => {
    const { onPicked } = setUp();
    await findCalendar('Date of Birth');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'OK' }));
    // The day state starts from the initial day, so "OK" has a date to give without any change
    // event from the calendar.
    expect(onPicked.mock.calls[0][0].getDate()).toBe(3);
  });

  it('days before the first day cannot be tapped', async () => {
    // With 3 March as the first day, 2 March is in the month shown: its button is drawn, but
    // disabled.
    setUp('2024-03-03');
    const calendar = await findCalendar('Date of Birth');
    expect((await dayButton(calendar, '2024-03-02')).disabled).toBe(true);
    expect((await dayButton(calendar, '2024-03-03')).disabled).toBe(false);
  });

  // The closing steps are functions so that the button or the focused element is looked up once
  // the dialog is open.
  it.each([
    ['"Cancel"', () => fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
  ])('%s after a tapped day changes nothing and gives the focus back', async (_, close) => {
    const { stack, onPicked, opener } = setUp();
    const calendar = await findCalendar('Date of Birth');
    fireEvent.click(await dayButton(calendar, '2024-03-05'));
    act(() => {
      close();
    });
    expect(onPicked).not.toHaveBeenCalled();
    expect(stack.routes).toHaveLength(1);
    expect(document.activeElement).toBe(opener);
  });

  it('takes the focus onto the chosen day once drawn; Tab and Shift+Tab go round the calendar and the actions', async () => {
    setUp();
    const calendar = await findCalendar('Date of Birth');
    const day = await dayButton(calendar, '2024-03-03');
    // The document reports the calendar's host as focused; only the shadow root tells which day
    // inside holds the focus.
    await waitFor(() => expect(calendar.shadowRoot?.activeElement).toBe(day));
    expect(document.activeElement).toBe(calendar);
    // A fired Tab has no browser default to move the focus, so any move seen here is made by the
    // page's own key handling.
    const press = (shiftKey = false) =>
      act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey }));
    // Inside the calendar the browser moves the focus; only the ends wrap.
    press(true);
    expect(calendar.shadowRoot?.activeElement).toBe(day);
    // "OK" is the last stop, so Tab from it wraps to the calendar's first control, and Shift+Tab
    // from there wraps back.
    act(() => within(dialog()).getByRole('button', { name: 'OK' }).focus());
    press();
    expect(calendar.shadowRoot?.activeElement?.getAttribute('aria-label')).toBe('Show year picker');
    press(true);
    expect(document.activeElement?.textContent).toBe('OK');
  });
});
