/*
 * Lets the user pick a stay on a calendar that marks the booked days, and passes it with its total
 * to stage one. The booked days load when the screen starts, and taps work before they arrive. A
 * tap goes through `selectDay`, which gets the current selection and returns a whole new one,
 * perhaps with a toast; `proceed` tests the stay once more before moving on. Two days steer the
 * calendar: `focusedDay` sets the last selectable day and the usual page, while `pageDay`
 * overrides the page until it is set back to null.
 */
import { useId, type ReactNode } from 'react';
import { localDayKey, type DayKey } from '../../core/formats/calendar_days';
import { appDeps, type AppDeps } from '../../core/deps';
import { logFailure } from '../../core/log';
import { MonthCalendar, type CalendarFormat, type DayMarker } from '../../core/widgets/month_calendar';
import { moneyFormat, type MoneyFormat } from '../../core/formats/money';
import { pageRoute } from '../../core/navigation/navigation';
import { Panel, ScreenFrame } from '../../core/widgets/screen_frame';
import { ScreenState, useScreenState } from '../../core/widgets/screen_state';
import { BookingStageOneScreen } from './booking_stage_one';
import { bookedDatesToast, lastEnabledDay, selectDay, stayHoldsBookedNight, type StaySelection } from './bungalow_dates';
import { getBookedDays } from './holiday_bungalows_api';
import './holiday_bungalows.css';
import { checkToast } from '../../core/navigation/toast';

/**
 * One shared list, handed out for every booked day, so drawing the calendar creates no new ones.
 */
const bookedMarker: readonly DayMarker[] = [{ color: 'var(--kv-red-700)' }];
/** A day tap and "Next" are two actions: each withdraws only its own refusals. */
const DAY_TAP = 'stay day tap';
const NEXT = 'stay next';

export interface BungalowAvailabilityProps {
  bungalowId: string;
  bungalowName: string;
  /** The price of one night, a decimal number as text. */
  rate: string;
}

/**
 * An empty string in the dates or the total means that there is none. The range holds the tapped
 * days, while check-out is the day after the last: tapping the 16th and the 18th gives a check-out
 * on the 19th.
 */
export class _BungalowAvailabilityScreenState extends ScreenState {
  viewFormat: CalendarFormat = 'month';
  /**
   * Starts as today and then follows what `selectDay` returns. Paging leaves it alone.
   */
  focusedDay: DayKey;
  rangeStart: DayKey | null = null;
  rangeEnd: DayKey | null = null;
  checkIn = '';
  checkOut = '';
  total = '';
  bookedDays: DayKey[] = [];
  readonly moneyFormat: MoneyFormat = moneyFormat;
  /**
   * The same days as `bookedDays`, kept as a set for quick lookup while the calendar draws; the
   * two must be replaced together.
   */
  private booked = new Set<DayKey>();

  constructor(
    readonly args: BungalowAvailabilityProps,
    private readonly deps: AppDeps = appDeps,
  ) {
    super();
    // The clock comes from `deps`, so a test can fix the day.
    this.focusedDay = localDayKey(deps.now());
  }

  override initState(): void {
    // Can go unawaited because the method catches a failed request itself.
    void this.loadBookedDates();
  }

  /** The first selectable day: today, on every build. */
  firstDay(): DayKey {
    return localDayKey(this.deps.now());
  }

  lastDay(): DayKey {
    // The end of the month after the focused day's: 15 January 2024 gives 29 February, and a tap
    // on 10 February moves it to 31 March.
    return lastEnabledDay(this.focusedDay);
  }

  async loadBookedDates(): Promise<void> {
    let days: DayKey[];
    try {
      days = await getBookedDays(this.deps, this.args.bungalowId);
    } catch (error) {
      // After a failure the days stay as they were, which at the start means that none is marked
      // or refused as booked.
      logFailure('Failed', error);
      return;
    }
    this.setState(() => {
      this.bookedDays = days;
      this.booked = new Set(days);
      // The rebuild shows the focused day's page, as every rebuild does.
      this.pageDay = null;
    });
  }

  /**
   * An arrow field, as are the other handlers given to the calendar: they are passed without their
   * object and would lose `this` as plain methods.
   */
  markersOf = (day: DayKey): readonly DayMarker[] => (this.booked.has(day) ? bookedMarker : []);

  /** What a screen reader hears after a day's date. */
  describeDay = (day: DayKey): string => (this.booked.has(day) ? 'booked' : '');

  /**
   * Gathers the fields that `selectDay` works on; `apply` writes the same ones back. A field added
   * to one needs adding to the other.
   */
  private selection(): StaySelection {
    return {
      rangeStart: this.rangeStart,
      rangeEnd: this.rangeEnd,
      checkIn: this.checkIn,
      checkOut: this.checkOut,
      total: this.total,
      focusedDay: this.focusedDay,
    };
  }

  private apply(selection: StaySelection): void {
    this.rangeStart = selection.rangeStart;
    this.rangeEnd = selection.rangeEnd;
    this.checkIn = selection.checkIn;
    this.checkOut = selection.checkOut;
    this.total = selection.total;
    this.focusedDay = selection.focusedDay;
  }

  /**
   * `action` ties the toast to its origin, so a later `attempt` with the same name can withdraw
   * it.
   */
  private alert(action: string, message: string, fontSize?: number): void {
    this.deps.toasts.refuse(action, checkToast(message, { fontSize }));
  }

