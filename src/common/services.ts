// Endpoint functions the app-wide state calls, held as replaceable slots so this code does not
// depend on the endpoint modules (start-up wires the real ones; tests put fakes in). A slot that
// was never wired rejects, so callers run their failure paths.

import type { AppVersionInfo, UserInfo } from '../models';

export type { AppVersionInfo, UserInfo };

/** The home page's data; only the home screens read into it. */
export type HomeIndex = object;

export interface AppServices {
  /** Fetches the profile; the real function stores it, which posts `userInfoChanged`. */
  fetchUserInfo(): Promise<UserInfo>;
  /** null when the server has no version answer. */
  fetchAppVersion(): Promise<AppVersionInfo | null>;
  /** Reports the push token kept in the app globals; false without a request when none is held. */
  postDeviceToken(loginState: boolean): Promise<unknown>;
  /** Reports a tapped notice; only success or failure counts. */
  postFcmNoticeClick(noticeId: string): Promise<unknown>;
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
