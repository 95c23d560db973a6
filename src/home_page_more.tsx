import { IonContent, IonHeader, IonTitle, IonToolbar } from './core/widgets/ionic';
import dailymailPicture from './assets/dailymail.png';
import loginBackground from './assets/loginBackground.jpg';
import mirtPicture from './assets/mirt.png';
import zavPicture from './assets/my_zav.png';
import { appDeps, type AppDeps } from './core/deps';
import { logFailure } from './core/log';
import { memberMemory } from './core/session/member_memory';
import { pageRoute, type Route } from './core/navigation/navigation';
import { AppBarBack } from './core/widgets/screen_frame';
import { ScreenState, useScreenState } from './core/widgets/screen_state';
import { checkOfficeStatus } from './pages/plon/plon_api';
import { checkStaffOfficer } from './shell_api';
import './home_page_more.css';
import { fuelSessionKeys, signInKeys } from './core/session/session_keys';
import { confirmDialog } from './core/widgets/dialogs';

export const accessDeniedTexts = {
  A: "Sorry! You don't have access to this feature.",
  B: 'Sorry! This facility is available only for Grade 1 and above Officers.',
  C: 'Currently, you do not have access to this feature',
  D: "Sorry! You don't have an PLON account to access myOffice feature.",
} as const;

export interface MorePageMemory {
  serviceNo: string | null;
  /** The user name's decimal digits as stored (a leading zero kept), or nothing. */
  eNumber: string | null;
  staffLocId: string;
  staffStatus: string;
  staffFullName: string;
  isMIRTEnabled: boolean;
  isZAVEnabled: boolean;
  isMyOfficeEnabled: boolean;
}

/**
 * The page's flags and fuel-check results outlive the page; each opening resets the flags
 * before its checks, and every sign-out empties them all for the next member.
 */
export const morePageMemory = memberMemory<MorePageMemory>(() => ({
  serviceNo: null,
  eNumber: null,
  staffLocId: '',
  staffStatus: '',
  staffFullName: '',
  isMIRTEnabled: false,
  isZAVEnabled: false,
  isMyOfficeEnabled: false,
}));

/** The officer test: a service number that begins with the capital letter "O". */
export function isOfficer(serviceNo: string | null): boolean {
  return !!serviceNo && serviceNo.startsWith('O');
}

/** The code of the tiles' screens: fetched on a tile's first tap, or before it while the screen is idle. */
export const moreTileCode = {
  myMess: () => import('./pages/mirt/selece_mess_screen'),
  myFuel: () => import('./pages/my_fuel'),
};

/** The fuel home, its code fetched on first use. */
async function fuelHomeRoute(deps: AppDeps): Promise<Route> {
  const { MyFuel } = await moreTileCode.myFuel();
  return pageRoute(() => <MyFuel deps={deps} />);
}

export class _HomePageMoreState extends ScreenState {
  constructor(
    private readonly deps: AppDeps = appDeps,
    private readonly memory: { value: MorePageMemory } = morePageMemory,
  ) {
    super();
  }

  get vars(): MorePageMemory {
    return this.memory.value;
  }

  override initState(): void {
    void this.initializeData();
  }

  async initializeData(): Promise<void> {
    // Redrawn at once: the tiles never show an earlier visit's flags, even when the run stops.
    this.setState(() => {
      const vars = this.vars;
      vars.isMIRTEnabled = false;
      vars.isZAVEnabled = false;
      vars.isMyOfficeEnabled = false;
    });
    try {
      await this.setSessionValue();
    } catch (error) {
      // A key of the wrong kind stops the run: every tile stays dimmed.
      logFailure('More page', error);
      return;
    }
    if (!this.mounted) return;
    void this.enableZAV();
    this.enableMIRT();
    this.enableMyOffice();
  }

  async setSessionValue(): Promise<void> {
    // A service number of digits alone is still a service number: read as stored text.
    this.vars.serviceNo = await this.deps.session.getText(signInKeys.ServiceNo);
    const { session } = this.deps;
    // As stored: a leading zero or more digits than a double holds are still the member's name;
    // another integer goes out as its number.
    this.vars.eNumber = await session
      .readDigits(signInKeys.userName)
      .catch(async () => String(await session.requireNumber(signInKeys.userName)));
  }

  enableMIRT(): void {
    this.setState(() => {
      this.vars.isMIRTEnabled = isOfficer(this.vars.serviceNo);
    });
  }

  enableMyOffice(): void {
    this.setState(() => {
      this.vars.isMyOfficeEnabled = isOfficer(this.vars.serviceNo);
    });
  }

