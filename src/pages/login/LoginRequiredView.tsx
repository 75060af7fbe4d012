import { createElement, useSyncExternalStore, type ReactNode } from 'react';
import { pushPage, createLoginPage } from '../../common/navigator';
import { useMainShellNotifier } from '../../common/notifiers';
import { hasStoredToken } from '../../common/prefs';
import { textStyleRegular } from '../../common/textStyles';
import { du } from '../../common/units';
import { useMessages } from '../../l10n';
import './loginRequired.css';

/** Opens the login page without the gate and without waiting for it. */
export function openLoginPage(): void {
  pushPage(createLoginPage()).catch((e: unknown) => console.log('login page failed', e));
}

function LoginPrompt() {
  const m = useMessages();
  return (
    <div className="login-required" data-testid="login-required">
      <div style={{ height: du(18) }} />
      <p style={{ ...textStyleRegular(0xff999999, 16), margin: 0, textAlign: 'center' }}>
        {m.loggedIn}
      </p>
      <div style={{ height: du(15) }} />
      <button
        type="button"
        className="login-required-button"
        style={{ width: du(160), height: du(40), fontSize: du(14) }}
        onClick={openLoginPage}
      >
        {m.toLogin}
      </button>
    </div>
  );
}

/**
 * Shows the content only while a token is stored, else a prompt to log in. It follows the main
 * shell's notifier, which notifies after every login and logout.
 */
export function LoginRequiredView({ children }: { children: () => ReactNode }) {
  const shell = useMainShellNotifier();
  // The snapshot is the truth value itself, so only a change of it re-renders.
  const signedIn = useSyncExternalStore(shell.subscribe, hasStoredToken, hasStoredToken);
  return signedIn ? createElement(Content, { build: children }) : <LoginPrompt />;
}

function Content({ build }: { build: () => ReactNode }) {
  return <>{build()}</>;
}
