import { AppEvents } from '../events';
import { hasStoredToken } from '../prefs';
import { listenSessionCleared } from '../sessionSignals';
import { ChangeNotifier } from '../store';
import { services } from '../services';
import { StatusNotifier } from './statusNotifier';

function fetchProfile(): void {
  services.fetchUserInfo().catch((e: unknown) => console.log('user info failed', e));
}

/** Notifies when the profile changes or the user signs out; the mine page rebuilds on it. */
export class UserNotifier extends ChangeNotifier {
  private readonly unsubscribers: (() => void)[] = [];

  constructor() {
    super();
    if (hasStoredToken()) fetchProfile();
    this.unsubscribers.push(
      AppEvents.userInfoChanged.listen(() => this.notifyListeners()),
      AppEvents.loggedOut.listen(() => this.notifyListeners()),
      listenSessionCleared(() => this.notifyListeners()),
      AppEvents.userInfoReloadRequested.listen(() => fetchProfile()),
    );
  }

  dispose(): void {
    for (const u of this.unsubscribers) u();
    super.dispose();
  }
}

/** The AI forecast filters; the pickers change them and post on the forecast streams. */
export class AiForecastFilterNotifier extends StatusNotifier {
  selectedDate: Date = new Date();
  /** 0 all, 1 on going, 2 upcoming, 3 finished. */
  statusIndex = 0;
}

/** Provided with the others; nothing reads it. */
export class IdleNotifier extends ChangeNotifier {}
