/*
 * Lets a user who forgot the password set a new one in three steps held by a single controller.
 * Asking for a code moves from the e-mail to the code step, a full code moves on to the new
 * password, and the last step sends the e-mail, code and both password digests together. The three
 * steps are laid side by side on one track that is shifted by the current step number. A countdown
 * shared with the code step limits how soon another code can be asked for.
 */
import { useEffect, useRef, useState } from 'react';
import { oneAtATime } from '../../common/oneAtATime';
import { popPages, usePageBackKey } from '../../common/navigator';
import { hideKeyboard } from '../../common/keyboard';
import { hideLoading, showLoading, showToast } from '../../common/overlay';
import { ChangeNotifier } from '../../common/store';
import { textStyleMedium, textStyleRegular, textStyleSemiBold } from '../../common/textStyles';
import { du } from '../../common/units';
import { resetPassword } from '../../endpoints';
import { currentMessages, useMessages } from '../../l10n';
import { toastFailureUnlessShown } from '../../net';
import { codeInputFilter, md5HexOf } from './accountForm';
import {
  AccountButton,
  AccountField,
  AccountFormPage,
  Gap,
  NewPasswordFields,
} from './accountFields';
import { usePageController } from './usePageController';
import { CODE_WAIT_SECONDS as IDLE, CodeCountdown, requestEmailCode } from './emailCode';
import './forgotPassword.css';

/**
 * This length sets the filter's limit, the number of cells drawn and the moment the page moves on,
 * so all three change together.
 */
export const CODE_LENGTH = 6;

/** Same digest as the login's: lower-case hex MD5 of the UTF-8 bytes. */
export const md5HexOfText = md5HexOf;

/**
 * The state of all three steps lives here rather than in the step views, which is why going back
 * and forth loses no input.
 */
export class ForgotPasswordController extends ChangeNotifier {
  /** 0 e-mail, 1 code, 2 new password. */
  step = 0;
  /** Whether the last step change slides. */
  animateStep = false;
  email = '';
  password = '';
  confirm = '';
  code = '';
  /**
   * The countdown reports back through notifyListeners, so the resend line is redrawn as the
   * seconds change.
   */
  private readonly codeCountdown = new CodeCountdown(() => this.notifyListeners());

  /**
   * The code cells do not come through here: they use setCode, which filters the text and may
   * change the step.
   */
  setField(field: 'email' | 'password' | 'confirm' | 'code', text: string): void {
    this[field] = text;
    this.notifyListeners();
  }

  /**
   * Without the second argument the step changes at once. Only the move to the code step after a
   * mailed code asks for the slide; going back and the jump to the password step do not.
   */
  showStep(step: number, animate = false): void {
    this.step = step;
    this.animateStep = animate;
    this.notifyListeners();
  }

  /** The step back arrows and the back key: one step back; from the first, nothing (false). */
  backOneStep = (): boolean => {
    // The return value tells whether a step was taken: from 2 it goes to 1 and gives true, from 0
    // it changes nothing and gives false.
    if (this.step === 0) return false;
    this.showStep(this.step - 1);
    return true;
  };

  setCode(text: string): void {
    // The filter runs before the length is looked at, so a pasted "123 456" becomes "123456",
    // counts as six and opens the password step. Five digits stay on the code step. The check for
    // step 1 keeps a code set during another step from moving the page.
    this.code = codeInputFilter(text, CODE_LENGTH);
    this.notifyListeners();
    // Not checked here: the server checks the code with the reset.
    if (this.code.length === CODE_LENGTH && this.step === 1) this.showStep(2);
  }

  get countdown(): number {
    return this.codeCountdown.seconds;
  }

  /** The resend line answers only while no count is shown. */
  get canResend(): boolean {
    // With a wait of 60, the line answers at 60 (nothing counted yet) and at 0 (run out), and is
    // shut from 59 down to 1.
    return this.countdown < 1 || this.countdown > IDLE - 1;
  }

  /**
   * The first request and the resend line both come through here under the same 'code' key, so
   * they share one guard.
   */
  sendResetCode = async (): Promise<void> => {
    await oneAtATime(this, 'code', this.mailResetCode);
  };

