// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { allRoutes } from '../../server/routes';
import * as endpoints from './index';
import type { EndpointFn } from './frame';

type AnyEndpoint = EndpointFn<never[], unknown>;

const declared = Object.entries(endpoints).filter(
  (entry): entry is [string, AnyEndpoint] =>
    typeof entry[1] === 'function' && 'declaration' in entry[1],
);

describe('the endpoint declarations', () => {
  it('declare sixty functions, every one on a path the backend serves with that method', () => {
    expect(declared).toHaveLength(60);
    const unserved = declared
      .map(([name, fn]) => [
        name,
        fn.declaration.method.toUpperCase(),
        fn.declaration.path.replace(/^\/+/, ''),
      ])
      .filter(([, method, path]) => !allRoutes.some((r) => r.path === path && r.method === method));
    expect(unserved).toEqual([]);
  });

  it('place the parameters of every GET in the query or nowhere', () => {
    const misplaced = declared
      .filter(
        ([, fn]) =>
          fn.declaration.method === 'get' &&
          fn.declaration.in !== 'query' &&
          fn.declaration.in !== 'none',
      )
      .map(([name]) => name);
    expect(misplaced).toEqual([]);
  });

  it('send the nine query-placed POSTs in the query', () => {
    const queryPosts = declared
      .filter(([, fn]) => fn.declaration.method === 'post' && fn.declaration.in === 'query')
      .map(([name]) => name)
      .sort();
    expect(queryPosts).toEqual(
      [
        'postLogin',
        'postRegister',
        'sendEmailCode',
        'resetPassword',
        'followOther',
        'followMatch',
        'unlockPlan',
        'unlockPrediction',
        'updateNickname',
      ].sort(),
    );
  });
});
