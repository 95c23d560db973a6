import { HomePage } from '../home_page';
import { LoginPage } from '../login_page';
import { pageRoute, type Route } from './navigation';

/** The home page opened on the dashboard tab. */
export function homePageRoute(tabIndex = 1): Route {
  return pageRoute(() => <HomePage tabIndex={tabIndex} />);
}

/** A new sign-in screen. */
export function loginRoute(): Route {
  return pageRoute(() => <LoginPage />);
}
