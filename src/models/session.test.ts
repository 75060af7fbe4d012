// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, toLossless } from '../common/json';
import { ModelReadError, type JsonObjectIn, type UserInfo } from '.';
import { memoryStore } from '../test/memoryPrefs';
import { AppEvents, type PostedUserInfo } from '../common/events';
import { loadPreferences, readPrefInt, readPrefString } from '../common/prefs';
import {
  clearLoginSession,
  currentSessionTicket,
  listenSessionCleared,
  readStoredUserInfo,
  saveLoginSession,
  saveUserInfo,
} from './session';

/**
 * Numbers go through `toLossless` because the strict reader is meant for decoded answers, not
 * plain literals. `over` is spread last and replaces whole top-level keys: a given `user_info` is
 * not merged with Ana's. An override of `undefined` reads like an absent key.
 */
const payload = (over: Record<string, unknown> = {}): JsonObjectIn =>
  toLossless({
    token: 'tok',
    token_type: 'Bearer',
    expires_in: 3600,
    user_info: { nickname: 'Ana', level: 1, user_id: 9, badge: 'gold' },
    ...over,
  }) as JsonObjectIn;

/**
 * A zero timeout fires after the promise callbacks already queued, so work that was started but
 * not awaited gets its chance to run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let store: ReturnType<typeof memoryStore>;
let events: string[];
let posted: PostedUserInfo[];
let unlisten: (() => void)[];

// Store, events and listeners are rebuilt for each test, but the operation queue and the session
// ticket live in the session module and carry over. A test should therefore not leave an operation
// pending.
beforeEach(async () => {
  // Four keys that have nothing to do with the session; the clearing test expects exactly these to
  // remain.
  store = memoryStore({
    locale: 'zh',
    HideOpenGuide: 'true',
    pushDialogTime: '1700000000000',
    uploadTime: '1700000001000',
  });
  await loadPreferences(store.backend);
  events = [];
  posted = [];
  // Both listeners write to the one `events` array, so the tests can check the order between a
  // profile and a login announcement.
  unlisten = [
    AppEvents.loginChanged.listen((v) => events.push(`login ${v}`)),
    AppEvents.userInfoChanged.listen((u) => {
      events.push('profile');
      posted.push(u);
    }),
  ];
});
// A listener left behind would push into the next test's arrays too, since the callbacks look up
// `events` and `posted` when called, and each announcement would be counted twice.
afterEach(() => unlisten.forEach((u) => u()));

describe('readStoredUserInfo', () => {
  it('gives a profile of empty texts and zeros when nothing is stored', () => {
    expect(readStoredUserInfo()).toMatchObject({ nickname: '', unread: '', level: 0, user_id: 0 });
  });

  // `{broken` fails in decoding, while the other four decode to something other than an object;
  // both routes must end in the same removal.
  it.each(['[1]', '{broken', '5', 'null', '"text"'])(
    'treats a stored %s as no profile and removes it, keeping the session',
    async (text) => {
      const broken = memoryStore({ userInfo: text, token: 'tok' });
      await loadPreferences(broken.backend);
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      expect(readStoredUserInfo()).toMatchObject({ nickname: '', level: 0, user_id: 0 });
      expect(log).toHaveBeenCalledWith('stored user info is not a JSON object; removed');
      // `readStoredUserInfo` returns at once and lets the removal run unawaited, so the store can
      // only be checked after a flush.
      await flush();
      expect(broken.data.userInfo).toBeUndefined();
      expect(readPrefString('userInfo')).toBe('');
      expect(readPrefString('token')).toBe('tok');
      log.mockRestore();
    },
  );
});

describe('answers of an ended session', () => {
  it.each([
    ['signed out', () => clearLoginSession()],
    ['signed in again as someone else', () => saveLoginSession(payload({ token: 'other' }))],
  ])('a profile answer that arrives after the session was %s is not stored', async (_, end) => {
    await saveLoginSession(payload());
    // Taken while the first session is live, as a request would take it on leaving. Either way of
    // ending the session advances the ticket, so the comparison inside `saveUserInfo` fails later.
    const ticket = currentSessionTicket();
    const storedBefore = readStoredUserInfo();
    events.length = 0;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await end();
    // Nothing is stored after a sign-out, but a new sign-in leaves its own profile, so the late
    // answer is compared with whatever the ending left.
    const afterEnd = store.data.userInfo;
    // The second sign-in announces its own profile and login; without this reset they would look
    // like effects of the late answer.
    events.length = 0;
    await saveUserInfo({ nickname: 'Late', email: 'late@x.test' }, ticket);
    expect(store.data.userInfo).toBe(afterEnd);
    expect(events).toEqual([]);
    expect(readStoredUserInfo().nickname).not.toBe('Late');
    expect(storedBefore.nickname).toBe('Ana');
    log.mockRestore();
  });

  it('an answer of the current session is stored', async () => {
    await saveLoginSession(payload());
    // The ticket is read after the sign-in because `saveLoginSession` advances it; one read
    // earlier would get this answer dropped.
    await saveUserInfo({ nickname: 'Now' }, currentSessionTicket());
    expect(readStoredUserInfo().nickname).toBe('Now');
  });

  it('tells its listeners once the cleared session is gone from the store', async () => {
    await saveLoginSession(payload());
    const seen: string[] = [];
    // The callback records the token at the moment it is told. An announcement made before the
    // removals would record `tok` instead of an empty text.
    const stop = listenSessionCleared(() => seen.push(readPrefString('token')));
    await clearLoginSession();
    stop();
    expect(seen).toEqual(['']);
  });
});

describe('saveLoginSession', () => {
  it('stores the session and the merged profile, then announces the profile and the login', async () => {
    await saveLoginSession(payload());
    expect([
      readPrefString('token'),
      readPrefString('tokenType'),
      readPrefInt('expiresIn'),
    ]).toEqual(['tok', 'Bearer', 3600]);
    const stored = decodeJson(store.data.userInfo) as Record<string, unknown>;
    expect(Object.keys(stored)).toHaveLength(14); // thirteen profile keys and the server's extra
    expect(stored.badge).toBe('gold');
    expect(readStoredUserInfo()).toMatchObject({ nickname: 'Ana', level: 1, user_id: 9 });
    // The profile comes first because the merge posts it before the login is posted, so a login
    // listener already finds the new profile stored.
    expect(events).toEqual(['profile', 'login true']);
  });

  // Each row breaks one field. Even a fault in `user_info`, the last field checked, must stop the
  // token from being written, which holds because the whole payload is read before the first
  // write.
  it.each([
    ['token missing', { token: undefined }],
    ['token a number', { token: 5 }],
    ['token_type null', { token_type: null }],
    ['expires_in missing', { expires_in: undefined }],
    ['expires_in a text', { expires_in: '3600' }],
    ['expires_in a real', { expires_in: 3600.5 }],
    ['user_info null', { user_info: null }],
    ['user_info an array', { user_info: [] }],
  ])('with %s writes nothing, announces nothing and fails', async (_name, over) => {
    // An earlier session is stored first, so the test shows that a refused payload keeps the old
    // values and not merely that an empty store stays empty.
    await saveLoginSession(payload({ token: 'old' }));
    const before = { ...store.data };
    events = [];
    await expect(saveLoginSession(payload(over))).rejects.toThrow(ModelReadError);
    expect(store.data).toEqual(before);
    expect(readPrefString('token')).toBe('old');
    expect(events).toEqual([]);
  });
});

describe('saveUserInfo', () => {
  // Runs after the outer `beforeEach`, so the store is already loaded. The sign-in has posted a
  // profile by then, which is why the tests look at `posted.at(-1)`.
  beforeEach(() => saveLoginSession(payload()));

  it('changes only the given keys and posts the new profile', async () => {
    await saveUserInfo(toLossless({ nickname: 'Bea' }) as JsonObjectIn);
    expect(readStoredUserInfo()).toMatchObject({ nickname: 'Bea', level: 1, user_id: 9 });
    expect((posted.at(-1) as UserInfo).nickname).toBe('Bea');
  });

  // The merge writes the server's `"1"` untouched, but the posted profile is read back through the
  // model and has the number 1. The next save starts from that model, so it writes `"level":1` and
  // loses keys the model does not have.
  it('stores a value as the server sent it and writes it back in its field type next time', async () => {
    await saveUserInfo(toLossless({ level: '1' }) as JsonObjectIn);
    expect(store.data.userInfo).toContain('"level":"1"');
    expect((posted.at(-1) as UserInfo).level).toBe(1);
    await saveUserInfo(toLossless({ nickname: 'Bea' }) as JsonObjectIn);
    expect(store.data.userInfo).toContain('"level":1');
    // A key the profile does not know lasts only until the next save without it.
    expect(store.data.userInfo).not.toContain('badge');
  });

  it('keeps __proto__ and constructor keys as plain data', async () => {
    const map = decodeJson(
      '{"__proto__": {"polluted": true, "nickname": "evil"}, "constructor": {"prototype": {"polluted": true}}, "nickname": "Bea"}',
    ) as JsonObjectIn;
    await saveUserInfo(map);
    // A fresh literal inherits from `Object.prototype`, so a key that leaked there during the
    // merge would be visible on it.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('polluted');
    const info = readStoredUserInfo();
    expect(info.nickname).toBe('Bea');
    expect(Object.getPrototypeOf(info)).toBe(Object.prototype);
  });

  // The rejection reaches only the caller of the failed save: the queue keeps a caught copy of
  // each promise, so the clear that follows still gets its turn.
  it('fails when the store fails, and the next operation still runs', async () => {
    store.failNextWrite();
    await expect(saveUserInfo(toLossless({ nickname: 'Bea' }) as JsonObjectIn)).rejects.toThrow(
      'disk full',
    );
    await clearLoginSession();
    expect(readPrefString('token')).toBe('');
  });
});

describe('clearLoginSession', () => {
  it('removes the session and profile and leaves every other key', async () => {
    await saveLoginSession(payload());
    events = [];
    await clearLoginSession();
    expect(store.data).toEqual({
      locale: 'zh',
      HideOpenGuide: 'true',
      pushDialogTime: '1700000000000',
      uploadTime: '1700000001000',
    });
    // Clearing is announced through `listenSessionCleared` alone; no `login false` or profile
    // event is posted.
    expect(events).toEqual([]);
  });

  // The save stops at its first held write while the clear is already queued behind it. If the two
  // interleaved, keys written after their removal would survive.
  it('waits for a save in progress, so no half session is left', async () => {
    store.holdWrites();
    const save = saveLoginSession(payload());
    const clear = clearLoginSession();
    await flush();
    store.releaseWrites();
    // Each held write is released as the save reaches it.
    const release = setInterval(() => store.releaseWrites(), 1);
    try {
      await Promise.all([save, clear]);
    } finally {
      // Stopped even when an operation rejects, or the timer would keep releasing writes during
      // later tests.
      clearInterval(release);
    }
    for (const key of ['token', 'tokenType', 'expiresIn', 'userInfo']) {
      expect(store.data[key]).toBeUndefined();
    }
    expect(readPrefString('token')).toBe('');
    // Both announcements are present, so the save ran to its end before the clear began.
    expect(events).toEqual(['profile', 'login true']);
  });

  // The condition is asked when the clear's turn comes. By then the token is `new`, so it gives
  // false and nothing is removed; asked at the call, it would still see `old` and wipe the new
  // sign-in.
  it('a refusal of the old session queued behind a new sign-in leaves the new session', async () => {
    await saveLoginSession(payload({ token: 'old' }));
    store.holdWrites();
    const save = saveLoginSession(payload({ token: 'new' }));
    // The refused request carried the old token, still stored when the refusal came.
    const clear = clearLoginSession(() => readPrefString('token') === 'old');
    await flush();
    const release = setInterval(() => store.releaseWrites(), 1);
    try {
      await Promise.all([save, clear]);
    } finally {
      clearInterval(release);
    }
    expect(store.data.token).toBe('new');
    expect(decodeJson(String(store.data.userInfo))).toMatchObject({ nickname: 'Ana' });
  });
});
