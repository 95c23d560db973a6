/*
 * Shows one bar item at a time, with a date field, a drop-down of items and three text boxes. The
 * state loads the items once when the screen starts, using the mess id from the session, and
 * choosing an item works from that loaded list without a new request. Changes go through setState,
 * and the component draws the boxes from the state's texts. If loading fails, the failure is
 * logged, the list stays empty and the boxes keep "N/A".
 */
import { appDeps, type AppDeps } from '../../core/deps';
import { numberValue, textOf, type JsonObject } from '../../core/network/json_text';
import { moneyFormat, readAmount } from '../../core/formats/money';
import { Panel, ScreenFrame } from '../../core/widgets/screen_frame';
import { ScreenState, useScreenState } from '../../core/widgets/screen_state';
import { MessDateField, MessSelect, pickMessDate } from './mess_fields';
import { dayText } from '../../core/widgets/date_field';
import { readMessId } from './mess_session';
import { logFailure } from '../../core/log';
import { getBarItemNames } from './mirt_api';
import './mirt.css';

const NOT_SHOWN = 'N/A';

export class _BarScreenState extends ScreenState {
  messId: number | null = null;
  date: string;
  availability = NOT_SHOWN;
  capacity = NOT_SHOWN;
  price = NOT_SHOWN;
  barItems: JsonObject[] = [];
  /**
   * While this is null the drop-down shows its hint.
   */
  chosenCode: string | null = null;

  constructor(private readonly deps: AppDeps = appDeps) {
    super();
    // Taken from the injected clock rather than the system's, so a test can fix the day.
    this.date = dayText(deps.now());
  }

  override initState(): void {
    void this.loadBarItems();
  }

  async loadBarItems(): Promise<void> {
    try {
      // The id has to come first because the item request carries it; a failure in either step
      // skips the assignment below.
      this.messId = await readMessId(this.deps.session);
      const items = await getBarItemNames(this.deps, this.messId);
      this.setState(() => (this.barItems = items));
    } catch (error) {
      logFailure(null, error);
    }
  }

  /**
   * Fills the boxes in the order Availability, Capacity, Price. A value that does not read sets
   * its box and those after it to "N/A", so no box keeps the previous item's value.
   */
  chooseItem(code: string): void {
    this.setState(() => {
      this.chosenCode = code;
      // Compares codes as text, matching how the drop-down builds its option values, so the number
      // 7 is found by "7". With duplicate codes the first entry wins.
      const item = this.barItems.find((entry) => textOf(entry, 'code') === code);
      // A quantity sent as text, such as "2", gives undefined here and blanks the three boxes.
      const available = item ? numberValue(item.avl_qty) : undefined;
      if (item === undefined || available === undefined) {
        this.availability = this.capacity = this.price = NOT_SHOWN;
        return;
      }
      // 0.5 counts as available; 0 and -1 do not.
      this.availability = available > 0 ? 'Available' : 'Not Available';
      this.capacity = textOf(item, 'abbreviation');
      // Going through text lets 1250 and "1,250.00" both end as "Rs. 1,250.00", while "ask" gives
      // null and shows "N/A".
      const unitPrice = readAmount(textOf(item, 'unit_price'));
      this.price = unitPrice === null ? NOT_SHOWN : `Rs. ${moneyFormat.format(unitPrice)}`;
    });
  }

  /** The date is only shown: it filters nothing. */
  buildDateBar() {
    const open = () => pickMessDate(this.deps, 'from today', (day) => this.setState(() => (this.date = day)));
    return <MessDateField label="Date" value={this.date} onOpen={open} />;
  }

  buildExtraMenuItemsDropDown() {
    return (
      <MessSelect
        hint="Select Item"
        value={this.chosenCode}
        options={this.barItems.map((item) => ({ value: textOf(item, 'code'), label: textOf(item, 'name') }))}
        onChoose={(code) => this.chooseItem(code)}
      />
    );
  }
}

function Box({ title, text }: { title: string; text: string }) {
  return (
    <div className="mess-bar-box">
      <h2>{title}</h2>
      <output aria-label={title}>{text}</output>
    </div>
  );
}

/** The bar's items one at a time: availability, capacity and unit price. */
export function BarScreen({ deps = appDeps }: { deps?: AppDeps } = {}) {
  const state = useScreenState(() => new _BarScreenState(deps));
  return (
    <ScreenFrame appBarTitle="Kel~vane" pageTitle="Bar Items">
      <Panel>
        {state.buildDateBar()}
        {state.buildExtraMenuItemsDropDown()}
        <div className="mess-bar-boxes">
          <Box title="Availability" text={state.availability} />
          <Box title="Capacity" text={state.capacity} />
          <Box title="Price" text={state.price} />
        </div>
      </Panel>
    </ScreenFrame>
  );
}
