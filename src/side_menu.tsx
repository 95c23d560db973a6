/*
 * Draws the dashboard's drawer and decides what each entry does when it is tapped. The component
 * gets its state object through useScreenState, reads the item list from it on render and gives
 * each item's onTap to a button. From there a tap shows a screen built at once, loads a feature's
 * screens first, replaces the home page at a chosen tab, opens the quick link, shows the version
 * dialog or starts the sign-out. Navigation goes through the stack held in the dependencies, so
 * the drawer keeps no record of the current screen itself.
 */
import '@fontsource/bree-serif/latin-400.css';
import type { ReactNode } from 'react';
import aboutPicture from './assets/about.png';
import calendarPicture from './assets/vantor_calender.png';
import dashboardPicture from './assets/dashboard.png';
import hrPicture from './assets/hr.png';
import logoutPicture from './assets/logout.png';
import morePicture from './assets/more.png';
import myHealthPicture from './assets/my_health.png';
import myHrPicture from './assets/my_hr.png';
import myQvdPicture from './assets/my_qvd.png';
import myWelfarePicture from './assets/my_welfare.png';
import newsPicture from './assets/news.png';
import payPicture from './assets/pay.png';
import settingsPicture from './assets/settings.png';
import vantorPicture from './assets/vantor.png';
import { showVersionDialog } from './about_dialog';
import { appDeps, type AppDeps } from './core/deps';
import { launchInBrowser } from './core/network/external_link';
import { logFailure } from './core/log';
import { pageRoute } from './core/navigation/navigation';
import { dashboardScreens, homePageRoute } from './core/navigation/routes';
import { ScreenState, useScreenState } from './core/widgets/screen_state';
import { HomePageMore } from './home_page_more';
import { getQuickLink } from './pages/quick_link_api';
import { SettingsPage } from './pages/settings';
import { getAppVersion } from './platform/device';
import { openExternal } from './platform/launcher';
import { signOut } from './sign_out';
import './side_menu.css';

/**
 * The title is drawn as it stands, so 'myQVD' is also the label on the button. onTap returns
 * nothing, so an item with asynchronous work has to deal with the promise inside its own handler.
 */
export interface SideMenuItem {
  title: string;
  picture: string;
  onTap: () => void;
}

export class _SideMenuState extends ScreenState {
  /**
   * Each dependency has a default, so the component passes only deps, while another caller can
   * also replace the opener and the version reader without reaching the platform.
   */
  constructor(
    private readonly deps: AppDeps = appDeps,
    private readonly open: (address: string) => Promise<boolean> = openExternal,
    private readonly appVersion: () => Promise<string> = getAppVersion,
  ) {
    super();
  }

  /**
   * Takes a function that builds the screen, not a finished element. It suits screens whose code
   * is imported with this module and so need no loading step.
   */
  private push(screen: () => ReactNode): void {
    this.deps.navigation.push(pageRoute(screen));
  }

  /** A feature's screens load on its first visit; the home page stays until they are ready. */
  private openScreen(load: () => Promise<() => ReactNode>): void {
    // The loader resolves to a screen builder, so the route can be made only after the load has
    // ended; putLoaded gets both steps as one function.
    void this.deps.navigation.putLoaded(async () => pageRoute(await load()));
  }

  /** A new home page takes the place of this one, drawer and all. */
  private replaceHome(tabIndex: number): void {
    // The index picks the tab the new home page opens on: 'vantorCalendar' passes 0, 'homePage' 1
    // and 'myPay' 2. These numbers must stay in step with the tabs homePageRoute expects.
    this.deps.navigation.replace(homePageRoute(tabIndex));
  }

  /**
   * The bare name in the body is the imported function, not this method, so nothing recurses. The
   * returned promise settles once the question has been put, not when the member is signed out.
   */
  async signOut(): Promise<void> {
    signOut({ confirm: true, clearFuelKeys: true }, this.deps);
  }

  async showVersionDialog(): Promise<void> {
    await showVersionDialog(this.deps.navigation, this.appVersion);
  }

  /** The dashboard's quick link: the same request, address and opener. */
  async loadURL(): Promise<void> {
    // The address comes from the first request, so the two steps cannot overlap. A rejection from
    // either one passes to the caller.
    const address = await getQuickLink(this.deps);
    await launchInBrowser(address, this.open);
  }

  /** The menu's items in order; null marks a divider. */
  items(): Array<SideMenuItem | null> {
    // Arrow functions keep "this", so the handlers still work when handed to a button on their
    // own. A null needs an item after it, because that item draws the divider; here they precede
    // 'Settings' and 'Sign Out'.
    return [
      { title: 'homePage', picture: dashboardPicture, onTap: () => this.replaceHome(1) },
      { title: 'myProfile', picture: hrPicture, onTap: () => this.openScreen(() => dashboardScreens().myProfile()) },
      { title: 'myPay', picture: payPicture, onTap: () => this.replaceHome(2) },
      { title: 'myQVD', picture: myQvdPicture, onTap: () => this.openScreen(() => dashboardScreens().myQVD()) },
      { title: 'myHR', picture: myHrPicture, onTap: () => this.openScreen(() => dashboardScreens().myHR()) },
      { title: 'myWelfare', picture: myWelfarePicture, onTap: () => this.openScreen(() => dashboardScreens().myWelfare()) },
      { title: 'myHealth', picture: myHealthPicture, onTap: () => this.openScreen(() => dashboardScreens().myHealth()) },
      {
        title: 'Publications',
        picture: newsPicture,
        // The button ignores what the handler returns, so a rejected request or launch has to be
        // caught here, where it is only logged.
        onTap: () => void this.loadURL().catch((error) => logFailure('Quick link failed', error)),
      },
      { title: 'moreApps', picture: morePicture, onTap: () => this.push(() => <HomePageMore />) },
      { title: 'vantorCalendar', picture: calendarPicture, onTap: () => this.replaceHome(0) },
      null,
      { title: 'Settings', picture: settingsPicture, onTap: () => this.push(() => <SettingsPage />) },
      { title: 'About', picture: aboutPicture, onTap: () => void this.showVersionDialog() },
      null,
      { title: 'Sign Out', picture: logoutPicture, onTap: () => void this.signOut() },
    ];
  }
}

/** The dashboard's drawer. */
export function SideMenu({ deps = appDeps }: { deps?: AppDeps } = {}) {
  const state = useScreenState(() => new _SideMenuState(deps));
  return (
    <nav className="kv-side-menu" aria-label="Side menu">
      <header className="kv-side-menu-header">
        <img src={vantorPicture} alt="" className="kv-side-menu-logo" />
        <div className="kv-side-menu-title">Kelvane</div>
      </header>
      <ul className="kv-side-menu-items">
        {state.items().map((item, index, items) =>
          // A divider is drawn as the edge of the item after it, so the list holds items alone.
          item === null ? null : (
            <li key={index} className={items[index - 1] === null ? 'kv-side-menu-after-divider' : undefined}>
              <button type="button" className="kv-side-menu-item" onClick={item.onTap}>
                <span className="kv-side-menu-picture">
                  <img src={item.picture} alt="" />
                </span>
                <span>{item.title}</span>
              </button>
            </li>
          ),
        )}
      </ul>
    </nav>
  );
}
