/*
 * Lists the member's welfare fund memberships on the shared list screen. The state both loads the
 * records and builds the card lines, because the dividend needs the money format that the state
 * holds.
 */
import type { WelfareMembershipModel } from '../../api_model/welfare_membership_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { createMoneyFormat, moneyText, type MoneyFormat } from '../../core/formats/money';
import { RecordListScreen, RecordListState } from '../../core/widgets/record_list_screen';
import { getMemberships } from './welfare_api';

export const notAMemberText =
  'You are not a member of the Vantor Welfare Fund. Please contact the Directorate of Welfare to obtain membership!';

export class _WelfareMembershipPageState extends RecordListState<WelfareMembershipModel> {
  /**
   * Made once per state and reused for its cards.
   */
  readonly money: MoneyFormat = createMoneyFormat();

  protected loadRecords(): Promise<WelfareMembershipModel[]> {
    return this.GetJson();
  }

  GetJson(): Promise<WelfareMembershipModel[]> {
    return getMemberships(this.deps);
  }

  /**
   * A dividend of "1234.5" reads "Rs. 1,234.50"; one that is not a number keeps its own text after
   * the prefix.
   */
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
  // The screen passes its state as the second argument, which is how the lines reach the money
  // format.
  return (
    <RecordListScreen
      flatAppBar
      create={() => new _WelfareMembershipPageState(deps)}
      appBarTitle="Kel~vane"
      pageTitle="Membership Details"
      noDataText={notAMemberText}
      cardLines={(member, state) => state.cardLines(member)}
    />
  );
}
