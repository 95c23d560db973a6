import { useEffect } from 'react';
import type { KavrilaDeductionModel } from '../../api_model/kavrila_deduction_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { useRebuildSignal } from '../../core/rebuild';
import { FetchError, RecordList, RecordListLoad } from '../../core/record_list';
import { Panel, ScreenFrame } from '../../core/screen_frame';
import { ScreenState, useScreenState } from '../../core/screen_state';
import { getKavrilaDeductions } from './kavrila_api';
import { plainAmount } from './plain_amount';

export function deductionCardLines(deduction: KavrilaDeductionModel) {
  return [
    { label: 'Payment Date: ', value: deduction.date },
    { label: 'Amount: Rs. ', value: plainAmount(deduction.amount) },
    { label: 'Payment Type: ', value: deduction.paidFrom },
  ];
}

export class _KavrilaDeductionPageState extends ScreenState {
  readonly list = new RecordListLoad<KavrilaDeductionModel>(() => this.setState());

  constructor(private readonly deps: AppDeps = appDeps) {
    super();
  }

  /** Runs on every build of the screen. */
  reload(): void {
    void this.list.load(() => this.GetJson());
  }

  async GetJson(): Promise<KavrilaDeductionModel[]> {
    const token = await this.deps.session.getText('token');
    if (token === null) throw new FetchError();
    return getKavrilaDeductions(this.deps.http, token);
  }
}

/** The member's insurance deductions, the reply's last first. */
export function KavrilaDeductionPage({ deps = appDeps }: { deps?: AppDeps }) {
  const state = useScreenState(() => new _KavrilaDeductionPageState(deps));
  const rebuild = useRebuildSignal();
  useEffect(() => state.reload(), [state, rebuild]);
  return (
    <ScreenFrame appBarTitle="Kel~vane" pageTitle="Deduction Details">
      <Panel>
        <div className="kv-list-area">
          <RecordList
            records={state.list.records}
            noDataText="No records found!"
            cardLines={deductionCardLines}
          />
        </div>
      </Panel>
    </ScreenFrame>
  );
}
