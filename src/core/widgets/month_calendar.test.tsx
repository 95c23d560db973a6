/*
 * Checks the calendar's date arithmetic and its rendered behaviour, with days held as
 * year-month-day text so that they compare in date order. The first tests call the page, key and
 * format functions directly; the later ones render the component and send it pointer, touch, click
 * and key events. The component reports a new page, format or selection through callbacks and
 * keeps showing what its props say, so a test either holds the props still and reads the mock,
 * rerenders with new props, or wraps the calendar in an owner with state. Expected values follow
 * the real calendar of 2024, a leap year.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyedDay, MonthCalendar, pageDays, pagedFocus, swipedFormat, type CalendarFormat } from './month_calendar';

describe('pages', () => {
  it('a month begins on Monday and hides the days of neighbouring months', () => {
    // 1 May 2024 is a Wednesday.
    const days = pageDays('2024-05-17', 'month');
    // The row of Wednesday 1 May opens on Monday 29 April, so two nulls stand for 29 and 30 April.
    expect(days.slice(0, 3)).toEqual([null, null, '2024-05-01']);
    expect(days.filter(Boolean)).toHaveLength(31);
    // Two leading nulls and 31 days make 33 cells, which are padded to 35. That is why the last
    // cell is null.
    expect(days.length % 7).toBe(0);
    expect(days[days.length - 1]).toBeNull();
  });

  // 17 May 2024 is a Friday, so its row opens on the 13th. Week views hide nothing: their pages
  // hold real days even where they cross into another month.
  it.each([
    ['week', 7, '2024-05-13'],
    ['twoWeeks', 14, '2024-05-13'],
  ] as const)('a %s page starts on the Monday of the focused day', (format, length, monday) => {
    const days = pageDays('2024-05-17', format);
    expect(days).toHaveLength(length);
    expect(days[0]).toBe(monday);
  });

  // A month step lands on the first of the month, whatever the focused date, so 31 March goes back
  // to 1 February without overflowing. A week step starts from the row's first day: 17 May in
  // two-week view gives 13 May plus 14 days, 27 May. The result is null when the whole page misses
  // the range; one shared day is enough to keep it.
  it.each([
    ['2024-01-10', 'month', -1, null],
    ['2024-01-10', 'month', 1, '2024-02-01'],
    ['2024-12-10', 'month', 1, null],
    ['2024-03-31', 'month', -1, '2024-02-01'],
    // The week of 1 January 2024 starts that Monday; the week before lies outside.
    ['2024-01-03', 'week', -1, null],
    ['2024-01-03', 'week', 1, '2024-01-08'],
    // The last week reaches past the range and still shows.
    ['2024-12-25', 'week', 1, '2024-12-30'],
    ['2024-12-31', 'week', 1, null],
    ['2024-05-17', 'twoWeeks', 1, '2024-05-27'],
  ] as const)('from %s in %s view, step %i goes to %s', (focused, format, step, expected) => {
    expect(pagedFocus(focused, format, step, '2024-01-01', '2024-12-31')).toBe(expected);
  });

  // The page spans 1 to 7 January and overlaps the range from the 3rd, so it is allowed, but its
  // first day is clamped from the 1st to the 3rd. Without the clamp the owner would be handed a
  // focused day outside its own range.
  it('keeps the focused day of a page that begins before the range inside it', () => {
    // The range opens on Wednesday 3 January; the week before it starts on Monday 1 January.
    expect(pagedFocus('2024-01-10', 'week', -1, '2024-01-03', '2024-12-31')).toBe('2024-01-03');
  });
});

describe('MonthCalendar', () => {
  it('marks a range, greys disabled days and out-of-range days, and reports taps on open days only', () => {
    const onDaySelected = vi.fn();
    render(
      <MonthCalendar
        firstDay="2024-05-05"
        lastDay="2024-05-30"
        focusedDay="2024-05-10"
        rangeStart="2024-05-10"
        rangeEnd="2024-05-12"
        isDayDisabled={(day) => day === '2024-05-20'}
        availableFormats={['month']}
        onDaySelected={onDaySelected}
      />,
    );
    // A string name must match the whole label, so "4 May 2024" does not also find 14 or 24 May.
    const cell = (label: string) => screen.getByRole('gridcell', { name: label });
    expect(cell('11 May 2024').className).toContain('kv-calendar-in-range');
    expect(cell('10 May 2024').className).toContain('kv-calendar-range-start');
    expect(cell('13 May 2024').className).not.toContain('kv-calendar-in-range');
    // The range is what a screen reader hears as selected, both ends included.
    expect(['9', '10', '11', '12', '13'].map((d) => cell(`${d} May 2024`).getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'true',
      'true',
      'false',
    ]);
    // Closed days carry aria-disabled rather than the disabled attribute, so these clicks do reach
    // the handler. The calendar's own check has to turn them away, for a day closed by the
    // callback and for days on either side of the range.
    fireEvent.click(cell('20 May 2024'));
    fireEvent.click(cell('4 May 2024'));
    fireEvent.click(cell('31 May 2024'));
    expect(onDaySelected).not.toHaveBeenCalled();
    expect(cell('4 May 2024').getAttribute('aria-disabled')).toBe('true');
    expect(cell('31 May 2024').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(cell('21 May 2024'));
    // The tapped day is passed twice: as the selection and as the new focused day.
    expect(onDaySelected).toHaveBeenCalledWith('2024-05-21', '2024-05-21');
    // Both ends of the range are open days.
    fireEvent.click(cell('5 May 2024'));
    fireEvent.click(cell('30 May 2024'));
    // Comparing the whole call list also proves that no tap reported twice.
    expect(onDaySelected.mock.calls).toEqual([
      ['2024-05-21', '2024-05-21'],
      ['2024-05-05', '2024-05-05'],
      ['2024-05-30', '2024-05-30'],
    ]);
    // An open day has no aria-disabled attribute at all, rather than one set to "false".
    expect(cell('5 May 2024').getAttribute('aria-disabled')).toBeNull();
    // April and June lie wholly outside the range.
    expect(screen.getByRole('button', { name: 'Previous page' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'Next page' })).toHaveProperty('disabled', true);
    // With a single available format there is nothing to switch to, so the format button is left
    // out.
    expect(screen.queryByRole('button', { name: /^Show/ })).toBeNull();
  });

  it('names the weekend red and pages with a swipe and the arrows', () => {
    const onPageChanged = vi.fn();
    render(<MonthCalendar firstDay="2024-01-01" lastDay="2024-12-31" focusedDay="2024-05-10" onPageChanged={onPageChanged} />);
    const headers = screen.getAllByRole('columnheader');
    expect(headers.map((h) => h.textContent)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(headers.filter((h) => h.className.includes('kv-calendar-weekend')).map((h) => h.textContent)).toEqual(['Sat', 'Sun']);
    // The swipe handlers sit on the element around the grid, which also holds the header.
    const grid = screen.getByRole('grid').parentElement as HTMLElement;
    fireEvent.pointerDown(grid, { clientX: 300 });
    fireEvent.pointerUp(grid, { clientX: 100 });
    expect(onPageChanged).toHaveBeenLastCalledWith('2024-06-01');
    // The focused day is a fixed prop here, so May is still shown after the first swipe. The swipe
    // back therefore reports April, not May.
    fireEvent.pointerDown(grid, { clientX: 100 });
    fireEvent.pointerUp(grid, { clientX: 300 });
    expect(onPageChanged).toHaveBeenLastCalledWith('2024-04-01');
    // A short swipe is no page turn, nor one the browser took as a scroll.
    fireEvent.pointerDown(grid, { clientX: 300 });
    // The finger travels 49 pixels, which is too short to turn the page.
    fireEvent.pointerUp(grid, { clientX: 251 });
    fireEvent.pointerDown(grid, { clientX: 300 });
    // The cancel ends the gesture, so the lift after it must count for nothing even though it lies
    // 200 pixels from the press.
    fireEvent.pointerCancel(grid, { clientX: 100 });
    fireEvent.pointerUp(grid, { clientX: 100 });
    expect(onPageChanged).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    expect(onPageChanged).toHaveBeenLastCalledWith('2024-06-01');
    fireEvent.click(screen.getByRole('button', { name: 'Previous page' }));
    expect(onPageChanged).toHaveBeenLastCalledWith('2024-04-01');
    // Two swipes and two arrow presses make four reports; the short and the cancelled gesture
    // added none.
    expect(onPageChanged).toHaveBeenCalledTimes(4);
  });
});

describe('MonthCalendar for a screen reader', () => {
  it('a range start without an end is selected alone; the month title is read out when it changes', () => {
    // The range end is null rather than left out, as an owner would pass it while the user is
    // still choosing the second day.
    const calendar = (focusedDay: string) => (
      <MonthCalendar firstDay="2024-01-01" lastDay="2024-12-31" focusedDay={focusedDay} rangeStart="2024-05-10" rangeEnd={null} />
    );
    const { rerender } = render(calendar('2024-05-10'));
    const selected = () => screen.getAllByRole('gridcell', { selected: true }).map((cell) => cell.getAttribute('aria-label'));
    expect(selected()).toEqual(['10 May 2024']);
    expect(screen.getByText('May 2024').getAttribute('aria-live')).toBe('polite');
    // Rerendering keeps the same title element and changes its text. A live region has to be in
    // the page before its text changes for a screen reader to announce it.
    rerender(calendar('2024-06-01'));
    expect(screen.getByText('June 2024').getAttribute('aria-live')).toBe('polite');
  });
});

describe('MonthCalendar by keyboard', () => {
  // Feeds reported pages back as the focused day. Without this a key that leaves the page would be
  // reported, but the new month would never render and there would be no cell to take the focus.
  // The selected day stays put, so the Tab stop has to follow the keys and not the selection.
  function Owned({ format = 'month', selectedDay = '2024-05-15' }: { format?: CalendarFormat; selectedDay?: string }) {
    const [focusedDay, setFocusedDay] = useState(selectedDay);
    return (
      <MonthCalendar
        firstDay="2024-01-01"
        lastDay="2024-12-31"
        focusedDay={focusedDay}
        selectedDay={selectedDay}
        format={format}
        onPageChanged={setFocusedDay}
      />
    );
  }

  // Read afresh at each call, because a key press may move the focus to a cell of another page.
  const focusedLabel = () => document.activeElement?.getAttribute('aria-label');
  const gridName = () => screen.getByRole('grid').getAttribute('aria-label');

  it('offers one Tab stop, on the selected day', () => {
    render(<Owned />);
    const stops = screen.getAllByRole('gridcell').filter((cell) => cell.tabIndex === 0);
    expect(stops.map((cell) => cell.getAttribute('aria-label'))).toEqual(['15 May 2024']);
    // One row of weekday names and five weeks, since May 2024 fills 35 cells.
    expect(screen.getAllByRole('row')).toHaveLength(6);
    // Hidden days are not grid cells to a screen reader, so the first cell of the first week is 1
    // May although it stands in the third column.
    expect(
      within(screen.getAllByRole('row')[1])
        .getAllByRole('gridcell')
        .map((c) => c.getAttribute('aria-label'))[0],
    ).toBe('1 May 2024');
  });

  // Each case gives the view, the starting day, the keys, then the day focused and the month
  // named. PageDown from 31 January goes to 1 February and adds min(31, 29) - 1 = 28 days,
  // reaching the 29th. Shift turns a page key into a twelve-month step; May 2025 lies outside the
  // range, so the focus stays. In week views a page key moves by 7 or 14 days and keeps the
  // weekday.
  it.each([
    ['month', '2024-05-15', [{ key: 'ArrowRight' }], '16 May 2024', 'May 2024'],
    ['month', '2024-05-15', [{ key: 'ArrowLeft' }], '14 May 2024', 'May 2024'],
    ['month', '2024-05-15', [{ key: 'ArrowDown' }], '22 May 2024', 'May 2024'],
    ['month', '2024-05-15', [{ key: 'ArrowUp' }], '8 May 2024', 'May 2024'],
    ['month', '2024-05-15', [{ key: 'Home' }], '13 May 2024', 'May 2024'],
    ['month', '2024-05-15', [{ key: 'End' }], '19 May 2024', 'May 2024'],
    ['month', '2024-05-15', [{ key: 'PageDown' }], '15 June 2024', 'June 2024'],
    ['month', '2024-05-15', [{ key: 'PageUp' }, { key: 'PageUp' }], '15 March 2024', 'March 2024'],
    // A move off the page turns it; the focus follows the day.
    ['month', '2024-05-31', [{ key: 'ArrowRight' }], '1 June 2024', 'June 2024'],
    ['month', '2024-05-02', [{ key: 'ArrowUp' }], '25 April 2024', 'April 2024'],
    // The 31st a month on is that month's last day.
    ['month', '2024-01-31', [{ key: 'PageDown' }], '29 February 2024', 'February 2024'],
    // Nothing lies past the range: the focus stays.
    ['month', '2024-12-31', [{ key: 'ArrowRight' }], '31 December 2024', 'December 2024'],
    ['month', '2024-01-10', [{ key: 'PageUp' }], '10 January 2024', 'January 2024'],
    ['month', '2024-05-15', [{ key: 'PageDown', shiftKey: true }], '15 May 2024', 'May 2024'],
    ['week', '2024-05-15', [{ key: 'PageDown' }], '22 May 2024', 'May 2024'],
    ['twoWeeks', '2024-05-15', [{ key: 'PageUp' }], '1 May 2024', 'May 2024'],
    ['week', '2024-05-19', [{ key: 'ArrowRight' }], '20 May 2024', 'May 2024'],
  ] as const)('in %s view from %s, keys %j focus %s in %s', (format, start, keys, label, grid) => {
    render(<Owned format={format} selectedDay={start} />);
    const startCell = screen.getAllByRole('gridcell').find((cell) => cell.tabIndex === 0)!;
    act(() => startCell.focus());
    // The target is looked up for each key, so a second PageUp goes to the cell that the first one
    // focused. The event then bubbles to the grid, which handles the keys.
    for (const key of keys) fireEvent.keyDown(document.activeElement!, key);
    expect(focusedLabel()).toBe(label);
    expect(gridName()).toBe(grid);
    // The Tab stop must move along with the focus; otherwise tabbing out and back would return to
    // a different day.
    expect(screen.getAllByRole('gridcell').filter((cell) => cell.tabIndex === 0)).toEqual([document.activeElement]);
  });

  it('names each day with its full date and its events, or the owner’s own words', () => {
    const { rerender } = render(
      <MonthCalendar
        firstDay="2024-01-01"
        lastDay="2024-12-31"
        focusedDay="2024-12-12"
        markersOf={(day) => (day === '2024-12-12' ? [{ color: 'red' }, { color: 'blue' }] : day === '2024-12-13' ? [{ color: 'red' }] : [])}
      />,
    );
    // December 2024 opens on a Sunday, but its hidden days are not grid cells, so indexes 11 to 13
    // are the 12th to the 14th.
    const labels = () =>
      screen
        .getAllByRole('gridcell')
        .slice(11, 14)
        .map((cell) => cell.getAttribute('aria-label'));
    expect(labels()).toEqual(['12 December 2024, 2 events', '13 December 2024, 1 event', '14 December 2024']);
    expect(screen.getAllByRole('columnheader').map((h) => h.getAttribute('aria-label'))).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    rerender(
      <MonthCalendar
        firstDay="2024-01-01"
        lastDay="2024-12-31"
        focusedDay="2024-12-12"
        describeDay={(day) => (day === '2024-12-13' ? 'booked' : '')}
      />,
    );
    // An empty description adds no comma, so the 12th and 14th read as the bare date.
    expect(labels()).toEqual(['12 December 2024', '13 December 2024, booked', '14 December 2024']);
  });

  // Keyboard users can still reach and hear a closed day. A button with the disabled attribute
  // could not take the focus, and the arrow keys would get stuck in front of it.
  it('a disabled day takes the focus but not a press', () => {
    const onDaySelected = vi.fn();
    render(
      <MonthCalendar
        firstDay="2024-01-01"
        lastDay="2024-12-31"
        focusedDay="2024-05-15"
        selectedDay="2024-05-15"
        isDayDisabled={(day) => day === '2024-05-16'}
        onDaySelected={onDaySelected}
      />,
    );
    act(() => screen.getByRole('gridcell', { name: '15 May 2024' }).focus());
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
    expect(focusedLabel()).toBe('16 May 2024');
    fireEvent.click(document.activeElement!);
    expect(onDaySelected).not.toHaveBeenCalled();
  });
});

describe('MonthCalendar with Sunday first', () => {
  // Each case lists just the opening cells and the page length. September has 30 days and no
  // leading nulls, yet still fills five rows of 35 cells. 12 May is itself a Sunday and opens its
  // own row instead of closing the one before.
  it.each([
    // 1 May 2024 is a Wednesday: three hidden days before it.
    ['month', '2024-05-17', [null, null, null, '2024-05-01'], 35],
    // 1 September 2024 is a Sunday: it opens the first row.
    ['month', '2024-09-10', ['2024-09-01'], 35],
    ['week', '2024-05-17', ['2024-05-12'], 7],
    ['week', '2024-05-12', ['2024-05-12'], 7],
    ['twoWeeks', '2024-05-18', ['2024-05-12'], 14],
  ] as const)('a %s page of %s opens on Sunday', (format, focused, head, length) => {
    const days = pageDays(focused, format, 'sunday');
    expect(days.slice(0, head.length)).toEqual(head);
    expect(days).toHaveLength(length);
  });

  // 15 May is a Wednesday in the row from 12 to 18 May, so the next page opens on the 19th. Left
  // without a week start, Home falls back to Monday the 13th.
  it('pages by weeks that begin on Sunday and keeps Home and End inside the Sunday row', () => {
    expect(pagedFocus('2024-05-15', 'week', 1, '2024-05-01', '2024-06-30', 'sunday')).toBe('2024-05-19');
    expect(keyedDay({ key: 'Home' }, '2024-05-15', 'month', 'sunday')).toBe('2024-05-12');
    expect(keyedDay({ key: 'End' }, '2024-05-15', 'month', 'sunday')).toBe('2024-05-18');
    expect(keyedDay({ key: 'Home' }, '2024-05-15', 'month')).toBe('2024-05-13');
  });

  it('names Sunday first and colours Saturday and Sunday by weekday, not by column', () => {
    render(<MonthCalendar firstDay="2024-01-01" lastDay="2024-12-31" focusedDay="2024-05-10" weekStart="sunday" />);
    const headers = screen.getAllByRole('columnheader');
    expect(headers.map((h) => h.textContent)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    // Sunday is weekday 6 and Saturday 5 counted from Monday, and the colour follows that number.
    // It therefore lands on the first and last columns here.
    expect(headers.filter((h) => h.className.includes('kv-calendar-weekend')).map((h) => h.textContent)).toEqual(['Sun', 'Sat']);
    const firstRow = screen.getAllByRole('row')[1];
    expect(within(firstRow).getAllByRole('gridcell')[0].getAttribute('aria-label')).toBe('1 May 2024');
  });
});

describe('format by vertical swipe', () => {
  // The sizes run month, two weeks, week. Up moves one place along and down one place back, and a
  // swipe past either end returns the format it began with.
  it.each([
    ['month', 'up', 'twoWeeks'],
    ['twoWeeks', 'up', 'week'],
    ['week', 'up', 'week'],
    ['week', 'down', 'twoWeeks'],
    ['twoWeeks', 'down', 'month'],
    ['month', 'down', 'month'],
  ] as const)('%s swiped %s asks for %s', (format, direction, asked) => {
    expect(swipedFormat(format, direction)).toBe(asked);
  });

  it('asks for the format only where the owner lets a swipe change it; a sideways swipe still pages', () => {
    const onFormatChanged = vi.fn();
    const onPageChanged = vi.fn();
    const { rerender } = render(
      <MonthCalendar
        firstDay="2024-01-01"
        lastDay="2024-12-31"
        focusedDay="2024-05-10"
        onFormatChanged={onFormatChanged}
        onPageChanged={onPageChanged}
      />,
    );
    // Both coordinates matter here, since the longer direction of travel decides whether the
    // gesture pages or changes the format.
    const swipe = (from: [number, number], to: [number, number]) => {
      const area = screen.getByRole('grid').parentElement as HTMLElement;
      fireEvent.pointerDown(area, { clientX: from[0], clientY: from[1] });
      fireEvent.pointerUp(area, { clientX: to[0], clientY: to[1] });
    };
    // 200 pixels up against 10 sideways is a vertical swipe, but the owner has not allowed swipes
    // to change the format.
    swipe([100, 400], [110, 200]);
    expect(onFormatChanged).not.toHaveBeenCalled();
    rerender(
      <MonthCalendar
        firstDay="2024-01-01"
        lastDay="2024-12-31"
        focusedDay="2024-05-10"
        swipeChangesFormat
        onFormatChanged={onFormatChanged}
        onPageChanged={onPageChanged}
      />,
    );
    swipe([100, 400], [110, 200]);
    expect(onFormatChanged).toHaveBeenLastCalledWith('twoWeeks');
    // The format prop is still month, as the mock owner ignored the request. Swiping down asks for
    // month again, and a format already shown is not reported.
    swipe([100, 200], [110, 400]);
    expect(onFormatChanged).toHaveBeenCalledTimes(1);
    swipe([300, 200], [100, 230]);
    expect(onPageChanged).toHaveBeenLastCalledWith('2024-06-01');
  });
});

describe('MonthCalendar under a finger', () => {
  // 20 May is closed; the days are chosen with swipes kept by the calendar between them.
  const cell = (date: string) => screen.getByRole('gridcell', { name: `${date} May 2024` });
  // Shared by the touch events so that the press, lift and cancel belong to one pointer.
  const finger = { pointerType: 'touch', pointerId: 7, isPrimary: true };
  // Sends a press, a lift and a touch end in browser order. The touch end must be cancelable, or
  // preventing its default would have no effect; the returned value tells whether that happened.
  const press = (target: Element, type: string, from: [number, number], to: [number, number]) => {
    fireEvent.pointerDown(target, { ...finger, pointerType: type, clientX: from[0], clientY: from[1] });
    fireEvent.pointerUp(target, { ...finger, pointerType: type, clientX: to[0], clientY: to[1] });
    return fireEvent.touchEnd(target, { cancelable: true });
  };
  type Step = () => void;
  // Travels 150 pixels up and 4 across. The calendars in this group do not let swipes change the
  // format, yet the gesture still counts as a swipe for the tap after it.
  const swipe: Step = () => void press(cell('14'), 'touch', [100, 300], [104, 150]);
  /** A finger's tap; `click` when the browser follows it with a click. */
  const tap =
    (date: string, click = false): Step =>
    () => {
      // A finger rarely lifts exactly where it landed; 3 pixels across and 4 down must still count
      // as a tap.
      press(cell(date), 'touch', [100, 100], [103, 104]);
      if (click) fireEvent.click(cell(date), { detail: 1 });
    };
  // When the browser takes a touch for scrolling, it sends a cancel in place of the lift.
  const scroll: Step = () => {
    fireEvent.pointerDown(cell('14'), { ...finger, clientX: 100, clientY: 300 });
    fireEvent.pointerCancel(cell('14'), finger);
  };
  // Lands on the page body, so the calendar has to take note of touches outside its own element.
  const touchElsewhere: Step = () => void press(document.body, 'touch', [5, 5], [5, 5]);
  const mouseClick =
    (date: string): Step =>
    () => {
      press(cell(date), 'mouse', [100, 100], [100, 100]);
      fireEvent.click(cell(date), { detail: 1 });
    };
  // A click made by the keyboard has a detail of 0, while one made by a pointer counts its presses
  // from 1. That is how the two can be told apart after a lift has chosen.
  const keyClick =
    (date: string): Step =>
    () =>
      void fireEvent.click(cell(date), { detail: 0 });

  // Each case gives its name, the steps in order and the dates that must be chosen. In the third,
  // the 21st is chosen at the lift and its click is dropped; the 22nd has no swipe directly before
  // it and is chosen by its own click. A swipe thus changes how one tap is handled, not the later
  // ones.
  it.each<[string, Step[], string[]]>([
    ['a tap with no swipe before it chooses by its click', [tap('21', true)], ['21']],
    ['after a swipe, a tap chooses as the finger lifts, though the browser sends no click', [swipe, tap('21')], ['21']],
    ['after a swipe, the click that follows a tap chooses nothing more', [swipe, tap('21', true), tap('22', true)], ['21', '22']],
    ['the end of a swipe that starts on a day chooses nothing', [swipe, swipe], []],
    ['a tap after the screen scrolled may stop its fling: it is left to the browser', [swipe, scroll, tap('21')], []],
    ['a touch elsewhere between the swipe and the tap leaves the tap to the browser', [swipe, touchElsewhere, tap('21')], []],
    ['a closed day stays closed at the lift and by the click', [swipe, tap('20', true)], []],
    ['the mouse chooses by its click after a swipe', [swipe, mouseClick('21')], ['21']],
    ['a key chooses by its click right after a lift chose', [swipe, tap('21'), keyClick('22')], ['21', '22']],
  ])('%s', (_, steps, chosen) => {
    const onDaySelected = vi.fn();
    render(
      <MonthCalendar
        firstDay="2024-05-01"
        lastDay="2024-05-31"
        focusedDay="2024-05-10"
        isDayDisabled={(day) => day === '2024-05-20'}
        onDaySelected={onDaySelected}
      />,
    );
    for (const step of steps) step();
    // The exact list catches a day chosen twice, once by the lift and once by the click, as well
    // as a day missed.
    expect(onDaySelected.mock.calls).toEqual(chosen.map((date) => [`2024-05-${date}`, `2024-05-${date}`]));
  });

  // Preventing the default of the touch end stops the browser from sending the click. The second
  // tap has no swipe directly before it, so its touch end must be left alone, or no click would
  // come to choose the day.
  it('keeps back the click of a tap whose lift chose', () => {
    render(<MonthCalendar firstDay="2024-05-01" lastDay="2024-05-31" focusedDay="2024-05-10" onDaySelected={vi.fn()} />);
    swipe();
    // fireEvent answers false for an event whose default was prevented.
    expect(press(cell('21'), 'touch', [100, 100], [100, 100])).toBe(false);
    expect(press(cell('22'), 'touch', [100, 100], [100, 100])).toBe(true);
  });
});

