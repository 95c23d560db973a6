/*
 * Draws the mess home: a read-only field with the mess name from the session, and tiles that open
 * the other mess screens. A tile's look and action come from messTiles; a tap calls the matching
 * opener on the state, which pushes a page or shows the "Select Option" dialog on the same
 * navigation stack. The name is read at the start and again after a return from the four screens
 * opened through openAndReread.
 */
import { calendarClear, calendarNumber, fish, receipt, restaurant, time, wine } from 'ionicons/icons';
import type { ReactNode } from 'react';
import mirtPicture from '../../assets/mirt.png';
import { appDeps, type AppDeps } from '../../core/deps';
import { DialogFrame, showCustomDialog } from '../../core/widgets/dialogs';
import { FacilityTile } from '../../core/widgets/facility_tile';
import { pageRoute } from '../../core/navigation/navigation';
import { Panel, ScreenFrame } from '../../core/widgets/screen_frame';
import { ScreenState, useScreenState } from '../../core/widgets/screen_state';
import { BarScreen } from './bar_screen';
import { ExtraMessingScreen } from './extra_messing_screen';
import { MessBillsOnDateRangeScreen } from './mess_bill_date_range_screen';
import { MessBillsOnMonthScreen } from './mess_bill_month_select_screen';
import { MessingScreen } from './messing_screen';
import { OrderSummeryScreen } from './order_summery_screen';
import './mirt.css';
import { messSessionKeys } from '../../core/session/session_keys';

/**
 * The action takes the home state as an argument, so the table can live at module level and serve
 * any instance.
 */
interface MessTileRow {
  icon: string;
  iconColor: string;
  title: string;
  subtitle: string;
  opens: (home: _MessHomeScreenState) => void;
}

/** The mess home's tiles and the "Select Option" dialog's two. */
const messTiles = {
  messing: {
    icon: restaurant,
    iconColor: 'var(--kv-orange)',
    title: 'Messing',
    subtitle: 'Visit to view menu and order',
    opens: (home) => home.openMessing(),
  },
  extraMessing: {
    icon: fish,
    iconColor: 'var(--kv-red)',
    title: 'Extra Messing',
    subtitle: 'Visit to view extra messing and order',
    opens: (home) => home.openExtraMessing(),
  },
  bar: {
    icon: wine,
    iconColor: 'var(--kv-indigo)',
    title: 'Bar',
    subtitle: 'Visit to view bar and order',
    opens: (home) => home.openBar(),
  },
  messBill: {
    icon: receipt,
    iconColor: 'var(--kv-green)',
    title: 'Mess Bill',
    subtitle: 'Visit to view mess bill',
    // The one tile of the home panel that opens a dialog instead of pushing a page.
    opens: (home) => home.openMessBill(),
  },
  orderSummery: {
    icon: time,
    iconColor: 'var(--kv-light-blue)',
    title: 'Order Summery',
    subtitle: 'Visit to view order summery',
    opens: (home) => home.openOrderSummery(),
  },
  billByDateRange: {
    icon: calendarNumber,
    iconColor: 'var(--kv-brown)',
    title: 'View by Date Range',
    subtitle: 'Visit to view mess bill on selected date range',
    opens: (home) => home.openBillByDateRange(),
  },
  billByMonth: {
    icon: calendarClear,
    iconColor: 'var(--kv-green)',
    title: 'View by Month',
    subtitle: 'Visit to view mess bill on selected month',
    opens: (home) => home.openBillByMonth(),
  },
} satisfies Record<string, MessTileRow>;

/**
 * The table is checked with "satisfies" and not annotated, so its own seven keys survive here and
 * a misspelt tile name does not compile.
 */
type MessTileName = keyof typeof messTiles;

export class _MessHomeScreenState extends ScreenState {
  /**
   * Empty until the first read ends. A later read that finds no name leaves the last one in place.
   */
  messName = '';

  constructor(private readonly deps: AppDeps = appDeps) {
    super();
  }

  /**
   * The read is not awaited, so the screen is first drawn with an empty name field.
   */
  override initState(): void {
    void this.initializeData();
  }

  async initializeData(): Promise<void> {
    await this.setSessionValue();
  }

