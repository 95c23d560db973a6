import { IonContent, IonHeader, IonMenu, IonTitle, IonToolbar } from '../core/widgets/ionic';
import { Icon } from '../core/widgets/icon';
import { barChart } from 'ionicons/icons';
import { useId, useRef, useState, type ReactNode } from 'react';
import hrPicture from '../assets/hr.png';
import loginBackground from '../assets/loginBackground.jpg';
import morePicture from '../assets/more.png';
import myHealthPicture from '../assets/my_health.png';
import myHrPicture from '../assets/my_hr.png';
import myQvdPicture from '../assets/my_qvd.png';
import myResidencePicture from '../assets/myResidence.png';
import myWelfarePicture from '../assets/my_welfare.png';
import newsPicture from '../assets/news.png';
import payPicture from '../assets/pay.png';
import { appDeps, type AppDeps } from '../core/deps';
import { launchInBrowser } from '../core/network/external_link';
import { logFailure } from '../core/log';
import {
  backRank,
  pageRoute,
  useBackCloses,
  useNavigationStack,
  useRoute,
  useRoutesAnswer,
  type Route,
} from '../core/navigation/navigation';
import { dashboardScreens, moreAppsRoute, sideMenu } from '../core/navigation/routes';
import { ScreenState, useScreenState } from '../core/widgets/screen_state';
import { settings } from '../core/settings';
import { useTabShown } from '../core/navigation/tab_shown';
import { getQuickLink } from './quick_link_api';
import { openExternal } from '../platform/launcher';
import './dashboard_page.css';

/** "shown"; "gone": neither seen nor tapped and takes no room; "blank": keeps an empty share of its row. */
export type TileVisibility = 'shown' | 'gone' | 'blank';

export interface DashboardTile {
  label: string;
  picture: string;
  /** What a tap does; a tile without one does nothing. */
  onTap?: () => void;
  visibility: TileVisibility;
}

export class _DashboardPageState extends ScreenState {
  constructor(
    private readonly deps: AppDeps = appDeps,
    private readonly open: (address: string) => Promise<boolean> = openExternal,
  ) {
    super();
  }

  /** The external-link opener: only http and https addresses leave the app. */
  _launchInBrowser(address: string): Promise<void> {
    return launchInBrowser(address, this.open);
  }

  /** The quick link: fetched on every tap and opened outside the app. */
  async loadURL(): Promise<void> {
    const address = await getQuickLink(this.deps);
    await this._launchInBrowser(address);
  }

  /** The holiday-bungalow feature's code loads on the first visit to its hub. */
  openResidence(): Promise<Route | null> {
    return this.deps.navigation.putLoaded(async () => dashboardScreens().myResidence(this.deps));
  }

  private push(screen: () => ReactNode): void {
    this.deps.navigation.push(pageRoute(screen));
  }

  /** A feature's screens load on its first visit; the dashboard stays until they are ready. */
  private openScreen(load: () => Promise<() => ReactNode>): void {
    void this.deps.navigation.putLoaded(async () => pageRoute(await load()));
  }

  /** The five rows of tiles, hidden ones included, so that showing one changes its visibility alone. */
  rows(): DashboardTile[][] {
    return [
      [
        {
          label: 'myProfile',
          picture: hrPicture,
          onTap: () => this.openScreen(() => dashboardScreens().myProfile()),
          visibility: 'shown',
        },
        { label: 'myPay', picture: payPicture, onTap: () => this.push(() => dashboardScreens().myPay()), visibility: 'shown' },
      ],
      [
        {
          label: 'myQVD',
          picture: myQvdPicture,
          onTap: () => this.openScreen(() => dashboardScreens().myQVD()),
          visibility: 'shown',
        },
        {
          label: 'myHR',
          picture: myHrPicture,
          onTap: () => this.openScreen(() => dashboardScreens().myHR()),
          visibility: 'shown',
        },
      ],
      [
        {
          label: 'myWelfare',
          picture: myWelfarePicture,
          onTap: () => this.openScreen(() => dashboardScreens().myWelfare()),
          visibility: 'shown',
        },
        {
          label: 'myHealth',
          picture: myHealthPicture,
          onTap: () => this.openScreen(() => dashboardScreens().myHealth()),
          visibility: 'shown',
        },
      ],
      [
        // The holiday bungalows' only way in; shown only in a build that asks for it.
        {
          label: 'myResidence',
          picture: myResidencePicture,
          onTap: () => void this.openResidence(),
          visibility: settings.residenceTile === 'visible' ? 'shown' : 'gone',
        },
        {
          label: 'Publications',
          picture: newsPicture,
          onTap: () => void this.loadURL().catch((error) => logFailure('Quick link failed', error)),
          visibility: 'shown',
        },
        { label: 'moreApps', picture: morePicture, onTap: () => this.deps.navigation.push(moreAppsRoute()), visibility: 'shown' },
      ],
      [
        { label: 'moreApps', picture: morePicture, onTap: () => this.deps.navigation.push(moreAppsRoute()), visibility: 'gone' },
        { label: 'moreApps', picture: morePicture, visibility: 'blank' },
      ],
    ];
  }
}

