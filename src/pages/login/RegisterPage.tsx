/*
 * Creates an account from an e-mail address, a mailed code and a password typed twice, and signs
 * the new user in. The controller first has a code mailed, which starts a countdown that blocks
 * the send button, and later posts the whole form in one request. Success is announced to the rest
 * of the app and closes the three pages of the login flow. A failure leaves the form as it was
 * typed.
 */
import { popPages } from '../../common/navigator';
import { oneAtATime } from '../../common/oneAtATime';
import { AppEvents } from '../../common/events';
import { hideLoading, showLoading, showToast } from '../../common/overlay';
import { ChangeNotifier } from '../../common/store';
import { textStyleMedium, textStyleRegular } from '../../common/textStyles';
import { du } from '../../common/units';
import { postRegister, reportSignInEvents } from '../../endpoints';
import { currentMessages, useMessages, wordGap } from '../../l10n';
import type { LoginResult } from '../../models';
import { channelId, toastFailureUnlessShown } from '../../net';
import {
  codeInputFilter,
  emailPattern,
  md5HexOf,
  registerEmailAddress,
  registerEmailFilter,
} from './accountForm';
import {
  AccountButton,
  AccountField,
  AccountFormPage,
  Gap,
  NewPasswordFields,
} from './accountFields';
import { openAgreementPage as openAgreement } from '../user/AgreementPage';
import { usePageController } from './usePageController';
import { CODE_WAIT_SECONDS, CodeCountdown, requestEmailCode } from './emailCode';

export class RegisterController extends ChangeNotifier {
  email = '';
  password = '';
  confirm = '';
  code = '';
  /**
   * Ticks arrive through notifyListeners, which redraws the send button's label, colour and
   * disabled state.
   */
  private readonly codeCountdown = new CodeCountdown(() => this.notifyListeners());

  setField(field: 'email' | 'password' | 'confirm' | 'code', text: string): void {
    this[field] = text;
    this.notifyListeners();
  }

  /** Seconds left before another code may be asked for; 60 while none is counted. */
  get countdown(): number {
    return this.codeCountdown.seconds;
  }

  /**
   * With a wait of 60, the label is the send text at 60 and "42 s" when 42 seconds are left.
   */
  get sendLabel(): string {
    return this.countdown >= CODE_WAIT_SECONDS ? currentMessages().sendCode : `${this.countdown} s`;
  }

  /**
   * The same limit as in sendLabel, so the button is enabled exactly when it shows the send text.
   */
  get canSendCode(): boolean {
    return this.countdown >= CODE_WAIT_SECONDS;
  }

  /**
   * Guarded under 'code', apart from 'register', so asking for a code and submitting the form do
   * not share a guard.
   */
  sendRegisterCode = async (): Promise<void> => {
    await oneAtATime(this, 'code', this.mailRegisterCode);
  };

  private mailRegisterCode = async (): Promise<void> => {
    const m = currentMessages();
    // The typed address goes through the same function here and in sendRegister, so the code is
    // mailed to the very address that is later registered.
    const email = registerEmailAddress(this.email);
    // Tested ahead of the pattern, so an empty field gets the request to enter an address and not
    // the message about a malformed one.
    if (email === '') {
      showToast(m.emailToast);
      return;
    }
    if (!emailPattern.test(email)) {
      showToast(m.emailErr);
      return;
    }
    // Nothing starts on a false answer, so the button stays enabled for another try.
    if (await requestEmailCode(email, 1)) this.onRegisterCodeSent();
  };

  /**
   * The password reset restarts its countdown on every mailed code; here a running one is left
   * alone and no second toast appears. The disposed check covers an answer that comes after the
   * page was closed, which would otherwise start a countdown that dispose can no longer stop.
   */
  onRegisterCodeSent(): void {
    // A second success while a countdown runs starts nothing.
    if (this.codeCountdown.running || this.isDisposed) return;
    showToast(currentMessages().sendSuccess);
    this.codeCountdown.start();
  }

  /** No check here: the server decides on empty fields, a wrong code or two different passwords. */
  submitRegister = async (): Promise<void> => {
    await oneAtATime(this, 'register', this.sendRegister);
  };

