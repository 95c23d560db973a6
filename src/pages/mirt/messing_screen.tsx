/*
 * Shows the mess menu of a chosen day and lets the member set how many of each meal to order. Two
 * loads run side by side: the stored counts at the start and after a date pick, and the menu on
 * each build as well. Each has its own reply order, so a late reply for an earlier date changes
 * neither counts nor notices. Presses change the working counts, submitting copies them to
 * orderCounts, and the confirmed save sends those. Since a save carries a number for all three
 * meals, submitting is blocked until the stored counts have been read.
 */
import { add, remove, restaurant } from 'ionicons/icons';
import type { MessingMenuModel } from '../../api_model/messing_menu_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { sharedIcon } from '../../core/widgets/icon';
import { doubleText } from '../../core/network/json_text';
import { logLine, logFailure } from '../../core/log';
import { readAmount } from '../../core/formats/money';
import { useBuilds } from '../../core/navigation/rebuild';
import { RecordList, RecordListLoad } from '../../core/widgets/record_list';
import { ScreenFrame } from '../../core/widgets/screen_frame';
import { ScreenState, useScreenState } from '../../core/widgets/screen_state';
import { MessDateField, pickMessDate } from './mess_fields';
import { dayText } from '../../core/widgets/date_field';
import { readMessMember } from './mess_session';
import { SessionError } from '../../core/session/session_keys';
import { getMessingMenu, getMessOrders, mealTypes, saveMessing, type MealType, type MessMember } from './mirt_api';
import './mirt.css';
import { replyToast, checkToast } from '../../core/navigation/toast';
import { confirmDialog } from '../../core/widgets/dialogs';
import { ReplyOrder } from '../../core/network/reply_order';

export const ORDERS_UNREAD_TEXT = 'Your orders for this date could not be read. Pick the date again to retry.';
/** The notice of a counts load that failed; the next load withdraws it. */
const COUNTS_LOAD = 'mess counts load';

/** A meal's price as "Rs. " and a plain decimal: 250 shows "Rs. 250.0", 1,250.50 "Rs. 1250.5". */
export function mealPriceText(price: string): string {
  // A price that is no amount gives null and is shown as received, so "not set" becomes "Rs. not
  // set".
  const amount = readAmount(price);
  return `Rs. ${amount === null ? price : doubleText(amount)}`;
}

/**
 * The menu's type is free text from the server. The cast lets any string be looked up in the fixed
 * list, and a type outside it gets a card without a counter.
 */
function isMealType(type: string): type is MealType {
  return (mealTypes as readonly string[]).includes(type);
}

/**
 * Two sets of counts are kept. A load writes both, presses write only counts, and submitOrder
 * copies counts to orderCounts. With 2 stored, one press on plus gives a working count of 3 while
 * orderCounts stays at 2 until "Submit Order" is pressed.
 */
export class _MessingScreenState extends ScreenState {
  date: string;
  /** The member and mess that the loaders read; the order goes out for them. */
  member: MessMember | null = null;
  /** The member's working counts by meal type; they survive rebuilds. */
  readonly counts = new Map<string, number>();
  /** What the confirmation shows and the order sends. */
  readonly orderCounts: Record<MealType, number> = { Breakfast: 0, Lunch: 0, Dinner: 0 };
  /**
   * Holds the notices of the last menu that arrived; a new date or a failed load does not clear
   * it.
   */
  noticeText = '';
  readonly menu = new RecordListLoad<MessingMenuModel>(() => this.setState());
  /** The shown date's stored counts have been read; until then an order could overwrite them with zeros. */
  countsLoaded = false;
  /**
   * Kept apart from the menu's order because each build starts a menu load. With one shared order,
   * a rebuild would make the counts still under way look outdated and they would be dropped.
   */
  private readonly countsOrder = new ReplyOrder();
  private readonly menuOrder = new ReplyOrder();

  constructor(private readonly deps: AppDeps = appDeps) {
    super();
    this.date = dayText(deps.now());
  }

  /**
   * The counts load here and not in build: the load resets them first, so a rebuild would wipe
   * presses not yet ordered.
   */
  override initState(): void {
    void this.loadOrderdMessingCount();
  }

  /** Every build loads the menu of the date shown. */
  build(): void {
    void this.menu.load(() => this.GetMessingMenuJson());
  }

