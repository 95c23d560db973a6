import vantorLogo from './assets/vantor.png';
import { appDeps, type AppDeps } from './core/deps';
import { mainApi, pathSegment } from './core/http';
import { asJsonList, asJsonObject, textOf } from './core/json_text';
import { describeError, logLine } from './core/log';
import { pageRoute } from './core/navigation';
import { loginRoute } from './core/routes';
import { ScreenState, useScreenState } from './core/screen_state';
import { BaseURL } from './api/base_url';
import { MaintenanceScreen } from './mainenance_screen';
import { NotificationScreen } from './notification_screen';
import { getDeviceToken, requestNotificationPermission } from './platform/push';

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
      const reply = await this.deps.http.send({ method: 'GET', url: mainApi('get_notification') });
      if (reply.status !== 200) return;
      const body = reply.jsonObject();
      if (textOf(body, 'status') === 'Null') {
        void this.navigateToLoginScreen();
        return;
      }
      const first = asJsonObject(asJsonList(body.notification)[0]);
      const loginStatus = textOf(first, 'login_status');
      this.imagePath = `${new BaseURL().mainBaseURL}documents/notification/${pathSegment(textOf(first, 'image'))}`;
      if (loginStatus === '1') void this.navigateToNotificationScreen();
      else if (loginStatus === '0') void this.navigateToMaintenanceScreen();
    } catch (error) {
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
