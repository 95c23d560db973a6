import type { CodeLoad } from './core/navigation/idle_prefetch';
import type { DashboardScreens } from './core/navigation/routes';
import { settings } from './core/settings';
import { MyPayScreenNew } from './pages/my_pay_new';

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

/** What the dashboard's tiles open, each feature's screens loading on its first visit. */
export const dashboardScreens: DashboardScreens = {
  myProfile: async () => {
    const { MyProfile } = await dashboardTileCode.myProfile();
    return () => <MyProfile />;
  },
  myPay: () => <MyPayScreenNew />,
  myQVD: async () => {
    const { MyQVD } = await dashboardTileCode.myQVD();
    return () => <MyQVD />;
  },
  myHR: async () => {
    const { MyHR } = await dashboardTileCode.myHR();
    return () => <MyHR />;
  },
  myWelfare: async () => {
    const { MyWelfarePage } = await dashboardTileCode.myWelfare();
    return () => <MyWelfarePage />;
  },
  myHealth: async () => {
    const { MyHealthPage } = await dashboardTileCode.myHealth();
    return () => <MyHealthPage />;
  },
  myResidence: async (deps) => (await dashboardTileCode.myResidence()).residenceHomeRoute(deps),
};
