import { Icon } from './core/widgets/icon';
import { lockClosedOutline, notifications, personOutline } from 'ionicons/icons';
import { getHandsetStatus, login, refreshToken, type SignInMember } from './api/account_api';
import { decodeError, isStatusError } from './core/network/api_error';
import { appDeps, type AppDeps } from './core/deps';
import { openLoadingDialog, confirmDialog } from './core/widgets/dialogs';
import { logFailure } from './core/log';
import { pageRoute, useNavigationStack, useRoute, type Route } from './core/navigation/navigation';
import { homePageRoute } from './core/navigation/routes';
import { ScreenState, useScreenState } from './core/widgets/screen_state';
import { TOAST_LONG_MS, TOAST_SHORT_MS, failureToast } from './core/navigation/toast';
import { OTPsendPage } from './pages/otp_page';
import { getAppVersion, getHandsetId } from './platform/device';
import { RegistrationPage } from './registration_page';
import { SignInField, SignInFrame, showContactDialog } from './core/widgets/sign_in_frame';
import './login_page.css';
import { signInKeys, type SessionKey } from './core/session/session_keys';

/** What the sign-in screen asks of the platform. */
export interface LoginPlatform {
  handsetId(): Promise<string>;
  appVersion(): Promise<string>;
}

export const loginPlatform: LoginPlatform = { handsetId: getHandsetId, appVersion: getAppVersion };

export const NOT_VERIFIED_TEXT =
  'Your account has not been verified by the pay officer.\n Please contact the respective pay officer to verify your account.';
export const BLACKLISTED_TEXT = 'Your account has been blacklisted.';
export const SUSPENDED_TEXT = 'Your account has been suspended.\n  Please try again after 24 hrs.';
export const ANOTHER_DEVICE_TEXT = 'User is currently login from another device,want to override existing device';
export const FORGOT_PASSWORD_TEXT = 'Please contact your respective pay officer to reset your account';

/** The refusals of a sign-in; the next one withdraws them. */
const SIGN_IN = 'sign-in';

/** The handset ID, or the empty text when the platform refuses it. */
export async function handsetIdOrEmpty(platform: Pick<LoginPlatform, 'handsetId'>): Promise<string> {
  try {
    return await platform.handsetId();
  } catch {
    return '';
  }
}

export function otpRoute(): Route {
  return pageRoute(() => <OTPsendPage />);
}

/** The seven member keys that sign-in writes, in the order they are written. */
function memberValues(member: SignInMember, token: string): Array<[SessionKey, string]> {
  return [
    [signInKeys.token, token],
    [signInKeys.userName, member.userName],
    [signInKeys.ServiceNo, member.ServiceNo],
    [signInKeys.phone, member.phone],
    [signInKeys.rank, member.rank],
    [signInKeys.nameWithInitials, member.nameWithInitials],
    [signInKeys.regiment, member.regiment],
  ];
}

export class _LoginPageState extends ScreenState {
  deviceId = '';
  usernameEmpty = false;
  passwordEmpty = false;
  username = '';
  password = '';
  versionLine = '';
  passwordHidden = true;
  isLogin = false;
  /**
   * Whether the member uses this screen: not while a signed-in member's token is renewed, when
   * the home page takes its place at once. The title's font is fetched only then.
   */
  formInUse = false;
  /** Settles once the handset ID has been asked for, so sign-in never sends it before it is known. */
  private deviceIdReady: Promise<void> = Promise.resolve();

  constructor(
    private readonly deps: AppDeps = appDeps,
    private readonly platform: LoginPlatform = loginPlatform,
    /** This screen's route, replaced by the code screen when no handset is bound. */
    private readonly route: Route | null = null,
  ) {
    super();
  }

  override initState(): void {
    void this.setSessionValue();
    void this.showVersion();
    this.deviceIdReady = this.checkDeviceID();
  }

  async setSessionValue(): Promise<void> {
    this.isLogin = await this.deps.session.getBool(signInKeys.isLogin);
    if (this.isLogin) await this.refreshToken();
    else this.useForm();
  }

  private useForm(): void {
    this.setState(() => {
      this.formInUse = true;
    });
  }

  async showVersion(): Promise<void> {
    try {
      const version = await this.platform.appVersion();
      this.setState(() => {
        this.versionLine = `Version: ${version}`;
      });
    } catch (error) {
      logFailure('App version unavailable', error);
    }
  }

  async checkDeviceID(): Promise<void> {
    this.deviceId = await handsetIdOrEmpty(this.platform);
  }

  setUsername(value: string): void {
    this.setState(() => {
      this.username = value;
    });
  }

  setPassword(value: string): void {
    this.setState(() => {
      this.password = value;
    });
  }

  togglePasswordHidden(): void {
    this.setState(() => {
      this.passwordHidden = !this.passwordHidden;
    });
  }

  async refreshToken(): Promise<void> {
    const { session, navigation } = this.deps;
    const loading = openLoading(this.deps);
    try {
      const accessToken = await refreshToken(this.deps);
      await session.set(signInKeys.isLogin, true);
      await session.set(signInKeys.token, accessToken);
      navigation.pushAndRemoveAll(homePageRoute());
    } catch (error) {
      // Left open, the dialog would hold the member off the form for nothing.
      if (!isStatusError(error)) logFailure('Token renewal failed', error);
      loading.close();
      this.useForm();
    }
  }

  /** "Login": marks the empty fields and signs in whatever they say. */
  pressLogin(): void {
    this.setState(() => {
      this.usernameEmpty = this.username === '';
      this.passwordEmpty = this.password === '';
    });
    void this.login();
  }

