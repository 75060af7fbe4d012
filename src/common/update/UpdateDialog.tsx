import { appGlobals } from '../globals';
import { buildSettings } from '../settings';
import { currentMessages } from '../../l10n';
import { claimBackButton } from '../../platform/app';
import { appLauncher } from '../../platform/app-launcher';
import { showCustomDialog } from '../overlay';
import { PrefKeys, writePrefString } from '../prefs';
import { useNotifier } from '../store';
import { du } from '../units';
import type { MainShellNotifier } from '../notifiers/MainShellNotifier';
import './update.css';

export const DAY_MS = 86_400_000;
const UPDATE_BG = 'images/main/upload_bg.png';
const UPDATE_BG_FALLBACK = 'linear-gradient(#2f6bff 0, #5a8dff 88px, #fff 88px)';

/** The store's app-details page of this app. */
export function storeListingUrl(): string {
  const { host, appId } = buildSettings.store;
  return `https://${host}/store/apps/details?id=${encodeURIComponent(appId)}`;
}

/** Stores when the optional update may be offered again and closes the dialog. */
export function refuseUpdate(
  frequencyDays: number | null,
  close: () => void,
  now: number = Date.now(),
): void {
  // Without a period from the server, one day.
  const days = frequencyDays ?? 1;
  writePrefString(PrefKeys.uploadTime, String(now + days * DAY_MS)).catch((e: unknown) =>
    console.log('cannot store the update refusal', e),
  );
  close();
}

// The store's page is another app's link: the store app takes it where installed.
function openStore(): void {
  appLauncher
    .open(storeListingUrl())
    .then((opened) => {
      if (!opened) console.log('no app could open the store listing');
    })
    .catch((e: unknown) => console.log('cannot open the store listing', e));
}

/** Announces a newer release; it reads the shell's version answer and follows its changes. */
export function UpdateDialog({ shell, close }: { shell: MainShellNotifier; close: () => void }) {
  const info = useNotifier(shell).appVersionInfo;
  const m = currentMessages();
  const mandatory = info?.is_must === 1;
  const updates = (
    <button type="button" className="update-button update-button-primary" onClick={openStore}>
      {m.updates}
    </button>
  );
  return (
    <div
      className="update-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={m.versionTil}
      style={{
        width: `calc(100% - ${du(88)})`,
        background: `url("${UPDATE_BG}") center / 100% 100% no-repeat, ${UPDATE_BG_FALLBACK}`,
      }}
    >
      <div className="update-head" style={{ padding: `${du(30)} ${du(24)} 0` }}>
        <span className="update-title" style={{ fontSize: du(20) }}>
          {m.versionTil}
        </span>
        <span className="update-version" style={{ fontSize: du(14), marginLeft: du(10) }}>
          v{appGlobals().appVersion ?? ''}
        </span>
      </div>
      <div className="update-body" style={{ padding: `${du(30)} ${du(40)} ${du(24)}` }}>
        <div className="update-label" style={{ fontSize: du(16), marginBottom: du(16) }}>
          {m.updateContent}
        </div>
        <div className="update-description" style={{ fontSize: du(16) }}>
          {info?.description ?? ''}
        </div>
      </div>
      <div className="update-actions" style={{ height: du(50) }}>
        {mandatory ? (
          updates
        ) : (
          <>
            <button
              type="button"
              className="update-button update-button-refusal"
              onClick={() => refuseUpdate(info?.frequency_days ?? null, close)}
            >
              {m.refusal}
            </button>
            <span className="update-separator" />
            {updates}
          </>
        )}
      </div>
    </div>
  );
}

// The update dialog on screen, if any, with the shell it reads.
let showing: { shell: MainShellNotifier } | null = null;

/**
 * Modal over the current page and above every other dialog, also those opened after it: neither
 * a tap outside nor the back button closes it.
 */
export function showUpdateDialog(shell: MainShellNotifier): void {
  if (showing) return;
  const current = { shell };
  showing = current;
  const release = claimBackButton();
  showCustomDialog((close) => <UpdateDialog shell={shell} close={() => close()} />, {
    barrierDismissible: false,
    alwaysOnTop: true,
  })
    .catch((e: unknown) => console.log('update dialog failed', e))
    .finally(() => {
      if (showing === current) showing = null;
      release();
    });
}

/**
 * For clearing every overlay: null when no update dialog shows, else what shows it again, so an
 * update the user has not answered (a mandatory one never can be) does not go with the rest.
 */
export function updateDialogReopener(): (() => void) | null {
  const current = showing;
  if (!current) return null;
  return () => {
    if (showing === current) showing = null;
    showUpdateDialog(current.shell);
  };
}
