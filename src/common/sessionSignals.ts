import { Stream } from './events';

// Moves on whenever a session starts or ends. A request notes it when it leaves; what its answer
// would store is dropped once the session it was sent in is over.
let sessionTicket = 0;

/** The session of the moment, as a request notes it when it leaves. */
export function currentSessionTicket(): number {
  return sessionTicket;
}

/** A session starts or ends: answers of requests sent before are stale from now on. */
export function advanceSessionTicket(): void {
  sessionTicket++;
  sessionAdvanced.post();
}

const sessionAdvanced = new Stream<void>();

/** Heard whenever a session starts or ends, before anything is stored or removed. */
export function listenSessionAdvanced(listener: () => void): () => void {
  return sessionAdvanced.listen(listener);
}

let departures = 0;

/**
 * A number that rises with every request as it leaves, so that of two answers about the same
 * thing the one of the later request can be told.
 */
export function departureStamp(): number {
  return ++departures;
}

const sessionCleared = new Stream<void>();

/**
 * Heard after the stored session has been removed, by sign-out or by a refusing server (which
 * posts no app event): the views that show the user follow it at once.
 */
export function listenSessionCleared(listener: () => void): () => void {
  return sessionCleared.listen(listener);
}

export function postSessionCleared(): void {
  sessionCleared.post();
}