  async enableZAV(): Promise<void> {
    try {
      const eNumber = this.vars.eNumber ?? 'null';
      const check = await checkStaffOfficer(this.deps, eNumber);
      // A reply after the page has closed no longer counts.
      if (!this.mounted) return;
      if (!check.isStaffOfficer) {
        this.setState(() => {
          this.vars.isZAVEnabled = false;
        });
        return;
      }
      this.setState(() => {
        this.vars.isZAVEnabled = true;
      });
      this.vars.staffLocId = check.staffLocId;
      this.vars.staffStatus = check.staffStatus;
      this.vars.staffFullName = check.staffFullName;
      await this.deps.session.set(fuelSessionKeys.ZAVlocID, this.vars.staffLocId);
      await this.deps.session.set(fuelSessionKeys.staff_full_name, this.vars.staffFullName);
    } catch (error) {
      if (!this.mounted) return;
      logFailure('Staff officer check', error);
    }
  }

  async checkMyOfficeAuthority(): Promise<void> {
    try {
      const { status, email, auth } = await checkOfficeStatus(this.deps);
      if (!this.mounted) return;
      if (status === '2') this.showAccessDenied(accessDeniedTexts.D);
      else if (status === '1') {
        // The office web view's code loads on its first visit.
        void this.deps.navigation.putLoaded(async () => {
          const { MyOfficeHomeScreen } = await import('./pages/plon/my_office_home');
          return pageRoute(() => <MyOfficeHomeScreen email={email} auth={auth} deps={this.deps} />);
        });
      }
    } catch (error) {
      if (!this.mounted) return;
      logFailure('Office status check', error);
    }
  }

  showAccessDenied(text: string): void {
    confirmDialog({ title: 'Access Denied', content: text, stack: this.deps.navigation });
  }

  onMessTap = (): void => {
    if (this.vars.isMIRTEnabled) {
      // The mess screens' code loads on the first visit.
      void this.deps.navigation.putLoaded(async () => {
        const { SelectMessScreen } = await moreTileCode.myMess();
        return pageRoute(() => <SelectMessScreen deps={this.deps} />);
      });
    } else this.showAccessDenied(accessDeniedTexts.A);
  };

  onFuelTap = (): void => {
    if (!this.vars.isZAVEnabled) this.showAccessDenied(accessDeniedTexts.B);
    else if (this.vars.staffStatus === 'Activated') void this.deps.navigation.putLoaded(() => fuelHomeRoute(this.deps));
    else if (this.vars.staffStatus === 'Deactivated') this.showAccessDenied(accessDeniedTexts.C);
  };

  onOfficeTap = (): void => {
    if (this.vars.isMyOfficeEnabled) void this.checkMyOfficeAuthority();
    else this.showAccessDenied(accessDeniedTexts.A);
  };
}

function Tile({
  picture,
  label,
  enabled,
  hidden,
  roundPicture,
  onTap,
}: {
  picture: string;
  label: string;
  enabled: boolean;
  hidden?: boolean;
  roundPicture?: boolean;
  onTap: () => void;
}) {
  return (
    <div className="kv-more-half" hidden={hidden}>
      <button
        type="button"
        className={enabled ? 'kv-more-tile' : 'kv-more-tile kv-more-tile-dimmed'}
        data-enabled={enabled}
        onClick={onTap}
      >
        <img className={roundPicture ? 'kv-more-picture kv-more-picture-round' : 'kv-more-picture'} src={picture} alt="" />
        <span className="kv-more-label">{label}</span>
      </button>
    </div>
  );
}

/** The "more" page: the mess and fuel tiles, open after their access checks. */
export function HomePageMore({ deps = appDeps }: { deps?: AppDeps } = {}) {
  const state = useScreenState(() => new _HomePageMoreState(deps));
  const vars = state.vars;
  return (
    <>
      {/* The app bar has no shadow on this page. */}
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <AppBarBack />
          <IonTitle>Kelvane</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="kv-backdrop kv-more-body" style={{ backgroundImage: `url(${loginBackground})` }}>
          <div className="kv-more-row">
            <Tile picture={mirtPicture} label="myMess" enabled={vars.isMIRTEnabled} onTap={state.onMessTap} />
            <Tile picture={zavPicture} label="myFuel" enabled={vars.isZAVEnabled} roundPicture onTap={state.onFuelTap} />
          </div>
          <div className="kv-more-row" hidden>
            <Tile picture={dailymailPicture} label="myOffice" enabled={vars.isMyOfficeEnabled} hidden onTap={state.onOfficeTap} />
            {/* A second fuel tile, present but not shown, that does nothing. */}
            <Tile picture={zavPicture} label="myFuel" enabled={vars.isZAVEnabled} hidden roundPicture onTap={() => {}} />
          </div>
        </div>
      </IonContent>
    </>
  );
}
