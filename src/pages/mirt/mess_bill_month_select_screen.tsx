/*
 * Turns a month chosen from a drop-down into its first and last day and opens the mess bill
 * results for that period. The dates are worked out at the moment of choosing and kept in the
 * state object; search only passes them on.
 */
import { appDeps, type AppDeps } from '../../core/deps';
import { dayKey, daysInMonth, monthNames } from '../../core/formats/calendar_days';
import { pageRoute } from '../../core/navigation/navigation';
import { Panel, ScreenFrame } from '../../core/widgets/screen_frame';
import { ScreenState, useScreenState } from '../../core/widgets/screen_state';
import { MessBillResultsOnRangeScreen } from './mess_bill_range_result_screen';
import { MessSelect } from './mess_fields';
import './mirt.css';

/**
 * Ids count from 1, so January, at index 0, gets '1', and Number(id) is the month number that
 * dayKey takes.
 */
export const monthList = monthNames.map((month, index) => ({ id: String(index + 1), month }));

export class _MessBillsOnMonthScreenState extends ScreenState {
  /**
   * Null while nothing is chosen; the two dates are empty for just as long, since chooseMonth sets
   * all three together.
   */
  chosenMonthId: string | null = null;
  firstDate = '';
  lastDate = '';

  constructor(private readonly deps: AppDeps = appDeps) {
    super();
  }

  /** The month of this year by the local clock, from its first day to its last. */
  chooseMonth(id: string): void {
    const month = Number(id);
    // Taken from the injected clock at each choice. At 00:30 on 1 January 2024 in a zone ahead of
    // UTC this gives 2024, though the UTC year is still 2023.
    const year = this.deps.now().getFullYear();
    this.setState(() => {
      this.chosenMonthId = id;
      this.firstDate = dayKey(year, month, 1);
      // Needs the firstDate set just above, because the length of the month is read from it: '2'
      // in 2024 gives 2024-02-01, then 29 days, then 2024-02-29.
      this.lastDate = dayKey(year, month, daysInMonth(this.firstDate));
    });
  }

  /** Passes the period as it stands, empty included. */
  search(): void {
    const { firstDate, lastDate } = this;
    this.deps.navigation.push(pageRoute(() => <MessBillResultsOnRangeScreen firstDate={firstDate} lastDate={lastDate} deps={this.deps} />));
  }

  buildMonthDropDown() {
    return (
      <div className="mess-month-box">
        <MessSelect
          hint="Select Month"
          value={this.chosenMonthId}
          options={monthList.map((entry) => ({ value: entry.id, label: entry.month }))}
          onChoose={(id) => this.chooseMonth(id)}
        />
      </div>
    );
  }

  buildSearchBtn() {
    return (
      <button type="button" className="mess-button mess-button-wide" onClick={() => this.search()}>
        Search
      </button>
    );
  }
}

/** The mess bill of one month of this year. */
export function MessBillsOnMonthScreen({ deps = appDeps }: { deps?: AppDeps } = {}) {
  const state = useScreenState(() => new _MessBillsOnMonthScreenState(deps));
  return (
    <ScreenFrame appBarTitle="Kel~vane" pageTitle="Mess Bill">
      <p className="mess-lead">Select a month to view your mess bill</p>
      <Panel>
        {state.buildMonthDropDown()}
        {state.buildSearchBtn()}
      </Panel>
    </ScreenFrame>
  );
}
