import { useEffect } from 'react';
import type { QVDMoreModel } from '../api_model/qvd_more_model';
import { appDeps, type AppDeps } from '../core/deps';
import { createMoneyFormat, moneyText, type MoneyFormat } from '../core/money';
import { useRebuildSignal } from '../core/rebuild';
import { FetchError, RecordList, RecordListLoad } from '../core/record_list';
import { Panel, ScreenFrame } from '../core/screen_frame';
import { ScreenState, useScreenState } from '../core/screen_state';
import { getYearlySummary } from './qvd_api';

export class _QVDMorePageState extends ScreenState {
  readonly money: MoneyFormat = createMoneyFormat();
  readonly list = new RecordListLoad<QVDMoreModel>(() => this.setState());

  constructor(private readonly deps: AppDeps = appDeps) {
    super();
  }

  /** Runs on every build of the screen. */
  reload(): void {
    void this.list.load(() => this.GetJson());
  }

  async GetJson(): Promise<QVDMoreModel[]> {
    const token = await this.deps.session.getText('token');
    if (token === null) throw new FetchError();
    return getYearlySummary(this.deps.http, token);
  }

  /** The summary writes "RS. " where the fund screen writes "Rs. ". */
  amount(text: string): string {
    return moneyText(text, 'RS. ', this.money);
  }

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
  const state = useScreenState(() => new _QVDMorePageState(deps));
  const rebuild = useRebuildSignal();
  useEffect(() => state.reload(), [state, rebuild]);
  return (
    <ScreenFrame appBarTitle="Kel~vane" pageTitle="QVD Details">
      <Panel>
        <div className="kv-list-area">
          <RecordList
            records={state.list.records}
            noDataText="No records found!"
            cardLines={(record) => state.cardLines(record)}
          />
        </div>
      </Panel>
    </ScreenFrame>
  );
}
