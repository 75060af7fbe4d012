import { useSyncExternalStore, type ReactNode } from 'react';
import { createLoginPage, pushPage } from '../../app/navigator';
import { useMainShellNotifier } from '../../common/notifiers';
import { hasStoredToken } from '../../common/prefs';
import { textStyleRegular } from '../../common/textStyles';
import { du } from '../../common/units';
import { useMessages } from '../../l10n';
import './expertTab.css';

function openLoginPage(): void {
  pushPage(createLoginPage()).catch((e: unknown) => console.log('login page failed', e));
}

/**
 * The content while a token is stored, else a short prompt that opens the login page. It follows
 * the main shell's notifier, which notifies after every login and logout.
 */
export function SignedInOnly({ children }: { children: () => ReactNode }) {
  const m = useMessages();
  const shell = useMainShellNotifier();
  const signedIn = useSyncExternalStore(shell.subscribe, hasStoredToken, hasStoredToken);
  if (signedIn) return <>{children()}</>;
  return (
    <div className="signed-in-prompt" data-testid="login-required">
      <div style={{ height: du(18) }} />
      <p style={{ ...textStyleRegular(0xff999999, 16), margin: 0, textAlign: 'center' }}>
        {m.loggedIn}
      </p>
      <div style={{ height: du(15) }} />
      <button
        type="button"
        className="signed-in-prompt-button"
        style={{ width: du(160), height: du(40), fontSize: du(14) }}
        onClick={openLoginPage}
      >
        {m.toLogin}
      </button>
    </div>
  );
}
