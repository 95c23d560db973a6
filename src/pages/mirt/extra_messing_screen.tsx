/*
 * Holds the extra messing and tea order forms and sends their orders. One state object keeps both
 * forms, keyed by tab, so text typed on one tab survives a switch to the other. The item lists
 * load when the state starts; choosing an item fills in the unit price, and a tap on the button
 * runs the checks, builds the order and hands it to that tab's save call. The builders draw from
 * the state, so a change has to go through setState to be seen. The extra messing and tea methods
 * are thin pairs over shared ones that take the tab.
 */
import { cafe, restaurantOutline } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import { appDeps, type AppDeps } from '../../core/deps';
import { Icon } from '../../core/widgets/icon';
import { doubleText, textOf, type JsonObject } from '../../core/network/json_text';
import { logLine, logFailure } from '../../core/log';
import { moneyFormat, readAmount } from '../../core/formats/money';
import { ScreenFrame } from '../../core/widgets/screen_frame';
import { ScreenState, useScreenState } from '../../core/widgets/screen_state';
import { useSwipe } from '../../core/navigation/swipe';
import { MessDateField, MessSelect, pickMessDate, type MessOption } from './mess_fields';
import { dayText } from '../../core/widgets/date_field';
import { readMessId, readMessMember } from './mess_session';
import { getExtraMessingNames, getTeaNames, saveExtraMessing, saveTea, type ItemOrder } from './mirt_api';
import './mirt.css';
import { checkToast, replyToast } from '../../core/navigation/toast';

/**
 * Key of the per-tab records fields, ordering and tabTexts, so a further tab needs an entry in
 * each. The two-way choices below test for extraMessing and treat anything else as tea.
 */
export type OrderTab = 'extraMessing' | 'tea';

/** The texts of one tab's form. */
export interface OrderFields {
  /**
   * Empty means no day is chosen, which failedCheck refuses; a saved order leaves it empty.
   */
  date: string;
  quantity: string;
  /**
   * Formatted text, not a number: chooseItem writes it and createOrder reads it back, so
   * readAmount has to accept what moneyFormat writes.
   */
  unitPrice: string;
  note: string;
}

/**
 * The id goes out as the order's timeId; the name is only the label in the drop-down.
 */
export const mealTypeList = [
  { meal_type_id: '1', meal_type_name: 'Breakfast' },
  { meal_type_id: '2', meal_type_name: 'Lunch' },
  { meal_type_id: '3', meal_type_name: 'Dinner' },
  { meal_type_id: '4', meal_type_name: 'Other' },
] as const;

/**
 * These ids overlap those of the meal types: '1' is Breakfast there and 0600 Hrs here. The two
 * choices are therefore kept in separate fields and looked up by tab.
 */
export const teaTimeList = [
  { tea_type_id: '1', tea_type_name: '0600 Hrs' },
  { tea_type_id: '2', tea_type_name: '1000 Hrs' },
  { tea_type_id: '3', tea_type_name: '1500 Hrs' },
  { tea_type_id: '4', tea_type_name: 'Other' },
] as const;

const tabTexts = {
  extraMessing: {
    title: 'Extra Messing',
    timeHint: 'Select Meal Type',
    timeCheck: 'Please select meal type',
    orderAction: 'extra messing order',
  },
  tea: { title: 'Order Tea', timeHint: 'Select Tea Time', timeCheck: 'Please select tea time', orderAction: 'tea order' },
} as const;

export class _ExtraMessingScreenState extends ScreenState {
  tab: OrderTab = 'extraMessing';
  extraMessingItems: JsonObject[] = [];
  teaItems: JsonObject[] = [];
  /**
   * Null until a choice is made, which is what failedCheck tests for. A saved order does not reset
   * the four ids, so the same item can be ordered again once date and quantity are filled in.
   */
  extraMessingItemId: string | null = null;
  mealTypeId: string | null = null;
  teaItemId: string | null = null;
  teaTimeId: string | null = null;
  /**
   * Only the reference is readonly: the two objects inside are changed in place, and createOrder
   * relies on that when it keeps one of them across an await.
   */
  readonly fields: Record<OrderTab, OrderFields>;
  /** An order of the tab is on its way: a second tap must not bill it twice. */
  private readonly ordering: Record<OrderTab, boolean> = { extraMessing: false, tea: false };

  constructor(private readonly deps: AppDeps = appDeps) {
    super();
    // Read once through the injected clock, so both tabs start on the same day.
    const today = dayText(deps.now());
    this.fields = {
      extraMessing: { date: today, quantity: '', unitPrice: '', note: '' },
      tea: { date: today, quantity: '', unitPrice: '', note: '' },
    };
  }

