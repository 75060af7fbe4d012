import { createElement } from 'react';
import { oneAtATime } from '../../common/oneAtATime';
import { closePage, pushPage } from '../../common/navigator';
import { AppEvents } from '../../common/events';
import { hideLoading, showLoading, showToast } from '../../common/overlay';
import { ChangeNotifier } from '../../common/store';
import { postLogin, reportSignInEvents } from '../../endpoints';
import { currentMessages } from '../../l10n';
import type { LoginResult } from '../../models';
import { channelId, toastFailureUnlessShown } from '../../net';
import { EmailLoginPage } from './EmailLoginPage';
import { googleSignInTokens } from './googleSignIn';

export type OutsideProvider = 'google' | 'apple';

/** Asks the platform for an Apple ID credential and gives the text that is sent. */
export type AppleCredentialSource = () => Promise<string>;

// Android offers no Apple ID credential; the Apple row stays hidden.
const noAppleCredential: AppleCredentialSource = () =>
  Promise.reject(new Error('no Apple ID credential on this platform'));

/**
 * The login page's actions. `pageId` is the stack entry of the login page they belong to: a
 * sign-in that completes closes that page and no other, even when it is no longer on top.
 */
export class LoginController extends ChangeNotifier {
  constructor(
    private readonly pageId: number,
    private readonly appleCredentialText: AppleCredentialSource = noAppleCredential,
  ) {
    super();
  }

  loginWithGoogle = async (): Promise<void> => {
    let tokens;
    try {
      tokens = await googleSignInTokens();
    } catch (e) {
      console.log('Google sign-in failed', String(e));
      tokens = null;
    }
    if (!tokens) {
      showToast(currentMessages().loginFailed);
      return;
    }
    // The ID token is not sent.
    this.loginWithToken(tokens.token, 'google').catch((e: unknown) =>
      console.log('login failed', String(e)),
    );
  };

  loginWithApple = async (): Promise<void> => {
    let text: string;
    try {
      text = await this.appleCredentialText();
    } catch (e) {
      console.log('Apple sign-in failed', String(e));
      return;
    }
    if (text !== '') await this.loginWithToken(text, 'apple');
  };

  openEmailLoginPage = (): void => {
    pushPage(createElement(EmailLoginPage)).catch((e: unknown) => console.log('page failed', e));
  };

  async loginWithToken(token: string, provider: OutsideProvider): Promise<void> {
    await oneAtATime(this, 'login', () => this.sendLogin(token, provider));
  }

  private async sendLogin(token: string, provider: OutsideProvider): Promise<void> {
    showLoading(currentMessages().logging);
    let result: LoginResult;
    try {
      result = await postLogin(channelId, provider, { accessToken: token, code: '' });
    } catch (e) {
      hideLoading();
      // The request layer shows the server's message or the time-out; anything else says so here.
      toastFailureUnlessShown(e, currentMessages().loginFailed);
      return;
    }
    this.onThirdPartyLoginSuccess(result);
  }

  onThirdPartyLoginSuccess(result: LoginResult): void {
    hideLoading();
    AppEvents.loginChanged.post(true);
    AppEvents.userInfoChanged.post(result.user_info as unknown as Record<string, unknown>);
    reportSignInEvents(result);
    closePage(this.pageId, true);
  }
}
