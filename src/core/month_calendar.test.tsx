/*
 * Tests the calendar in two layers: first the pure functions that lay out a page and work out the
 * neighbouring one, then the rendered component. The component tests drive clicks and touches and
 * look at class names, accessible names and callback arguments.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MonthCalendar, pageDays, pagedFocus } from './month_calendar';

describe('pages', () => {
  it('a month begins on Monday and hides the days of neighbouring months', () => {
    // 1 May 2024 is a Wednesday.
    const days = pageDays('2024-05-17', 'month');
    // Monday and Tuesday belong to April, so two empty cells come before the first.
    expect(days.slice(0, 3)).toEqual([null, null, '2024-05-01']);
    expect(days.filter(Boolean)).toHaveLength(31);
    // Two leading blanks and 31 days make 33 cells, which are padded to 35, so the last cell is
    // empty too.
    expect(days.length % 7).toBe(0);
    expect(days[days.length - 1]).toBeNull();
  });

  it.each([
    ['week', 7, '2024-05-13'],
    ['twoWeeks', 14, '2024-05-13'],
  ] as const)('a %s page starts on the Monday of the focused day', (format, length, monday) => {
    const days = pageDays('2024-05-17', format);
    expect(days).toHaveLength(length);
    expect(days[0]).toBe(monday);
  });

  // Each row gives the focused day, view, step and expected new focus. A month step lands on the
  // first, so 31 March goes back to 1 February without spilling over into March. The two-week row
  // moves from Monday 13 May to Monday 27 May.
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
        lastDay="2024-06-30"
        focusedDay="2024-05-10"
        rangeStart="2024-05-10"
        rangeEnd="2024-05-12"
        isDayDisabled={(day) => day === '2024-05-20'}
        availableFormats={['month']}
        onDaySelected={onDaySelected}
      />,
    );
    const cell = (label: string) => screen.getByRole('gridcell', { name: label });
    // The 11th lies strictly between the ends, so it shows that the highlight fills the range and
    // does not just mark its two ends.
    expect(cell('11 May 2024').className).toContain('kv-calendar-in-range');
    expect(cell('10 May 2024').className).toContain('kv-calendar-range-start');
    expect(cell('13 May 2024').className).not.toContain('kv-calendar-in-range');
    // The 20th is refused by the callback and the 4th by the range, which covers both reasons for
    // a disabled day.
    fireEvent.click(cell('20 May 2024'));
    fireEvent.click(cell('4 May 2024'));
    expect(onDaySelected).not.toHaveBeenCalled();
    expect(cell('4 May 2024').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(cell('21 May 2024'));
    // The tapped day is passed twice, as the selection and as the new focus.
    expect(onDaySelected).toHaveBeenCalledWith('2024-05-21', '2024-05-21');
    // With one available format there is nothing to switch to, so the button is absent.
    expect(screen.queryByRole('button', { name: /^Show/ })).toBeNull();
  });

  it('names the weekend red and pages with a swipe', () => {
    const onPageChanged = vi.fn();
    render(<MonthCalendar firstDay="2024-01-01" lastDay="2024-12-31" focusedDay="2024-05-10" onPageChanged={onPageChanged} />);
    const headers = screen.getAllByRole('columnheader');
    expect(headers.map((h) => h.textContent)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(headers.filter((h) => h.className.includes('kv-calendar-weekend')).map((h) => h.textContent)).toEqual(['Sat', 'Sun']);
    // The touch handlers sit on the element around the grid, so the events are fired there.
    const grid = screen.getByRole('grid').parentElement as HTMLElement;
    fireEvent.touchStart(grid, { touches: [{ clientX: 300 }] });
    // The finger moves 200 pixels to the left, well past the 50 that count as a swipe, which asks
    // for the next month.
    fireEvent.touchEnd(grid, { changedTouches: [{ clientX: 100 }] });
    expect(onPageChanged).toHaveBeenLastCalledWith('2024-06-01');
    fireEvent.touchStart(grid, { touches: [{ clientX: 100 }] });
    fireEvent.touchEnd(grid, { changedTouches: [{ clientX: 300 }] });
    // The focused day is a prop that stays at 10 May here, so the opposite swipe reports April,
    // not May.
    expect(onPageChanged).toHaveBeenLastCalledWith('2024-04-01');
  });
});
