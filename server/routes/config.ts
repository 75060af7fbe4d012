import { ok } from '../envelope';
import type { Route } from '../types';
import { param } from '../types';

const config: Record<string, string> = {
  calendar_state: '1',
  share_state: '1',
};

export const configRoutes: Route[] = [
  {
    method: 'POST',
    path: 'api/getConfig',
    handler: (req) => {
      const keys = (param(req, 'keys') ?? '').split(',').filter((k) => k !== '');
      if (keys.length === 0) return ok({ ...config });
      return ok(Object.fromEntries(keys.filter((k) => k in config).map((k) => [k, config[k]])));
    },
  },
  {
    method: 'GET',
    path: 'api/channel',
    handler: () => ok({ channel: 'tavrolex_android', name: 'Tavrolex Android' }),
  },
];