  private mailResetCode = async (): Promise<void> => {
    // Only an empty address is stopped here; its form is not checked, unlike on the register page.
    if (this.email === '') {
      showToast(currentMessages().emailToast);
      return;
    }
    // A false answer leaves the step and the countdown as they were, so the user can simply ask
    // again. The second argument is 2 here and 1 when registering.
    if (await requestEmailCode(this.email, 2)) this.onResetCodeSent();
  };

  /**
   * This also runs after a resend, when the code step is already showing: the count starts over
   * and the digits typed so far stay in place.
   */
  onResetCodeSent(): void {
    this.startResetCodeCountdown();
    this.showStep(1, true);
  }

  startResetCodeCountdown(): void {
    // The mail request can finish after the page has gone. dispose has stopped the countdown by
    // then, and starting it again would leave it running with nothing to stop it.
    if (this.isDisposed) return;
    // One countdown at a time: a new code starts it afresh.
    this.codeCountdown.start();
  }

  /** No check here: the server decides on empty fields and two different passwords. */
  submitNewPassword = async (): Promise<void> => {
    // A key of its own, 'reset', keeps this apart from the code request.
    await oneAtATime(this, 'reset', this.sendNewPassword);
  };

  private sendNewPassword = async (): Promise<void> => {
    // The code travels with the new password, so a wrong code shows up only as a failure of this
    // request. Both passwords are hashed the same way, so equal texts give equal digests and the
    // server can compare them.
    const map = {
      email: this.email,
      code: this.code,
      password: md5HexOfText(this.password),
      verify_password: md5HexOfText(this.confirm),
    };
    showLoading();
    try {
      await resetPassword(map);
    } catch (e) {
      hideLoading();
      toastFailureUnlessShown(e, currentMessages().requestFailed);
      // The page stays on the password step with everything kept, so the user can retry or step
      // back to correct the code.
      return;
    }
    this.onPasswordReset();
  };

  /**
   * No login event is posted: after the reset the user still has to log in with the new password.
   */
  onPasswordReset(): void {
    hideLoading();
    showToast(currentMessages().succesful);
    popPages();
  }

  dispose(): void {
    // Stopped before the base class is disposed, so no later tick notifies through a controller
    // that is finished.
    this.codeCountdown.stop();
    super.dispose();
  }
}

type StepProps = { c: ForgotPasswordController };

function StepTitle({ text }: { text: string }) {
  return (
    <h1 className="account-form-title" style={textStyleMedium(0xff000000, 24)}>
      {text}
    </h1>
  );
}

/**
 * An empty address only dims the button to 0.6. It still takes the tap, and that tap is what
 * brings up the toast asking for an e-mail.
 */
export function ForgotPasswordEmailStep({ c }: StepProps) {
  const m = useMessages();
  return (
    <AccountFormPage testId="forgot-email-step" onBack={() => popPages()}>
      <Gap height={30} />
      <StepTitle text={m.forgetPwd} />
      <p className="account-form-sub" style={textStyleRegular(0xff666666, 16)}>
        {m.viaEmail}
      </p>
      <Gap height={54} />
      <AccountField
        value={c.email}
        onChange={(t) => c.setField('email', t)}
        hint={m.email}
        inputMode="email"
      />
      <Gap height={32} />
      <AccountButton
        label={m.define}
        opacity={c.email === '' ? 0.6 : 1}
        onTap={() => {
          hideKeyboard();
          void c.sendResetCode();
        }}
      />
    </AccountFormPage>
  );
}

/**
 * One real input holds the whole code, and the cells only draw its characters. A tap anywhere on
 * the row focuses that input, so typing, deleting and pasting are plain text edits and no focus
 * has to move between cells.
 */
