import { hideLoading, showLoading } from '../../common/overlay';
import { sendEmailCode } from '../../endpoints';
import { currentMessages } from '../../l10n';
import { toastFailureUnlessShown } from '../../net';

/** Seconds before another mailed code may be asked for. */
export const CODE_WAIT_SECONDS = 60;

/**
 * The count after a mailed code, shared by registration and password reset: 60 while idle, one
 * less each second down to 0, then back to 60 with the timer stopped on the tick after 0.
 */
export class CodeCountdown {
  seconds = CODE_WAIT_SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly onTick: () => void) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Starts the count afresh; one under way is dropped, so only one timer ever runs. */
  start(): void {
    this.stop();
    this.seconds = CODE_WAIT_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.seconds > 0) {
      this.seconds -= 1;
    } else {
      this.stop();
      this.seconds = CODE_WAIT_SECONDS;
    }
    this.onTick();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/**
 * Mails a code (type 1 registration, 2 password reset) under the loading overlay. False when the
 * request failed; the request layer shows the server's message or the time-out, and anything else
 * is said here.
 */
export async function requestEmailCode(email: string, type: 1 | 2): Promise<boolean> {
  showLoading();
  try {
    await sendEmailCode(email, type);
    return true;
  } catch (e) {
    hideLoading();
    toastFailureUnlessShown(e, currentMessages().requestFailed);
    return false;
  } finally {
    hideLoading();
  }
}
