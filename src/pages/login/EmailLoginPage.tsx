/*
 * Signs a user in with an e-mail address and password. The page draws its fields from the
 * controller, and each change goes back through a setter that notifies, so the fields show what
 * the controller holds. A submit hashes the password, posts it, and then either reports the
 * failure and stays on the page or announces the new user and closes two pages. Registering and
 * resetting a password are separate pages pushed on top of this one.
 */
import { popPages, pushPage } from '../../common/navigator';
import { oneAtATime } from '../../common/oneAtATime';
import { AppEvents } from '../../common/events';
import { hideLoading, showLoading } from '../../common/overlay';
import { ChangeNotifier } from '../../common/store';
import { textStyleMedium } from '../../common/textStyles';
import { du } from '../../common/units';
import { postLogin } from '../../endpoints';
import { currentMessages, useMessages } from '../../l10n';
import type { LoginResult } from '../../models';
import { channelId, toastFailureUnlessShown } from '../../net';
import { md5HexOf } from './accountForm';
import { AccountButton, AccountField, AccountFormPage, Gap, PasswordField } from './accountFields';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { RegisterPage } from './RegisterPage';
import { usePageController } from './usePageController';

export class EmailLoginController extends ChangeNotifier {
  email = '';
  password = '';
  passwordHidden = true;

  setEmail(text: string): void {
    this.email = text;
    // The input is drawn from this.email, so a change without a notice would leave the old text on
    // screen.
    this.notifyListeners();
  }

  setPassword(text: string): void {
    this.password = text;
    this.notifyListeners();
  }

  /**
   * An arrow field, so it can be handed to PasswordField as a bare handler and still find its
   * controller.
   */
  togglePasswordHidden = (): void => {
    this.passwordHidden = !this.passwordHidden;
    this.notifyListeners();
  };

  /** No check here: the server's answer decides, empty fields included. */
  submitEmailLogin = async (): Promise<void> => {
    // The controller and the 'login' key name the action, so a double tap is not meant to post the
    // login twice.
    await oneAtATime(this, 'login', this.sendEmailLogin);
  };

  private sendEmailLogin = async (): Promise<void> => {
    // Shown in English in every language.
    showLoading('Logging in...');
    let result: LoginResult;
    try {
      result = await postLogin(channelId, 'email', {
        email: this.email,
        password: md5HexOf(this.password),
      });
    } catch (e) {
      // The error never holds the password.
      console.log(e instanceof Error ? e.message : String(e));
      // The loading overlay goes away on both paths: here after a failure, and in
      // onEmailLoginSuccess after an answer.
      hideLoading();
      // The request layer shows the server's message or the time-out; anything else says so here.
      toastFailureUnlessShown(e, currentMessages().loginFailed);
      // Leaving here keeps the page open with both fields as typed, and keeps result from being
      // read unassigned below.
      return;
    }
    this.onEmailLoginSuccess(result);
  };

  onEmailLoginSuccess(result: LoginResult): void {
    hideLoading();
    // Both events are posted before the pages close, with the user's data ahead of the login
    // notice.
    AppEvents.userInfoChanged.post(result.user_info);
    AppEvents.loginChanged.post(true);
    // This page and the login page below it.
    popPages(undefined, 2);
  }
}

/**
 * Nobody waits for the pushed page, so a rejection has to be caught here or it would go unhandled.
 */
function open(page: React.ReactElement): void {
  pushPage(page).catch((e: unknown) => console.log('page failed', e));
}

/**
 * The register and forgot-password pages open above this one, so its controller and the typed text
 * are still there when the user comes back.
 */
export function EmailLoginPage() {
  const m = useMessages();
  const c = usePageController(() => new EmailLoginController());
  return (
    <AccountFormPage
      testId="email-login-page"
      actions={
        <button
          type="button"
          className="account-text-button"
          style={{ ...textStyleMedium(0xff0a3695, 14), padding: `0 ${du(12)}` }}
          onClick={() => open(<RegisterPage />)}
        >
          {m.signUp}
        </button>
      }
    >
      <Gap height={40} />
      <h1 className="account-form-title" style={textStyleMedium(0xff000000, 24)}>
        {m.emailLogin}
      </h1>
      <Gap height={54} />
      <AccountField
        value={c.email}
        onChange={(t) => c.setEmail(t)}
        hint={m.email}
        inputMode="email"
      />
      <Gap height={16} />
      <PasswordField
        value={c.password}
        onChange={(t) => c.setPassword(t)}
        hint={m.password}
        hidden={c.passwordHidden}
        onToggle={c.togglePasswordHidden}
      />
      <Gap height={32} />
      <AccountButton label={m.login} onTap={() => void c.submitEmailLogin()} />
      <div style={{ alignSelf: 'flex-end', marginTop: du(8) }}>
        <button
          type="button"
          className="account-text-button"
          style={textStyleMedium(0xff0a3695, 14)}
          onClick={() => open(<ForgotPasswordPage />)}
        >
          {m.forgetPwd}
        </button>
      </div>
    </AccountFormPage>
  );
}