  private refuse(message: string, loading: { close(): void }): void {
    loading.close();
    this.showRefusal(message, TOAST_LONG_MS);
  }

  private showRefusal(message: string, durationMs: number): void {
    this.deps.toasts.refuse(SIGN_IN, failureToast(message, { durationMs, fontSize: 16 }));
  }

  async login(): Promise<void> {
    this.deps.toasts.attempt(SIGN_IN);
    const loading = openLoading(this.deps);
    const username = this.username;
    try {
      const reply = await login(this.deps, username, this.password);
      switch (reply.kind) {
        case 'refused':
          loading.close();
          if (reply.message !== null) this.showRefusal(reply.message, TOAST_SHORT_MS);
          return;
        case 'not-verified':
          return this.refuse(NOT_VERIFIED_TEXT, loading);
        case 'blacklisted':
          return this.refuse(BLACKLISTED_TEXT, loading);
        case 'suspended':
          return this.refuse(SUSPENDED_TEXT, loading);
        case 'accepted':
          return await this.checkHandset(reply, username, loading);
      }
    } catch (error) {
      // An unreadable or unexpected reply: close the dialog and keep the filled form.
      logFailure('Sign-in failed', error);
      loading.close();
    }
  }

  private async checkHandset(
    { token, member }: { token: string; member: () => SignInMember },
    username: string,
    loading: { close(): void },
  ): Promise<void> {
    const { session, navigation } = this.deps;
    // A fast "Login" would otherwise send an unknown ID and force a new binding.
    await this.deviceIdReady;
    const outcome = await getHandsetStatus(this.deps, token, username, this.deviceId);
    const values = memberValues(member(), token);
    const writeMemberKeys = async () => {
      for (const [key, value] of values) await session.set(key, value);
    };
    if (outcome === 'Not match Andriod ID') {
      await writeMemberKeys();
      loading.close();
      this.showAlreadyRegisteredDiviceDialog();
    } else if (outcome === 'null') {
      await writeMemberKeys();
      loading.close();
      this.replaceWithCodeScreen();
    } else if (outcome === 'success') {
      await session.set(signInKeys.isLogin, true);
      await writeMemberKeys();
      navigation.pushAndRemoveAll(homePageRoute());
    } else {
      throw decodeError('unexpected handset check status');
    }
  }

  private replaceWithCodeScreen(): void {
    const { navigation } = this.deps;
    if (this.route && navigation.isOpen(this.route) && navigation.top?.id !== this.route.id) {
      navigation.push(otpRoute());
      navigation.remove(this.route);
    } else {
      navigation.replace(otpRoute());
    }
  }

  showAlreadyRegisteredDiviceDialog(): Route {
    const { navigation } = this.deps;
    return confirmDialog({
      icon: <Icon icon={notifications} style={{ fontSize: 80, color: 'var(--kv-green)' }} />,
      title: 'Alert',
      content: ANOTHER_DEVICE_TEXT,
      // The dialog itself gives way to the code screen, so the sign-in screen stays beneath.
      onConfirmInPlace: () => navigation.replace(otpRoute()),
      stack: navigation,
    });
  }

  showFogetPW(): Route {
    return showContactDialog(FORGOT_PASSWORD_TEXT, 400, this.deps.navigation);
  }

  openRegistration(): void {
    this.deps.navigation.push(pageRoute(() => <RegistrationPage />));
  }
}

function openLoading(deps: AppDeps) {
  return openLoadingDialog(deps.navigation);
}

export function LoginPage({ deps, platform }: { deps?: AppDeps; platform?: LoginPlatform }) {
  const route = useRoute();
  const stack = useNavigationStack();
  const state = useScreenState(() => new _LoginPageState(deps ?? { ...appDeps, navigation: stack }, platform, route));
  return (
    <SignInFrame titleSize={34} brandTitle={state.formInUse}>
      <h2 className="kv-signin-heading kv-login-heading">Sign In</h2>
      <form
        className="kv-login-form"
        // One form, so the platform's password manager sees the user name and password together.
        onSubmit={(e) => e.preventDefault()}
      >
        <SignInField
          label="Enter your username"
          placeholder="Username"
          icon={personOutline}
          inputMode="numeric"
          autoComplete="username"
          value={state.username}
          onChange={(v) => state.setUsername(v)}
          empty={state.usernameEmpty}
        />
        <SignInField
          label="Enter your password"
          placeholder="Password"
          icon={lockClosedOutline}
          autoComplete="current-password"
          value={state.password}
          onChange={(v) => state.setPassword(v)}
          empty={state.passwordEmpty}
          password={{ hidden: state.passwordHidden, toggle: () => state.togglePasswordHidden(), name: 'password' }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
        {buildForgetPassBtn(state)}
        {buildLoginBtn(state)}
      </form>
      {buildSignUpBtn(state)}
      {/* Plain text: nothing can be done with it, so it takes no focus. */}
      <p className="kv-login-version">{state.versionLine}</p>
    </SignInFrame>
  );
}

function buildForgetPassBtn(state: _LoginPageState) {
  return (
    <button type="button" className="kv-login-forget" onClick={() => state.showFogetPW()}>
      Forget Password?
    </button>
  );
}

function buildLoginBtn(state: _LoginPageState) {
  return (
    <button type="button" className="kv-signin-wide kv-login-button" onClick={() => state.pressLogin()}>
      Login
    </button>
  );
}

function buildSignUpBtn(state: _LoginPageState) {
  return (
    <button type="button" className="kv-login-signup" onClick={() => state.openRegistration()}>
      <span className="kv-login-new">New User?</span>
      <span className="kv-login-register"> Register Now</span>
    </button>
  );
}
