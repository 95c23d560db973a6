/*
 * Loads and draws one member's mess bill for a chosen period. Each build starts six section loads
 * that share one BuildReplies; each load passes through sectionOf, which reads the member, gets
 * the bill body, picks out its list and writes its total and the final bill. The rows then become
 * models, which BillSections draws through billRows. The totals and the final bill are state
 * shared by all six loads, which may finish in any order.
 */
import { BarOrderDetailsModel } from '../../api_model/bar_order_detail_model';
import { EventDetailsModel } from '../../api_model/event_detail_model';
import { ExtraMessingOrderDetailsModel } from '../../api_model/extra_messing_order_detail_model';
import { GeneralDeductionsModel } from '../../api_model/general_deduction_model';
import { MessingOrderDetailsModel } from '../../api_model/messing_order_detail_model';
import { TeaOrderDetailsModel } from '../../api_model/tea_order_details_model';
import { appDeps, type AppDeps } from '../../core/deps';
import type { JsonObject } from '../../core/network/json_text';
import { moneyText } from '../../core/formats/money';
import { useBuilds } from '../../core/navigation/rebuild';
import { RecordListLoad } from '../../core/widgets/record_list';
import { ScreenFrame } from '../../core/widgets/screen_frame';
import { ScreenState, StateView, useStartedScreenState } from '../../core/widgets/screen_state';
import { MessAmount, MessSection, type SectionRow } from './mess_section';
import { orderedRows, sectionRows, totalText } from './mess_sections';
import { readMessMember } from './mess_session';
import { BuildReplies, getMessBill, type MessMember } from './mirt_api';
import './mirt.css';

/**
 * These names key both billLists and the totals, so a name added here does not compile until both
 * have an entry for it.
 */
export type BillSection = 'messing' | 'extraMessing' | 'tea' | 'bar' | 'event' | 'general';

/** Each section's reply list, no-data marker and total key. */
const billLists: Record<BillSection, { list: string; marker: string; totalKey: string }> = {
  messing: { list: 'messing', marker: 'No Data in Messing', totalKey: 'messing_total' },
  extraMessing: { list: 'extra_messing', marker: 'No Data in Extra Messing', totalKey: 'extra_messing_total' },
  tea: { list: 'tea', marker: 'No Data in Tea', totalKey: 'tea_total' },
  bar: { list: 'bar', marker: 'No Data in Bar', totalKey: 'bar_total' },
  event: { list: 'event', marker: 'No Data in Events', totalKey: 'event_total' },
  general: { list: 'general', marker: 'No Data in General Deduction', totalKey: 'general_total' },
};

/**
 * The quantity goes in as text and nothing is multiplied. The space before the closing bracket is
 * part of the shown text: a quantity of 2 ends in "x 2 )".
 */
const item = (name: string, unitPrice: string, qty: string) => `${name} (${moneyText(unitPrice)} x ${qty} )`;

// Dates as sent; amounts read as they come and written with the money format.
export const billRows = {
  // The total cell comes from the record and is not worked out from price and quantity.
  messing: (m: MessingOrderDetailsModel): SectionRow => ({
    cells: [m.OrderDate, item(m.MealType, m.UnitPrice, m.OrderedQty), moneyText(m.TotalPrice)],
  }),
  // The extra-messing total stands alone, without "Rs. ".
  extraMessing: (m: ExtraMessingOrderDetailsModel): SectionRow => ({
    cells: [m.OrderDate, item(m.ItemName, m.UnitPrice, m.OrderedQty), moneyText(m.Total, '')],
  }),
  tea: (m: TeaOrderDetailsModel): SectionRow => ({
    cells: [m.OrderDate, item(m.ItemName, m.UnitPrice, m.OrderedQty), moneyText(m.TotalPrice)],
  }),
  bar: (m: BarOrderDetailsModel): SectionRow => ({
    cells: [m.OrderDate, item(m.ItemName, m.UnitPrice, m.OrderedQty), moneyText(m.TotalPrice)],
  }),
  // An event has a price but no quantity, so its name stands alone in the middle cell without the
  // bracketed part that item() adds.
  event: (m: EventDetailsModel): SectionRow => ({ cells: [m.EventDate, m.EventName, moneyText(m.Price)], centred: true }),
  general: (m: GeneralDeductionsModel): SectionRow => ({ cells: [m.Date, m.DeductionName, moneyText(m.Price)], centred: true }),
};

