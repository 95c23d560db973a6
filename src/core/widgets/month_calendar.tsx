import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import {
  addDays,
  addMonths,
  clampDay,
  dayParts,
  daysInMonth,
  firstOfMonth,
  monthNames,
  monthTitle,
  startOfWeek,
  weekdayFromMonday,
  type DayKey,
} from '../formats/calendar_days';
import { useSwipe } from '../navigation/swipe';
import { useDayTaps } from './calendar_taps';
import './month_calendar.css';

export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

/** The weekday that opens each row. */
export type WeekStart = 'monday' | 'sunday';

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
  isDayDisabled?: (day: DayKey) => boolean;
  markersOf?: (day: DayKey) => readonly DayMarker[];
  maxMarkers?: number;
  /** Marker diameter in pixels. */
  markerSize?: number;
  markerColor?: string;
  /**
   * What a screen reader hears after a day's date, as "2 events"; without it, the count of the
   * day's markers as events. An empty text adds nothing.
   */
  describeDay?: (day: DayKey) => string;
  onDaySelected?: (day: DayKey, focusedDay: DayKey) => void;
  onPageChanged?: (focusedDay: DayKey) => void;
  onFormatChanged?: (format: CalendarFormat) => void;
  /** Monday by default. Saturday and Sunday are the weekend columns wherever they fall. */
  weekStart?: WeekStart;
  /**
   * A vertical swipe asks for a smaller (up) or larger (down) format among `availableFormats`,
   * while the calendar is at most half the view's height; a taller one leaves vertical travel
   * to the screen's scroll.
   */
  swipeChangesFormat?: boolean;
}

const weekdayNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const weekdayFullNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** Weekday indexes from Monday (0) in the order the columns show them. */
export function weekdayColumns(weekStart: WeekStart = 'monday'): number[] {
  return weekStart === 'sunday' ? [6, 0, 1, 2, 3, 4, 5] : [0, 1, 2, 3, 4, 5, 6];
}

/** The first day of the row that holds `key`. */
export function rowStart(key: DayKey, weekStart: WeekStart = 'monday'): DayKey {
  const monday = startOfWeek(key);
  if (weekStart === 'monday') return monday;
  // Sunday opens the row, so a Sunday starts its own row rather than ending the previous one.
  return weekdayFromMonday(key) === 6 ? key : addDays(monday, -1);
}
const formatLabels: Record<CalendarFormat, string> = { month: 'Month', twoWeeks: '2 weeks', week: 'Week' };
const allFormats: readonly CalendarFormat[] = ['month', 'twoWeeks', 'week'];

/** The days of one page; null stands for a hidden day of a neighbouring month. */
export function pageDays(focusedDay: DayKey, format: CalendarFormat, weekStart: WeekStart = 'monday'): Array<DayKey | null> {
  if (format === 'month') {
    const first = firstOfMonth(focusedDay);
    const start = rowStart(first, weekStart);
    const count = daysInMonth(first);
    const days: Array<DayKey | null> = [];
    for (let day = start; day < first; day = addDays(day, 1)) days.push(null);
    for (let i = 0; i < count; i++) days.push(addDays(first, i));
    while (days.length % 7 !== 0) days.push(null);
    return days;
  }
  const start = rowStart(focusedDay, weekStart);
  const length = format === 'week' ? 7 : 14;
  return Array.from({ length }, (_, i) => addDays(start, i));
}

/** The first and last day that a page spans (hidden days left out). */
function pageSpan(focusedDay: DayKey, format: CalendarFormat, weekStart: WeekStart): [DayKey, DayKey] {
  if (format === 'month') {
    const first = firstOfMonth(focusedDay);
    return [first, addDays(first, daysInMonth(first) - 1)];
  }
  const start = rowStart(focusedDay, weekStart);
  return [start, addDays(start, format === 'week' ? 6 : 13)];
}

/** The focused day of the page `step` pages away, or null when that page lies outside the range. */
export function pagedFocus(
  focusedDay: DayKey,
  format: CalendarFormat,
  step: number,
  firstDay: DayKey,
  lastDay: DayKey,
  weekStart: WeekStart = 'monday',
): DayKey | null {
  const start =
    format === 'month' ? addMonths(focusedDay, step) : addDays(rowStart(focusedDay, weekStart), step * (format === 'week' ? 7 : 14));
  const [spanStart, spanEnd] = pageSpan(start, format, weekStart);
  if (spanEnd < firstDay || spanStart > lastDay) return null;
  return clampDay(start, firstDay, lastDay);
}

/** A day's full date, as "12 December 2024". */
export function dayLabel(day: DayKey): string {
  const { year, month, day: date } = dayParts(day);
  return `${date} ${monthNames[month - 1]} ${year}`;
}

function eventCount(count: number): string {
  if (count === 0) return '';
  return count === 1 ? '1 event' : `${count} events`;
}