describe('MonthCalendar taller than half the view', () => {
  // The measuring method is replaced on the prototype shared by all HTML elements, so it must be
  // put back before another test runs.
  afterEach(() => vi.restoreAllMocks());

  it('leaves vertical travel to the screen while it is, and the format button still changes the format', () => {
    // The mock reads this variable at each call, so changing it later changes what the next
    // measurement returns.
    let height = 500;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ height }) as DOMRect);
    const onFormatChanged = vi.fn();
    render(
      <MonthCalendar
        firstDay="2024-01-01"
        lastDay="2024-12-31"
        focusedDay="2024-05-10"
        swipeChangesFormat
        onFormatChanged={onFormatChanged}
      />,
    );
    const area = screen.getByRole('grid').parentElement as HTMLElement;
    const swipeUp = () => {
      fireEvent.pointerDown(area, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 400 });
      fireEvent.pointerUp(area, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 200 });
    };
    // jsdom's view is 768 pixels high.
    expect(window.innerHeight).toBe(768);
    // Half of 768 is 384, and a height of 500 exceeds it. The missing class shows that the
    // calendar does not claim vertical travel.
    expect(area.className).not.toContain('kv-calendar-format-swipe');
    swipeUp();
    expect(onFormatChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Show 2 weeks' }));
    expect(onFormatChanged).toHaveBeenLastCalledWith('twoWeeks');

    // Exactly half the view is not taller than half, so this is the largest height at which a
    // swipe may change the format.
    height = 384;
    // Changing the variable alone triggers nothing; the window's resize event makes the calendar
    // measure itself again.
    fireEvent(window, new Event('resize'));
    expect(area.className).toContain('kv-calendar-format-swipe');
    swipeUp();
    // One report came from the button and one from this swipe. The swipe made while the calendar
    // was too tall added none.
    expect(onFormatChanged).toHaveBeenCalledTimes(2);
  });
});
