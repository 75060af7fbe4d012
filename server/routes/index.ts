import type { Route } from '../types';
import { accountRoutes } from './account';
import { configRoutes } from './config';
import { expertRoutes } from './expert';
import { matchRoutes } from './match';
import { predictionRoutes } from './prediction';
import { userRoutes } from './user';

export { onResetWorld, resetWorld } from '../world/state';

// Every area adds its module here.
export const allRoutes: Route[] = [
  ...configRoutes,
  ...accountRoutes,
  ...matchRoutes,
  ...predictionRoutes,
  ...expertRoutes,
  ...userRoutes,
];
