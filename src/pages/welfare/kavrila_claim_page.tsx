/*
 * Lists the member's insurance claims as cards. The page hands the shared list screen a factory
 * for its state and a function that turns one claim into labelled lines; the state's loadRecords
 * runs through GetJson to the API call, which has already reversed the reply.
 */
import type { KavrilaClaimModel } from '../../api_model/kavrila_claime_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { RecordListScreen, RecordListState } from '../../core/widgets/record_list_screen';
import { getKavrilaClaims } from './kavrila_api';
import { plainAmount } from './plain_amount';

/**
 * Labels end in a space because label and value are joined unchanged: amount "1500" reads "Claim
 * Amount: Rs. 1500.0".
 */
export function claimCardLines(claim: KavrilaClaimModel) {
  return [
    { label: 'Claim Date: ', value: claim.completedDate },
    { label: 'Claim Type: ', value: claim.claimType },
    { label: 'Claim Amount: Rs. ', value: plainAmount(claim.claimAmount) },
    { label: 'Status: ', value: claim.status },
  ];
}

export class _KavrilaClaimPageState extends RecordListState<KavrilaClaimModel> {
  protected loadRecords(): Promise<KavrilaClaimModel[]> {
    return this.GetJson();
  }

  GetJson(): Promise<KavrilaClaimModel[]> {
    return getKavrilaClaims(this.deps);
  }
}

/** The member's insurance claims, the reply's last first. */
export function KavrilaClaimPage({ deps = appDeps }: { deps?: AppDeps }) {
  return (
    <RecordListScreen
      flatAppBar
      create={() => new _KavrilaClaimPageState(deps)}
      appBarTitle="Kel~vane"
      pageTitle="Claim Details"
      noDataText="No records found!"
      cardLines={claimCardLines}
    />
  );
}
