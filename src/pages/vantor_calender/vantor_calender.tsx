/*
 * Draws one year's calendar with event markers, a pop-up listing a day's events, and a picture and
 * quote for the month on show. _VantorCalenderState starts loading events and pictures side by
 * side; the events fill a map by day, the pictures and quotes two arrays by month. MonthCalendar
 * reports page turns, format changes and taps to the state's handlers, which change the fields
 * inside setState so that the tab redraws. Dates pass between the two as day keys.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '../../core/widgets/ionic';
import { dayKey, dayParts, localDayKey, monthDayYear, type DayKey } from '../../core/formats/calendar_days';
import { appDeps, type AppDeps } from '../../core/deps';
import { DialogFrame, showCustomDialog } from '../../core/widgets/dialogs';
import { isApiError, isStatusError } from '../../core/network/api_error';
import { asJsonObject, textForm } from '../../core/network/json_text';
import { logFailure } from '../../core/log';
import { MonthCalendar, type CalendarFormat, type DayMarker } from '../../core/widgets/month_calendar';
import { ScreenState, useScreenState } from '../../core/widgets/screen_state';
import { settings } from '../../core/settings';
import { cssColor, Event, eventDayKey } from './event_model';
import { getCalendarEvents, getCalendarImages } from './vantor_calender_api';
import './vantor_calender.css';

/**
 * The position is the month's slot in monthImages and monthQuotes, 0 for Jan to 11 for Dec; the
 * reply's text must match in letter case too.
 */
const monthTexts = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Explains the colours in the pop-up and is not consulted when an event is coloured, as each event
 * brings its own. The inner lists are the rows as drawn.
 */
export const legend: ReadonlyArray<ReadonlyArray<{ label: string; color: number }>> = [
  [
    { label: 'Pay Date', color: 0xff80deea },
    { label: 'Ostrel Vantor Special Event', color: 0xff689f38 },
  ],
  [
    { label: 'Regimental Event', color: 0xffe53935 },
    { label: 'State Holiday', color: 0xffffa726 },
  ],
  [{ label: 'Other', color: 0xffab47bc }],
];

/**
 * One marker shared by all events: the grid does not use an event's own colour, which shows in the
 * pop-up.
 */
const redMarker: DayMarker = { color: 'red' };

/**
 * The first focused day: today, kept inside the calendar's year. Before the year it opens on
 * 1 January, after it on 31 December, so the calendar always shows a month of its range.
 */
export function firstFocusedDay(now: Date, year: number): DayKey {
  const today = localDayKey(now);
  const first = dayKey(year, 1, 1);
  const last = dayKey(year, 12, 31);
  // Day keys are zero-padded year-month-day texts, so comparing them as text compares the dates:
  // 2027-01-01 sorts after 2024-12-31 and gives the latter.
  if (today < first) return first;
  if (today > last) return last;
  return today;
}

/** A picture address from a reply, used only when it is a web address. */
function pictureAddress(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value);
  return /^https?:\/\//i.test(text) ? text : null;
}

export class _VantorCalenderState extends ScreenState {
  calendarFormat: CalendarFormat = 'month';
  focusedDay: DayKey;
  selectedDay: DayKey;
  headerImage: string | null = null;
  monthImages: Array<string | null> = Array.from({ length: 12 }, () => null);
  monthQuotes: Array<string | null> = Array.from({ length: 12 }, () => null);
  /** Events by their day; each list in reply order. */
  events = new Map<DayKey, Event[]>();
  quoteController = '';
  readonly firstDay: DayKey;
  readonly lastDay: DayKey;
  /**
   * Guards against a second initState, which would load again and push the same events into the
   * lists a second time.
   */
  private started = false;

  constructor(
    private readonly deps: AppDeps = appDeps,
    readonly year: number = settings.calendarYear,
  ) {
    super();
    this.firstDay = dayKey(year, 1, 1);
    this.lastDay = dayKey(year, 12, 31);
    this.focusedDay = firstFocusedDay(deps.now(), year);
    this.selectedDay = this.focusedDay;
  }

  override initState(): void {
    if (this.started) return;
    this.started = true;
    void this.loadVantorEvents();
    void this.loadMonthImages();
  }

  async loadVantorEvents(): Promise<void> {
    try {
      const list = await getCalendarEvents(this.deps);
      // An element is added only after its key and its event have both been read, so one that
      // fails leaves nothing of itself in the map.
      for (const item of list) {
        const element = asJsonObject(item);
        const key = eventDayKey(textForm(element['event_date']));
        const event = Event.fromJson(element);
        const day = this.events.get(key);
        if (day) day.push(event);
        else this.events.set(key, [event]);
      }
      this.setState();
    } catch (error) {
      if (isStatusError(error) || isApiError(error, 'no-token')) return;
      // An unreadable element ends the load; events read before it show from the next redraw.
      logFailure('Calendar events', error);
    }
  }

