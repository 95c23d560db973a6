import { useEffect } from 'react';
import type { KavrilaClaimModel } from '../../api_model/kavrila_claime_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { useRebuildSignal } from '../../core/rebuild';
import { FetchError, RecordList, RecordListLoad } from '../../core/record_list';
import { Panel, ScreenFrame } from '../../core/screen_frame';
import { ScreenState, useScreenState } from '../../core/screen_state';
import { getKavrilaClaims } from './kavrila_api';
import { plainAmount } from './plain_amount';

export function claimCardLines(claim: KavrilaClaimModel) {
  return [
    { label: 'Claim Date: ', value: claim.completedDate },
    { label: 'Claim Type: ', value: claim.claimType },
    { label: 'Claim Amount: Rs. ', value: plainAmount(claim.claimAmount) },
    { label: 'Status: ', value: claim.status },
  ];
}

export class _KavrilaClaimPageState extends ScreenState {
  readonly list = new RecordListLoad<KavrilaClaimModel>(() => this.setState());

  constructor(private readonly deps: AppDeps = appDeps) {
    super();
  }

  /** Runs on every build of the screen. */
  reload(): void {
    void this.list.load(() => this.GetJson());
  }

  async GetJson(): Promise<KavrilaClaimModel[]> {
    const token = await this.deps.session.getText('token');
    if (token === null) throw new FetchError();
    return getKavrilaClaims(this.deps.http, token);
  }
}

/** The member's insurance claims, the reply's last first. */
export function KavrilaClaimPage({ deps = appDeps }: { deps?: AppDeps }) {
  const state = useScreenState(() => new _KavrilaClaimPageState(deps));
  const rebuild = useRebuildSignal();
  useEffect(() => state.reload(), [state, rebuild]);
  return (
    <ScreenFrame appBarTitle="Kel~vane" pageTitle="Claim Details">
      <Panel>
        <div className="kv-list-area">
          <RecordList
            records={state.list.records}
            noDataText="No records found!"
            cardLines={claimCardLines}
          />
        </div>
      </Panel>
    </ScreenFrame>
  );
}
