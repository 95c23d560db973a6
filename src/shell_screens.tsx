import { pageRoute } from './core/navigation';
import { registerShellScreens } from './core/routes';
import { HomePage } from './home_page';
import { HomePageMore } from './home_page_more';
import { LoginPage } from './login_page';
import { SideMenu } from './side_menu';

/** Hands core and the feature screens the shell's screens they open. */
export function registerShell(): void {
  registerShellScreens({
    homePage: (tabIndex) => pageRoute(() => <HomePage tabIndex={tabIndex} />),
    login: () => pageRoute(() => <LoginPage />),
    moreApps: () => pageRoute(() => <HomePageMore />),
    sideMenu: () => <SideMenu />,
  });
}
