const running = new WeakMap<object, Set<string>>();

/**
 * One request per user action: `step` runs unless the same action of `owner` is still under
 * way. The loading overlay only covers the screen a frame after the tap, and a second tap that
 * lands before it must not send again. Resolves with undefined when nothing ran.
 */
export async function oneAtATime<T>(
  owner: object,
  action: string,
  step: () => Promise<T>,
): Promise<T | undefined> {
  let actions = running.get(owner);
  if (!actions) running.set(owner, (actions = new Set()));
  if (actions.has(action)) return undefined;
  actions.add(action);
  try {
    return await step();
  } finally {
    actions.delete(action);
  }
}

/** Whether `action` of `owner` is under way. */
export function isUnderWay(owner: object, action: string): boolean {
  return running.get(owner)?.has(action) ?? false;
}