/** The day that the keys in `event` move to from `day`, or null for a key the grid does not take. */
export function keyedDay(
  event: { key: string; shiftKey?: boolean },
  day: DayKey,
  format: CalendarFormat,
  weekStart: WeekStart = 'monday',
): DayKey | null {
  switch (event.key) {
    case 'ArrowLeft':
      return addDays(day, -1);
    case 'ArrowRight':
      return addDays(day, 1);
    case 'ArrowUp':
      return addDays(day, -7);
    case 'ArrowDown':
      return addDays(day, 7);
    case 'Home':
      return rowStart(day, weekStart);
    case 'End':
      return addDays(rowStart(day, weekStart), 6);
    case 'PageUp':
    case 'PageDown': {
      const step = event.key === 'PageUp' ? -1 : 1;
      if (format !== 'month' && !event.shiftKey) return addDays(day, step * (format === 'week' ? 7 : 14));
      // The same date a month (with Shift, a year) away, or that month's last day.
      const first = addMonths(day, event.shiftKey ? step * 12 : step);
      return addDays(first, Math.min(dayParts(day).day, daysInMonth(first)) - 1);
    }
    default:
      return null;
  }
}

const sizeOrder: readonly CalendarFormat[] = ['month', 'twoWeeks', 'week'];

/** The format a vertical swipe asks for: up shows fewer weeks, down more; the ends stay. */
export function swipedFormat(
  format: CalendarFormat,
  direction: 'up' | 'down',
  availableFormats: readonly CalendarFormat[] = allFormats,
): CalendarFormat {
  const sizes = sizeOrder.filter((f) => availableFormats.includes(f));
  const index = sizes.indexOf(format);
  if (index < 0) return format;
  return sizes[Math.max(0, Math.min(sizes.length - 1, index + (direction === 'up' ? 1 : -1)))];
}

/** Whether `element` is taller than half the view, followed as either changes size. */
function useTallerThanHalfView(element: RefObject<HTMLElement | null>, watch: boolean): boolean {
  const [tall, setTall] = useState(false);
  useLayoutEffect(() => {
    const node = element.current;
    if (!watch || !node) return;
    const check = () => setTall(node.getBoundingClientRect().height > window.innerHeight / 2);
    check();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(check);
    observer?.observe(node);
    window.addEventListener('resize', check);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', check);
    };
  }, [element, watch]);
  return tall;
}