  /**
   * The loads run side by side and each catches its own failure, so the promises can be dropped
   * and one failed list leaves the other tab usable.
   */
  override initState(): void {
    void this.loadExtraMessings();
    void this.loadTea();
  }

  async loadExtraMessings(): Promise<void> {
    try {
      // The mess id is awaited as an argument, so a failure to read it lands in the same catch and
      // no names are requested. The list then stays empty and the drop-down has no items to offer.
      const items = await getExtraMessingNames(this.deps, await readMessId(this.deps.session));
      this.setState(() => (this.extraMessingItems = items));
    } catch (error) {
      logFailure(null, error);
    }
  }

  async loadTea(): Promise<void> {
    try {
      const items = await getTeaNames(this.deps, await readMessId(this.deps.session));
      this.setState(() => (this.teaItems = items));
    } catch (error) {
      logFailure(null, error);
    }
  }

  showTab(tab: OrderTab): void {
    // A tap or swipe towards the tab already shown changes nothing and causes no redraw.
    if (tab !== this.tab) this.setState(() => (this.tab = tab));
  }

  /**
   * The type leaves out date and unitPrice on purpose of the flow: those come from the picker and
   * from the chosen item, not from typing.
   */
  setField(tab: OrderTab, field: 'quantity' | 'note', value: string): void {
    this.setState(() => (this.fields[tab][field] = value));
  }

  private itemsOf(tab: OrderTab): JsonObject[] {
    return tab === 'extraMessing' ? this.extraMessingItems : this.teaItems;
  }

  itemIdOf(tab: OrderTab): string | null {
    return tab === 'extraMessing' ? this.extraMessingItemId : this.teaItemId;
  }

  timeIdOf(tab: OrderTab): string | null {
    return tab === 'extraMessing' ? this.mealTypeId : this.teaTimeId;
  }

  /**
   * The unit price is emptied before the new item's is written, so an item whose price does not
   * read leaves it empty and its order stops there; no order goes out with another item's price.
   */
  chooseItem(tab: OrderTab, value: string): void {
    // Item id and price change inside one setState, so the form is not drawn with the new item
    // beside the old price.
    this.setState(() => {
      if (tab === 'extraMessing') this.extraMessingItemId = value;
      else this.teaItemId = value;
      const fields = this.fields[tab];
      fields.unitPrice = '';
      // Ids are compared as text, the same form itemOptions gives the drop-down. If an id occurs
      // twice, the first entry supplies the price.
      const item = this.itemsOf(tab).find((entry) => textOf(entry, 'id') === value);
      const amount = item ? readAmount(textOf(item, 'price')) : null;
      // Compared with null rather than tested for truth, so a price of 0 is still written.
      if (amount !== null) fields.unitPrice = moneyFormat.format(amount);
    });
  }

  chooseTime(tab: OrderTab, value: string): void {
    this.setState(() => {
      if (tab === 'extraMessing') this.mealTypeId = value;
      else this.teaTimeId = value;
    });
  }

  openDatePicker(tab: OrderTab): void {
    // The date changes only in the callback, so the field keeps its value until a day is handed
    // back.
    pickMessDate(this.deps, 'from today', (day) => this.setState(() => (this.fields[tab].date = day)));
  }

  /** The first check that fails, or null when the tab may order. */
  private failedCheck(tab: OrderTab): string | null {
    // The checks follow the order of the controls on the form, so the message names the topmost
    // gap: after a saved order both date and quantity are empty, and the date is asked for first.
    // The note is optional and has no check.
    const fields = this.fields[tab];
    if (fields.date === '') return 'Please select a date';
    if (this.itemIdOf(tab) === null) return 'Please select an item';
    if (this.timeIdOf(tab) === null) return tabTexts[tab].timeCheck;
    if (fields.quantity === '') return 'Please enter quantity';
    return null;
  }

  createExtraMessingOrder(): Promise<void> {
    return this.createOrder('extraMessing');
  }

  createTeaOrder(): Promise<void> {
    return this.createOrder('tea');
  }

