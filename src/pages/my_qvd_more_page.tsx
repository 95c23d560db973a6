/*
 * Shows the fund's quarterly summary as a list of cards. RecordListScreen creates the state and
 * draws the list, the state fetches the records and turns each one into labelled lines, and the
 * amounts pass through the money format on the way.
 */
import type { QVDMoreModel } from '../api_model/qvd_more_model';
import { appDeps, type AppDeps } from '../core/deps';
import { createMoneyFormat, moneyText, type MoneyFormat } from '../core/formats/money';
import { RecordListScreen, RecordListState } from '../core/widgets/record_list_screen';
import { getYearlySummary } from './qvd_api';

export class _QVDMorePageState extends RecordListState<QVDMoreModel> {
  readonly money: MoneyFormat = createMoneyFormat();
  /**
   * The hook through which the base class gets its records. A rejection of GetJson passes through
   * unchanged, and the page then shows its "No records found!" text.
   */
  protected loadRecords(): Promise<QVDMoreModel[]> {
    return this.GetJson();
  }

  GetJson(): Promise<QVDMoreModel[]> {
    return getYearlySummary(this.deps);
  }

  /** The summary writes "RS. " where the fund screen writes "Rs. ". */
  amount(text: string): string {
    return moneyText(text, 'RS. ', this.money);
  }

  /**
   * The array's order is the order on the card. Id and year are shown as they are; the four
   * amounts go through amount, which leaves a text such as 'null' unformatted.
   */
  cardLines(record: QVDMoreModel) {
    return [
      { label: 'Quarter: ', value: record.Id },
      { label: 'Year: ', value: record.Year },
      { label: 'Opening Balance: ', value: this.amount(record.OpeningBalance) },
      { label: 'Total Deposite for Qtr: ', value: this.amount(record.DepositeforQtr) },
      { label: 'Quarter Interest: ', value: this.amount(record.QtrInterest) },
      { label: 'Closing Balance: ', value: this.amount(record.ClosingBalance) },
    ];
  }
}

/** The fund's quarterly summary: one card per quarter. */
export function QVDMorePage({ deps = appDeps }: { deps?: AppDeps }) {
  return (
    <RecordListScreen
      flatAppBar
      create={() => new _QVDMorePageState(deps)}
      appBarTitle="Kel~vane"
      pageTitle="QVD Details"
      noDataText={'No records found!'}
      cardLines={(record, state) => state.cardLines(record)}
    />
  );
}
