import { Icon } from './core/widgets/icon';
import { createRef, useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { chevronUp } from 'ionicons/icons';
import aboutPicture from './assets/about.png';
import calendarPicture from './assets/vantor_calender.png';
import dashboardPicture from './assets/dashboard.png';
import logoutPicture from './assets/logout.png';
import payPicture from './assets/pay.png';
import settingsPicture from './assets/settings.png';
import profilePicture from './assets/profile.png';
import messPicture from './assets/mirt.png';
import fuelPicture from './assets/my_zav.png';
import { InfoIcon, showVersionDialog } from './about_dialog';
import { TabNavigationItem } from './bottom_tabs';
import { isApiError, isStatusError } from './core/network/api_error';
import { appDeps, type AppDeps } from './core/deps';
import { showPreparedDialog } from './core/widgets/dialogs';
import { launchInBrowser } from './core/network/external_link';
import { logFailure } from './core/log';
import { backRank, pageRoute, useBackCloses } from './core/navigation/navigation';
import { RebuildSignal } from './core/navigation/rebuild';
import { ScreenState, useScreenState } from './core/widgets/screen_state';
import { settings } from './core/settings';
import { SettingsPage } from './pages/settings';
import { getAppVersion } from './platform/device';
import { exitApp } from './platform/process';
import { signOut } from './sign_out';
import { getLatestVersion, reportVersion } from './shell_api';
import { TabShown } from './core/navigation/tab_shown';
import { isOlderVersion } from './version_check';
import type { DashboardScreens } from './core/navigation/routes';
import { MyPayScreenNew } from './pages/my_pay_new';
import { moreTileCode } from './home_page_more';
import { prefetchWhenIdle, type CodeLoad, type Prefetch } from './core/navigation/idle_prefetch';
import { unseenFrameParts } from './core/widgets/screen_frame';
import './home_page.css';

/** The code of the tiles' screens: fetched on a tile's first tap, or before it while the screen is idle. */
export const dashboardTileCode = {
  myProfile: () => import('./pages/my_profile'),
  myQVD: () => import('./pages/my_qvd'),
  myHR: () => import('./pages/my_hr'),
  myWelfare: () => import('./pages/my_welfare'),
  myHealth: () => import('./pages/my_health'),
  myResidence: () => import('./pages/holiday_bangalows/my_residence'),
};

/** The tiles' code that a member can reach from this build's dashboard. */
export function dashboardTileLoads(): CodeLoad[] {
  const { myResidence, ...always } = dashboardTileCode;
  return [...Object.values(always), ...(settings.residenceTile === 'visible' ? [myResidence] : [])];
}

/** A tile's screen, drawn by the component its code exports once that code has loaded. */
async function screenOf<Code>(load: () => Promise<Code>, screen: (code: Code) => ComponentType): Promise<() => ReactNode> {
  const Screen = screen(await load());
  return () => <Screen />;
}

/** What the dashboard's tiles open, each feature's screens loading on its first visit; the shell registers it. */
export const dashboardScreens: DashboardScreens = {
  myProfile: () => screenOf(dashboardTileCode.myProfile, (code) => code.MyProfile),
  myPay: () => <MyPayScreenNew />,
  myQVD: () => screenOf(dashboardTileCode.myQVD, (code) => code.MyQVD),
  myHR: () => screenOf(dashboardTileCode.myHR, (code) => code.MyHR),
  myWelfare: () => screenOf(dashboardTileCode.myWelfare, (code) => code.MyWelfarePage),
  myHealth: () => screenOf(dashboardTileCode.myHealth, (code) => code.MyHealthPage),
  myResidence: async (deps) => (await dashboardTileCode.myResidence()).residenceHomeRoute(deps),
};

/** What the home page asks of the platform: the app's version, leaving the app, the store page. */
export interface HomePlatform {
  appVersion: () => Promise<string>;
  exit: () => Promise<void>;
  launch: (address: string) => Promise<void>;
}

export const homePlatform: HomePlatform = {
  appVersion: getAppVersion,
  exit: exitApp,
  launch: (address) => launchInBrowser(address, undefined, { storePage: true }),
};

const barItems = [
  { picture: calendarPicture, label: 'Calendar' },
  { picture: dashboardPicture, label: 'Dashboard' },
  { picture: payPicture, label: 'Pay' },
];

export class _HomePageState extends ScreenState {
  _selectedIndex = 0;
  installedVersion = '';
  latestVersion = '';
  /** Grows on every rebuild of the page; the tab screens read it as the rebuild signal. */
  rebuilds = 0;
  speedDialOpen = false;
  /** The dashboard's drawer lies open over the page (from the end of its slide open to the start of its slide shut). */
  drawerShown = false;
  /** The speed dial's button, which holds the focus while an action runs and after Escape. */
  readonly speedDialButton = createRef<HTMLButtonElement>();
  private versionRead: Promise<string> | null = null;

  constructor(
    /** The tab on show: given at construction, then the one the member picks. */
    public tabIndex: number,
    private readonly deps: AppDeps = appDeps,
    private readonly platform: HomePlatform = homePlatform,
  ) {
    super();
    // The bar starts on the given tab from the first build, so the tabs are not built twice.
    this._selectedIndex = tabIndex;
  }

  override initState(): void {
    void this.updateVersionAPI();
    void this.checkLatestVersion();
  }

  /** Redraws the page and its three tabs. */
  rebuild(change?: () => void): void {
    this.setState(() => {
      change?.();
      this.rebuilds++;
    });
  }

  _onItemTapped(index: number): void {
    this.rebuild(() => {
      this.tabIndex = index;
      this._selectedIndex = index;
    });
  }

  private readInstalledVersion(): Promise<string> {
    this.versionRead ??= this.platform.appVersion().then((version) => {
      this.installedVersion = version;
      return version;
    });
    return this.versionRead;
  }

  async updateVersionAPI(): Promise<void> {
    try {
      const version = await this.readInstalledVersion();
      await reportVersion(this.deps, version);
    } catch (error) {
      // The report's reply is not read, a refusal neither.
      if (isStatusError(error)) return;
      logFailure('Version report failed', error);
    }
  }

  async checkLatestVersion(): Promise<void> {
    try {
      const latest = await getLatestVersion(this.deps);
      if (latest === null) return;
      this.latestVersion = latest;
      const installed = await this.readInstalledVersion();
      if (!this.mounted) return;
      if (isOlderVersion(installed, latest)) await this.showForceUpdateDialog();
    } catch (error) {
      if (isStatusError(error) || isApiError(error, 'no-token')) return;
      logFailure('Latest-version check failed', error);
    }
  }

  async showForceUpdateDialog(): Promise<void> {
    showPreparedDialog(
      {
        icon: <InfoIcon />,
        title: 'Updates',
        content: `Please update your app from ${this.installedVersion} to ${this.latestVersion} for continue.`,
        // Neither button closes the dialog: the member either updates or leaves.
        actions: [
          { label: 'Update', onPress: () => void this._launchURLBrowser() },
          { label: 'Exit', onPress: () => void this.platform.exit() },
        ],
      },
      { dismissible: false, stack: this.deps.navigation },
    );
  }

  async _launchURLBrowser(): Promise<void> {
    try {
      await this.platform.launch(settings.storePageUrl);
    } catch (error) {
      logFailure(null, error);
    }
  }

  toggleSpeedDial(): void {
    this.setState(() => {
      this.speedDialOpen = !this.speedDialOpen;
    });
  }

  drawerMoved(shown: boolean): void {
    if (shown !== this.drawerShown) {
      this.setState(() => {
        this.drawerShown = shown;
      });
    }
  }

  // What the drawer or the speed dial's veil lies over takes no taps, keys or screen reader.
  get tabsCovered(): boolean {
    return this.speedDialOpen;
  }

  get speedDialCovered(): boolean {
    return this.drawerShown;
  }

  get barCovered(): boolean {
    return this.drawerShown || this.speedDialOpen;
  }

  closeSpeedDial(): void {
    if (this.speedDialOpen) this.toggleSpeedDial();
  }

  /** A speed-dial action runs inside a rebuild of the page. */
  private speedDialAction(action: () => void): void {
    this.rebuild(() => {
      this.speedDialOpen = false;
    });
    action();
  }

  openSettings(): void {
    this.speedDialAction(() => this.deps.navigation.push(pageRoute(() => <SettingsPage />)));
  }

  async showVersionDialog(): Promise<void> {
    this.speedDialAction(() => void showVersionDialog(this.deps.navigation, () => this.platform.appVersion()));
  }

  async signOut(): Promise<void> {
    this.speedDialAction(() => signOut({ confirm: true, clearFuelKeys: false }, this.deps));
  }

  buildExtendedMenu() {
    const actions = [
      { label: 'Settings', picture: settingsPicture, run: () => this.openSettings() },
      { label: 'About', picture: aboutPicture, run: () => void this.showVersionDialog() },
      { label: 'Sign Out', picture: logoutPicture, run: () => void this.signOut() },
    ];
    // The button comes first in reading order and the actions after it; the layout draws them above.
    return (
      <div
        className={`kv-speed-dial${this.speedDialOpen ? ' kv-speed-dial-open' : ''}`}
        inert={this.speedDialCovered || undefined}
        onKeyDown={(event) => {
          if (event.key !== 'Escape' || !this.speedDialOpen) return;
          event.preventDefault();
          this.closeSpeedDial();
          this.speedDialButton.current?.focus();
        }}
      >
        {this.speedDialOpen ? <div className="kv-speed-dial-barrier" onClick={() => this.toggleSpeedDial()} /> : null}
        <button
          ref={this.speedDialButton}
          type="button"
          className="kv-speed-dial-main"
          aria-label="Actions"
          aria-expanded={this.speedDialOpen}
          onClick={() => this.toggleSpeedDial()}
        >
          <Icon icon={chevronUp} />
        </button>
        {this.speedDialOpen ? (
          <ul className="kv-speed-dial-actions">
            {actions.map((action) => (
              <li key={action.label}>
                <button
                  type="button"
                  className="kv-speed-dial-action"
                  onClick={() => {
                    // The action's own button leaves with the closed list; what it opens returns here.
                    this.speedDialButton.current?.focus();
                    action.run();
                  }}
                >
                  <span className="kv-speed-dial-label">{action.label}</span>
                  <span className="kv-speed-dial-circle">
                    <img src={action.picture} alt="" />
                  </span>
                </button>
              </li>
            ))}
          </ul>
        ) : null}
      </div>
    );
  }
}

function BottomBar({ selected, covered, onTap }: { selected: number; covered: boolean; onTap: (index: number) => void }) {
  return (
    <nav className="kv-bottom-bar" role="tablist" aria-label="Home tabs" inert={covered || undefined}>
      <div className="kv-bottom-bar-notch" style={{ left: `${(selected + 0.5) * (100 / barItems.length)}%` }} />
      {barItems.map((item, index) => (
        <button
          key={item.label}
          type="button"
          role="tab"
          aria-label={item.label}
          aria-selected={index === selected}
          className={`kv-bottom-bar-item${index === selected ? ' kv-bottom-bar-selected' : ''}`}
          onClick={() => onTap(index)}
        >
          <span className="kv-bottom-bar-circle">
            <img src={item.picture} alt="" />
          </span>
        </button>
      ))}
    </nav>
  );
}

/** What the tiles' screens draw that the home page does not: code, faces, pictures, the back arrow and the profile's fields. */
const tileScreens: Prefetch = {
  code: [],
  fonts: [{ family: 'Roboto', weight: 400, style: 'italic' }],
  pictures: [profilePicture, messPicture, fuelPicture],
  drawings: [unseenFrameParts, async () => (await dashboardTileCode.myProfile()).unseenProfileParts()],
};

/** The home page, opened on tab 0 calendar, 1 dashboard or 2 pay. */
export function HomePage({ tabIndex }: { tabIndex: number }) {
  const state = useScreenState(() => new _HomePageState(tabIndex));
  // Once the home page has been drawn, the tiles' screens come while it sits idle.
  useEffect(() => prefetchWhenIdle({ ...tileScreens, code: [...dashboardTileLoads(), ...Object.values(moreTileCode)] }), []);
  useBackCloses(state.speedDialOpen, backRank.speedDial, () => state.closeSpeedDial());
  // A fresh tab list on every build; the screens keep their state, and the rebuild signal tells
  // those that load on every build to load again.
  const tabs = TabNavigationItem.items;
  const home = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = home.current;
    if (!element) return;
    const done = new AbortController();
    const moved = (shown: boolean) => (event: Event) => {
      if ((event.target as Element).localName === 'ion-menu') state.drawerMoved(shown);
    };
    element.addEventListener('ionDidOpen', moved(true), { signal: done.signal });
    element.addEventListener('ionWillClose', moved(false), { signal: done.signal });
    element.addEventListener('ionDidClose', moved(false), { signal: done.signal });
    return () => done.abort();
  }, [state]);
  return (
    <div className="kv-home" ref={home}>
      <RebuildSignal.Provider value={state.rebuilds}>
        {tabs.map((tab, index) => (
          <div
            key={index}
            className={`kv-home-tab ion-page${index === state.tabIndex ? '' : ' kv-home-tab-hidden'}`}
            aria-hidden={index === state.tabIndex ? undefined : true}
            inert={state.tabsCovered || undefined}
          >
            <TabShown.Provider value={index === state.tabIndex}>{tab.page}</TabShown.Provider>
          </div>
        ))}
      </RebuildSignal.Provider>
      {state.buildExtendedMenu()}
      <BottomBar selected={state._selectedIndex} covered={state.barCovered} onTap={(index) => state._onItemTapped(index)} />
    </div>
  );
}