  async loadOrderdMessingCount(): Promise<void> {
    const applies = this.countsOrder.next();
    this.deps.toasts.attempt(COUNTS_LOAD);
    // Taken before the first await, because a pick made meanwhile changes this.date.
    const date = this.date;
    this.setState(() => {
      // Sets each key to 0 and does not clear the map. A missing key would make counterValue and
      // submitOrder fall back to orderCounts, which still holds the previous date's numbers.
      for (const meal of this.counts.keys()) this.counts.set(meal, 0);
      this.countsLoaded = false;
    });
    try {
      const member = await readMessMember(this.deps.session);
      this.member = member;
      const ordered = await getMessOrders(this.deps, member, date);
      // Counts of a date no longer shown are dropped.
      if (!applies()) return;
      if (ordered.unreadable) {
        logLine('Meal counts could not be read');
        this.showOrdersUnread();
      }
      this.setState(() => {
        // Counts read before an unreadable one are still shown. For a missing Lunch only Breakfast
        // is written and the others keep their 0, while the flag below keeps the button disabled.
        for (const meal of mealTypes) {
          const count = ordered.counts[meal];
          if (count === undefined) continue;
          this.orderCounts[meal] = count;
          this.counts.set(meal, count);
        }
        // An empty list counts as read, so a date without an earlier order can be ordered for,
        // starting from zeros.
        this.countsLoaded = !ordered.unreadable;
      });
    } catch (error) {
      // A failure for a date the member has left is dropped too, or its toast would appear over
      // the new date.
      if (!applies()) return;
      logFailure(null, error);
      this.showOrdersUnread();
    }
  }

  /** "Submit Order" stays disabled without the stored counts; the member is told why and how to retry. */
  private showOrdersUnread(): void {
    // The reply can arrive after the member has left, and the toast would then show on another
    // screen.
    if (!this.mounted) return;
    this.deps.toasts.refuse(COUNTS_LOAD, checkToast(ORDERS_UNREAD_TEXT));
  }

  /**
   * Returns the rows to the menu load and sets the notices on the side. If the session or the
   * request fails, it throws before touching them.
   */
  async GetMessingMenuJson(): Promise<MessingMenuModel[]> {
    const applies = this.menuOrder.next();
    const member = await readMessMember(this.deps.session);
    this.member = member;
    const { menu, notices } = await getMessingMenu(this.deps, member, this.date);
    // Guards only the notices; the rows are returned in any case and the menu load decides whether
    // they still apply.
    if (applies()) this.noticeText = notices.map((notice) => `${notice}\n`).join('');
    return menu;
  }

  /** The count a card's counter starts from: its working count, else the meal's order count. */
  counterValue(mealType: string): number {
    // A working count of 0 must win over the order count, hence ?? and not ||: after a date change
    // the old order count may still be 2. An unknown type gives 0.
    return this.counts.get(mealType) ?? (isMealType(mealType) ? this.orderCounts[mealType] : 0);
  }

  addOne(mealType: string): void {
    this.setState(() => this.counts.set(mealType, this.counterValue(mealType) + 1));
  }

  /**
   * At 0 the press is ignored, without a redraw.
   */
  removeOne(mealType: string): void {
    const count = this.counterValue(mealType);
    if (count > 0) this.setState(() => this.counts.set(mealType, count - 1));
  }

  openDatePicker(): void {
    pickMessDate(this.deps, 'from today', (day) => this.pickDate(day));
  }

  /**
   * The date has to be set before both loads start, since each reads this.date. The same day is
   * not filtered out: picking it again is the retry offered after a failed counts load.
   */
  pickDate(day: string): void {
    this.setState(() => (this.date = day));
    this.build();
    void this.loadOrderdMessingCount();
  }

  submitOrder(): void {
    // A meal without a working count keeps its order count. Meals without a card are copied as
    // well, so their stored numbers are sent back unchanged.
    for (const meal of mealTypes) {
      const count = this.counts.get(meal);
      if (count !== undefined) this.orderCounts[meal] = count;
    }
    const { Breakfast, Lunch, Dinner } = this.orderCounts;
    confirmDialog({
      title: 'Confirm Order',
      content: (
        <div className="mess-confirm">
          <p>Are you sure to place the order?</p>
          <p>{`Breakfast Count: ${Breakfast}`}</p>
          <p>{`Lunch Count: ${Lunch}`}</p>
          <p>{`Dinner Count: ${Dinner}`}</p>
        </div>
      ),
      cancelLabel: 'Cancel',
      confirmLabel: 'Confirm',
      onConfirm: () => void this.placeOrder(),
      stack: this.deps.navigation,
    });
  }

