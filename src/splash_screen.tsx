import vantorLogo from './assets/vantor.png';
import type { AppDeps } from './core/deps';
import { isStatusError } from './core/network/api_error';
import { logFailure, logLine } from './core/log';
import { http } from './core/network/http';
import { navigation, pageRoute } from './core/navigation/navigation';
import { loginRoute, shellScreensReady } from './core/navigation/routes';
import { sleep } from './core/sleep';
import { ScreenState, useScreenState } from './core/widgets/screen_state';
import { getDeviceToken, requestNotificationPermission } from './platform/push';
import { markFirstScreenShown } from './first_screen';
import { getStartUpNotice } from './shell_api';

export interface PushLayer {
  requestPermission(): Promise<void>;
  getDeviceToken(): Promise<string>;
}

const pushLayer: PushLayer = { requestPermission: requestNotificationPermission, getDeviceToken };

/**
 * What the splash uses. Its notice request carries no token, so it is not given the session store
 * (nor the downloads and files): those load with the screens after it, not with the first screen.
 */
export type SplashDeps = Pick<AppDeps, 'http' | 'navigation' | 'sleep'>;

const splashDeps: SplashDeps = { http, navigation, sleep };

export class _SplashScreenState extends ScreenState {
  /** The notice picture's address, set just before moving on to the notice or maintenance screen. */
  imagePath: string | null = null;

  constructor(
    private readonly deps: SplashDeps = splashDeps,
    private readonly push: PushLayer = pushLayer,
  ) {
    super();
  }

  override initState(): void {
    void this.initialFirebaseToken();
    void this.loadInitialNotificationImagePath();
  }

  async initialFirebaseToken(): Promise<void> {
    try {
      // The answer to the permission question is not waited for.
      void this.push.requestPermission().catch(() => undefined);
      await this.push.getDeviceToken();
      logLine('Device token fetched');
    } catch {
      logLine('Device token could not be fetched');
    }
  }

  async loadInitialNotificationImagePath(): Promise<void> {
    try {
      const notice = await getStartUpNotice(this.deps);
      if (notice === null) {
        void this.navigateToLoginScreen();
        return;
      }
      const { loginStatus } = notice;
      this.imagePath = notice.imagePath;
      if (loginStatus === '1') void this.navigateToNotificationScreen();
      else if (loginStatus === '0') void this.navigateToMaintenanceScreen();
    } catch (error) {
      if (isStatusError(error)) return;
      logFailure('Start-up notice failed', error);
    }
  }

  // The next screen's code loads during the wait, so it is ready when the wait ends.
  async navigateToLoginScreen(): Promise<void> {
    await Promise.all([this.deps.sleep(3000), shellScreensReady()]);
    this.deps.navigation.pushAndRemoveAll(loginRoute());
  }

  async navigateToNotificationScreen(): Promise<void> {
    const address = this.imagePath;
    const screen = import('./notification_screen');
    await this.deps.sleep(3000);
    await this.deps.navigation.putLoaded(async () => {
      const { NotificationScreen } = await screen;
      return pageRoute(() => <NotificationScreen imagePath={address} />);
    }, 'pushAndRemoveAll');
  }

  async navigateToMaintenanceScreen(): Promise<void> {
    const address = this.imagePath;
    const screen = import('./mainenance_screen');
    await this.deps.sleep(3000);
    await this.deps.navigation.putLoaded(async () => {
      const { MaintenanceScreen } = await screen;
      return pageRoute(() => <MaintenanceScreen imagePath={address} />);
    }, 'pushAndRemoveAll');
  }
}

export function SplashScreen({ deps }: { deps?: SplashDeps }) {
  useScreenState(() => new _SplashScreenState(deps));
  return (
    <div className="kv-splash">
      <img src={vantorLogo} alt="Vantor" onLoad={markFirstScreenShown} onError={markFirstScreenShown} />
    </div>
  );
}
