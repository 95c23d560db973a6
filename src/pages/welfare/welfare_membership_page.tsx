import { useEffect } from 'react';
import type { WelfareMembershipModel } from '../../api_model/welfare_membership_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { createMoneyFormat, moneyText, type MoneyFormat } from '../../core/money';
import { useRebuildSignal } from '../../core/rebuild';
import { FetchError, RecordList, RecordListLoad } from '../../core/record_list';
import { Panel, ScreenFrame } from '../../core/screen_frame';
import { ScreenState, useScreenState } from '../../core/screen_state';
import { getMemberships } from './welfare_api';

export const notAMemberText =
  'You are not a member of the Vantor Welfare Fund. Please contact the Directorate of Welfare to obtain membership!';

export class _WelfareMembershipPageState extends ScreenState {
  readonly money: MoneyFormat = createMoneyFormat();
  readonly list = new RecordListLoad<WelfareMembershipModel>(() => this.setState());

  constructor(private readonly deps: AppDeps = appDeps) {
    super();
  }

  /** Runs on every build of the screen. */
  reload(): void {
    void this.list.load(() => this.GetJson());
  }

  async GetJson(): Promise<WelfareMembershipModel[]> {
    const token = await this.deps.session.getText('token');
    if (token === null) throw new FetchError();
    return getMemberships(this.deps.http, token);
  }

  cardLines(member: WelfareMembershipModel) {
    return [
      { label: 'Service No: ', value: member.SvcNo },
      { label: 'Rank: ', value: member.Rank },
      { label: 'Name: ', value: member.Name },
      { label: 'Regiment: ', value: member.Regiment },
      { label: 'Unit: ', value: member.Unit },
      { label: 'Date: ', value: member.Date },
      { label: 'Dividend: ', value: moneyText(member.Dividend, 'Rs. ', this.money) },
    ];
  }
}

/** The member's welfare membership. */
export function WelfareMembershipPage({ deps = appDeps }: { deps?: AppDeps }) {
  const state = useScreenState(() => new _WelfareMembershipPageState(deps));
  const rebuild = useRebuildSignal();
  useEffect(() => state.reload(), [state, rebuild]);
  return (
    <ScreenFrame appBarTitle="Kel~vane" pageTitle="Membership Details">
      <Panel>
        <div className="kv-list-area">
          <RecordList
            records={state.list.records}
            noDataText={notAMemberText}
            cardLines={(member) => state.cardLines(member)}
          />
        </div>
      </Panel>
    </ScreenFrame>
  );
}
