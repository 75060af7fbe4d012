/**
 * The login session over the preferences: token, token type, expiry and the stored profile.
 * The operations run one after another, so a clear that arrives during a save waits for it and
 * never leaves half a session behind.
 */
import { decodeJson, encodeJson } from '../common/json';
import { AppEvents } from '../common/events';
import {
  advanceSessionTicket,
  currentSessionTicket,
  postSessionCleared,
} from '../common/sessionSignals';
import {
  PrefKeys,
  readPrefString,
  removePref,
  writePrefInt,
  writePrefString,
} from '../common/prefs';
import { userInfoModel, userInfoToJson, type JsonObjectIn, type UserInfo } from '.';
import { isObjectIn } from './values';
import { s, strictModel } from './strict';

const loginPayloadModel = strictModel('LoginSession', {
  token: s.text(),
  token_type: s.text(),
  expires_in: s.int(),
  user_info: s.object(),
});

let queue: Promise<unknown> = Promise.resolve();

export { currentSessionTicket, listenSessionCleared } from '../common/sessionSignals';

function serially<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * Stores the session and the profile of a login or registration answer and announces the login.
 * The whole payload is checked first: one that fails leaves the stored session as it was.
 */
export function saveLoginSession(data: JsonObjectIn): Promise<void> {
  // Checked before queueing, so a bad payload fails without waiting for earlier operations.
  let payload: ReturnType<typeof loginPayloadModel.fromJson>;
  try {
    payload = loginPayloadModel.fromJson(data);
  } catch (e) {
    return Promise.reject(e);
  }
  advanceSessionTicket();
  return serially(async () => {
    await writePrefString(PrefKeys.token, payload.token);
    await writePrefString(PrefKeys.tokenType, payload.token_type);
    await writePrefInt(PrefKeys.expiresIn, payload.expires_in);
    await mergeUserInfo(payload.user_info);
    AppEvents.loginChanged.post(true);
  });
}

/**
 * Merges a profile map from the server into the stored profile and announces the result. With
 * the ticket its request left with, an answer for a session that has ended since is dropped.
 */
export function saveUserInfo(
  map: JsonObjectIn,
  ticket: number = currentSessionTicket(),
): Promise<void> {
  return serially(async () => {
    if (ticket !== currentSessionTicket()) {
      console.log('profile answer of an ended session dropped');
      return;
    }
    await mergeUserInfo(map);
  });
}

async function mergeUserInfo(map: JsonObjectIn): Promise<void> {
  const merged = userInfoToJson(readStoredUserInfo());
  // Server keys are data: defining them keeps `__proto__` an ordinary key instead of a prototype.
  for (const key of Object.keys(map)) {
    Object.defineProperty(merged, key, {
      value: map[key],
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  await writePrefString(PrefKeys.userInfo, encodeJson(merged));
  AppEvents.userInfoChanged.post(readStoredUserInfo());
}

/** The stored profile; every field at its default when nothing is stored. */
export function readStoredUserInfo(): UserInfo {
  const text = readPrefString(PrefKeys.userInfo);
  if (text === '') return userInfoModel.empty();
  let json: unknown;
  try {
    json = decodeJson(text);
  } catch {
    json = undefined;
  }
  // A profile that cannot be read would fail every screen that shows the user, at every start:
  // it counts as absent and goes.
  if (!isObjectIn(json)) {
    console.log('stored user info is not a JSON object; removed');
    removePref(PrefKeys.userInfo).catch((e: unknown) =>
      console.log('cannot remove the stored user info', e),
    );
    return userInfoModel.empty();
  }
  return userInfoModel.fromJson(json);
}

/**
 * Removes the session and the stored profile; every other preference stays. A server's refusal
 * passes `stillStored`, asked when the removal's turn comes: a sign-in saved before then is
 * another session, which the refusal of the old one leaves alone.
 */
export function clearLoginSession(stillStored?: () => boolean): Promise<void> {
  if (!stillStored) advanceSessionTicket();
  return serially(async () => {
    if (stillStored) {
      if (!stillStored()) {
        console.log('refusal of an ended session ignored');
        return;
      }
      advanceSessionTicket();
    }
    await removePref(PrefKeys.token);
    await removePref(PrefKeys.tokenType);
    await removePref(PrefKeys.expiresIn);
    await removePref(PrefKeys.userInfo);
    postSessionCleared();
  });
}
