/**
 * App-wide broadcast streams. A listener hears only what is posted after it subscribed; nothing
 * is replayed. A post on a closed stream is a no-op.
 */
export class Stream<T> {
  private listeners = new Set<(value: T) => void>();
  private closed = false;

  listen(listener: (value: T) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  post(value: T): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) {
      try {
        l(value);
      } catch (e) {
        console.log('event listener failed', e);
      }
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

/**
 * The profile as posted on `userInfoChanged`; the account model narrows it. Kept structural here
 * so the streams do not depend on the models.
 */
export type PostedUserInfo = Record<string, unknown>;

interface StreamValues {
  loginChanged: boolean;
  userInfoChanged: PostedUserInfo;
  loggedOut: boolean;
  forecastDateChanged: Date;
  forecastStatusChanged: number;
  userInfoReloadRequested: boolean;
  emptyListNotice: string;
}

// Order of declaration; closing follows it.
const STREAM_NAMES: (keyof StreamValues)[] = [
  'loginChanged',
  'userInfoChanged',
  'loggedOut',
  'forecastDateChanged',
  'forecastStatusChanged',
  'userInfoReloadRequested',
  'emptyListNotice',
];

export type AppEventStreams = { readonly [K in keyof StreamValues]: Stream<StreamValues[K]> };

const live: { [K in keyof StreamValues]?: Stream<StreamValues[K]> } = {};

function streamOf<K extends keyof StreamValues>(name: K): Stream<StreamValues[K]> {
  let s = live[name] as Stream<StreamValues[K]> | undefined;
  if (!s) {
    s = new Stream<StreamValues[K]>();
    (live as Record<string, unknown>)[name] = s;
  }
  return s;
}

/**
 * Each stream is created on first use. After `closeAppEvents` the next use creates a fresh one, so
 * a remounted root subscribes and posts normally, while anyone still holding a closed stream posts
 * into nothing.
 */
export const AppEvents = Object.defineProperties(
  {},
  Object.fromEntries(
    STREAM_NAMES.map((name) => [name, { get: () => streamOf(name), enumerable: true }]),
  ),
) as AppEventStreams;

/** Closes every stream, in order of declaration. */
export function closeAppEvents(): void {
  for (const name of STREAM_NAMES) {
    live[name]?.close();
    delete live[name];
  }
}
