import { pageRoute } from './core/navigation/navigation';
import { registerShellScreens } from './core/navigation/routes';

let loading: Promise<void> | null = null;

/**
 * Loads the sign-in screen, the home page (with what the dashboard's tiles open), the "more" page,
 * the side menu and the sign-out, then hands core and the feature screens those. Started once the
 * first screen has been painted.
 */
export function registerShell(): Promise<void> {
  loading ??= Promise.all([
    import('./login_page'),
    import('./home_page'),
    import('./home_page_more'),
    import('./side_menu'),
    import('./sign_out'),
  ]).then(([{ LoginPage }, { HomePage, dashboardScreens }, { HomePageMore }, { SideMenu }, { signOut }]) =>
    registerShellScreens({
      homePage: (tabIndex) => pageRoute(() => <HomePage tabIndex={tabIndex} />),
      login: () => pageRoute(() => <LoginPage />),
      moreApps: () => pageRoute(() => <HomePageMore />),
      sideMenu: () => <SideMenu />,
      dashboard: dashboardScreens,
      signOut,
    }),
  );
  return loading;
}
