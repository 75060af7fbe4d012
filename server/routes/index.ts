import type { Route } from '../types';
import { configRoutes } from './config';

export { onResetWorld, resetWorld } from '../world/state';

// Every area adds its module here.
export const allRoutes: Route[] = [...configRoutes];
