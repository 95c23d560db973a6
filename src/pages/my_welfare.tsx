import { card, link, shieldCheckmark, wallet } from 'ionicons/icons';
import welfarePicture from '../assets/my_welfare.png';
import { appDeps, type AppDeps } from '../core/deps';
import { launchInBrowser } from '../core/network/external_link';
import { logFailure } from '../core/log';
import { MemberHeader, memberHeaderMemory, readMemberHeader } from '../core/widgets/member_header';
import { pageRoute } from '../core/navigation/navigation';
import { Panel, ScreenFrame } from '../core/widgets/screen_frame';
import { ScreenState, useScreenState } from '../core/widgets/screen_state';
import { KavrilaInsuarancePage } from './kavrila_insuarance';
import { FacilityTile } from '../core/widgets/facility_tile';
import { getWelfareLink } from './welfare/welfare_api';
import { WelfareLoanPage } from './welfare/welfare_loan_page';
import { WelfareMembershipPage } from './welfare/welfare_membership_page';

// Outlive the screen, so a later visit first shows the previous lines; sign-out empties them.
export const welfareHeader = memberHeaderMemory();

export type LinkOpener = (address: string) => Promise<void>;

export class _MyWelfarePageState extends ScreenState {
  constructor(
    private readonly deps: AppDeps = appDeps,
    private readonly openLink: LinkOpener = launchInBrowser,
  ) {
    super();
  }

  override initState(): void {
    void this.setSessionValue();
  }

  async setSessionValue(): Promise<void> {
    await readMemberHeader(this.deps.session, welfareHeader);
    this.setState();
  }

  /** Fetches the welfare services address and opens it outside the app, without waiting. */
  async loadURL(): Promise<void> {
    const address = await getWelfareLink(this.deps);
    // The opener refuses anything but http and https; its failure shows nothing.
    this.openLink(address).catch((error) => logFailure(null, error));
  }

  openWelfareServices = (): void => {
    this.loadURL().catch((error) => logFailure('Welfare link not opened', error));
  };

  openInsurance = (): void => {
    this.deps.navigation.push(pageRoute(() => <KavrilaInsuarancePage />));
  };

  openMembership = (): void => {
    this.deps.navigation.push(pageRoute(() => <WelfareMembershipPage />));
  };

  openLoans = (): void => {
    this.deps.navigation.push(pageRoute(() => <WelfareLoanPage />));
  };
}

/** The welfare menu: member header and the four facility tiles. */
export function MyWelfarePage({ deps = appDeps, openLink }: { deps?: AppDeps; openLink?: LinkOpener }) {
  const state = useScreenState(() => new _MyWelfarePageState(deps, openLink));
  return (
    <ScreenFrame appBarTitle="Kelvane" pageTitle="myWelfare" flatAppBar>
      <MemberHeader picture={welfarePicture} lines={welfareHeader.value} />
      <Panel heading="Available Facilities">
        <FacilityTile
          icon={shieldCheckmark}
          title="My Insurance"
          subtitle="Visit to view details of Kavrila Insurance"
          onTap={state.openInsurance}
        />
        <FacilityTile
          icon={card}
          title="My Welfare Membership"
          subtitle="Visit to view details of membership of Welfare"
          onTap={state.openMembership}
        />
        <FacilityTile
          icon={wallet}
          title="My Welfare Loans"
          subtitle="Visit to view your loan details from welfare"
          onTap={state.openLoans}
        />
        <FacilityTile
          icon={link}
          title="Welfare Services"
          subtitle="Visit to view more details on welfare services"
          onTap={state.openWelfareServices}
        />
      </Panel>
    </ScreenFrame>
  );
}
