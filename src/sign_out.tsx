import './sign_out.css';
import { logout } from './api/account_api';
import { isStatusError } from './core/network/api_error';
import { appDeps, type AppDeps } from './core/deps';
import { logFailure } from './core/log';
import { clearMemberMemory } from './core/session/member_memory';
import { clearSession } from './core/session/clear_session';
import { loginRoute, type SignOutOptions } from './core/navigation/routes';
import { Icon } from './core/widgets/icon';
import { exitOutline } from 'ionicons/icons';
import { replyToast } from './core/navigation/toast';
import { confirmDialog } from './core/widgets/dialogs';

/** The logout request; it reads the token at once, before any key is emptied. */
export async function signoutAPI(deps: AppDeps): Promise<void> {
  try {
    const message = await logout(deps);
    deps.toasts.show(replyToast(message, { fontSize: 16 }));
  } catch (error) {
    if (!isStatusError(error)) logFailure('Logout failed', error);
  }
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
  void clearSession(deps.session, clearFuelKeys);
  clearMemberMemory();
  deps.navigation.pushAndRemoveAll(loginRoute());
}

/** The sign-out shared by the home page, the side menu and (through the shell's registration) the settings screen. */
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
