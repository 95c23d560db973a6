import { useRef } from 'react';
import { verifyWithOtp } from '../api/account_api';
import { isStatusError } from '../core/network/api_error';
import { appDeps, type AppDeps } from '../core/deps';
import { openLoadingDialog } from '../core/widgets/dialogs';
import { textForm } from '../core/network/json_text';
import { logFailure } from '../core/log';
import { homePageRoute } from '../core/navigation/routes';
import { ScreenState, useScreenState } from '../core/widgets/screen_state';
import { TOAST_SHORT_MS, checkToast } from '../core/navigation/toast';
import { getHandsetId } from '../platform/device';
import { SignInFrame } from '../core/widgets/sign_in_frame';
import './otp_page.css';
import { signInKeys } from '../core/session/session_keys';

export const CODE_LENGTH = 6;
/** The refusals of a code check; the next one withdraws them. */
const CODE_CHECK = 'code check';
export const OTP_ISSUE_TEXT = 'OTP Issue: Oops. Something went wrong. Please try again later';
export const OTP_INTRO_TEXT =
  'Your One Time Password has been send to your registered mobile number mentioned bellow. Please enter the code to verify.';

/** "XXX XXXX" and the number from its eighth character on; empty for a number shorter than seven. */
export function maskPhone(phone: string): string {
  return phone.length < 7 ? '' : `XXX XXXX${phone.slice(7)}`;
}

/** Where the focus goes after a box changed: a box index, or null to take it away. */
export type FocusMove = number | null | 'stay';

export class _OTPsendPageState extends ScreenState {
  code = '';
  phone = '';
  maskedNumber = '';
  readonly boxes: string[] = Array<string>(CODE_LENGTH).fill('');

  constructor(
    private readonly deps: AppDeps = appDeps,
    private readonly handsetId: () => Promise<string> = getHandsetId,
  ) {
    super();
  }

  override initState(): void {
    void this.setSessionValue();
  }

  async setSessionValue(): Promise<void> {
    // Read as stored: a phone of digits alone must not turn into a number and be dropped.
    const phone = await this.deps.session.getText(signInKeys.phone);
    if (phone === null) return;
    this.setState(() => {
      this.phone = phone;
      this.maskedNumber = maskPhone(phone);
    });
  }

  /** A box's new text; a text of several characters (a pasted or autofilled code) fills the boxes from there. */
  changeBox(index: number, text: string): FocusMove {
    let move: FocusMove;
    if (text.length > 1) {
      const chars = [...text.replace(/\s+/g, '')];
      if (chars.length === 0) return 'stay';
      const last = Math.min(CODE_LENGTH, index + chars.length) - 1;
      for (let i = index; i <= last; i++) this.boxes[i] = chars[i - index];
      move = last + 1 < CODE_LENGTH ? last + 1 : null;
    } else {
      this.boxes[index] = text;
      if (text !== '') move = index + 1 < CODE_LENGTH ? index + 1 : null;
      else move = index > 0 ? index - 1 : 'stay';
    }
    // While a box is empty, the last complete code stays.
    if (this.boxes.every((b) => b !== '')) this.code = this.boxes.join('');
    this.setState();
    return move;
  }

  async verifyOTP(): Promise<void> {
    const { session, navigation, toasts } = this.deps;
    toasts.attempt(CODE_CHECK);
    const loading = openLoadingDialog(navigation);
    const toast = (message: string) => {
      toasts.refuse(CODE_CHECK, checkToast(message, { durationMs: TOAST_SHORT_MS, fontSize: 16 }));
    };
    try {
      const userName = textForm(await session.readDigits(signInKeys.userName));
      let androidId = '';
      try {
        androidId = await this.handsetId();
      } catch {
        androidId = '';
      }
      const status = await verifyWithOtp(this.deps, { username: userName, code: this.code, phone: this.phone, androidId });
      if (status === 'Verified OTP') {
        await session.set(signInKeys.isLogin, true);
        loading.close();
        navigation.pushAndRemoveAll(homePageRoute());
      } else if (status === 'Invalid OTP') {
        loading.close();
        toast(status);
      } else {
        // An answer the screen does not know: nothing changes, but the dialog does not stay.
        loading.close();
      }
    } catch (error) {
      loading.close();
      if (isStatusError(error)) {
        toast(OTP_ISSUE_TEXT);
        return;
      }
      logFailure('Code check failed', error);
    }
  }
}

export function OTPsendPage({ deps, handsetId }: { deps?: AppDeps; handsetId?: () => Promise<string> }) {
  const state = useScreenState(() => new _OTPsendPageState(deps, handsetId));
  const inputs = useRef<Array<HTMLInputElement | null>>([]);
  const moveFocus = (move: FocusMove) => {
    if (move === 'stay') return;
    if (move === null) inputs.current.forEach((i) => i?.blur());
    else inputs.current[move]?.focus();
  };
  return (
    <SignInFrame titleSize={32}>
      <h2 className="kv-signin-heading kv-otp-heading">Verification</h2>
      <p className="kv-otp-intro">{OTP_INTRO_TEXT}</p>
      <input className="kv-otp-masked kv-focus-ring" aria-label="Mobile number" readOnly value={state.maskedNumber} />
      <div className="kv-otp-boxes" role="group" aria-label="One-time code">
        {state.boxes.map((box, index) => (
          <input
            key={index}
            ref={(el) => {
              inputs.current[index] = el;
            }}
            className="kv-otp-box"
            aria-label={`Code digit ${index + 1}`}
            inputMode="numeric"
            autoComplete={index === 0 ? 'one-time-code' : 'off'}
            value={box}
            onChange={(e) => {
              const value = e.target.value;
              // Typing into a filled box replaces its character.
              moveFocus(state.changeBox(index, box !== '' && value.length === 2 ? value.replace(box, '') : value));
            }}
            onPaste={(e) => {
              e.preventDefault();
              moveFocus(state.changeBox(index, e.clipboardData.getData('text')));
            }}
          />
        ))}
      </div>
      {buildVerifyBtn(state)}
    </SignInFrame>
  );
}

function buildVerifyBtn(state: _OTPsendPageState) {
  return (
    <button type="button" className="kv-signin-wide kv-otp-verify" onClick={() => void state.verifyOTP()}>
      Verify Account
    </button>
  );
}
