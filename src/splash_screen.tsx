import vantorLogo from './assets/vantor.png';
import { appDeps, type AppDeps } from './core/deps';
import { isStatusError } from './core/api';
import { describeError, logLine } from './core/log';
import { pageRoute } from './core/navigation';
import { loginRoute } from './core/routes';
import { ScreenState, useScreenState } from './core/screen_state';
import { MaintenanceScreen } from './mainenance_screen';
import { NotificationScreen } from './notification_screen';
import { getDeviceToken, requestNotificationPermission } from './platform/push';
import { getStartUpNotice } from './shell_api';

export interface PushLayer {
  requestPermission(): Promise<void>;
  getDeviceToken(): Promise<string>;
}

const pushLayer: PushLayer = { requestPermission: requestNotificationPermission, getDeviceToken };

export class _SplashScreenState extends ScreenState {
  /** The notice picture's address, set just before moving on to the notice or maintenance screen. */
  imagePath = '';

  constructor(
    private readonly deps: AppDeps = appDeps,
    private readonly push: PushLayer = pushLayer,
  ) {
    super();
  }

  initState(): void {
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
      logLine(`Start-up notice failed: ${describeError(error)}`);
    }
  }

  async navigateToLoginScreen(): Promise<void> {
    await this.deps.sleep(3000);
    this.deps.navigation.pushAndRemoveAll(loginRoute());
  }

  async navigateToNotificationScreen(): Promise<void> {
    const address = this.imagePath;
    await this.deps.sleep(3000);
    this.deps.navigation.pushAndRemoveAll(pageRoute(() => <NotificationScreen imagePath={address} />));
  }

  async navigateToMaintenanceScreen(): Promise<void> {
    const address = this.imagePath;
    await this.deps.sleep(3000);
    this.deps.navigation.pushAndRemoveAll(pageRoute(() => <MaintenanceScreen imagePath={address} />));
  }
}

export function SplashScreen({ deps }: { deps?: AppDeps }) {
  useScreenState(() => new _SplashScreenState(deps));
  return (
    <div className="kv-splash">
      <img src={vantorLogo} alt="Vantor" />
    </div>
  );
}
