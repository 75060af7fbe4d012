/**
 * What the sign-in endpoints start but do not own: the activity pop-ups (the home screens show
 * them) and the attribution events (the attribution module sends them). Those modules register
 * their functions here at start-up; until they do, a call only leaves a log line.
 *
 * Everything here is started and never waited for, so nothing it does can fail a login: a throw
 * or a rejected promise from a hook reaches the log only.
 */
import type { LoginResult } from '../models';

export interface EndpointHooks {
  /** Opens one image dialog per activity banner of the given types. */
  showActivityPopups(types: string[]): void | Promise<void>;
  trackLogin(): void | Promise<void>;
  trackRegistration(): void | Promise<void>;
}

type HookName = keyof EndpointHooks;

const unset = (name: HookName) => () => console.log(`${name}: no handler registered`);

const defaults: EndpointHooks = {
  showActivityPopups: unset('showActivityPopups'),
  trackLogin: unset('trackLogin'),
  trackRegistration: unset('trackRegistration'),
};

const registered: EndpointHooks = { ...defaults };

/** Fills one or more hooks; returns a function that puts back what was there before. */
export function registerEndpointHooks(hooks: Partial<EndpointHooks>): () => void {
  const previous: Partial<EndpointHooks> = {};
  for (const name of Object.keys(hooks) as HookName[]) {
    const hook = hooks[name];
    if (!hook) continue;
    Object.assign(previous, { [name]: registered[name] });
    Object.assign(registered, { [name]: hook });
  }
  return () => Object.assign(registered, previous);
}

/** Back to the logging defaults (tests). */
export function resetEndpointHooks(): void {
  Object.assign(registered, defaults);
}

function startHook<N extends HookName>(name: N, ...args: Parameters<EndpointHooks[N]>): void {
  const fail = (e: unknown) => console.log(`${name} failed`, String(e));
  try {
    const hook = registered[name] as (...a: Parameters<EndpointHooks[N]>) => void | Promise<void>;
    const done = hook(...args);
    if (done instanceof Promise) done.catch(fail);
  } catch (e) {
    fail(e);
  }
}

/** Starts the activity pop-ups of the given types without waiting for them. */
export function startActivityPopups(types: string[]): void {
  startHook('showActivityPopups', [...types]);
}

/**
 * The attribution events of a registration or a provider sign-in once its answer is stored: the
 * registration events first when the answer marks a new account, then the login events. An
 * e-mail login reports none, so its page does not call this.
 */
export function reportSignInEvents(result: Pick<LoginResult, 'is_register'>): void {
  if (result.is_register === 1) startHook('trackRegistration');
  startHook('trackLogin');
}
