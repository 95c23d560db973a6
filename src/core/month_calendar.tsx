/*
 * Lays out a page of days around a focused day and renders it as a grid of buttons. The page
 * functions are pure and work on day keys, whose zero-padded text sorts in date order, so ranges
 * are compared as strings. On each render the component derives the visible days and both
 * neighbouring pages from its props. Taps, arrows, swipes and the format button only call back;
 * the view changes when the owner passes new props.
 */
import { useRef } from 'react';
import {
  addDays,
  addMonths,
  clampDay,
  dayParts,
  daysInMonth,
  firstOfMonth,
  monthTitle,
  startOfWeek,
  type DayKey,
} from './calendar_days';
import './month_calendar.css';

export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

export interface DayMarker {
  /** CSS colour. */
  color: string;
}

export interface MonthCalendarProps {
  /** First and last day of the range; days outside it show greyed and cannot be tapped. */
  firstDay: DayKey;
  lastDay: DayKey;
  /** The day whose month (or week) is shown. */
  focusedDay: DayKey;
  format?: CalendarFormat;
  /** The views the format button cycles through; fewer than two hides the button. */
  availableFormats?: readonly CalendarFormat[];
  selectedDay?: DayKey | null;
  /** A highlighted range, both ends included. */
  rangeStart?: DayKey | null;
  rangeEnd?: DayKey | null;
  today?: DayKey | null;
  /**
   * Asked only about days inside the range, since days outside it are disabled already.
   */
  isDayDisabled?: (day: DayKey) => boolean;
  markersOf?: (day: DayKey) => readonly DayMarker[];
  /**
   * Markers beyond this number are dropped from the end of the list; the default is 4.
   */
  maxMarkers?: number;
  /** Marker diameter in pixels. */
  markerSize?: number;
  /**
   * When set, it replaces the colour of every marker.
   */
  markerColor?: string;
  onDaySelected?: (day: DayKey, focusedDay: DayKey) => void;
  /**
   * Receives the first day of the new page, moved inside the range if it falls outside.
   */
  onPageChanged?: (focusedDay: DayKey) => void;
  onFormatChanged?: (format: CalendarFormat) => void;
}

const weekdayNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const monthNames = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const formatLabels: Record<CalendarFormat, string> = { month: 'Month', twoWeeks: '2 weeks', week: 'Week' };
const allFormats: readonly CalendarFormat[] = ['month', 'twoWeeks', 'week'];

/** The days of one page; null stands for a hidden day of a neighbouring month. */
export function pageDays(focusedDay: DayKey, format: CalendarFormat): Array<DayKey | null> {
  if (format === 'month') {
    const first = firstOfMonth(focusedDay);
    const start = startOfWeek(first);
    const count = daysInMonth(first);
    const days: Array<DayKey | null> = [];
    // One blank for each day between the week's Monday and the 1st: a month that starts on a
    // Wednesday gets two, one that starts on a Monday none.
    for (let day = start; day < first; day = addDays(day, 1)) days.push(null);
    for (let i = 0; i < count; i++) days.push(addDays(first, i));
    // Fills the last week, so that the cell count is a multiple of seven: 2 blanks and 31 days
    // give 33, padded to 35.
    while (days.length % 7 !== 0) days.push(null);
    return days;
  }
  const start = startOfWeek(focusedDay);
  const length = format === 'week' ? 7 : 14;
  return Array.from({ length }, (_, i) => addDays(start, i));
}

/** The first and last day that a page spans (hidden days left out). */
function pageSpan(focusedDay: DayKey, format: CalendarFormat): [DayKey, DayKey] {
  if (format === 'month') {
    const first = firstOfMonth(focusedDay);
    return [first, addDays(first, daysInMonth(first) - 1)];
  }
  const start = startOfWeek(focusedDay);
  // Both ends are included, so a week spans 6 days past its Monday and two weeks span 13.
  return [start, addDays(start, format === 'week' ? 6 : 13)];
}

/** The focused day of the page `step` pages away, or null when that page lies outside the range. */
export function pagedFocus(focusedDay: DayKey, format: CalendarFormat, step: number, firstDay: DayKey, lastDay: DayKey): DayKey | null {
  // Months step from the first of the month, so a short month cannot be skipped. Weeks step from
  // Monday: 17 May 2024 in the two-week view goes from the 13th to the 27th.
  const start =
    format === 'month' ? addMonths(focusedDay, step) : addDays(startOfWeek(focusedDay), step * (format === 'week' ? 7 : 14));
  const [spanStart, spanEnd] = pageSpan(start, format);
  // A page is refused only when it has no day in the range; one that overlaps it partly can still
  // be opened.
  if (spanEnd < firstDay || spanStart > lastDay) return null;
  // The page may begin before the range. If the range opens on Wednesday the 3rd, a week starting
  // on Monday the 1st puts the focus on the 3rd.
  return clampDay(start, firstDay, lastDay);
}

function dayLabel(day: DayKey): string {
  const { year, month, day: date } = dayParts(day);
  return `${date} ${monthNames[month - 1]} ${year}`;
}

/**
 * A month calendar: Monday first, hidden days of neighbouring months, day selection, range
 * highlight, disabled days, up to `maxMarkers` markers a day, paging by arrows or swipe, and a
 * switch among month, two-week and week views. The owner holds focused day, format and selection.
 */