function chunk<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/**
 * A month calendar: Monday first, hidden days of neighbouring months, day selection, range
 * highlight, disabled days, up to `maxMarkers` markers a day, paging by arrows or swipe, and a
 * switch among month, two-week and week views. The owner holds focused day, format and selection.
 * The days form one Tab stop: arrow keys, Home and End move among them, Page Up and Page Down
 * turn the page, and a move off the page turns it to the day reached.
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
    describeDay,
    onDaySelected,
    onPageChanged,
    onFormatChanged,
    weekStart = 'monday',
    swipeChangesFormat = false,
  } = props;
  const surface = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  const focusActiveDay = useRef(false);
  const [keyedActive, setKeyedActive] = useState<DayKey | null>(null);
  const previous = pagedFocus(focusedDay, format, -1, firstDay, lastDay, weekStart);
  const next = pagedFocus(focusedDay, format, 1, firstDay, lastDay, weekStart);
  const days = pageDays(focusedDay, format, weekStart);
  const shown = days.filter((day): day is DayKey => day !== null);
  const isShown = (day: DayKey | null | undefined): boolean => !!day && shown.includes(day);
  const inRangeShown = shown.find((day) => day >= firstDay && day <= lastDay);
  // The day that holds the Tab stop: the last one moved to by key while it shows, else the
  // selected day, today or the focused day of this page.
  const activeDay = [keyedActive, selectedDay, today, focusedDay].find((day): day is DayKey => isShown(day)) ?? inRangeShown ?? shown[0];

  useEffect(() => {
    if (!focusActiveDay.current) return;
    focusActiveDay.current = false;
    grid.current?.querySelector<HTMLElement>(`[data-day="${activeDay}"]`)?.focus();
  });

  const page = (target: DayKey | null) => {
    if (target !== null) onPageChanged?.(target);
  };
  const nextFormat = availableFormats[(availableFormats.indexOf(format) + 1) % availableFormats.length];

  const moveTo = (target: DayKey) => {
    if (isShown(target)) {
      setKeyedActive(target);
      grid.current?.querySelector<HTMLElement>(`[data-day="${target}"]`)?.focus();
      return;
    }
    if (target < firstDay || target > lastDay) return;
    setKeyedActive(target);
    focusActiveDay.current = true;
    onPageChanged?.(target);
  };

  const onGridKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const isPaging = event.key === 'PageUp' || event.key === 'PageDown';
    let target = keyedDay(event, activeDay, format, weekStart);
    if (target === null) return;
    event.preventDefault();
    if (isPaging) {
      // A page that lies wholly outside the range is not turned to.
      const step = event.key === 'PageUp' ? -1 : 1;
      const pageFormat = event.shiftKey ? 'month' : format;
      if (pagedFocus(activeDay, pageFormat, event.shiftKey ? step * 12 : step, firstDay, lastDay, weekStart) === null) return;
      target = clampDay(target, firstDay, lastDay);
    }
    moveTo(target);
  };

  const weeks = chunk(days, 7);
  // A calendar that fills most of the view (a phone on its side) leaves too little of the screen
  // to scroll by: there vertical travel scrolls, and the format button changes the format.
  const tall = useTallerThanHalfView(surface, swipeChangesFormat);
  const formatSwipe = swipeChangesFormat && !tall;
  const swipe = useSwipe((direction) => {
    if (direction === 'left' || direction === 'right') {
      page(direction === 'left' ? next : previous);
      return;
    }
    const asked = swipedFormat(format, direction, availableFormats);
    if (formatSwipe && asked !== format) onFormatChanged?.(asked);
  });
  const isDisabled = (day: DayKey): boolean => day < firstDay || day > lastDay || (isDayDisabled?.(day) ?? false);
  const { onDayClick, ...surfaceHandlers } = useDayTaps(surface, swipe, (day) => {
    if (isDisabled(day)) return false;
    onDaySelected?.(day, day);
    return true;
  });

  return (
    <div ref={surface} className={formatSwipe ? 'kv-calendar kv-calendar-format-swipe' : 'kv-calendar'} {...surfaceHandlers}>
      <div className="kv-calendar-header">
        <button
          type="button"
          className="kv-calendar-arrow"
          aria-label="Previous page"
          disabled={previous === null}
          onClick={() => page(previous)}
        >
          ‹
        </button>
        {/* Polite: a screen reader hears the month reached by the arrows or a swipe. */}
        <span className="kv-calendar-title" aria-live="polite">
          {monthTitle(focusedDay)}
        </span>
        {availableFormats.length > 1 ? (
          <button
            type="button"
            className="kv-calendar-format"
            aria-label={`Show ${formatLabels[nextFormat]}`}
            onClick={() => {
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
      <div ref={grid} className="kv-calendar-grid" role="grid" aria-label={monthTitle(focusedDay)} onKeyDown={onGridKeyDown}>
        <div className="kv-calendar-row" role="row">
          {weekdayColumns(weekStart).map((weekday) => (
            <div
              key={weekday}
              className={weekday >= 5 ? 'kv-calendar-weekday kv-calendar-weekend' : 'kv-calendar-weekday'}
              role="columnheader"
              aria-label={weekdayFullNames[weekday]}
            >
              {weekdayNames[weekday]}
            </div>
          ))}
        </div>
        {weeks.map((week, w) => (
          <div key={week.find(Boolean) ?? w} className="kv-calendar-row" role="row">
            {week.map((day, i) => {
              if (day === null) return <div key={`hidden-${i}`} className="kv-calendar-day kv-calendar-hidden" aria-hidden="true" />;
              const disabled = isDisabled(day);
              const inRange = !!rangeStart && !!rangeEnd && day >= rangeStart && day <= rangeEnd;
              // The range is the selection as much as a selected day is; a start without an end stands alone.
              const alone = day === rangeStart && !rangeEnd;
              const selected = day === selectedDay || inRange || alone;
              const allMarkers = markersOf?.(day) ?? [];
              const markers = allMarkers.slice(0, maxMarkers);
              const description = describeDay ? describeDay(day) : eventCount(allMarkers.length);
              const classes = ['kv-calendar-day'];
              if (disabled) classes.push('kv-calendar-disabled');
              if (inRange || alone) classes.push('kv-calendar-in-range');
              if (day === rangeStart) classes.push('kv-calendar-range-start');
              if (day === rangeEnd || alone) classes.push('kv-calendar-range-end');
              if (day === today) classes.push('kv-calendar-today');
              if (day === selectedDay) classes.push('kv-calendar-selected');
              return (
                <button
                  key={day}
                  type="button"
                  role="gridcell"
                  className={classes.join(' ')}
                  aria-label={description ? `${dayLabel(day)}, ${description}` : dayLabel(day)}
                  aria-colindex={i + 1}
                  aria-selected={selected}
                  aria-current={day === today ? 'date' : undefined}
                  aria-disabled={disabled || undefined}
                  tabIndex={day === activeDay ? 0 : -1}
                  data-day={day}
                  onFocus={() => {
                    if (day !== activeDay) setKeyedActive(day);
                  }}
                  onClick={(event) => onDayClick(event, day)}
                >
                  <span className="kv-calendar-number" aria-hidden="true">
                    {dayParts(day).day}
                  </span>
                  <span className="kv-calendar-markers" aria-hidden="true">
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
        ))}
      </div>
    </div>
  );
}
