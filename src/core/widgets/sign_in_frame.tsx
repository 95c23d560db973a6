import '@fontsource/bree-serif/latin-400.css';
import { IonContent, IonFooter } from './ionic';
import { Icon } from './icon';
import { checkmark, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useEffect, useId, useLayoutEffect, useRef, type HTMLAttributes, type ReactNode } from 'react';
import contactUs from '../../assets/contact_us.png';
import loginBackground from '../../assets/loginBackground.jpg';
import loginDash from '../../assets/login_dash.png';
import { closeDialog, showCustomDialog } from './dialogs';
import { useNavigationStack, useRoute, type NavigationStack, type Route } from '../navigation/navigation';
import { EMPTY_FIELD_TEXT } from './empty_field';
import './sign_in_frame.css';

export const CREDIT_TEXT = 'Kelvane · Vantor staff self-service';

/**
 * The frame of the sign-in, code and registration screens: title, picture, content, credit bar.
 * The title takes its brand font unless `brandTitle` is false: a screen about to give way at once
 * then does not fetch a font for nothing.
 */
export function SignInFrame({ titleSize, brandTitle = true, children }: { titleSize: number; brandTitle?: boolean; children: ReactNode }) {
  return (
    <>
      <IonContent>
        <div className="kv-signin" style={{ backgroundImage: `url(${loginBackground})` }}>
          <div className="kv-signin-column">
            <h1 className={brandTitle ? 'kv-signin-title kv-signin-brand' : 'kv-signin-title'} style={{ fontSize: titleSize }}>
              Kelvane
            </h1>
            <img className="kv-signin-picture" src={loginDash} alt="" width={150} height={150} />
            {children}
          </div>
        </div>
      </IonContent>
      <IonFooter className="kv-signin-credit">{CREDIT_TEXT}</IonFooter>
    </>
  );
}

export interface SignInFieldProps {
  label: string;
  icon: string;
  value: string;
  onChange: (value: string) => void;
  empty: boolean;
  placeholder?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  type?: 'text' | 'email' | 'tel';
  /** Multi-line: grows from one to five lines. */
  multiline?: boolean;
  /** A password field: hidden while `hidden`, with an eye control that flips it. */
  password?: { hidden: boolean; toggle: () => void; name: string };
  onKeyDown?: (event: React.KeyboardEvent<HTMLInputElement>) => void;
}

const MAX_LINES = 5;

/** The lines `area` needs for its text as wrapped at its width, from one to five. */
function linesFor(area: HTMLTextAreaElement): number {
  area.rows = 1;
  const style = getComputedStyle(area);
  const line = parseFloat(style.lineHeight);
  const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
  // Without a measured line height (no layout), count the typed line breaks.
  const lines = line > 0 && area.scrollHeight > 0 ? Math.round((area.scrollHeight - (padding || 0)) / line) : area.value.split('\n').length;
  return Math.min(MAX_LINES, Math.max(1, lines));
}

/** A text area that grows with its text, wrapped lines included, from one line to five. */
function GrowingTextArea(props: React.TextareaHTMLAttributes<HTMLTextAreaElement> & { value: string }) {
  const area = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    if (area.current) area.current.rows = linesFor(area.current);
  }, [props.value]);
  useEffect(() => {
    // A new width wraps the text anew.
    const refit = () => {
      if (area.current) area.current.rows = linesFor(area.current);
    };
    window.addEventListener('resize', refit);
    return () => window.removeEventListener('resize', refit);
  }, []);
  return <textarea {...props} ref={area} rows={1} />;
}

/** A labelled field with its icon, outline and the empty-field error text. */
export function SignInField(props: SignInFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const common = {
    id,
    value: props.value,
    placeholder: props.placeholder,
    autoComplete: props.autoComplete,
    'aria-describedby': props.empty ? errorId : undefined,
  };
  return (
    <div className="kv-field">
      <label className="kv-field-label" htmlFor={id}>
        {props.label}
      </label>
      <div className="kv-field-box kv-focus-ring">
        <Icon className="kv-field-icon" icon={props.icon} />
        {props.multiline ? (
          <GrowingTextArea {...common} onChange={(e) => props.onChange(e.target.value)} />
        ) : (
          <input
            {...common}
            type={props.password ? (props.password.hidden ? 'password' : 'text') : (props.type ?? 'text')}
            inputMode={props.inputMode}
            onChange={(e) => props.onChange(e.target.value)}
            onKeyDown={props.onKeyDown}
          />
        )}
        {props.password ? (
          <button
            type="button"
            className="kv-field-eye"
            aria-label={`${props.password.hidden ? 'Show' : 'Hide'} ${props.password.name}`}
            onClick={props.password.toggle}
          >
            <Icon icon={props.password.hidden ? eyeOutline : eyeOffOutline} />
          </button>
        ) : null}
      </div>
      {props.empty ? (
        <div className="kv-field-error" id={errorId}>
          {EMPTY_FIELD_TEXT}
        </div>
      ) : null}
    </div>
  );
}

function ContactDialogBox({ text, height }: { text: ReactNode; height: number }) {
  const route = useRoute();
  const stack = useNavigationStack();
  return (
    <div className="kv-contact-dialog" role="dialog" aria-modal="true" aria-label="Contact" style={{ minHeight: height }}>
      <img src={contactUs} alt="" height={80} />
      <p>{text}</p>
      <button type="button" className="kv-contact-ok" onClick={() => route && closeDialog(route, stack)}>
        <Icon icon={checkmark} />
        Ok
      </button>
    </div>
  );
}

/** The dialog that tells the member whom to contact; it sends nothing. */
export function showContactDialog(text: ReactNode, height: number, stack: NavigationStack): Route {
  return showCustomDialog(() => <ContactDialogBox text={text} height={height} />, { stack });
}
