/**
 * App-wide broadcast streams. A listener hears only what is posted after it subscribed; nothing
 * is replayed. A post after the streams were closed is a no-op.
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

function createStreams() {
  return {
    loginChanged: new Stream<boolean>(),
    userInfoChanged: new Stream<PostedUserInfo>(),
    loggedOut: new Stream<boolean>(),
    forecastDateChanged: new Stream<Date>(),
    forecastStatusChanged: new Stream<number>(),
    userInfoReloadRequested: new Stream<boolean>(),
    emptyListNotice: new Stream<string>(),
  };
}

export type AppEventStreams = ReturnType<typeof createStreams>;

export const AppEvents: AppEventStreams = createStreams();

/** Closes every stream, in order of declaration. */
export function closeAppEvents(): void {
  for (const stream of Object.values(AppEvents)) stream.close();
}
