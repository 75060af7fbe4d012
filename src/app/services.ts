// Endpoint functions the app-wide state calls, held as replaceable slots so this code does not
// depend on the endpoint modules. Until the real functions are wired in, every slot rejects, so
// callers run their failure paths.

/** What the app-wide state reads of the signed-in user's profile. */
export interface UserInfo {
  /** Unread messages, as text. */
  unread?: string;
  /** Free AI-prediction openings left, as text. */
  free_prediction_count?: string;
  [key: string]: unknown;
}

/** What the version check and the update dialog read of the version answer. */
export interface AppVersionInfo {
  /** The update notice; null shows as an empty text. */
  description: string | null;
  /** 1 for a mandatory update. */
  is_must: number;
  /** Whole days for which "Refusal" hides an optional update; null when not given. */
  frequency_days: number | null;
}

/** The home page's data; only the home screens read into it. */
export type HomeIndex = object;

export interface AppServices {
  /** Fetches the profile; the real function stores it, which posts `userInfoChanged`. */
  fetchUserInfo(): Promise<UserInfo>;
  /** null when the server has no version answer. */
  fetchAppVersion(): Promise<AppVersionInfo | null>;
  /** Reports the push token kept in the app globals; false without a request when none is held. */
  postDeviceToken(loginState: boolean): Promise<boolean>;
  postFcmNoticeClick(noticeId: string): Promise<boolean>;
  fetchHomeIndex(): Promise<HomeIndex>;
  /** Fetches the activity banners of the given types and opens one pop-up per banner. */
  showActivityPopups(types: string[]): Promise<void>;
}

function notWired(name: keyof AppServices) {
  return () => Promise.reject(new Error(`${name} is not wired`));
}

const defaults: AppServices = {
  fetchUserInfo: notWired('fetchUserInfo'),
  fetchAppVersion: notWired('fetchAppVersion'),
  postDeviceToken: notWired('postDeviceToken'),
  postFcmNoticeClick: notWired('postFcmNoticeClick'),
  fetchHomeIndex: notWired('fetchHomeIndex'),
  showActivityPopups: notWired('showActivityPopups'),
};

export const services: AppServices = { ...defaults };

/** Puts the real functions (or, in tests, fakes) into their slots. */
export function wireServices(wired: Partial<AppServices>): void {
  Object.assign(services, wired);
}

/** For tests: every slot back to its not-wired default. */
export function resetServices(): void {
  Object.assign(services, defaults);
}
