/*
 * Lists the member's insurance deductions as cards, on the same shared screen as the claims. The
 * state object fetches the records through its inherited deps, and a plain function outside the
 * state builds the card lines, since they depend on the record alone.
 */
import type { KavrilaDeductionModel } from '../../api_model/kavrila_deduction_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { RecordListScreen, RecordListState } from '../../core/widgets/record_list_screen';
import { getKavrilaDeductions } from './kavrila_api';
import { plainAmount } from './plain_amount';

/**
 * A payment code such as 1 leaves paidFrom empty, so that line shows its label with nothing after
 * it.
 */
export function deductionCardLines(deduction: KavrilaDeductionModel) {
  return [
    { label: 'Payment Date: ', value: deduction.date },
    { label: 'Amount: Rs. ', value: plainAmount(deduction.amount) },
    { label: 'Payment Type: ', value: deduction.paidFrom },
  ];
}

export class _KavrilaDeductionPageState extends RecordListState<KavrilaDeductionModel> {
  protected loadRecords(): Promise<KavrilaDeductionModel[]> {
    return this.GetJson();
  }

  GetJson(): Promise<KavrilaDeductionModel[]> {
    return getKavrilaDeductions(this.deps);
  }
}

/** The member's insurance deductions, the reply's last first. */
export function KavrilaDeductionPage({ deps = appDeps }: { deps?: AppDeps }) {
  return (
    <RecordListScreen
      flatAppBar
      create={() => new _KavrilaDeductionPageState(deps)}
      appBarTitle="Kel~vane"
      pageTitle="Deduction Details"
      noDataText="No records found!"
      cardLines={deductionCardLines}
    />
  );
}
