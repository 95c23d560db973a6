import { logout } from './api/account_api';
import { pageRoute } from './core/navigation/navigation';
import { registerShellScreens } from './core/navigation/routes';

let loading: Promise<void> | null = null;

/**
 * Loads the sign-in screen, the home page, the "more" page, the side menu and what the dashboard's
 * tiles open, then hands core and the feature screens those screens. Started once the first screen has been painted.
 */
export function registerShell(): Promise<void> {
  loading ??= Promise.all([
    import('./login_page'),
    import('./home_page'),
    import('./home_page_more'),
    import('./side_menu'),
    import('./dashboard_tiles'),
  ]).then(([{ LoginPage }, { HomePage }, { HomePageMore }, { SideMenu }, { dashboardScreens }]) =>
    registerShellScreens({
      homePage: (tabIndex) => pageRoute(() => <HomePage tabIndex={tabIndex} />),
      login: () => pageRoute(() => <LoginPage />),
      moreApps: () => pageRoute(() => <HomePageMore />),
      sideMenu: () => <SideMenu />,
      dashboard: dashboardScreens,
      logout,
    }),
  );
  return loading;
}
