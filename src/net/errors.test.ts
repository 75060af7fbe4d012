/*
 * Runs each kind of failure through `failureWasShown` and then `toastFailureUnlessShown`, checking
 * that the fallback text appears exactly when the request layer has said nothing itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStore } from '../common/overlay';
import { RequestError, failureWasShown, toastFailureUnlessShown } from './errors';

// The overlay store is shared by all rows, so a toast left by one would break the next row that
// expects null.
afterEach(() => overlayStore.reset());

describe('a failed request the user must hear about', () => {
  // A refusal counts as told only with both a code and a message: code 0 with "Busy" gives true,
  // code 0 with "" gives false.
  it.each([
    [
      'a refusal with the server’s message',
      new RequestError('badResponse', 'Busy', { code: 0 }),
      true,
    ],
    ['a refusal without a message', new RequestError('badResponse', '', { code: 0 }), false],
    [
      'a 200 whose body is no envelope',
      new RequestError('badResponse', '', { status: 200 }),
      false,
    ],
    ['a 500', new RequestError('badStatus', '', { status: 500 }), false],
    ['a refused connection', new RequestError('connectionError', ''), false],
    ['a connect time-out', new RequestError('connectTimeout', ''), true],
    ['a receive time-out', new RequestError('receiveTimeout', ''), true],
    ['a failure that is no request error', new Error('reader'), false],
  ])('%s: already told by the request layer: %s', (_name, e, shown) => {
    expect(failureWasShown(e)).toBe(shown);
    toastFailureUnlessShown(e, 'Login failed');
    expect(overlayStore.toast).toBe(shown ? null : 'Login failed');
  });
});