  /**
   * Everything up to the setting of the ordering flag runs without an await, so two quick taps
   * cannot both get past the guard.
   */
  private async createOrder(tab: OrderTab): Promise<void> {
    // Each tab has its own flag, so a running tea order does not hold up an extra messing order.
    if (this.ordering[tab]) return;
    const action = tabTexts[tab].orderAction;
    this.deps.toasts.attempt(action);
    const failed = this.failedCheck(tab);
    if (failed !== null) {
      this.deps.toasts.refuse(action, checkToast(failed));
      return;
    }
    // This is the form's own object, not a copy, so emptying it after the save empties what the
    // user sees.
    const fields = this.fields[tab];
    // The amount is read from the displayed text, which ties the price sent to the price shown.
    const amount = readAmount(fields.unitPrice);
    if (amount === null) {
      logLine('The unit price cannot be read');
      return;
    }
    // The texts are copied before the first await, so typing while the request runs does not alter
    // the order. failedCheck has already refused null ids; the empty-string fallbacks only satisfy
    // the types.
    const order: ItemOrder = {
      itemId: this.itemIdOf(tab) ?? '',
      timeId: this.timeIdOf(tab) ?? '',
      qty: fields.quantity,
      price: doubleText(amount),
      date: fields.date,
      note: fields.note,
    };
    // Set after the last early return and directly before the try, whose finally releases it on
    // success and failure alike. Set any earlier, a refused order would leave the tab locked.
    this.ordering[tab] = true;
    try {
      const member = await readMessMember(this.deps.session);
      const message = await (tab === 'extraMessing' ? saveExtraMessing : saveTea)(this.deps, member, order);
      this.deps.toasts.show(replyToast(message));
      // Reached only when the save did not throw; after a failure the form keeps its texts for
      // another attempt. Item, unit price and time stay chosen.
      this.setState(() => {
        fields.date = '';
        fields.quantity = '';
        fields.note = '';
      });
    } catch (error) {
      logFailure(null, error);
    } finally {
      this.ordering[tab] = false;
    }
  }

  orderNow(tab: OrderTab): void {
    this.setState();
    void (tab === 'extraMessing' ? this.createExtraMessingOrder() : this.createTeaOrder());
  }

  private itemOptions(tab: OrderTab): MessOption[] {
    return this.itemsOf(tab).map((item) => ({ value: textOf(item, 'id'), label: textOf(item, 'item_name') }));
  }

  private timeOptions(tab: OrderTab): MessOption[] {
    // The two lists name their keys differently, so each is mapped to the value and label pair
    // that MessSelect takes.
    return tab === 'extraMessing'
      ? mealTypeList.map((entry) => ({ value: entry.meal_type_id, label: entry.meal_type_name }))
      : teaTimeList.map((entry) => ({ value: entry.tea_type_id, label: entry.tea_type_name }));
  }

  private dateField(tab: OrderTab) {
    return <MessDateField label="Date" value={this.fields[tab].date} onOpen={() => this.openDatePicker(tab)} />;
  }

  buildDateSelecterExtraMessing() {
    return this.dateField('extraMessing');
  }

  buildDateSelecterTea() {
    return this.dateField('tea');
  }

  private itemsDropDown(tab: OrderTab) {
    return (
      <MessSelect
        hint="Select Item"
        className={tab === 'extraMessing' ? 'mess-select-narrow' : undefined}
        value={this.itemIdOf(tab)}
        options={this.itemOptions(tab)}
        onChoose={(value) => this.chooseItem(tab, value)}
      />
    );
  }

  buildExtraMenuItemsDropDown() {
    return this.itemsDropDown('extraMessing');
  }

  buildTeaItemsDropDown() {
    return this.itemsDropDown('tea');
  }

  /**
   * Disabled because only chooseItem sets the price. The currency prefix is drawn beside the input
   * and not stored, so the field text stays a bare amount for readAmount.
   */
  private unitPrice(tab: OrderTab) {
    return (
      <div className="mess-box mess-unit-price">
        <span aria-hidden="true">Rs. </span>
        <input className="kv-field-text" disabled aria-label="Unit price" value={this.fields[tab].unitPrice} />
      </div>
    );
  }

  buildExtraMessingUnitPrice() {
    return this.unitPrice('extraMessing');
  }

  buildTeaUnitPrice() {
    return this.unitPrice('tea');
  }

  private timeDropDown(tab: OrderTab) {
    return (
      <MessSelect
        hint={tabTexts[tab].timeHint}
        value={this.timeIdOf(tab)}
        options={this.timeOptions(tab)}
        onChoose={(value) => this.chooseTime(tab, value)}
      />
    );
  }

  buildExtraMealTypeDropDown() {
    return this.timeDropDown('extraMessing');
  }

  buildTeaTypeDropDown() {
    return this.timeDropDown('tea');
  }

  buildQuantityExtraMessing() {
    return (
      <TextField
        label="Quantity"
        value={this.fields.extraMessing.quantity}
        onChange={(v) => this.setField('extraMessing', 'quantity', v)}
      />
    );
  }

  buildQuantityTea() {
    return <TextField label="Quantity" value={this.fields.tea.quantity} onChange={(v) => this.setField('tea', 'quantity', v)} />;
  }

  buildNoteExtraMessing() {
    return (
      <TextField label="Note" multiline value={this.fields.extraMessing.note} onChange={(v) => this.setField('extraMessing', 'note', v)} />
    );
  }