function CodeCells({ c, active }: StepProps & { active: boolean }) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    // All steps are mounted from the start, so autofocus at mount would come too early. The effect
    // runs once the step is active and no longer inert, as an inert input cannot take focus.
    // preventScroll stops the browser from scrolling the input into view while the track is
    // sliding.
    if (active) input.current?.focus({ preventScroll: true });
  }, [active]);
  const digits = Array.from(c.code);
  // The marked cell is the next one to fill: cell 0 when empty, cell 3 after three digits. With
  // six digits the result is held at 5, so the last cell stays marked instead of none.
  const focusIndex = Math.min(digits.length, CODE_LENGTH - 1);
  return (
    <div className="code-cells" onClick={() => input.current?.focus()}>
      <input
        ref={input}
        className="code-cells-input"
        value={c.code}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={currentMessages().verificationCode}
        // No maxLength: it would cut a pasted "123 456" before the blank is dropped.
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => c.setCode(e.target.value)}
      />
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <div
          key={i}
          className={`code-cell${focused && i === focusIndex ? ' code-cell-focused' : ''}`}
          style={{ width: du(56), height: du(56), borderRadius: du(8) }}
          data-testid="code-cell"
        >
          {digits[i] !== undefined && (
            <span
              key={`${i}-${digits[i]}`}
              className="code-digit"
              style={textStyleSemiBold(0xff1e3c57, 20)}
            >
              {digits[i]}
            </span>
          )}
        </div>
      ))}
    </div>
  );
}

export function ForgotPasswordCodeStep({ c, active }: StepProps & { active: boolean }) {
  const m = useMessages();
  // For whole seconds this is the exact opposite of canResend, so the number appears just while
  // the button is disabled. A change to one range must be made in the other.
  const counting = c.countdown >= 1 && c.countdown <= IDLE - 1;
  return (
    <AccountFormPage testId="forgot-code-step" onBack={c.backOneStep}>
      <Gap height={30} />
      <StepTitle text={m.forgetPwd} />
      <p className="account-form-sub" style={textStyleRegular(0xff666666, 16)}>
        {m.viaEmail}
      </p>
      <Gap height={54} />
      <CodeCells c={c} active={active} />
      <Gap height={32} />
      <button
        type="button"
        className="account-text-button resend-line"
        style={textStyleMedium(0xff666666, 16)}
        disabled={!c.canResend}
        onClick={() => void c.sendResetCode()}
      >
        {m.resend}
        {counting && <span style={{ color: '#0a3695' }}>{`（${c.countdown}s）`}</span>}
      </button>
    </AccountFormPage>
  );
}

export function ForgotPasswordNewPasswordStep({ c }: StepProps) {
  const m = useMessages();
  return (
    <AccountFormPage testId="forgot-password-step" onBack={c.backOneStep}>
      <Gap height={30} />
      <StepTitle text={m.thePwd} />
      <Gap height={54} />
      <NewPasswordFields c={c} hint={m.setNew} confirmHint={m.confirmNewPwd} />
      <Gap height={32} />
      <AccountButton
        label={m.define}
        onTap={() => {
          // The keyboard is put away first, so it does not stay up under the loading overlay.
          hideKeyboard();
          void c.submitNewPassword();
        }}
      />
    </AccountFormPage>
  );
}

/** Three steps the user cannot swipe between: the e-mail, the mailed code, the new password. */
export function ForgotPasswordPage() {
  const c = usePageController(() => new ForgotPasswordController());
  // Past the first step the back key goes one step back, as the arrow does, keeping what was typed.
  usePageBackKey(c.step > 0 ? c.backOneStep : null);
  // The order here must match the step numbers, since the index decides both the position on the
  // track and which step is usable.
  const steps = [
    <ForgotPasswordEmailStep key="email" c={c} />,
    <ForgotPasswordCodeStep key="code" c={c} active={c.step === 1} />,
    <ForgotPasswordNewPasswordStep key="password" c={c} />,
  ];
  // The shift is a percentage of the track's own width: step 0 gives 0%, step 1 gives -100%, step
  // 2 gives -200%. Steps out of sight remain mounted, so inert and aria-hidden keep the Tab key
  // and screen readers out of them.
  return (
    <div className="forgot-pager" data-testid="forgot-password-page">
      <div
        className={`forgot-track${c.animateStep ? ' forgot-track-animated' : ''}`}
        style={{ transform: `translateX(${-100 * c.step}%)` }}
      >
        {steps.map((step, i) => (
          <div
            key={i}
            className="forgot-step"
            inert={i !== c.step ? true : undefined}
            aria-hidden={i !== c.step ? true : undefined}
          >
            {step}
          </div>
        ))}
      </div>
    </div>
  );
}