  private sendRegister = async (): Promise<void> => {
    showLoading();
    let result: LoginResult;
    try {
      // Both passwords are sent as digests and are not compared on this side. The code comes
      // before the address in the argument list, and since both are strings, a swap would still
      // compile.
      result = await postRegister(
        channelId,
        this.code,
        registerEmailAddress(this.email),
        md5HexOf(this.password),
        md5HexOf(this.confirm),
      );
    } catch (e) {
      console.log(e instanceof Error ? e.message : String(e));
      hideLoading();
      toastFailureUnlessShown(e, currentMessages().requestFailed);
      // The form keeps its contents, and the early exit keeps result from being used without a
      // value.
      return;
    }
    this.onRegisterSuccess(result);
  };

  /**
   * Registering also signs the user in, so the same two events are posted as after an e-mail
   * login, plus the sign-in report. The count of three holds for the way this page is reached:
   * from the e-mail login page, itself opened from the login page.
   */
  onRegisterSuccess(result: LoginResult): void {
    hideLoading();
    AppEvents.loginChanged.post(true);
    AppEvents.userInfoChanged.post(result.user_info);
    reportSignInEvents(result);
    // This page, the e-mail login page and the login page.
    popPages(undefined, 3);
  }

  dispose(): void {
    // The countdown stops first, so it cannot notify through a controller that has already been
    // disposed.
    this.codeCountdown.stop();
    super.dispose();
  }
}

export function RegisterPage() {
  const m = useMessages();
  // The controller belongs to this page alone, so an address typed on the e-mail login page is not
  // carried over.
  const c = usePageController(() => new RegisterController());
  // One style shared by both agreement links, which sets them in black at 12 against the grey text
  // of size 10 around them.
  const link = { ...textStyleRegular(0xff000000, 12) };
  return (
    <AccountFormPage
      testId="register-page"
      actions={
        <button
          type="button"
          className="account-text-button"
          style={{ ...textStyleMedium(0xff0a3695, 14), padding: `0 ${du(12)}` }}
          onClick={() => popPages()}
        >
          {m.backLogin}
        </button>
      }
    >
      <Gap height={30} />
      <h1 className="account-form-title" style={textStyleMedium(0xff000000, 24)}>
        {m.signUp}
      </h1>
      <Gap height={54} />
      <AccountField
        value={c.email}
        onChange={(t) => c.setField('email', t)}
        hint={m.email}
        filter={registerEmailFilter}
        inputMode="email"
      />
      <Gap height={16} />
      <div style={{ width: '100%' }}>
        <AccountField
          value={c.code}
          onChange={(t) => {
            // The text is stored before the blur, so the sixth digit is already in the controller
            // when the field loses focus.
            c.setField('code', t);
            // The sixth digit puts the keyboard away.
            if (t.length >= 6) (document.activeElement as HTMLElement | null)?.blur();
          }}
          hint={m.verificationCode}
          filter={codeInputFilter}
          inputMode="numeric"
          enterKeyHint="done"
          trailing={
            <>
              <span
                aria-hidden
                style={{ width: 1, height: du(16), background: '#d2d2d2', flexShrink: 0 }}
              />
              <button
                type="button"
                className="account-text-button"
                disabled={!c.canSendCode}
                style={{
                  width: du(100),
                  textAlign: 'center',
                  ...textStyleRegular(c.canSendCode ? 0xff333333 : 0xff999999, 14),
                }}
                onClick={() => void c.sendRegisterCode()}
              >
                {c.sendLabel}
              </button>
            </>
          }
        />
      </div>
      <Gap height={16} />
      <NewPasswordFields c={c} hint={m.newPwd} confirmHint={m.confirmPwd} />
      <Gap height={32} />
      <AccountButton label={m.registerText} onTap={() => void c.submitRegister()} />
      <Gap height={40} />
      <p
        className="login-footer"
        style={{ ...textStyleRegular(0xff999999, 10), alignSelf: 'stretch' }}
      >
        {m.sigAlert}
        {wordGap()}
        <button
          type="button"
          className="login-link"
          style={link}
          onClick={() => openAgreement(3, m.service)}
        >
          {m.service}
        </button>
        {`${wordGap()}${m.andText}${wordGap()}`}
        <button
          type="button"
          className="login-link"
          style={link}
          onClick={() => openAgreement(2, m.privacy)}
        >
          {m.privacy}
        </button>
      </p>
    </AccountFormPage>
  );
}