  buildNoteTea() {
    return <TextField label="Note" multiline value={this.fields.tea.note} onChange={(v) => this.setField('tea', 'note', v)} />;
  }

  private orderButton(tab: OrderTab) {
    return (
      <button type="button" className="mess-button mess-button-wide" onClick={() => this.orderNow(tab)}>
        Order Now
      </button>
    );
  }

  buildOrderExtraMessingBtn() {
    return this.orderButton('extraMessing');
  }

  buildOrderTeaBtn() {
    return this.orderButton('tea');
  }
}

/**
 * Keeps no text of its own: the value comes from the screen state and each edit goes back through
 * onChange. In the single-line form, inputMode only suggests a numeric keypad to the browser; it
 * does not filter what is typed.
 */
function TextField({
  label,
  value,
  multiline,
  onChange,
}: {
  label: string;
  value: string;
  multiline?: boolean;
  onChange: (value: string) => void;
}) {
  // Unique for each mounted field, so every label points to its own input although several are on
  // the page.
  const id = useId();
  return (
    <div className="mess-field">
      <label htmlFor={id}>{label}</label>
      <div className="mess-box kv-focus-ring">
        {multiline ? (
          <textarea id={id} className="kv-field-text" rows={1} value={value} onChange={(e) => onChange(e.target.value)} />
        ) : (
          <input id={id} className="kv-field-text" inputMode="numeric" value={value} onChange={(e) => onChange(e.target.value)} />
        )}
      </div>
    </div>
  );
}

/** One form for both tabs; only the builders differ. */
function OrderForm({ state, tab }: { state: _ExtraMessingScreenState; tab: OrderTab }) {
  const extra = tab === 'extraMessing';
  // The builders are called as plain functions and return elements; the useId hook runs in the
  // TextField component they return, so swapping the lists upsets no hook order here. Each list is
  // fixed in length and order, which is why the index can serve as key.
  const controls: ReactNode[] = extra
    ? [
        state.buildDateSelecterExtraMessing(),
        state.buildExtraMenuItemsDropDown(),
        state.buildExtraMessingUnitPrice(),
        state.buildExtraMealTypeDropDown(),
        state.buildQuantityExtraMessing(),
        state.buildNoteExtraMessing(),
        state.buildOrderExtraMessingBtn(),
      ]
    : [
        state.buildDateSelecterTea(),
        state.buildTeaItemsDropDown(),
        state.buildTeaUnitPrice(),
        state.buildTeaTypeDropDown(),
        state.buildQuantityTea(),
        state.buildNoteTea(),
        state.buildOrderTeaBtn(),
      ];
  return (
    <div className="mess-order-form">
      <h1 className="kv-page-title">{tabTexts[tab].title}</h1>
      {controls.map((control, index) => (
        <div key={index}>{control}</div>
      ))}
    </div>
  );
}

/** Extra messing and tea orders: two tabs, switched by a tap on their icons or a swipe. */
export function ExtraMessingScreen({ deps = appDeps }: { deps?: AppDeps } = {}) {
  const state = useScreenState(() => new _ExtraMessingScreenState(deps));
  // The direction is that of the finger: moving left brings in tea, which stands to the right in
  // the tab row. Other directions are ignored.
  const swipe = useSwipe((direction) => {
    if (direction === 'left') state.showTab('tea');
    else if (direction === 'right') state.showTab('extraMessing');
  });
  const tabs: Array<{ tab: OrderTab; icon: string }> = [
    { tab: 'extraMessing', icon: restaurantOutline },
    { tab: 'tea', icon: cafe },
  ];
  // OrderForm is keyed by the tab, so a switch mounts fresh inputs instead of reusing the other
  // tab's, and the texts come back from the state. Both tab buttons control the one panel, which
  // takes its label from the selected button.
  return (
    <ScreenFrame appBarTitle="Kel~vane">
      <div className="mess-tabs" role="tablist" aria-label="Orders">
        {tabs.map(({ tab, icon }) => (
          <button
            key={tab}
            type="button"
            role="tab"
            id={`mess-tab-${tab}`}
            aria-selected={state.tab === tab}
            aria-controls="mess-tab-panel"
            aria-label={tabTexts[tab].title}
            className={state.tab === tab ? 'mess-tab mess-tab-selected' : 'mess-tab'}
            onClick={() => state.showTab(tab)}
          >
            <Icon icon={icon} />
          </button>
        ))}
      </div>
      <div role="tabpanel" id="mess-tab-panel" aria-labelledby={`mess-tab-${state.tab}`} className="mess-tab-panel" {...swipe}>
        <OrderForm key={state.tab} state={state} tab={state.tab} />
      </div>
    </ScreenFrame>
  );
}
