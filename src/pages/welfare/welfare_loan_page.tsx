import { useEffect } from 'react';
import type { WelfareLoanModel } from '../../api_model/welfare_loan_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { useRebuildSignal } from '../../core/rebuild';
import { FetchError, RecordList, RecordListLoad } from '../../core/record_list';
import { Panel, ScreenFrame } from '../../core/screen_frame';
import { ScreenState, useScreenState } from '../../core/screen_state';
import { getMemberLoans } from './welfare_api';

export const noLoansText = 'You do not have any loans obtained from the Directorate of Welfare';

/** Every value as the reply gave it, the amounts too. */
export function loanCardLines(loan: WelfareLoanModel) {
  return [
    { label: 'Service No: ', value: loan.SVCno },
    { label: 'Rank: ', value: loan.Rank },
    { label: 'Name: ', value: loan.Name },
    { label: 'Loan Type: ', value: loan.LoanType },
    { label: 'Loan Received Date: ', value: loan.LoanDate },
    { label: 'Loan Amount: ', value: loan.LoanAmount },
    { label: 'Remain Amount: ', value: loan.RemainAmount },
    { label: 'Number of Instalments: ', value: loan.NumberofInstalments },
    { label: 'Guarantor One: ', value: loan.Garanter1 },
    { label: 'Guarantor Two: ', value: loan.Garanter2 },
  ];
}

export class _WelfareLoanPageState extends ScreenState {
  readonly list = new RecordListLoad<WelfareLoanModel>(() => this.setState());

  constructor(private readonly deps: AppDeps = appDeps) {
    super();
  }

  /** Runs on every build of the screen. */
  reload(): void {
    void this.list.load(() => this.GetJson());
  }

  async GetJson(): Promise<WelfareLoanModel[]> {
    const token = await this.deps.session.getText('token');
    if (token === null) throw new FetchError();
    return getMemberLoans(this.deps.http, token);
  }
}

/** The member's welfare loans. */
export function WelfareLoanPage({ deps = appDeps }: { deps?: AppDeps }) {
  const state = useScreenState(() => new _WelfareLoanPageState(deps));
  const rebuild = useRebuildSignal();
  useEffect(() => state.reload(), [state, rebuild]);
  return (
    <ScreenFrame appBarTitle="Kel~vane" pageTitle="Loan Details">
      <Panel>
        <div className="kv-list-area">
          <RecordList
            records={state.list.records}
            noDataText={noLoansText}
            cardLines={loanCardLines}
          />
        </div>
      </Panel>
    </ScreenFrame>
  );
}