  async setSessionValue(): Promise<void> {
    const name = await this.deps.session.getText(messSessionKeys.mess_name);
    // Null means no name is stored; the field then keeps its value and no redraw is asked for.
    if (name !== null) this.setState(() => (this.messName = name));
  }

  /** Pushes a screen; coming back from it reads the mess name again. */
  private openAndReread(screen: () => ReactNode): void {
    // The route is kept because its "removed" promise tells when the pushed screen has gone.
    const route = this.deps.navigation.push(pageRoute(screen));
    void route.removed.then(() => {
      // The home may itself be gone by the time the promise resolves, and then there is nothing
      // left to update.
      if (this.mounted) void this.initializeData();
    });
  }

  /**
   * The openers are arrow fields, so "this" stays bound however they are called. Each screen gets
   * the same deps and so works on the same session and navigation stack.
   */
  openMessing = (): void => this.openAndReread(() => <MessingScreen deps={this.deps} />);
  openExtraMessing = (): void => this.openAndReread(() => <ExtraMessingScreen deps={this.deps} />);
  openBar = (): void => this.openAndReread(() => <BarScreen deps={this.deps} />);
  openOrderSummery = (): void => this.openAndReread(() => <OrderSummeryScreen deps={this.deps} />);
  // The bill screens open over "Select Option", which is still there on the way back.
  openBillByDateRange = (): void => void this.deps.navigation.push(pageRoute(() => <MessBillsOnDateRangeScreen deps={this.deps} />));
  /**
   * The returned route is dropped, so coming back from a bill screen does not read the name again.
   */
  openBillByMonth = (): void => void this.deps.navigation.push(pageRoute(() => <MessBillsOnMonthScreen deps={this.deps} />));

  /** "Select Option" stays open under the bill screens its tiles push; a tap outside closes it. */
  openMessBill = (): void => {
    // The dialog goes on the same stack that the bill openers push to, which is what puts their
    // screens above it.
    showCustomDialog(
      () => (
        <div className="mess-option-dialog">
          <DialogFrame
            title="Select Option"
            content={
              <>
                {this.buildViewbyDateBiil()}
                {this.buildViewbyMonthBiil()}
              </>
            }
          />
        </div>
      ),
      { stack: this.deps.navigation },
    );
  };

  buildMessing() {
    return this.tile('messing');
  }

  buildExtraMessing() {
    return this.tile('extraMessing');
  }

  buildBar() {
    return this.tile('bar');
  }

  buildMessBill() {
    return this.tile('messBill');
  }

  buildOrderSummery() {
    return this.tile('orderSummery');
  }

  /**
   * This tile and the month one are drawn in the dialog, not in the home's panel.
   */
  buildViewbyDateBiil() {
    return this.tile('billByDateRange');
  }

  buildViewbyMonthBiil() {
    return this.tile('billByMonth');
  }

  private tile(name: MessTileName) {
    // The action is split off so that only icon, colour, title and subtitle are spread as props.
    // For example, tile('bar') passes those four and a tap runs openBar on this state.
    const { opens, ...tile } = messTiles[name];
    return <FacilityTile {...tile} onTap={() => opens(this)} />;
  }
}

/** The hub of the mess feature: the mess entered and its five facilities. */
export function MessHomeScreen({ deps = appDeps }: { deps?: AppDeps } = {}) {
  const state = useScreenState(() => new _MessHomeScreenState(deps));
  // The name field has a value but no change handler, so it needs readOnly; React warns about a
  // fixed value without either.
  return (
    <ScreenFrame appBarTitle="Kel~vane" pageTitle="myMess">
      <div className="mess-header">
        <img className="mess-logo" src={mirtPicture} alt="" />
        <div className="mess-card">
          <input className="mess-name kv-focus-ring" readOnly aria-label="Mess" value={state.messName} />
        </div>
      </div>
      <Panel heading="Facilities Available">
        {state.buildMessing()}
        {state.buildExtraMessing()}
        {state.buildBar()}
        {state.buildMessBill()}
        {state.buildOrderSummery()}
      </Panel>
    </ScreenFrame>
  );
}
