import { createElement, type ReactElement } from 'react';
import { popPages, pushPage } from '../../common/navigator';
import { appGlobals } from '../../common/globals';
import { AppEvents } from '../../common/events';
import { oneAtATime } from '../../common/oneAtATime';
import { hideLoading, showLoading, showToast } from '../../common/overlay';
import { clearLoginSession } from '../../models/session';
import { ChangeNotifier } from '../../common/store';
import { textStyleHeavy, textStyleMedium, textStyleRegular } from '../../common/textStyles';
import { du } from '../../common/units';
import { AppBar } from '../../common/views';
import { postDeviceToken } from '../../endpoints';
import { currentMessages, useMessages } from '../../l10n';
import { googleSignOutIfSignedIn } from '../login/googleSignIn';
import { usePageController } from '../login/usePageController';
import { LanguagePage } from './LanguagePage';
import { AgreementPage, CancelAccountPage } from './AgreementPage';
import './settings.css';

export class SettingsController extends ChangeNotifier {
  signOut = async (): Promise<void> => {
    await oneAtATime(this, 'sign out', () => this.sendSignOut());
  };

  private sendSignOut = async (): Promise<void> => {
    showLoading();
    try {
      // False (no push token known) signs out all the same; only a failed request stops it.
      await postDeviceToken(false);
      await clearLoginSession();
    } catch (e) {
      console.log('sign out failed', e instanceof Error ? e.message : String(e));
      hideLoading();
      showToast(currentMessages().SignOutFailure);
      return;
    }
    AppEvents.loggedOut.post(true);
    try {
      await googleSignOutIfSignedIn();
    } catch (e) {
      // The app's own login is gone already; the account chooser may simply not be asked again.
      console.log('Google sign-out failed', String(e));
    }
    hideLoading();
    popPages();
  };
}

/** The version badge: "V" and the installed version, no blank between. */
export function versionBadgeText(version: string | null = appGlobals().appVersion): string {
  return `V${version ?? ''}`;
}

function open(page: ReactElement): void {
  pushPage(page).catch((e: unknown) => console.log('page failed', e));
}

/** Behind the login gate, as the mine page opens it. */
export function openSettingsPage(): Promise<void> {
  return pushPage(createElement(SettingsPage), true).then(
    () => undefined,
    (e: unknown) => console.log('page failed', e),
  );
}

function Chevron() {
  return (
    <svg viewBox="0 0 24 24" width={15} height={15} aria-hidden>
      <path
        d="M8.5 3.5 17 12l-8.5 8.5"
        fill="none"
        stroke="#000"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function SettingsPage() {
  const m = useMessages();
  const c = usePageController(() => new SettingsController());
  const rows: [string, () => ReactElement][] = [
    [m.aboutUs, () => <AgreementPage type={1} title={m.aboutUs} />],
    [m.Language, () => <LanguagePage />],
    [m.service, () => <AgreementPage type={3} title={m.service} />],
    [m.privacy, () => <AgreementPage type={2} title={m.privacy} />],
    [m.cancelAccount, () => <CancelAccountPage />],
  ];
  return (
    <div className="settings-page" data-testid="settings-page">
      <AppBar title={m.Setting} titleStyle={textStyleHeavy(0xff000000, 22)} />
      <div className="settings-body">
        <div style={{ height: du(30) }} />
        <img
          className="settings-logo"
          src="images/logo.png"
          alt=""
          style={{ width: du(70), borderRadius: du(10) }}
        />
        <div style={{ height: du(12) }} />
        <div style={textStyleMedium(0xff000000, 18)}>Tavrolex</div>
        <div style={{ height: du(10) }} />
        <div
          className="settings-version"
          style={{
            ...textStyleRegular(0xff0a3695, 12),
            borderRadius: du(20),
            padding: `${du(4)} ${du(10)}`,
          }}
        >
          {versionBadgeText()}
        </div>
        <div style={{ height: du(30) }} />
        <ul className="settings-rows">
          {rows.map(([label, page]) => (
            <li key={label}>
              <button
                type="button"
                className="settings-row"
                style={{ padding: `${du(14)} ${du(16)}`, fontSize: du(16) }}
                onClick={() => open(page())}
              >
                <span>{label}</span>
                <Chevron />
              </button>
            </li>
          ))}
        </ul>
        <div className="settings-spacer" />
        <button
          type="button"
          className="settings-sign-out"
          style={{
            height: du(44),
            width: `calc(100% - ${du(32)})`,
            borderRadius: du(8),
            ...textStyleMedium(0xffffffff, 16),
          }}
          onClick={() => void c.signOut()}
        >
          {m.SignOut}
        </button>
        <div style={{ height: du(100), flexShrink: 0 }} />
      </div>
    </div>
  );
}
