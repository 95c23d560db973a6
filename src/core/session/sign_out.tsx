import './sign_out.css';
import { isStatusError } from '../network/api_error';
import { appDeps, type AppDeps } from '../deps';
import { logFailure } from '../log';
import { clearMemberMemory } from './member_memory';
import { loginRoute, logout } from '../navigation/routes';
import { fuelKeys, memberKeys, signInKeys } from './session_keys';
import { Icon } from '../widgets/icon';
import { exitOutline } from 'ionicons/icons';
import { replyToast } from '../navigation/toast';
import { confirmDialog } from '../navigation/dialogs';

export interface SignOutOptions {
  /** Ask "Are you sure to sign out?" first (home page, side menu); the settings screen does not. */
  confirm: boolean;
  /** Empty the fuel keys too (the side menu's sign-out only). */
  clearFuelKeys: boolean;
}

/** The logout request; it reads the token at once, before any key is emptied. */
export async function signoutAPI(deps: AppDeps): Promise<void> {
  try {
    const message = await logout(deps);
    deps.toasts.show(replyToast(message, { fontSize: 16 }));
  } catch (error) {
    if (!isStatusError(error)) logFailure('Logout failed', error);
  }
}

/** Signed-in flag to false, then the member's keys (and the fuel keys when asked) to the empty text. */
export async function clearSession(deps: AppDeps, clearFuelKeys: boolean): Promise<void> {
  await deps.session.set(signInKeys.isLogin, false);
  for (const key of memberKeys) await deps.session.set(key, '');
  if (clearFuelKeys) for (const key of fuelKeys) await deps.session.set(key, '');
}

/**
 * Signs out at once: the logout and the emptying start without being waited for, and the
 * whole stack gives way to a new sign-in screen.
 */
export function signOutNow(deps: AppDeps, clearFuelKeys: boolean): void {
  // The store answers reads and writes in the order they start: the logout's token read starts
  // first (synchronously, inside the call), and "isLogin" is false before the new sign-in
  // screen can read it.
  void signoutAPI(deps);
  void clearSession(deps, clearFuelKeys);
  clearMemberMemory();
  deps.navigation.pushAndRemoveAll(loginRoute());
}

/** The sign-out shared by the home page, the side menu and the settings screen. */
export function signOut(options: SignOutOptions, deps: AppDeps = appDeps): void {
  if (!options.confirm) {
    signOutNow(deps, options.clearFuelKeys);
    return;
  }
  confirmDialog({
    icon: <Icon icon={exitOutline} className="kv-signout-icon" />,
    title: 'Sign out',
    content: 'Are you sure to sign out?',
    // The sign-in screen replaces the whole stack, this dialog with it.
    onConfirmInPlace: () => signOutNow(deps, options.clearFuelKeys),
    cancelLabel: 'Cancel',
    cancelPlace: 'last',
    stack: deps.navigation,
  });
}
