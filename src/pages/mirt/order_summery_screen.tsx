/*
 * Shows what a member ordered on one day and lets the day be changed. Although one reply carries
 * all four lists, each section loads on its own: it reads the member from the session, asks for
 * the day, takes its list out of the reply and turns the elements into models. A section whose
 * list is missing or marked as having no data therefore fails without the others. Picking a date
 * stores it and starts the four loads again.
 */
import { OrderSummeryBarModel } from '../../api_model/order_summery_bar_model';
import { OrderSummeryExtraMessingModel } from '../../api_model/order_summery_extramessing_model';
import { OrderSummeryMessingModel } from '../../api_model/order_summery_messing_model';
import { OrderSummeryTeaModel } from '../../api_model/order_summery_tea_model';
import { appDeps, type AppDeps } from '../../core/deps';
import type { JsonObject } from '../../core/network/json_text';
import { moneyText } from '../../core/formats/money';
import { useBuilds } from '../../core/navigation/rebuild';
import { RecordListLoad } from '../../core/widgets/record_list';
import { ScreenFrame } from '../../core/widgets/screen_frame';
import { ScreenState, useScreenState } from '../../core/widgets/screen_state';
import { MessDateField, pickMessDate } from './mess_fields';
import { dayText } from '../../core/widgets/date_field';
import { MessSection, type SectionRow } from './mess_section';
import { orderedRows, sectionRows } from './mess_sections';
import { readMessMember } from './mess_session';
import { BuildReplies, getDailySummary, type MessMember } from './mirt_api';
import './mirt.css';

// Amounts read as they come and written with the money format; an odd one shows as it came.
export const summaryRows = {
  // A price of 250, a quantity of 2 and a total of 500 for Lunch give "Lunch", " (Rs. 250.00 x 2
  // )" and "Rs. 500.00"; the blanks are part of the text.
  messing: (m: OrderSummeryMessingModel): SectionRow => ({
    cells: [m.Type, ` (${moneyText(m.UnitPrice)} x ${m.OrderedQty} )`, moneyText(m.TotalPrice)],
  }),
  // Two cells where the others have three: no unit price is shown, and the quantity follows the
  // name, as in "Fried fish x 2".
  extraMessing: (m: OrderSummeryExtraMessingModel): SectionRow => ({ cells: [`${m.ItemName} x ${m.OrderedQty}`, moneyText(m.TotalPrice)] }),
  tea: (m: OrderSummeryTeaModel): SectionRow => ({
    cells: [m.ItemName, `${moneyText(m.UnitPrice)} x ${m.OrderedQty}`, moneyText(m.TotalPrice)],
  }),
  bar: (m: OrderSummeryBarModel): SectionRow => ({ cells: [m.ItemName, `${m.Size} x ${m.OrderedQty}`, moneyText(m.TotalPrice)] }),
};

export class _OrderSummeryScreenState extends ScreenState {
  /**
   * The day on show, as text like 2024-03-04; it goes into the request unchanged.
   */
  date: string;
  /** The member and mess of the latest load; every load reads them again. */
  member: MessMember | null = null;
  readonly messing = new RecordListLoad<OrderSummeryMessingModel>(() => this.setState());
  readonly extraMessing = new RecordListLoad<OrderSummeryExtraMessingModel>(() => this.setState());
  readonly tea = new RecordListLoad<OrderSummeryTeaModel>(() => this.setState());
  readonly bar = new RecordListLoad<OrderSummeryBarModel>(() => this.setState());

  constructor(private readonly deps: AppDeps = appDeps) {
    super();
    this.date = dayText(deps.now());
  }

  /** Every build asks for the day once per section; each section shows only its latest reply. */
  build(): void {
    // When the four replies carry the same text, the first is decoded and the other three sections
    // read that same object.
    const replies = new BuildReplies();
    // The loads run side by side and nothing waits for them; each redraws through the callback it
    // was given.
    void this.messing.load(() => this.GetJsonMessingDetails(replies));
    void this.extraMessing.load(() => this.GetJsonExtraMessingDetails(replies));
    void this.tea.load(() => this.GetJsonTeaDetails(replies));
    void this.bar.load(() => this.GetJsonBarDetails(replies));
  }

  private async summary(replies: BuildReplies): Promise<JsonObject> {
    // If the session can't give a member, the load fails here: no request goes out and `member`
    // keeps its earlier value.
    const member = await readMessMember(this.deps.session);
    this.member = member;
    // `date` is read after the session has answered, so a day picked in between is the one asked
    // for.
    return getDailySummary(this.deps, member, this.date, replies);
  }

  async GetJsonMessingDetails(replies = new BuildReplies()): Promise<OrderSummeryMessingModel[]> {
    const rows = sectionRows(await this.summary(replies), 'messing', 'No Data in Messing');
    // Meals with a count of 0 or below drop out after the marker check, so a day without ordered
    // meals gives an empty section and not a failed one.
    return orderedRows(rows).map((row) => OrderSummeryMessingModel.fromJson(row));
  }

  async GetJsonExtraMessingDetails(replies = new BuildReplies()): Promise<OrderSummeryExtraMessingModel[]> {
    const rows = sectionRows(await this.summary(replies), 'extra_messing', 'No Data in Extra Messing');
    return rows.map((row) => OrderSummeryExtraMessingModel.fromJson(row));
  }

  async GetJsonTeaDetails(replies = new BuildReplies()): Promise<OrderSummeryTeaModel[]> {
    const rows = sectionRows(await this.summary(replies), 'tea', 'No Data in Tea', 'No Data in Tea');
    return rows.map((row) => OrderSummeryTeaModel.fromJson(row));
  }

  async GetJsonBarDetails(replies = new BuildReplies()): Promise<OrderSummeryBarModel[]> {
    const rows = sectionRows(await this.summary(replies), 'bar', 'No Data in Bar');
    return rows.map((row) => OrderSummeryBarModel.fromJson(row));
  }

  /** The picker opens on today, whatever date is shown. */
  openDatePicker(): void {
    pickMessDate(this.deps, 'any day', (day) => this.pickDate(day));
  }

  pickDate(day: string): void {
    // The day must be stored before build(), whose loads put it into their requests.
    this.setState(() => (this.date = day));
    this.build();
  }
}

/** What the member ordered on one day, in four sections. */
export function OrderSummeryScreen({ deps = appDeps }: { deps?: AppDeps } = {}) {
  const state = useScreenState(() => new _OrderSummeryScreenState(deps));
  // Runs build() at opening and on a display rebuild; a picked date calls it directly.
  useBuilds(state);
  return (
    <ScreenFrame appBarTitle="Kel~vane" pageTitle="Daily Order Summery">
      <MessDateField label="Date" value={state.date} onOpen={() => state.openDatePicker()} />
      <MessSection title="Messing" records={state.messing.records} row={summaryRows.messing} />
      <MessSection title="Extra Messing" records={state.extraMessing.records} row={summaryRows.extraMessing} />
      <MessSection title="Tea" records={state.tea.records} row={summaryRows.tea} />
      <MessSection title="Bar" records={state.bar.records} row={summaryRows.bar} />
    </ScreenFrame>
  );
}