  async placeOrder(): Promise<void> {
    const member = this.member;
    // The loads that read the member failed already; the order has no one to go out for.
    if (member === null) {
      logFailure('Meal order', new SessionError('the member was not read'));
      return;
    }
    const { Breakfast, Lunch, Dinner } = this.orderCounts;
    // Derived from the count alone: 2, 0, 1 gives '1', '0', '1', even for a meal that is closed.
    const status = (count: number) => (count > 0 ? '1' : '0');
    try {
      const message = await saveMessing(this.deps, member, {
        breakfast: Breakfast,
        lunch: Lunch,
        dinner: Dinner,
        date: this.date,
        breakfastStatus: status(Breakfast),
        lunchStatus: status(Lunch),
        dinnerStatus: status(Dinner),
      });
      this.deps.toasts.show(replyToast(message));
    } catch (error) {
      logFailure(null, error);
    }
  }

  buildDateMessing() {
    return <MessDateField label="Date" value={this.date} onOpen={() => this.openDatePicker()} />;
  }

  buildResultMenu() {
    return (
      <div className="mess-notice" role="note" aria-label="Notices">
        {this.noticeText}
      </div>
    );
  }

  buildOrderMessings() {
    return (
      <div className="mess-fab-area">
        <button type="button" className="mess-fab" disabled={!this.countsLoaded} onClick={() => this.submitOrder()}>
          Submit Order
        </button>
      </div>
    );
  }
}

function MenuCard({ state, meal }: { state: _MessingScreenState; meal: MessingMenuModel }) {
  const type = meal.MealType;
  // Both are needed: a closed meal shows its dishes and price without buttons, and a type outside
  // the three has no count to send.
  const withCounter = meal.isOpen && isMealType(type);
  return (
    <article className="mess-menu-card" aria-label={type}>
      <div className="mess-menu-head">
        {sharedIcon(restaurant, 'mess-menu-icon')}
        <div>
          <h2 className="mess-menu-title">{type}</h2>
          <div className="mess-menu-subtitle">{`Order before ${meal.TimeLimit} hrs`}</div>
        </div>
      </div>
      <div className="mess-menu-columns mess-menu-dishes">
        <div>
          <div className="mess-label">Menu</div>
          <div>{meal.MenuItems}</div>
        </div>
        <div>
          <div className="mess-label">Dessert</div>
          <div>{meal.Desert}</div>
        </div>
      </div>
      <div className="mess-menu-columns">
        <div>
          <div className="mess-label">Price</div>
          <div>{mealPriceText(meal.Price)}</div>
        </div>
        {withCounter ? (
          <div className="mess-counter" role="group" aria-label={`${type} count`}>
            <button type="button" aria-label={`One ${type} less`} onClick={() => state.removeOne(type)}>
              {sharedIcon(remove)}
            </button>
            {/* Read out after each press, as "Breakfast: 3". */}
            <span aria-live="polite" aria-atomic="true">
              <span className="kv-visually-hidden">{`${type}: `}</span>
              <span className="mess-count">{state.counterValue(type)}</span>
            </span>
            <button type="button" aria-label={`One ${type} more`} onClick={() => state.addOne(type)}>
              {sharedIcon(add)}
            </button>
          </div>
        ) : null}
      </div>
    </article>
  );
}

/** Breakfast, lunch and dinner of one day: the menu, the notices and the member's counts. */
export function MessingScreen({ deps = appDeps }: { deps?: AppDeps } = {}) {
  const state = useScreenState(() => new _MessingScreenState(deps));
  // Runs build for the first display and again after a change such as a resize, which reloads the
  // menu but leaves the counts alone.
  useBuilds(state);
  return (
    <ScreenFrame appBarTitle="Kel~vane" pageTitle="Messing">
      {state.buildDateMessing()}
      {state.buildResultMenu()}
      <div className="mess-menu">
        <RecordList
          records={state.menu.records}
          noDataText="No Records!"
          name="Messing"
          renderRecord={(meal) => <MenuCard state={state} meal={meal} />}
        />
      </div>
      {state.buildOrderMessings()}
    </ScreenFrame>
  );
}
