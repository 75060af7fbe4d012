import { AppEvents, closeAppEvents, type PostedUserInfo } from '../events';
import { parseIntText } from '../intText';
import {
  addTabBarChangeListener,
  removeTabBarChangeListener,
  type NamedEventCallback,
} from '../namedEventBus';
import { hasStoredToken, PrefKeys, readPrefString } from '../prefs';
import { listenSessionCleared } from '../sessionSignals';
import { ChangeNotifier } from '../store';
import { services, type AppVersionInfo } from '../services';

export const MAIN_TAB_COUNT = 5;

/** The start-up calls go out at the latest this long after the shell was created. */
export const START_UP_LATEST_MS = 1000;

/** The start-up activity pop-ups. */
const START_ACTIVITY_TYPES = ['3'];

function countOf(value: unknown): number {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return parseIntText(text) ?? 0;
}

export interface MainShellDeps {
  showUpdateDialog: (shell: MainShellNotifier) => void;
  now: () => number;
}

/** The main tab shell's state: selected tab, the user's counters and the last version answer. */
export class MainShellNotifier extends ChangeNotifier {
  readonly tabBarChangeCallback: NamedEventCallback;
  tabIndex = 0;
  unreadCount = 0;
  freePredictionCount = 0;
  appVersionInfo: AppVersionInfo | null = null;
  private readonly unsubscribers: (() => void)[] = [];
  private readonly deps: MainShellDeps;
  private startedUp = false;

  constructor(deps: Partial<MainShellDeps> = {}) {
    super();
    this.deps = { showUpdateDialog: () => {}, now: () => Date.now(), ...deps };
    // Subscribed before the profile fetch below, so its answer is always seen.
    this.unsubscribers.push(
      AppEvents.userInfoChanged.listen((info: PostedUserInfo) => {
        this.unreadCount = countOf(info.unread);
        this.freePredictionCount = countOf(info.free_prediction_count);
        this.notifyListeners();
      }),
      AppEvents.loggedOut.listen(() => this.forgetUser()),
      // A refusing server clears the session without an event; the counters go with it.
      listenSessionCleared(() => this.forgetUser()),
    );
    // The start-up calls wait for the first screen (`firstScreenShown`), for at most
    // START_UP_LATEST_MS: nothing on it waits for them, and their answers would otherwise be read
    // in the very moments the home tab's first one is being read and shown.
    const latest = setTimeout(() => this.firstScreenShown(), START_UP_LATEST_MS);
    this.unsubscribers.push(() => clearTimeout(latest));
    this.tabBarChangeCallback = addTabBarChangeListener((value) => {
      if (typeof value === 'number') this.switchMainTab(value);
    });
  }

  /**
   * The home tab has painted its first answer, or its failure (or the bound has passed): the
   * start-up calls go out, the first time only.
   */
  firstScreenShown(): void {
    if (this.startedUp || this.isDisposed) return;
    this.startedUp = true;
    this.checkAppVersion().catch((e: unknown) => console.log('version check failed', e));
    if (hasStoredToken()) {
      services.fetchUserInfo().catch((e: unknown) => console.log('user info failed', e));
    }
    services
      .showActivityPopups(START_ACTIVITY_TYPES)
      .catch((e: unknown) => console.log('activity pop-ups failed', e));
  }

  private forgetUser(): void {
    this.unreadCount = 0;
    this.freePredictionCount = 0;
    this.notifyListeners();
  }

  switchMainTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= MAIN_TAB_COUNT) return;
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** Fetches the version answer and offers the update when it is mandatory or due again. */
  async checkAppVersion(): Promise<void> {
    let answer: AppVersionInfo | null;
    try {
      answer = await services.fetchAppVersion();
    } catch (e) {
      console.log('version check failed', e);
      return;
    }
    // The shell went away while the answer was on its way.
    if (this.isDisposed) return;
    this.appVersionInfo = answer;
    this.notifyListeners();
    if (!answer) return;
    if (answer.is_must === 1 || this.deps.now() > nextOfferTime()) {
      this.deps.showUpdateDialog(this);
    }
  }

  dispose(): void {
    closeAppEvents();
    removeTabBarChangeListener(this.tabBarChangeCallback);
    for (const u of this.unsubscribers) u();
    super.dispose();
  }
}

/** The stored time before which an optional update is not offered again; 0 when unreadable. */
export function nextOfferTime(): number {
  return parseIntText(readPrefString(PrefKeys.uploadTime)) ?? 0;
}
