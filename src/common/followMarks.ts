import { useCallback, useSyncExternalStore } from 'react';
import { Stream } from './events';
import { idText, type Id } from './id';
import { currentSessionTicket, departureStamp, listenSessionAdvanced } from './sessionSignals';
import { hideLoading, showLoading } from './overlay';
import { isUnderWay, oneAtATime } from './oneAtATime';

/**
 * The user's own marks on experts (followed), plans and matches (collected) and news (liked),
 * one per id, for every page and list that shows them. Server answers feed it: a follow or
 * collect tap's answer, and every list or detail load that carries the flag. A page draws the
 * mark from here, so a follow on one page shows on every page kept in the stack or in a tab.
 *
 * A mark holds what the server's flag means (followed, collected, liked or not), never its
 * code: the models read their codes differently, so each load turns its flag into the meaning
 * its model gives before it comes here, and every page draws the same meaning. Each mark
 * remembers the session it was answered in and when its request left: an answer of a request
 * that left before a newer one already known is dropped, and after a sign-out or a sign-in as
 * someone else every mark of the old session reads as not marked until a load of the new
 * session says otherwise.
 */
export type MarkKind = 'expert' | 'plan' | 'match' | 'news';

interface Mark {
  marked: boolean;
  session: number;
  sentAt: number;
}

/** A mark the user changed by a tap, for lists of marked things that must gain or lose a row. */
export interface MarkChange {
  kind: MarkKind;
  id: Id;
  marked: boolean;
}

/** What a follow or collect toggle answered: its code as sent, and what it means. */
export interface TapAnswer {
  collect_status: number;
  marked: boolean;
}

/** Both toggles answer 1 for "now followed" or "now collected"; any other value is "not". */
const toggleMarked = (answer: { collect_status: number }) => answer.collect_status === 1;

const keyOf = (kind: MarkKind, id: Id) => `${kind}:${idText(id)}`;

class FollowMarks {
  private readonly marks = new Map<string, Mark>();
  private readonly listeners = new Set<() => void>();
  // Owns the taps under way; a reset starts a new one, so no old tap holds an id.
  private taps = {};
  readonly changedByTap = new Stream<MarkChange>();

  constructor() {
    // The old session's marks read as "not marked" from now on: every view draws again.
    listenSessionAdvanced(() => this.changed());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * The mark to show for `id`: the newest answer of this session, else "not marked" when the
   * only answer known is an older session's, else what the row itself was loaded with.
   */
  isMarked(kind: MarkKind, id: Id, listed: boolean): boolean {
    const mark = this.marks.get(keyOf(kind, id));
    if (!mark) return listed;
    return mark.session === currentSessionTicket() && mark.marked;
  }

  /**
   * What a load says of one id. `sentAt` and `session` are its request's departure stamp and
   * session ticket; it is dropped when its session is over or a later request already answered.
   */
  noteLoaded(kind: MarkKind, id: Id, marked: boolean, sentAt: number, session: number): void {
    if (this.write(kind, id, marked, sentAt, session)) this.changed();
  }

  /** The stamps a request takes as it leaves, for what its answer says of a mark. */
  leaving(): { sentAt: number; session: number } {
    return { sentAt: departureStamp(), session: currentSessionTicket() };
  }

  /** As `noteLoaded` for many ids at once, telling the views once. */
  noteLoadedAll(
    entries: Iterable<readonly [MarkKind, Id, boolean]>,
    sentAt: number,
    session: number,
  ): void {
    let any = false;
    for (const [kind, id, marked] of entries) {
      if (this.write(kind, id, marked, sentAt, session)) any = true;
    }
    if (any) this.changed();
  }

  /**
   * A whole list of what is marked of one kind (the followed experts, the collected plans):
   * every id in it is marked and every other id known in this session is not.
   */
  noteWholeList(kind: MarkKind, ids: readonly Id[], sentAt: number, session: number): void {
    if (session !== currentSessionTicket()) return;
    const inList = new Set(ids.map((id) => keyOf(kind, id)));
    let any = false;
    for (const [key, mark] of this.marks) {
      if (!key.startsWith(`${kind}:`) || inList.has(key) || mark.session !== session) continue;
      if (mark.sentAt < sentAt && mark.marked) {
        this.marks.set(key, { marked: false, session, sentAt });
        any = true;
      }
    }
    for (const id of ids) if (this.write(kind, id, true, sentAt, session)) any = true;
    if (any) this.changed();
  }

  /**
   * Sets a mark by the user's tap and resolves with what the server then holds, or null after a
   * failure (nothing changes). `send` is the server's toggle: when what its answer means is not
   * what the tap asked for (the server held another state than the page showed), it is sent
   * once more, so the tap does what its label said. A second tap on the same id while one is
   * under way sends nothing and resolves with null.
   */
  async setByTap(
    kind: MarkKind,
    id: Id,
    wanted: boolean,
    send: () => Promise<{ collect_status: number }>,
  ): Promise<TapAnswer | null> {
    const done = await oneAtATime(this.taps, keyOf(kind, id), async () => {
      showLoading();
      try {
        const session = currentSessionTicket();
        let sentAt = departureStamp();
        let code = (await send()).collect_status;
        if (toggleMarked({ collect_status: code }) !== wanted) {
          sentAt = departureStamp();
          code = (await send()).collect_status;
        }
        const marked = toggleMarked({ collect_status: code });
        if (this.write(kind, id, marked, sentAt, session)) this.changed();
        // An answer for a session that has ended since changes nothing shown.
        if (session === currentSessionTicket()) this.changedByTap.post({ kind, id, marked });
        return { collect_status: code, marked };
      } catch (e) {
        console.log(`${kind} mark failed`, e instanceof Error ? e.message : String(e));
        return null;
      } finally {
        hideLoading();
      }
    });
    return done ?? null;
  }

  /** Whether a tap's request for this id is under way. */
  isUnderWay(kind: MarkKind, id: Id): boolean {
    return isUnderWay(this.taps, keyOf(kind, id));
  }

  /** Forgets every mark (tests). */
  reset(): void {
    this.marks.clear();
    this.taps = {};
    this.changed();
  }

  private write(kind: MarkKind, id: Id, marked: boolean, sentAt: number, session: number): boolean {
    if (session !== currentSessionTicket()) return false;
    const key = keyOf(kind, id);
    const known = this.marks.get(key);
    if (known && known.session === session && known.sentAt > sentAt) return false;
    if (known && known.session === session && known.marked === marked) {
      known.sentAt = sentAt;
      return false;
    }
    this.marks.set(key, { marked, session, sentAt });
    return true;
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const followMarks = new FollowMarks();

/**
 * Whether a view shows `id` as followed, collected or liked, redrawn when it changes; `listed` is
 * what the row's own flag means.
 */
export function useFollowMark(kind: MarkKind, id: Id, listed: boolean): boolean {
  const read = useCallback(() => followMarks.isMarked(kind, id, listed), [kind, id, listed]);
  return useSyncExternalStore(followMarks.subscribe, read, read);
}