  async loadMonthImages(): Promise<void> {
    try {
      const list = await getCalendarImages(this.deps);
      for (const item of list) {
        const element = asJsonObject(item);
        const month = monthTexts.indexOf(textForm(element['calendar_month']));
        // An unknown month is skipped and the loop goes on, unlike an unreadable event. A month
        // named twice keeps its later entry.
        if (month < 0) continue;
        this.monthImages[month] = pictureAddress(element['calendar_image']);
        const quote = element['quotes'];
        this.monthQuotes[month] = quote === undefined || quote === null ? '' : textForm(quote);
      }
      // Uses the day in focus when the reply arrives, so a page turned during the load gets its
      // own picture.
      this.setState(() => this.showMonthHeader(this.focusedDay));
    } catch (error) {
      if (isApiError(error, 'no-token')) return;
      logFailure('Calendar pictures', error);
    }
  }

  private showMonthHeader(day: DayKey): void {
    // Months count from 1 in a day key and from 0 in the arrays: 2024-03-20 gives slot 2, Mar.
    const month = dayParts(day).month - 1;
    this.headerImage = this.monthImages[month];
    this.quoteController = this.monthQuotes[month] ?? '';
  }

  _getEventsForDay(day: DayKey): Event[] {
    return this.events.get(day) ?? [];
  }

  /**
   * Gives one marker per event; the limit of four is set on MonthCalendar. It is an arrow field,
   * like the handlers below, so that "this" still means the state when the function is passed as a
   * prop.
   */
  markersOf = (day: DayKey): DayMarker[] => this._getEventsForDay(day).map(() => redMarker);

  onPageChanged = (focusedDay: DayKey): void => {
    this.setState(() => {
      this.focusedDay = focusedDay;
      this.showMonthHeader(focusedDay);
    });
  };

  onFormatChanged = (format: CalendarFormat): void => {
    if (format === this.calendarFormat) return;
    this.setState(() => {
      this.calendarFormat = format;
    });
  };

  _onDaySelected = (selectedDay: DayKey, focusedDay: DayKey): void => {
    // A tap on the day already selected ends here, the opening day included, so its pop-up can
    // open only after another day was selected.
    if (selectedDay === this.selectedDay) return;
    this.setState(() => {
      this.selectedDay = selectedDay;
      this.focusedDay = focusedDay;
    });
    // Runs after setState because the pop-up's title reads selectedDay.
    const events = this._getEventsForDay(selectedDay);
    if (events.length > 0) this._showEventsPopup(events);
  };

  _showEventsPopup(events: readonly Event[]): void {
    const title = `Events on\n ${monthDayYear(this.selectedDay)}`;
    // The copy and the title are fixed when the pop-up opens, so later changes to the map or the
    // selection do not reach it.
    const list = [...events];
    showCustomDialog(
      () => (
        <DialogFrame
          title={<span className="kv-events-title">{title}</span>}
          content={<EventsPopupContent events={list} />}
          actions={[{ label: 'Close', raised: true }]}
        />
      ),
      { stack: this.deps.navigation },
    );
  }
}

/**
 * Shared by events and legend, as both hold ARGB numbers. A radius of 6 makes a dot 12 pixels
 * wide.
 */
function Dot({ color, radius }: { color: number; radius: number }) {
  return <span className="kv-event-dot" style={{ width: radius * 2, height: radius * 2, background: cssColor(color) }} />;
}

/**
 * Rows are keyed by position, since titles may repeat and the list does not change while shown.
 */
function EventsPopupContent({ events }: { events: readonly Event[] }) {
  return (
    <>
      <ul className="kv-events-list" aria-label="Events">
        {events.map((event, i) => (
          <li key={i} className="kv-events-row">
            <Dot color={event.color} radius={6} />
            <span className="kv-events-text">{event.title}</span>
          </li>
        ))}
      </ul>
      <div className="kv-events-legend" aria-label="Legend">
        {legend.map((row, r) => (
          <div key={r} className="kv-events-legend-row">
            {row.map((item) => (
              <span key={item.label} className="kv-events-legend-item">
                <Dot color={item.color} radius={4} />
                <span>{item.label}</span>
              </span>
            ))}
          </div>
        ))}
      </div>
    </>
  );
}

/** The calendar tab: month picture and quote, and the year's calendar with its events. */
export function VantorCalender({ deps = appDeps }: { deps?: AppDeps } = {}) {
  const state = useScreenState(() => new _VantorCalenderState(deps));
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <IonTitle>Kel~vane</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="kv-vantor-calender">
          <div className="kv-month-picture" role="img" aria-label="Month picture">
            {state.headerImage ? <img src={state.headerImage} alt="" /> : null}
          </div>
          <div className="kv-month-quote" role="textbox" aria-readonly="true" aria-label="Monthly quote">
            {state.quoteController}
          </div>
          <MonthCalendar
            firstDay={state.firstDay}
            lastDay={state.lastDay}
            focusedDay={state.focusedDay}
            format={state.calendarFormat}
            selectedDay={state.selectedDay}
            markersOf={state.markersOf}
            maxMarkers={4}
            markerSize={8}
            onDaySelected={state._onDaySelected}
            onPageChanged={state.onPageChanged}
            onFormatChanged={state.onFormatChanged}
          />
        </div>
      </IonContent>
    </>
  );
}
