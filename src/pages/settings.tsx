/*
 * Draws the settings screen and runs its password change. The fields are controlled: typed text
 * goes through setText into _SettingsPageState and comes back as the drawn value. The button calls
 * pressChange, which checks for empty fields, then for a mismatch, and only then starts changePW.
 * The reply's message decides what follows: success shows a toast and signs out, a refused old
 * password shows a toast, and another message leaves the screen as it is.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '../core/widgets/ionic';
import { Icon } from '../core/widgets/icon';
import { eye, eyeOff, lockClosed } from 'ionicons/icons';
import { useId } from 'react';
import loginBackground from '../assets/loginBackground.jpg';
import loginDash from '../assets/login_dash.png';
import { changePassword } from '../api/account_api';
import { isStatusError } from '../core/network/api_error';
import { appDeps, type AppDeps } from '../core/deps';
import { logFailure } from '../core/log';
import { AppBarBack } from '../core/widgets/screen_frame';
import { ScreenState, useScreenState } from '../core/widgets/screen_state';
import { settings } from '../core/settings';
import { signOut } from '../core/navigation/routes';
import './settings.css';
import { checkToast, replyToast } from '../core/navigation/toast';

/**
 * Keys the state's three records and the labels, so a further name fails to compile until each of
 * them has an entry. The loop in pressChange lists the names by hand and needs the new one too.
 */
export type PasswordFieldName = 'previous' | 'new' | 'confirmation';

/**
 * Both texts are compared with the reply's message letter for letter, so a change of wording here
 * stops the branch in changePW from matching.
 */
export const PASSWORD_UPDATED = 'Password Update Successfully';
export const OLD_PASSWORD_REFUSED = 'Old password does not matched';
/** The refusals of a change; the next press withdraws them. */
const PASSWORD_CHANGE = 'password change';

export class _SettingsPageState extends ScreenState {
  text: Record<PasswordFieldName, string> = { previous: '', new: '', confirmation: '' };
  /** Set at a press of the button when the field was empty; typing leaves it until the next press. */
  empty: Record<PasswordFieldName, boolean> = { previous: false, new: false, confirmation: false };
  hidden: Record<PasswordFieldName, boolean> = { previous: true, new: true, confirmation: true };

  constructor(private readonly deps: AppDeps = appDeps) {
    super();
  }

  setText(field: PasswordFieldName, value: string): void {
    this.setState(() => {
      this.text[field] = value;
    });
  }

  toggleHidden(field: PasswordFieldName): void {
    this.setState(() => {
      this.hidden[field] = !this.hidden[field];
    });
  }

  /** The "Change Password" button's press: checks on the handset, then the change. */
  pressChange(): void {
    this.deps.toasts.attempt(PASSWORD_CHANGE);
    // The three flags are set anew at each press, so a field filled since the last one loses its
    // mark. Nothing is trimmed: a single blank counts as filled.
    this.setState(() => {
      for (const field of ['previous', 'new', 'confirmation'] as const) this.empty[field] = this.text[field] === '';
    });
    // Reads the flags just set, so the setState callback must have run by now.
    if (this.empty.previous || this.empty.new || this.empty.confirmation) return;
    // Letter case counts: New@pass and new@pass differ. No field is marked for this; the toast
    // alone reports it.
    if (this.text.new !== this.text.confirmation) {
      this.deps.toasts.refuse(PASSWORD_CHANGE, checkToast('Password and Confirm Password does not match', { fontSize: 16 }));
      return;
    }
    // Not awaited; changePW catches its own failures, so none escapes as an unhandled rejection.
    void this.changePW();
  }

  /**
   * Sends the three texts as they stand at the call and acts on the message in the reply. A
   * message equal to neither constant shows nothing and keeps the member signed in.
   */
  async changePW(): Promise<void> {
    try {
      const message = await changePassword(this.deps, {
        previous: this.text.previous,
        new: this.text.new,
        confirmation: this.text.confirmation,
      });
      if (message === PASSWORD_UPDATED) {
        this.deps.toasts.show(replyToast(message, { fontSize: 16 }));
        await this.signOut();
      } else if (message === OLD_PASSWORD_REFUSED) {
        this.deps.toasts.refuse(PASSWORD_CHANGE, replyToast(message, { fontSize: 16 }));
      }
    } catch (error) {
      // A status error gets a general toast; other failures, such as a lost connection or a body
      // that is not JSON, are only logged.
      if (isStatusError(error)) {
        this.deps.toasts.refuse(PASSWORD_CHANGE, replyToast('Oops, Something went wrong. Please try again later!', { fontSize: 16 }));
        return;
      }
      logFailure('Password change failed', error);
    }
  }

  /** Signs out without asking: the member signs in again with the new password. */
  async signOut(): Promise<void> {
    // The bare name is the function imported from the routes, not this method, so nothing
    // recurses.
    signOut({ confirm: false, clearFuelKeys: false }, this.deps);
  }
}

const fieldLabels: Record<PasswordFieldName, string> = {
  previous: 'Previous Password',
  new: 'New Password',
  confirmation: 'Confirm Password',
};

/**
 * Draws one of the three fields from the shared state; the field name picks its text, flags and
 * label. The eye swaps the input's type alone, so the typed text stays.
 */
function PasswordField({ state, field }: { state: _SettingsPageState; field: PasswordFieldName }) {
  // useId gives each of the three copies its own id, which ties the label and the error text to
  // the right input.
  const id = useId();
  const errorId = `${id}-error`;
  const hidden = state.hidden[field];
  return (
    <div className={`kv-password-field${state.empty[field] ? ' kv-password-field-error' : ''}`}>
      <label htmlFor={id} className="kv-password-label">
        {fieldLabels[field]}
      </label>
      <div className="kv-password-box">
        <Icon icon={lockClosed} className="kv-password-lock" />
        <input
          id={id}
          type={hidden ? 'password' : 'text'}
          value={state.text[field]}
          autoComplete={field === 'previous' ? 'current-password' : 'new-password'}
          aria-invalid={state.empty[field] || undefined}
          aria-describedby={state.empty[field] ? errorId : undefined}
          onChange={(event) => state.setText(field, event.target.value)}
        />
        <button
          type="button"
          className="kv-password-eye"
          aria-label={hidden ? 'Show password' : 'Hide password'}
          onClick={() => state.toggleHidden(field)}
        >
          <Icon icon={hidden ? eye : eyeOff} />
        </button>
      </div>
      {state.empty[field] ? (
        <div id={errorId} className="kv-password-error">
          Value Can&apos;t Be Empty
        </div>
      ) : null}
    </div>
  );
}

/** The settings screen: the password change. */
export function SettingsPage({ deps = appDeps }: { deps?: AppDeps } = {}) {
  const state = useScreenState(() => new _SettingsPageState(deps));
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <AppBarBack />
          <IonTitle>Settings</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="kv-settings" style={{ backgroundImage: `url(${loginBackground})` }}>
          <form
            className="kv-settings-column"
            // The change runs on its button alone: Enter in a field submits nothing, as on the sign-in screen.
            onSubmit={(event) => event.preventDefault()}
          >
            <img src={loginDash} alt="" className="kv-settings-picture" />
            <h1 className="kv-settings-title">Change Password</h1>
            <PasswordField state={state} field="previous" />
            <PasswordField state={state} field="new" />
            <PasswordField state={state} field="confirmation" />
            <button type="button" className="kv-settings-button" onClick={() => state.pressChange()}>
              Change Password
            </button>
          </form>
        </div>
      </IonContent>
      <footer className="kv-settings-credit">{settings.aboutCredit.split('\n').join(' ')}</footer>
    </>
  );
}
