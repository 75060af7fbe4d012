/*
 * Loads a document link by agreement type and shows it in a sandboxed iframe; type 4 also carries
 * the button that closes the account. The controller starts fetching in its constructor, checks
 * the address, then starts the countdown and notifies its listeners. The frame reads the address
 * from the controller, and the closure page also reads the countdown from it. Confirming opens a
 * dialog whose callback sends the deletion; on success preferences are cleared, the logout is
 * announced and the pages are popped. The interval belongs to the controller, so disposing the
 * controller has to stop it.
 */
import { createElement } from 'react';
import { popPages, pushPage } from '../../common/navigator';
import { showConfirmDialog } from '../../common/dialogs';
import { AppEvents } from '../../common/events';
import { oneAtATime } from '../../common/oneAtATime';
import { dismissOverlay, hideLoading, showLoading } from '../../common/overlay';
import { PageStateNotifier } from '../../common/pageState';
import { ContentOrLoadError } from '../../common/PageStatusView';
import { clearAllPrefs } from '../../common/prefs';
import { textStyleHeavy, textStyleMedium } from '../../common/textStyles';
import { du } from '../../common/units';
import { AppBar } from '../../common/views';
import { deleteAccount, fetchAgreement } from '../../endpoints';
import { currentMessages, useMessages } from '../../l10n';
import type { AgreementLink } from '../../models';
import { toastFailureUnlessShown } from '../../net';
import { usePageController } from '../login/usePageController';
import './agreement.css';

/** 1 About Us, 2 Privacy Policy, 3 Service Terms, 4 the account-closure notice. */
export type AgreementType = 1 | 2 | 3 | 4;

/**
 * One tick comes each second, so 15 ticks bring the count to 0 and make the button usable.
 */
const COUNTDOWN_SECONDS = 15;

/** The document's address when it is a web address; anything else is never loaded. */
export function agreementAddress(href: string): string | null {
  let url: URL;
  try {
    // Without a base argument the constructor throws on a relative path such as "/terms", so that
    // case comes back as null rather than as an exception.
    url = new URL(href);
  } catch {
    return null;
  }
  // Strings such as "javascript:..." and "data:..." do parse, so the scheme has to be tested as
  // well. The result is the parser's normalised href, not the text that was passed in.
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
}

/** The web view's state: the address it shows, once the link has arrived. */
export interface AgreementWebView {
  address: string;
}

export class CancelAccountController extends PageStateNotifier {
  /**
   * Stays null until a usable link has arrived; AgreementDocument draws an empty body until then.
   */
  agreementWebViewController: AgreementWebView | null = null;
  confirmCountdown = COUNTDOWN_SECONDS;
  /**
   * Non-null exactly while the interval runs, which lets startConfirmCountdown use it as its
   * guard.
   */
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(readonly agreementType: AgreementType) {
    super();
    this.setStatusLoading();
    // The promise can be dropped because loadAgreement catches a failed fetch itself and turns it
    // into the error status.
    void this.loadAgreement();
  }

  async loadAgreement(): Promise<void> {
    let link: AgreementLink;
    try {
      link = await fetchAgreement(this.agreementType);
    } catch {
      // The request layer toasts the server's message; the page offers "Reload".
      if (!this.isDisposed) this.setStatusNetworkError();
      return;
    }
    // Kept outside the try so that an exception raised while applying the link is not shown as a
    // network error.
    this.onAgreementLoaded(link);
  }

  override reloadAfterError(): void {
    // A failed load never started the countdown, so a reload that succeeds still begins at the
    // full 15 seconds.
    void this.loadAgreement();
  }

  onAgreementLoaded(link: AgreementLink): void {
    // The page may close while the request is under way. Going on would start an interval after
    // dispose had already stopped the timer, and nothing would clear it again.
    if (this.isDisposed) return;
    const address = agreementAddress(link.href);
    if (address === null) {
      console.log('agreement link is not a web address');
      return;
    }
    this.agreementWebViewController = { address };
    this.setStatusNormal();
    // Starting here rather than in the constructor keeps the time spent waiting for the link out
    // of the 15 seconds.
    this.startConfirmCountdown();
    this.notifyListeners();
  }

