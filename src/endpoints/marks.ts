import { followMarks, type MarkKind } from '../common/followMarks';
import type { Id } from '../common/id';
import type { JsonIn } from '../models';

/** An id with what its flag means, as its model reads it. */
type Entry = readonly [MarkKind, Id, boolean];

/**
 * The `after` of an endpoint whose answer carries the user's follow or collect flags: they go to
 * the shared marks, so every page showing the same expert, plan or match agrees with this answer.
 */
export function feedsMarks<R>(entries: (result: R) => Iterable<Entry>) {
  return (result: R, _data: JsonIn, session: number, sentAt: number): Promise<void> => {
    followMarks.noteLoadedAll(entries(result), sentAt, session);
    return Promise.resolve();
  };
}

/** The `after` of an endpoint answering the whole list of what the user marked of one kind. */
export function feedsWholeList<R>(kind: MarkKind, ids: (result: R) => readonly Id[]) {
  return (result: R, _data: JsonIn, session: number, sentAt: number): Promise<void> => {
    followMarks.noteWholeList(kind, ids(result), sentAt, session);
    return Promise.resolve();
  };
}
