import type { World } from './model';
import { buildWorld } from './seed';

let current: World = buildWorld();

/** The world as it stands, with every mutation since the last reset. */
export const world = (): World => current;

const resetters: (() => void)[] = [() => (current = buildWorld())];

/** Modules register how to return their in-memory state to the seed. */
export function onResetWorld(reset: () => void): void {
  resetters.push(reset);
}

export function resetWorld(): void {
  resetters.forEach((r) => r());
}