export function MonthCalendar(props: MonthCalendarProps) {
  const {
    firstDay,
    lastDay,
    focusedDay,
    format = 'month',
    availableFormats = allFormats,
    selectedDay,
    rangeStart,
    rangeEnd,
    today,
    isDayDisabled,
    markersOf,
    maxMarkers = 4,
    markerSize = 8,
    markerColor,
    onDaySelected,
    onPageChanged,
    onFormatChanged,
  } = props;
  // Where the current touch began, or null when there is none. A ref is enough because changing it
  // needs no new render.
  const touchStart = useRef<number | null>(null);
  const previous = pagedFocus(focusedDay, format, -1, firstDay, lastDay);
  const next = pagedFocus(focusedDay, format, 1, firstDay, lastDay);
  const days = pageDays(focusedDay, format);

  const page = (target: DayKey | null) => {
    // A swipe has no disabled state as the arrows have, so the null check is what stops it at the
    // ends of the range.
    if (target !== null) onPageChanged?.(target);
  };
  // Wraps from the last format to the first. A current format that is not in the list has index
  // -1, so the cycle starts at the first entry. An empty list gives undefined, which is never read
  // because the button is hidden then.
  const nextFormat = availableFormats[(availableFormats.indexOf(format) + 1) % availableFormats.length];

  return (
    <div
      className="kv-calendar"
      onTouchStart={(e) => {
        touchStart.current = e.touches[0]?.clientX ?? null;
      }}
      onTouchEnd={(e) => {
        const start = touchStart.current;
        // Cleared before the checks below, so an early return cannot leave an old start for the
        // next touch.
        touchStart.current = null;
        const end = e.changedTouches[0]?.clientX;
        // Movement under 50 pixels counts as a tap or a slip and does not page; exactly 50 does.
        if (start === null || end === undefined || Math.abs(end - start) < 50) return;
        page(end < start ? next : previous);
      }}
    >
      <div className="kv-calendar-header">
        <button type="button" className="kv-calendar-arrow" aria-label="Previous page" disabled={previous === null} onClick={() => page(previous)}>
          ‹
        </button>
        <span className="kv-calendar-title">{monthTitle(focusedDay)}</span>
        {availableFormats.length > 1 ? (
          <button
            type="button"
            className="kv-calendar-format"
            aria-label={`Show ${formatLabels[nextFormat]}`}
            onClick={() => {
              // A list of several entries can still lead back to the current format if it holds
              // duplicates, and that is not reported as a change.
              if (nextFormat !== format) onFormatChanged?.(nextFormat);
            }}
          >
            {formatLabels[nextFormat]}
          </button>
        ) : null}
        <button type="button" className="kv-calendar-arrow" aria-label="Next page" disabled={next === null} onClick={() => page(next)}>
          ›
        </button>
      </div>
      <div className="kv-calendar-grid" role="grid" aria-label={monthTitle(focusedDay)}>
        {weekdayNames.map((name, i) => (
          <div key={name} className={i >= 5 ? 'kv-calendar-weekday kv-calendar-weekend' : 'kv-calendar-weekday'} role="columnheader">
            {name}
          </div>
        ))}
        {days.map((day, i) => {
          // Blank cells have no day to serve as key, so their position in the page identifies
          // them.
          if (day === null) return <div key={`hidden-${i}`} className="kv-calendar-day kv-calendar-hidden" aria-hidden="true" />;
          const outOfRange = day < firstDay || day > lastDay;
          const disabled = outOfRange || (isDayDisabled?.(day) ?? false);
          // The highlight needs both ends. With only a start set, that day still gets its
          // range-start class below, but no day counts as in range.
          const inRange = !!rangeStart && !!rangeEnd && day >= rangeStart && day <= rangeEnd;
          const markers = (markersOf?.(day) ?? []).slice(0, maxMarkers);
          const classes = ['kv-calendar-day'];
          if (disabled) classes.push('kv-calendar-disabled');
          if (inRange) classes.push('kv-calendar-in-range');
          if (day === rangeStart) classes.push('kv-calendar-range-start');
          if (day === rangeEnd) classes.push('kv-calendar-range-end');
          if (day === today) classes.push('kv-calendar-today');
          if (day === selectedDay) classes.push('kv-calendar-selected');
          return (
            <button
              key={day}
              type="button"
              role="gridcell"
              className={classes.join(' ')}
              aria-label={dayLabel(day)}
              aria-selected={day === selectedDay}
              aria-current={day === today ? 'date' : undefined}
              aria-disabled={disabled || undefined}
              data-day={day}
              onClick={() => {
                // The button carries `aria-disabled` rather than `disabled`, so it still receives
                // clicks and this check is what blocks them.
                if (!disabled) onDaySelected?.(day, day);
              }}
            >
              <span className="kv-calendar-number">{dayParts(day).day}</span>
              <span className="kv-calendar-markers">
                {markers.map((marker, m) => (
                  <span
                    key={m}
                    className="kv-calendar-marker"
                    data-testid="calendar-marker"
                    style={{ width: markerSize, height: markerSize, background: markerColor ?? marker.color }}
                  />
                ))}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
