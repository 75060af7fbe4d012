import {
  messageData,
  type PushMessage,
  type PushPermissionStatus,
  type PushService,
} from './types';

/**
 * The browser stand-in for the messaging service. A browser has no cloud messages, so the
 * stand-in is steered through `window.tavrolexPush` (and, before the app starts, through the
 * optional `window.tavrolexPushSeed`): the permission status, what a permission request answers,
 * the token, a token refresh, the launching message and a tapped message. Nothing of it is shown.
 */
export interface PushStandInState {
  status: PushPermissionStatus;
  /** The status a permission request ends in. */
  requestAnswer: PushPermissionStatus;
  token: string | null;
  launchData: Record<string, string> | null;
}

export interface PushStandIn {
  setPermission(status: PushPermissionStatus): void;
  setRequestAnswer(status: PushPermissionStatus): void;
  setToken(token: string | null): void;
  refreshToken(token: string): void;
  setLaunchMessage(data: Record<string, string> | null): void;
  /** A tap on a notification; held until something listens, as the phone does. */
  tap(data: Record<string, string>): void;
}

declare global {
  interface Window {
    tavrolexPush?: PushStandIn;
    tavrolexPushSeed?: Partial<PushStandInState>;
  }
}

export function createWebPush(seed: Partial<PushStandInState> = {}): {
  service: PushService;
  standIn: PushStandIn;
} {
  const state: PushStandInState = {
    status: 'notDetermined',
    requestAnswer: 'authorized',
    token: null,
    launchData: null,
    ...seed,
  };
  const refreshListeners: ((token: string) => void)[] = [];
  const tapListeners: ((m: PushMessage) => void)[] = [];
  const heldTaps: PushMessage[] = [];

  const service: PushService = {
    async getPermissionStatus() {
      return state.status;
    },
    async requestPermission() {
      if (state.status === 'notDetermined') state.status = state.requestAnswer;
      return state.status;
    },
    async getToken() {
      return state.token;
    },
    onTokenRefresh(listener) {
      refreshListeners.push(listener);
    },
    async getLaunchMessage() {
      const data = state.launchData;
      state.launchData = null;
      return data ? { data } : null;
    },
    onMessageTapped(listener) {
      tapListeners.push(listener);
      for (const m of heldTaps.splice(0)) listener(m);
    },
  };

  const standIn: PushStandIn = {
    setPermission: (status) => {
      state.status = status;
    },
    setRequestAnswer: (status) => {
      state.requestAnswer = status;
    },
    setToken: (token) => {
      state.token = token;
    },
    refreshToken: (token) => {
      state.token = token;
      for (const l of refreshListeners) l(token);
    },
    setLaunchMessage: (data) => {
      state.launchData = data ? messageData(data) : null;
    },
    tap: (data) => {
      const message = { data: messageData(data) };
      if (tapListeners.length === 0) heldTaps.push(message);
      else for (const l of tapListeners) l(message);
    },
  };
  return { service, standIn };
}

/** The stand-in the browser build uses, with its window hook installed. */
export function installWebPush(): PushService {
  const seed = typeof window !== 'undefined' ? window.tavrolexPushSeed : undefined;
  const { service, standIn } = createWebPush(seed ?? {});
  if (typeof window !== 'undefined') window.tavrolexPush = standIn;
  return service;
}