/**
 * A function, so each screen state starts with its own object. The empty strings matter:
 * MessSection leaves out the total line only for undefined, so each section shows its line, still
 * blank, before its reply.
 */
const emptyTotals = (): Record<BillSection, string> => ({ messing: '', extraMessing: '', tea: '', bar: '', event: '', general: '' });

export class _MessBillResultsOnRangeScreenState extends ScreenState {
  readonly fromDate: string;
  readonly toDate: string;
  /**
   * Null until the first session read ends; each section load then writes it again before its
   * request.
   */
  member: MessMember | null = null;
  /** The sections' totals and the final bill, written by every load whose reply has data. */
  totals = emptyTotals();
  /**
   * Each section that gets as far as its total writes this from its own body, so the last one to
   * finish decides what is shown.
   */
  finalBill = '';
  /**
   * Each section has its own load, so an error thrown while reading one section's list rejects
   * that load and leaves the records of the other five alone.
   */
  readonly messing = new RecordListLoad<MessingOrderDetailsModel>(() => this.setState());
  readonly extraMessing = new RecordListLoad<ExtraMessingOrderDetailsModel>(() => this.setState());
  readonly tea = new RecordListLoad<TeaOrderDetailsModel>(() => this.setState());
  readonly bar = new RecordListLoad<BarOrderDetailsModel>(() => this.setState());
  readonly event = new RecordListLoad<EventDetailsModel>(() => this.setState());
  readonly general = new RecordListLoad<GeneralDeductionsModel>(() => this.setState());

  /**
   * Both dates are kept as the text given, without parsing, and go unchanged into the request and
   * the period line.
   */
  constructor(
    firstDate: string,
    lastDate: string,
    private readonly deps: AppDeps = appDeps,
  ) {
    super();
    this.fromDate = firstDate;
    this.toDate = lastDate;
  }

  /** Every build asks for the bill once per section, in screen order. */
  build(): void {
    // Made anew for each build and handed to all six loads. A Get method called without an
    // argument makes one of its own instead.
    const replies = new BuildReplies();
    // None of the loads is awaited, so build returns at once and the sections fill in as their
    // replies come.
    void this.messing.load(() => this.GetJsonMessingOrderDetails(replies));
    void this.extraMessing.load(() => this.GetJsonExtraMessingOrderDetails(replies));
    void this.tea.load(() => this.GetJsonTeaOrderDetails(replies));
    void this.bar.load(() => this.GetJsonBarOrderDetails(replies));
    void this.event.load(() => this.GetJsonEventDetails(replies));
    void this.general.load(() => this.GetJsonGeneralDeductionDetails(replies));
  }

  /** The section's rows; on the way its total and then the final bill are written. */
  private async sectionOf(section: BillSection, replies: BuildReplies): Promise<JsonObject[]> {
    // Read again for each section and before the request: a session without a usable user name or
    // mess id rejects here, so that section asks for nothing.
    const member = await readMessMember(this.deps.session);
    this.member = member;
    const body = await getMessBill(this.deps, member, this.fromDate, this.toDate, replies);
    const { list, marker, totalKey } = billLists[section];
    // This throws on a missing or empty list or the no-data marker, and it runs before the writes
    // below, so such a section keeps the total it had, which is blank on a first load.
    const rows = sectionRows(body, list, marker);
    // The spread reads the totals after the last await and writes them back in the same step, so
    // sections finishing close together do not lose each other's values. A total that is no number
    // throws here, before the final bill is touched.
    this.totals = { ...this.totals, [section]: totalText(body[totalKey]) };
    // One redraw for both: the total stands even when the final bill does not read.
    try {
      // If this throws, the section still rejects after the redraw: its new total is shown, but
      // its rows are not returned.
      this.finalBill = totalText(body.final_mess_bill);
    } finally {
      this.setState();
    }
    return rows;
  }

