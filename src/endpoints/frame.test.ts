// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { allRoutes } from '../../server/routes';
import * as endpoints from './index';
import { returns, type EndpointFn } from './frame';
import { rankWeekModel } from '../models/experts';

/**
 * With `never[]` as its arguments, this type accepts endpoints of every parameter list, but only
 * for inspection, not for calling.
 */
type AnyEndpoint = EndpointFn<never[], unknown>;

/**
 * `endpoint()` attaches `declaration` to the function it returns, so that property tells endpoints
 * from whatever else the index exports.
 */
const declared = Object.entries(endpoints).filter(
  (entry): entry is [string, AnyEndpoint] =>
    typeof entry[1] === 'function' && 'declaration' in entry[1],
);

describe('the endpoint declarations', () => {
  it('declare sixty functions, every one on a path the backend serves with that method', () => {
    // The exact count also keeps the checks below from passing on an empty list; adding or
    // removing an endpoint means changing it.
    expect(declared).toHaveLength(60);
    // Both sides must be in one form: `get` becomes `GET`, and leading slashes go, as they do when
    // a request is sent.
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
    // A POST that moves between query and body changes this list, and sorting both sides keeps
    // export order out of the comparison.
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

describe('a list that may be empty', () => {
  const week = { year: 2026, week: 12, begin_date: '2026-03-16', end_date: '2026-03-22' };
  // Runs the result form alone, without a request. An empty `envelope` adds no `data` key, so the
  // missing key is tested as well as null.
  const read = (place: 'data' | 'data.data' | 'data.list', envelope: Record<string, unknown>) =>
    returns.listOrEmpty(rankWeekModel, place).read({ code: 1, message: 'ok', ...envelope });

  it.each([
    ['data', { data: null }],
    ['data', {}],
    ['data.data', { data: null }],
    ['data.data', { data: {} }],
    ['data.data', { data: { data: null } }],
    ['data.list', { data: { list: null } }],
  ] as const)('at %s is empty when the array is absent: %j', (place, envelope) => {
    expect(read(place, envelope)).toEqual([]);
  });

  // The place decides: `{ data: {} }` fails at `data`, where the object stands in the array's
  // position, yet is empty at `data.data`, where the object merely lacks its array.
  it.each([
    ['data', { data: 'none' }],
    ['data', { data: 7 }],
    ['data', { data: {} }],
    ['data.data', { data: 'none' }],
    ['data.data', { data: [week] }],
    ['data.data', { data: { data: 'x' } }],
    ['data.list', { data: false }],
  ] as const)('at %s fails on a value that is not an absent array: %j', (place, envelope) => {
    expect(() => read(place, envelope)).toThrow();
  });

  it.each([
    ['data', { data: [week] }],
    ['data.data', { data: { data: [week] } }],
    ['data.list', { data: { list: [week] } }],
  ] as const)('at %s reads the array found there', (place, envelope) => {
    expect(read(place, envelope)).toEqual([week]);
  });
});