  startConfirmCountdown(): void {
    // A second interval would take two seconds off per second, and the handle of the first would
    // be lost.
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.tickConfirmCountdown(), 1000);
  }

  tickConfirmCountdown(): void {
    this.confirmCountdown -= 1;
    // The 15th tick takes the count from 1 to 0 and ends the interval. Listeners are still
    // notified after that, which is what lets the button change to its ready state.
    if (this.confirmCountdown < 1) this.stopTimer();
    this.notifyListeners();
  }

  get confirmReady(): boolean {
    return this.confirmCountdown < 1;
  }

  /**
   * An arrow property keeps its "this" when it is handed over bare as onClick. The messages are
   * read at the tap, so the dialog uses the language current at that moment.
   */
  confirmAccountClosure = (): void => {
    const m = currentMessages();
    showConfirmDialog(m.closeYour, () => this.closeAccount(), m.notice).catch((e: unknown) =>
      console.log('dialog failed', e),
    );
  };

  async closeAccount(): Promise<void> {
    await oneAtATime(this, 'close account', () => this.sendClosure());
  }

  private async sendClosure(): Promise<void> {
    // Both outcomes must take this overlay down again: a failure does so with hideLoading, a
    // success with dismissOverlay in onAccountClosed.
    showLoading();
    try {
      await deleteAccount();
    } catch (e) {
      // Nothing is cleared; the request layer shows the server's message or the time-out.
      hideLoading();
      toastFailureUnlessShown(e, currentMessages().requestFailed);
      return;
    }
    this.onAccountClosed();
  }

  onAccountClosed(): void {
    // Not awaited, so a storage failure is only logged and the logout event and the page change
    // still follow.
    clearAllPrefs().catch((e: unknown) => console.log('clearing preferences failed', e));
    AppEvents.loggedOut.post(true);
    dismissOverlay();
    // The closure page and the settings page.
    popPages(undefined, 2);
  }

  private stopTimer(): void {
    // Callable with no timer running, as happens when dispose follows a finished countdown.
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    // Otherwise the interval would go on notifying the listeners of a disposed controller.
    this.stopTimer();
    super.dispose();
  }
}

function AgreementFrame({ c, title }: { c: CancelAccountController; title: string }) {
  return (
    <ContentOrLoadError controller={c}>
      <AgreementDocument c={c} title={title} />
    </ContentOrLoadError>
  );
}

function AgreementDocument({ c, title }: { c: CancelAccountController; title: string }) {
  const view = c.agreementWebViewController;
  if (!view) return <div className="agreement-body" />;
  // The document may run its scripts and follow its links, but never navigates the app itself;
  // a document on the app's own origin also loses that origin.
  const ownOrigin =
    typeof window !== 'undefined' && new URL(view.address).origin === window.location.origin;
  // A framed document that has both allow-scripts and allow-same-origin on the app's own origin
  // could reach its parent and remove the sandbox, so allow-same-origin is given only to other
  // origins.
  return (
    <iframe
      className="agreement-body agreement-frame"
      title={title}
      src={view.address}
      referrerPolicy="no-referrer"
      sandbox={`allow-scripts allow-forms allow-popups${ownOrigin ? '' : ' allow-same-origin'}`}
    />
  );
}

/** About Us, the privacy policy or the service terms, under the caller's title. */
export function AgreementPage({ type, title }: { type: 1 | 2 | 3; title: string }) {
  const c = usePageController(() => new CancelAccountController(type));
  return (
    <div className="agreement-page" data-testid="agreement-page">
      <AppBar title={title} titleStyle={textStyleHeavy(0xff000000, 20)} />
      <div className="agreement-content" style={{ padding: `0 ${du(10)}` }}>
        <AgreementFrame c={c} title={title} />
      </div>
    </div>
  );
}

export function openAgreementPage(type: 1 | 2 | 3, title: string): void {
  pushPage(createElement(AgreementPage, { type, title })).catch((e: unknown) =>
    console.log('page failed', e),
  );
}

/** The closure notice; confirming is possible once it has been shown for 15 seconds. */
export function CancelAccountPage() {
  const m = useMessages();
  const c = usePageController(() => new CancelAccountController(4));
  // This has to gate onClick as well as the colour, because aria-disabled only announces the state
  // and the browser still delivers taps.
  const ready = c.confirmReady;
  // At a count of 15 the label ends in "(15 s)"; at 0 the bracket is gone.
  const label = `${m.confirm} ${ready ? '' : `(${c.confirmCountdown} s)`}`;
  return (
    <div className="agreement-page" data-testid="cancel-account-page">
      <AppBar title={m.cancelAccount} />
      <div className="agreement-content" style={{ padding: `0 ${du(10)}` }}>
        <AgreementFrame c={c} title={m.cancelAccount} />
        <button
          type="button"
          className="cancel-account-confirm"
          aria-disabled={!ready}
          style={{
            bottom: du(100),
            left: du(10),
            right: du(10),
            height: du(44),
            borderRadius: du(8),
            background: ready ? '#0a3695' : '#9e9e9e',
            ...textStyleMedium(0xffffffff, 16),
          }}
          onClick={ready ? c.confirmAccountClosure : undefined}
        >
          {label}
        </button>
      </div>
    </div>
  );
}
