/*
 * Draws the registration form, sends it and turns the reply into a dialog. One field table drives
 * the inputs, the state maps and the request body, so its keys tie the three together. Typing goes
 * into the state; the press flags empty fields and sends the values, and the reply then leads to a
 * success dialog, an error dialog or no dialog. Dialogs are routes on the same navigation stack as
 * the page, and their text must be stored in the state before they are opened.
 */
import { Icon } from './core/widgets/icon';
import {
  callOutline,
  cardOutline,
  cloudDone,
  documentTextOutline,
  keypadOutline,
  lockClosedOutline,
  mailOutline,
  personOutline,
  pencilOutline,
  warning,
} from 'ionicons/icons';
import { register } from './api/account_api';
import { appDeps, type AppDeps } from './core/deps';
import { asJsonObject, isJsonObject, type JsonObject } from './core/network/json_text';
import { logFailure } from './core/log';
import { useNavigationStack, type Route } from './core/navigation/navigation';
import { loginRoute } from './core/navigation/routes';
import { ScreenState, useScreenState } from './core/widgets/screen_state';
import { settings } from './core/settings';
import { SignInField, SignInFrame, showContactDialog } from './core/widgets/sign_in_frame';
import './registration_page.css';
import { confirmDialog } from './core/widgets/dialogs';

/**
 * `key` indexes the state's `values` and `empty` maps and is also the field's name in the request,
 * so renaming one changes what is sent. A field marked `password` also needs an entry in `hidden`,
 * which sets whether it starts masked.
 */
export interface RegistrationFieldSpec {
  key: string;
  label: string;
  icon: string;
  multiline?: boolean;
  inputMode?: 'numeric' | 'email' | 'tel' | 'text';
  autoComplete?: string;
  password?: boolean;
}

/** The nine fields in the order of the form and of the request body. */
export const registrationFields: readonly RegistrationFieldSpec[] = [
  { key: 'service_no', label: 'Service No', icon: keypadOutline },
  { key: 'full_name', label: 'Full Name', icon: personOutline, multiline: true, autoComplete: 'name' },
  { key: 'first_name', label: 'First Name', icon: pencilOutline, multiline: true, autoComplete: 'given-name' },
  { key: 'last_name', label: 'Last Name', icon: documentTextOutline, multiline: true, autoComplete: 'family-name' },
  { key: 'phone', label: 'Phone Number', icon: callOutline, inputMode: 'tel', autoComplete: 'tel' },
  { key: 'email', label: 'Email', icon: mailOutline, inputMode: 'email', autoComplete: 'email' },
  { key: 'nic', label: 'NIC No', icon: cardOutline },
  { key: 'password', label: 'Password', icon: lockClosedOutline, password: true, autoComplete: 'new-password' },
  { key: 'confirm', label: 'Confirm Password', icon: lockClosedOutline, password: true, autoComplete: 'new-password' },
];

/** The lists whose first entries the error dialog shows, in this order. */
export const errorListOrder = ['service_no', 'phone', 'email', 'password', 'confirm'] as const;

export const SUCCESS_TEXT = 'Your account has been successfully created. Please contact your pay officer to activate the account.';

/**
 * The error dialog's text: the first entry of each error list present, in the fixed order;
 * the reply's "message" when none is; null when there is nothing to show.
 */
export function registrationErrorText(body: JsonObject): string | null {
  // An `errors` value that is no object, such as the text 'x', counts as no lists, so the reply's
  // message is used instead.
  const errors = isJsonObject(body.errors) ? body.errors : {};
  const lines: string[] = [];
  // Walks the fixed list and not the reply's own keys. With `email: ['bad email']` and
  // `service_no: ['taken']` the text is 'taken', then 'bad email'; a key outside the list, such as
  // `nic`, adds no line.
  for (const key of errorListOrder) {
    const list = errors[key];
    if (Array.isArray(list) && typeof list[0] === 'string') lines.push(list[0]);
  }
  // The message is a fallback only: once one list has given a line, it is left out.
  if (lines.length > 0) return lines.join('\n');
  return typeof body.message === 'string' ? body.message : null;
}

/**
 * Built on each call, so the help-desk details are read from the settings when the dialog is
 * opened.
 */
export function deleteAccountText(): string {
  return `Please contact the help desk of the Vantor IT unit to delete your account.\nHelp desk: ${settings.helpDeskPhone} · ${settings.helpDeskEmail}`;
}

/**
 * Holds what the form shows and runs its actions. The three maps are changed in place under the
 * field keys, and the methods below make those changes inside `setState`.
 */
export class _RegistrationPageState extends ScreenState {
  /**
   * Each field starts as an empty text, so the length check and the request never meet an
   * undefined value.
   */
  readonly values: Record<string, string> = Object.fromEntries(registrationFields.map((f) => [f.key, '']));
  readonly empty: Record<string, boolean> = Object.fromEntries(registrationFields.map((f) => [f.key, false]));
  /**
   * True means masked. Only the two password keys have an entry, and each is switched on its own.
   */
  readonly hidden: Record<string, boolean> = { password: true, confirm: true };
  errorMessage = '';
  successMessage = '';

  constructor(private readonly deps: AppDeps = appDeps) {
    super();
  }

  /**
   * Stores the text exactly as typed. It does not touch the `empty` flag, so a mark set by the
   * last press stays until the next press works it out again.
   */
  setValue(key: string, value: string): void {
    this.setState(() => {
      this.values[key] = value;
    });
  }

