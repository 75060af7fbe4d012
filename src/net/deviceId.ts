import { deviceIdentity } from '../platform/device-identity';
import { RequestError } from './errors';

/**
 * The device identifier for one request: "register", then "getOAID", on every call (nothing is
 * cached). A failed call, an answer that is no text or an empty text fails with a
 * `deviceIdentity` error. With `withinMs`, a channel that never answers fails the same way
 * instead of holding the request forever.
 */
export async function readDeviceId(withinMs?: number): Promise<string> {
  const ask = async (): Promise<string> => {
    await deviceIdentity.register();
    const id = await deviceIdentity.getOAID();
    if (typeof id !== 'string' || id === '') throw new Error('no identifier text');
    return id;
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const pending = [ask()];
    if (withinMs !== undefined) {
      pending.push(
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error('no answer')), withinMs);
        }),
      );
    }
    return await Promise.race(pending);
  } catch (e) {
    throw new RequestError('deviceIdentity', '', { cause: e });
  } finally {
    clearTimeout(timer);
  }
}
