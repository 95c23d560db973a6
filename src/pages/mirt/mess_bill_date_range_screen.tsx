/*
 * Lets the user choose two days and opens the mess bill results for them. Each picker callback
 * stores its day in the state object, and search hands both to the results screen as a new route.
 * Neither field has to be filled first.
 */
import { appDeps, type AppDeps } from '../../core/deps';
import { pageRoute } from '../../core/navigation/navigation';
import { Panel, ScreenFrame } from '../../core/widgets/screen_frame';
import { ScreenState, useScreenState } from '../../core/widgets/screen_state';
import { MessBillResultsOnRangeScreen } from './mess_bill_range_result_screen';
import { MessDateField, pickMessDate } from './mess_fields';
import './mirt.css';

export class _MessBillsOnDateRangeScreenState extends ScreenState {
  /**
   * Empty stands for a day not chosen yet.
   */
  fromDate = '';
  endDate = '';

  constructor(private readonly deps: AppDeps = appDeps) {
    super();
  }

  /** The picker opens on today, also when the field holds a date. */
  private pick(field: 'fromDate' | 'endDate', title: string): void {
    // The field name is used as the key to write to, so one method serves both pickers; the title
    // tells the user which one is open.
    pickMessDate(this.deps, 'any day', (day) => this.setState(() => (this[field] = day)), title);
  }

  /** Passes the dates as they stand: empty ones, or an end before the start, included. */
  search(): void {
    // Copied before the push: the route's builder reads these constants, so a later pick on this
    // screen cannot change the period of results already opened.
    const { fromDate, endDate } = this;
    this.deps.navigation.push(pageRoute(() => <MessBillResultsOnRangeScreen firstDate={fromDate} lastDate={endDate} deps={this.deps} />));
  }

  buildFromDate() {
    return <MessDateField label="From Date" value={this.fromDate} onOpen={() => this.pick('fromDate', 'From Date')} />;
  }

  buildEndDate() {
    return <MessDateField label="End Date" value={this.endDate} onOpen={() => this.pick('endDate', 'End Date')} />;
  }

  buildSearchBtn() {
    return (
      <button type="button" className="mess-button mess-button-wide" onClick={() => this.search()}>
        Search
      </button>
    );
  }
}

/** The mess bill of any period. */
export function MessBillsOnDateRangeScreen({ deps = appDeps }: { deps?: AppDeps } = {}) {
  const state = useScreenState(() => new _MessBillsOnDateRangeScreenState(deps));
  return (
    <ScreenFrame appBarTitle="Kel~vane" pageTitle="Mess Bill">
      <Panel>
        {state.buildFromDate()}
        {state.buildEndDate()}
        {state.buildSearchBtn()}
      </Panel>
    </ScreenFrame>
  );
}