  toggleHidden(key: string): void {
    this.setState(() => {
      this.hidden[key] = !this.hidden[key];
    });
  }

  /** "Create Account": flags the empty fields, then sends the form whatever they say. */
  pressCreateAccount(): void {
    this.setState(() => {
      // Only a length of zero counts as empty: '' is flagged, ' ' is not. The flags are worked out
      // afresh for all fields, which also clears those filled in since the last press.
      for (const field of registrationFields) this.empty[field.key] = this.values[field.key].length === 0;
    });
    // Not awaited, so the press returns at once. A failed request ends in the method's own `catch`
    // and not as an unhandled rejection.
    void this.createAccount();
  }

  /**
   * Sends the form and picks the dialog. An accepted reply needs the status 'success' and a user
   * name; a refused one needs a text from `registrationErrorText`. When these are missing the
   * method ends with no dialog and the form stays as it is.
   */
  async createAccount(): Promise<void> {
    try {
      // The values go out as a list of pairs in the order of the field table, empty ones included.
      const { accepted, body } = await register(
        this.deps,
        registrationFields.map((f) => [f.key, this.values[f.key]] as const),
      );
      if (accepted) {
        if (body.status !== 'success') return;
        const username = asJsonObject(body.user).username;
        // The user name must be a text: '100301' opens the dialog, the number 100301 does not.
        if (typeof username !== 'string') return;
        // Set before the dialog is opened, because the dialog's content takes the text at the
        // moment it is built.
        this.successMessage = `${SUCCESS_TEXT}\nUsername : ${username}`;
        this.showAlertDialogSuccess();
        return;
      }
      const message = registrationErrorText(body);
      if (message === null) return;
      this.errorMessage = message;
      this.showAlertDialogError();
    } catch (error) {
      logFailure('Registration failed', error);
    }
  }

  /**
   * Takes `errorMessage` as it stands at the call, so the caller sets it first. No confirm action
   * is passed: OK just closes the dialog and the typed values remain for another try.
   */
  showAlertDialogError(): Route {
    return confirmDialog({
      icon: <Icon icon={warning} style={{ fontSize: 80, color: 'var(--kv-orange)' }} />,
      title: 'Alert',
      content: <div className="kv-registration-message">{this.errorMessage}</div>,
      stack: this.deps.navigation,
    });
  }

  /**
   * On OK the dialog is the top route, so `replace` swaps the dialog itself for the sign-in screen
   * and not the form below it.
   */
  showAlertDialogSuccess(): Route {
    const { navigation } = this.deps;
    return confirmDialog({
      icon: <Icon icon={cloudDone} style={{ fontSize: 80, color: 'var(--kv-green)' }} />,
      title: 'Success',
      content: <div className="kv-registration-message">{this.successMessage}</div>,
      // The filled form stays beneath the new sign-in screen.
      onConfirmInPlace: () => navigation.replace(loginRoute()),
      stack: navigation,
    });
  }

  /**
   * Goes back to the route beneath and builds no new sign-in screen, so it relies on the form
   * having been pushed above one.
   */
  alreadyHaveAccount(): void {
    this.deps.navigation.pop();
  }

  showDeleteAccount(): Route {
    return showContactDialog(deleteAccountText(), 250, this.deps.navigation);
  }
}

/**
 * Without `deps` the page takes the app's own but swaps in the stack it is shown on, so its
 * dialogs and its pop act on that stack. Given `deps` are used as they are, navigation included.
 * The form's submit event is cancelled to keep the browser from reloading the page; sending is
 * left to the button below.
 */
export function RegistrationPage({ deps }: { deps?: AppDeps }) {
  const stack = useNavigationStack();
  const state = useScreenState(() => new _RegistrationPageState(deps ?? { ...appDeps, navigation: stack }));
  return (
    <SignInFrame titleSize={34}>
      <h2 className="kv-signin-heading kv-registration-heading">Create Account</h2>
      <form className="kv-registration-form" onSubmit={(e) => e.preventDefault()}>
        {registrationFields.map((field) => (
          <SignInField
            key={field.key}
            label={field.label}
            icon={field.icon}
            multiline={field.multiline}
            inputMode={field.inputMode}
            autoComplete={field.autoComplete}
            value={state.values[field.key]}
            onChange={(v) => state.setValue(field.key, v)}
            empty={state.empty[field.key]}
            password={
              field.password
                ? { hidden: state.hidden[field.key], toggle: () => state.toggleHidden(field.key), name: field.label }
                : undefined
            }
          />
        ))}
      </form>
      {buildCreateAccountBtn(state)}
      {buildAlreadyHaveBtn(state)}
      {buildDeleteAccountBtn(state)}
    </SignInFrame>
  );
}

/**
 * The button stands outside the form element and has the type "button", so the request starts from
 * its click handler and not from a form submit.
 */
function buildCreateAccountBtn(state: _RegistrationPageState) {
  return (
    <div className="kv-registration-create">
      <button type="button" className="kv-signin-wide" onClick={() => state.pressCreateAccount()}>
        Create Account
      </button>
    </div>
  );
}

function buildAlreadyHaveBtn(state: _RegistrationPageState) {
  return (
    <button type="button" className="kv-registration-link kv-registration-have" onClick={() => state.alreadyHaveAccount()}>
      Already have an account
    </button>
  );
}

function buildDeleteAccountBtn(state: _RegistrationPageState) {
  return (
    <button type="button" className="kv-registration-link kv-registration-delete" onClick={() => state.showDeleteAccount()}>
      Delete your account
    </button>
  );
}