  /**
   * Only this section is filtered by "orders": of rows with "0", "2" and "-1" just the "2" is
   * kept, while "1.5" fails the section. The filter runs after sectionOf, so the total is already
   * written and still counts as sent, even if no row is left.
   */
  async GetJsonMessingOrderDetails(replies = new BuildReplies()): Promise<MessingOrderDetailsModel[]> {
    return orderedRows(await this.sectionOf('messing', replies)).map((row) => MessingOrderDetailsModel.fromJson(row));
  }

  async GetJsonExtraMessingOrderDetails(replies = new BuildReplies()): Promise<ExtraMessingOrderDetailsModel[]> {
    return (await this.sectionOf('extraMessing', replies)).map((row) => ExtraMessingOrderDetailsModel.fromJson(row));
  }

  async GetJsonTeaOrderDetails(replies = new BuildReplies()): Promise<TeaOrderDetailsModel[]> {
    return (await this.sectionOf('tea', replies)).map((row) => TeaOrderDetailsModel.fromJson(row));
  }

  async GetJsonBarOrderDetails(replies = new BuildReplies()): Promise<BarOrderDetailsModel[]> {
    return (await this.sectionOf('bar', replies)).map((row) => BarOrderDetailsModel.fromJson(row));
  }

  async GetJsonEventDetails(replies = new BuildReplies()): Promise<EventDetailsModel[]> {
    return (await this.sectionOf('event', replies)).map((row) => EventDetailsModel.fromJson(row));
  }

  async GetJsonGeneralDeductionDetails(replies = new BuildReplies()): Promise<GeneralDeductionsModel[]> {
    return (await this.sectionOf('general', replies)).map((row) => GeneralDeductionsModel.fromJson(row));
  }
}

/** The member's mess bill for a period: six sections with their totals, then the final bill. */
export function MessBillResultsOnRangeScreen({
  firstDate,
  lastDate,
  deps = appDeps,
}: {
  firstDate: string;
  lastDate: string;
  deps?: AppDeps;
}) {
  // The frame is drawn once; each reply draws the sections again alone.
  const state = useStartedScreenState(() => new _MessBillResultsOnRangeScreenState(firstDate, lastDate, deps));
  useBuilds(state);
  return (
    <ScreenFrame appBarTitle="Kel~vane" pageTitle="Mess Bill Results">
      <div className="mess-period">
        <span>{`From : ${state.fromDate}`}</span>
        <span>{`To : ${state.toDate}`}</span>
      </div>
      <StateView state={state} draw={() => <BillSections state={state} />} />
    </ScreenFrame>
  );
}

/**
 * The row functions come from the module-level billRows, so they are the same objects at every
 * draw. An arrow written inline here would be a new prop each time and make the memoised
 * MessSection draw all its rows again.
 */
function BillSections({ state }: { state: _MessBillResultsOnRangeScreenState }) {
  return (
    <>
      <MessSection title="Messing Order Details" records={state.messing.records} row={billRows.messing} total={state.totals.messing} />
      <MessSection
        title="Extra Messing Order Details"
        records={state.extraMessing.records}
        row={billRows.extraMessing}
        total={state.totals.extraMessing}
      />
      <MessSection title="Tea Order Details" records={state.tea.records} row={billRows.tea} total={state.totals.tea} />
      <MessSection title="Bar Order Details" records={state.bar.records} row={billRows.bar} total={state.totals.bar} />
      <MessSection title="Events Details" records={state.event.records} row={billRows.event} total={state.totals.event} />
      <MessSection title="General Deductions" records={state.general.records} row={billRows.general} total={state.totals.general} />
      <MessAmount className="mess-final-bill" label="Final bill" amount={state.finalBill} />
    </>
  );
}
