import type { Route } from '../types';
import { configRoutes } from './config';

// Every area adds its module here.
export const allRoutes: Route[] = [...configRoutes];

const resetters: (() => void)[] = [];

/** Area modules register how to return their in-memory state to the seed. */
export function onResetWorld(reset: () => void): void {
  resetters.push(reset);
}

export function resetWorld(): void {
  resetters.forEach((r) => r());
}
