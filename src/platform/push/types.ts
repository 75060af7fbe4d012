/** Notification permission as the push set-up reads it. */
export type PushPermissionStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** A cloud message as far as the client reads it: its data part, every value a text. */
export interface PushMessage {
  data: Record<string, string>;
}

/** The cloud-messaging service. Listeners stay subscribed for the life of the process. */
export interface PushService {
  getPermissionStatus(): Promise<PushPermissionStatus>;
  /** Asks the user; resolves with the status afterwards. */
  requestPermission(): Promise<PushPermissionStatus>;
  /** The device's push token, or null when it has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): void;
  /** The message whose tap launched the app, if any. */
  getLaunchMessage(): Promise<PushMessage | null>;
  /** Messages whose notification is tapped while the app runs. */
  onMessageTapped(listener: (message: PushMessage) => void): void;
}

/** Keeps only text values (numbers and truth values written as text). */
export function messageData(raw: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (typeof raw !== 'object' || raw === null) return data;
  for (const [k, v] of Object.entries(raw)) {
    if (typeof v === 'string') data[k] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') data[k] = String(v);
  }
  return data;
}