  onDaySelected = (tapped: DayKey, focusedAfterTap: DayKey): void => {
    // Runs before the new outcome is known, so an old refusal does not outlive a tap that
    // succeeds.
    this.deps.toasts.attempt(DAY_TAP);
    const outcome = selectDay(this.selection(), tapped, focusedAfterTap, this.booked, this.args.rate, this.moneyFormat);
    this.setState(() => {
      // Applied even when the tap is refused, since a refusal can change the selection too; a
      // booked day, for example, empties both dates.
      this.apply(outcome.selection);
      // A tap that goes through shows the focused day's page again; a refused one leaves the page in view.
      if (!outcome.refused) this.pageDay = null;
    });
    if (outcome.toast) this.alert(DAY_TAP, outcome.toast);
  };

  onPageChanged = (focusedDay: DayKey): void => {
    // Paging shows another page without moving the state's focused day, so the last
    // selectable day stays where the last tap put it.
    this.setState(() => {
      this.pageDay = focusedDay;
    });
  };

  /** The page in view between rebuilds; each rebuild shows the focused day's page again. */
  pageDay: DayKey | null = null;

  onFormatChanged = (format: CalendarFormat): void => {
    this.setState(() => {
      this.viewFormat = format;
      // Changing the format also leaves a page the user had turned to and goes back to the focused
      // day.
      this.pageDay = null;
    });
  };

  proceed = (): void => {
    this.deps.toasts.attempt(NEXT);
    // The dates decide, not the total: a rate that is not a number leaves the total empty and
    // still lets the stay through.
    if (this.checkIn === '' || this.checkOut === '') {
      this.alert(NEXT, 'Please select Check-In and Check-Out dates', 16);
      return;
    }
    // Booked days that arrived after the stay was picked are tested here, as a tap would test them.
    if (stayHoldsBookedNight(this.checkIn, this.checkOut, this.booked)) {
      // The range goes together with the texts; otherwise the calendar would still mark a stay
      // that is no longer chosen.
      this.setState(() => {
        this.rangeStart = null;
        this.rangeEnd = null;
        this.checkIn = '';
        this.checkOut = '';
        this.total = '';
      });
      this.alert(NEXT, bookedDatesToast);
      return;
    }
    const { bungalowId, bungalowName } = this.args;
    // The total travels as formatted text, such as '15,000.00', and not as a number.
    const stay = { bungalowId, bungalowName, totalPrice: this.total, checkInDate: this.checkIn, checkOutDate: this.checkOut };
    // Replacing takes the calendar off the stack, so going back from stage one leads to the page
    // beneath it.
    this.deps.navigation.replace(pageRoute(() => <BookingStageOneScreen {...stay} deps={this.deps} />));
  };

  buildProceedBtn(): ReactNode {
    return (
      <button type="button" className="bungalow-next" onClick={this.proceed}>
        Next
      </button>
    );
  }
}

function ReadOnlyDate({ label, value }: { label: string; value: string }) {
  // The field appears twice on the page, so each needs an id of its own to link its label to its
  // input.
  const id = useId();
  return (
    <div className="bungalow-date-field">
      <label htmlFor={id}>{label}</label>
      <input id={id} className="kv-focus-ring" readOnly value={value} />
    </div>
  );
}

/** One bungalow's booked days on a month calendar, the choice of a stay and its total. */
export function BungalowAvailabilityScreen({ deps = appDeps, ...args }: BungalowAvailabilityProps & { deps?: AppDeps }) {
  const state = useScreenState(() => new _BungalowAvailabilityScreenState(args, deps));
  // Read once per drawing, so the first selectable day and the day marked as today cannot differ,
  // even around midnight.
  const today = state.firstDay();
  return (
    <ScreenFrame appBarTitle="Kel~vane" flatAppBar>
      <div className="bungalow-availability">
        <Panel>
          <h2 className="booking-heading">{args.bungalowName}</h2>
          <p className="bungalow-availability-line">Please select your dates from calendar to continue</p>
          <div className="bungalow-calendar">
            <MonthCalendar
              firstDay={today}
              lastDay={state.lastDay()}
              focusedDay={state.pageDay ?? state.focusedDay}
              format={state.viewFormat}
              rangeStart={state.rangeStart}
              rangeEnd={state.rangeEnd}
              today={today}
              markersOf={state.markersOf}
              maxMarkers={1}
              weekStart="sunday"
              swipeChangesFormat
              describeDay={state.describeDay}
              onDaySelected={state.onDaySelected}
              onPageChanged={state.onPageChanged}
              onFormatChanged={state.onFormatChanged}
            />
          </div>
          <p className="bungalow-legend">
            <span className="bungalow-legend-dot" aria-hidden="true" /> Booked Dates
          </p>
          <div className="bungalow-dates">
            <ReadOnlyDate label="Check In" value={state.checkIn} />
            <ReadOnlyDate label="Check Out" value={state.checkOut} />
          </div>
          <input
            className="bungalow-total kv-focus-ring"
            aria-label="Total Price"
            readOnly
            value={state.total === '' ? '' : `Total Price: Rs.${state.total}`}
          />
          {state.buildProceedBtn()}
        </Panel>
      </div>
    </ScreenFrame>
  );
}
