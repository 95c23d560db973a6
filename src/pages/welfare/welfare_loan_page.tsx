/*
 * Lists the member's welfare loans on the shared list screen. The state object loads the records
 * from the welfare API, and a separate function lays out ten lines per loan, with no formatting of
 * amounts or dates.
 */
import type { WelfareLoanModel } from '../../api_model/welfare_loan_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { RecordListScreen, RecordListState } from '../../core/widgets/record_list_screen';
import { getMemberLoans } from './welfare_api';

/**
 * Stands on the page during the first load and after a failed one; a successful but empty list
 * shows neither this text nor a card.
 */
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

export class _WelfareLoanPageState extends RecordListState<WelfareLoanModel> {
  protected loadRecords(): Promise<WelfareLoanModel[]> {
    return this.GetJson();
  }

  GetJson(): Promise<WelfareLoanModel[]> {
    return getMemberLoans(this.deps);
  }
}

/** The member's welfare loans. */
export function WelfareLoanPage({ deps = appDeps }: { deps?: AppDeps }) {
  // The state is passed as a factory, so rendering this page again does not by itself create a new
  // state.
  return (
    <RecordListScreen
      flatAppBar
      create={() => new _WelfareLoanPageState(deps)}
      appBarTitle="Kel~vane"
      pageTitle="Loan Details"
      noDataText={noLoansText}
      cardLines={loanCardLines}
    />
  );
}