export function DashboardTileCard({ tile }: { tile: DashboardTile }) {
  if (tile.visibility === 'gone') return null;
  if (tile.visibility === 'blank') return <div className="kv-tile-slot" aria-hidden />;
  return (
    <div className="kv-tile-slot">
      <button type="button" className="kv-tile" onClick={tile.onTap}>
        <img src={tile.picture} alt="" className="kv-tile-picture" />
        <span className="kv-tile-label">{tile.label}</span>
      </button>
    </div>
  );
}

/** The dashboard tab: tiles of every feature, and the side menu as its drawer. */
export function DashboardPage() {
  const state = useScreenState(() => new _DashboardPageState());
  const id = useId().replace(/:/g, '');
  const menu = useRef<HTMLIonMenuElement>(null);
  const menuButton = useRef<HTMLButtonElement>(null);
  // The side menu is built each time the drawer opens and holds nothing between openings.
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerOpening = useRef(false);
  // While the drawer lies open, the page under it takes no taps or keys; Ionic hides it from
  // screen readers. From the end of the slide open: a finger opening it from the page's edge is
  // not cut off mid-swipe.
  const [covered, setCovered] = useState(false);
  useBackCloses(drawerOpen, backRank.drawer, () => {
    const element = menu.current;
    // While it slides open the menu ignores close(); it then closes as soon as it is open.
    void element?.close().then((closed) => {
      if (closed || !drawerOpening.current) return;
      const done = new AbortController();
      const { signal } = done;
      const closeOpened = () => {
        done.abort();
        void element.close();
      };
      element.addEventListener('ionDidOpen', closeOpened, { signal });
      // A swipe let go before it opened the drawer: nothing is left to close.
      element.addEventListener('ionDidClose', () => done.abort(), { signal });
    });
  });
  // The edge swipe opens the drawer only while the dashboard is on show, not from another tab
  // or from a screen pushed over the home page.
  const route = useRoute();
  const onTop = useRoutesAnswer(useNavigationStack(), (routes) => route === null || routes[routes.length - 1]?.id === route.id);
  const swipeable = useTabShown() && onTop;
  return (
    <>
      <IonMenu
        ref={menu}
        menuId={`side-menu-${id}`}
        contentId={`dashboard-${id}`}
        side="start"
        swipeGesture={swipeable}
        onIonWillOpen={() => {
          drawerOpening.current = true;
          setDrawerOpen(true);
        }}
        onIonDidOpen={() => {
          drawerOpening.current = false;
          setCovered(true);
        }}
        onIonWillClose={() => setCovered(false)}
        onIonDidClose={() => {
          setCovered(false);
          setDrawerOpen(false);
          // The drawer keeps or drops the focus as it closes; it goes back to the button that
          // opens it, unless a screen the drawer opened has taken it. Ionic holds the focus in
          // the drawer until just after this event, hence the wait.
          setTimeout(() => {
            const focused = document.activeElement;
            if (!focused || focused === document.body || menu.current?.contains(focused)) menuButton.current?.focus();
          }, 0);
        }}
      >
        {drawerOpen ? sideMenu() : null}
      </IonMenu>
      <div className="ion-page" id={`dashboard-${id}`} inert={covered || undefined}>
        <IonHeader className="ion-no-border">
          <IonToolbar color="primary">
            <button
              ref={menuButton}
              type="button"
              slot="start"
              className="kv-dashboard-menu-button"
              aria-label="Open side menu"
              onClick={() => void menu.current?.open()}
            >
              <Icon icon={barChart} />
            </button>
            <IonTitle className="kv-dashboard-title">Kelvane</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <div className="kv-dashboard" style={{ backgroundImage: `url(${loginBackground})` }}>
            {state.rows().map((row, index) => (
              <div className="kv-tile-row" key={index}>
                {row.map((tile, position) => (
                  <DashboardTileCard key={position} tile={tile} />
                ))}
              </div>
            ))}
          </div>
        </IonContent>
      </div>
    </>
  );
}
