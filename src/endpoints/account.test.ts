// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { accountRoutes } from '../../server/routes/account';
import { DEMO_EMAIL, DEMO_PASSWORD, inviteCodeOf, md5Hex } from '../../server/world/seed';
import { appGlobals } from '../common/globals';
import { overlayStore } from '../common/overlay';
import { PrefKeys, readPrefString } from '../common/prefs';
import { readStoredUserInfo } from '../models/session';
import { channelId, RequestError } from '../net';
import {
  bindInviterCode,
  deleteAccount,
  fetchAgreement,
  fetchAppVersion,
  fetchBannerActivity,
  fetchChannel,
  fetchConfig,
  fetchUserInfo,
  markAllMessagesRead,
  postDeviceToken,
  postFcmNoticeClick,
  postLogin,
  postRegister,
  resetPassword,
  sendEmailCode,
  updateNickname,
  uploadAvatar,
} from './account';
import { registerEndpointHooks } from './hooks';
import { settleLoads } from './loaderFrame';
import { expectWire, storeSession, standInServer, type WireExpectation } from '../test/standIn';

/**
 * One server built from the account routes serves every test below. It records the requests it
 * gets, hands back its own answers for comparison and can be told to delay, refuse or replace an
 * answer for one path.
 */
const standIn = standInServer(accountRoutes);
/**
 * The e-mail logins below pass this hex digest as the password, not the plain text, so the
 * expected query holds the digest too.
 */
const demoDigest = md5Hex(DEMO_PASSWORD);

/**
 * Turns an expected failure into a plain value, so that a test can look at its class, its code and
 * the toast afterwards. Both handlers go to one then call: the error raised by expect.fail in the
 * first is not caught by the second, so a call that wrongly succeeds still fails the test.
 */
async function rejection(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => expect.fail('the call should have failed'),
    (e: unknown) => e,
  );
}

/**
 * One endpoint call with the request it must produce. A row extends the wire expectation, so the
 * row itself is handed to expectWire; session asks for a sign-in first, and check compares the
 * parsed result with the data the server answered.
 */
interface Row extends WireExpectation {
  name: string;
  session?: boolean;
  call: () => Promise<unknown>;
  // The parsed result against the server's `data`.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  check: (result: any, data: any) => void;
}

const rows: Row[] = [
  {
    name: 'fetchConfig without keys sends keys as the empty text',
    call: () => fetchConfig(),
    method: 'POST',
    path: 'api/getConfig',
    body: { keys: '' },
    check: (r, d) =>
      expect([r.calendar_state, r.share_state]).toEqual([d.calendar_state, d.share_state]),
  },
  {
    name: 'fetchConfig joins its keys with commas',
    // The order given is the order sent: share_state stays ahead of calendar_state, so the keys
    // are joined without sorting.
    call: () => fetchConfig({ keys: ['share_state', 'calendar_state'] }),
    method: 'POST',
    path: 'api/getConfig',
    body: { keys: 'share_state,calendar_state' },
    check: (r, d) => expect(r.share_state).toBe(d.share_state),
  },
  {
    name: 'fetchChannel',
    call: () => fetchChannel(),
    method: 'GET',
    path: 'api/channel',
    check: (r, d) => expect(r.register_gift).toBe(d.register_gift),
  },
  {
    name: 'postFcmNoticeClick',
    call: () => postFcmNoticeClick('n-7'),
    method: 'POST',
    path: 'api/auth/clickFcmNotice',
    body: { notice_id: 'n-7' },
    // Going through String lets the code be the number 1 or the text "1"; the test does not pin
    // which of them the endpoint hands on.
    check: (r) => expect(String(r.code)).toBe('1'),
  },
  {
    name: 'postDeviceToken sends the login state as the number 1',
    // The push token is set inside the call, not beside the table: the rows are built when the
    // module loads, and the token lives in globals that other tests also write.
    call: () => {
      appGlobals().pushToken = 'push-abc';
      return postDeviceToken(true);
    },
    method: 'POST',
    path: 'api/auth/setDevicetoken',
    body: { deviceToken: 'push-abc', loginState: 1 },
    check: (r) => expect(r).toBe(true),
  },
  {
    name: 'postDeviceToken sends the logged-out state as the number 0',
    // Logging out still sends a report, with false turned into 0. What suppresses the report is a
    // missing push token, as a later test shows.
    call: () => {
      appGlobals().pushToken = 'push-abc';
      return postDeviceToken(false);
    },
    method: 'POST',
    path: 'api/auth/setDevicetoken',
    body: { deviceToken: 'push-abc', loginState: 0 },
    check: (r) => expect(r).toBe(true),
  },
  {
    name: 'fetchBannerActivity reads the list under data.list',
    // The types go out as one comma-joined text, and the call completes with the array itself:
    // r[0] here is d.list[0] in the server's data.
    call: () => fetchBannerActivity(['2', '3']),
    method: 'POST',
    path: 'api/bannerActivity',
    body: { type: '2,3' },
    check: (r, d) => {
      expect(r.map((b: { url: string }) => b.url)).toEqual(
        d.list.map((b: { url: string }) => b.url),
      );
      expect(r[0].jump_type).toBe(d.list[0].jump_type);
    },
  },
  {
    name: 'sendEmailCode sends its parameters in the query and no body',
    // No type is passed, yet '1' goes out: that is the default. The password reset further down
    // passes 2 explicitly.
    call: () => sendEmailCode('newcomer@tavrolex.test'),
    method: 'POST',
    path: 'api/auth/send',
    query: [
      ['email', 'newcomer@tavrolex.test'],
      ['type', '1'],
    ],
    check: (r) => expect(String(r.code)).toBe('1'),
  },
  {
    name: 'fetchAgreement',
    // The number 2 is expected as the text '2', since query values are compared as strings.
    call: () => fetchAgreement(2),
    method: 'GET',
    path: 'api/agreement',
    query: [['type', '2']],
    check: (r, d) => expect(r.href).toBe(d.href),
  },
  {
    name: 'fetchAppVersion with no newer version completes with nothing',
    // Having nothing newer is a normal result, null, and not a failure. A later test gives the
    // server a higher version and gets an object back.
    call: () => fetchAppVersion(),
    method: 'GET',
    path: 'api/version',
    query: [['type', '1']],
    check: (r) => expect(r).toBeNull(),
  },
  {
    name: 'fetchUserInfo',
    session: true,
    call: () => fetchUserInfo(),
    method: 'GET',
    path: 'api/user/info',
    check: (r, d) =>
      expect([r.user_id, r.nickname, r.unread]).toEqual([d.user_id, d.nickname, d.unread]),
  },
  {
    name: 'updateNickname sends the nickname in the query',
    session: true,
    call: () => updateNickname('Striker'),
    method: 'POST',
    path: 'api/user/nickname',
    query: [['nickname', 'Striker']],
    check: (r) => expect(r.nickname).toBe('Striker'),
  },
  {
    name: 'markAllMessagesRead completes with the unread count',
    session: true,
    call: () => markAllMessagesRead(),
    method: 'POST',
    path: 'api/user/read',
    body: { type: -1 },
    check: (r, d) => {
      // The type is checked first because the comparison below would also pass if both sides were
      // undefined.
      expect(typeof r).toBe('number');
      expect(r).toBe(d.unread);
    },
  },
  {
    name: 'bindInviterCode',
    session: true,
    call: () => bindInviterCode(inviteCodeOf(2)),
    method: 'POST',
    path: 'api/user/setFromInviCode',
    body: { fromInviCode: inviteCodeOf(2) },
    check: (r) => expect(r).toBe(true),
  },
  {
    name: 'deleteAccount is a POST without a body',
    session: true,
    call: () => deleteAccount(),
    method: 'POST',
    path: 'api/user/del',
    check: (r) => expect(String(r.code)).toBe('1'),
  },
];

describe('account, session and configuration endpoints', () => {
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    // The sign-in must come before the call: some rows need its session, and the request read back
    // by last() has to be the row's own.
    if (row.session) await standIn.signInDemo();
    const result = await row.call();
    // The request is compared first, then the parsed result against the raw answer recorded for
    // the same path. The expected values thus come from the server's data and need no copy in the
    // table.
    expectWire(await standIn.last(), row);
    row.check(result, standIn.answerOf(row.path).data);
  });

  it('merges the profile from fetchUserInfo, updateNickname and uploadAvatar into the stored one before completing', async () => {
    await standIn.signInDemo();
    const seen: unknown[] = [];
    const info = await fetchUserInfo();
    // Read straight after the await with nothing in between, so the profile must already be stored
    // when fetchUserInfo completes. A merge started but not awaited by the endpoint could be
    // missed here.
    seen.push(readStoredUserInfo().nickname);
    expect(seen).toEqual([info.nickname]);

    await updateNickname('Keeper');
    expect(readStoredUserInfo().nickname).toBe('Keeper');

    // Kept from before the upload, since the upload overwrites the stored profile and the old
    // value is needed to show that the avatar changed.
    const avatarBefore = readStoredUserInfo().avatar;
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
    const updated = await uploadAvatar({ file: picture, name: 'avatar.jpg' });
    const sent = await standIn.last();
    expect(`${sent.method} ${sent.path}`).toBe('POST api/user/avatar');
    // Only the part's field name, file name and content type are compared, not its bytes.
    expect(sent.files.map((f) => [f.field, f.filename, f.contentType])).toEqual([
      ['avatar', 'avatar.jpg', 'image/jpeg'],
    ]);
    expect(updated.avatar).not.toBe(avatarBefore);
    expect(readStoredUserInfo().avatar).toBe(updated.avatar);
  });

  it('postDeviceToken without a push token answers false and sends nothing', async () => {
    for (const token of [null, '']) {
      appGlobals().pushToken = token;
      expect(await postDeviceToken(true)).toBe(false);
    }
    // Checked once after the loop, so a request sent for either token value would show up here.
    expect(await standIn.requests()).toEqual([]);
  });

  it('resetPassword sends the caller map unchanged in the query, and the new password works', async () => {
    // The code has to be requested before it can be read back: the next step asks the server for
    // the one it holds for this address and type 2, in place of opening a mail.
    await sendEmailCode(DEMO_EMAIL, 2);
    const { code } = (await standIn.control('email-code', { email: DEMO_EMAIL, type: 2 })) as {
      code: string;
    };
    const digest = md5Hex('new-secret');
    await resetPassword({ email: DEMO_EMAIL, code, password: digest, verify_password: digest });
    expectWire(await standIn.last(), {
      method: 'POST',
      path: 'api/auth/forget',
      query: [
        ['email', DEMO_EMAIL],
        ['code', code],
        ['password', digest],
        ['verify_password', digest],
      ],
    });
    // Logging in with the new digest shows that the server really took the change, beyond the
    // request having the right form.
    const result = await postLogin(channelId, 'email', { email: DEMO_EMAIL, password: digest });
    expect(result.token).not.toBe('');
  });

  it('fetchAppVersion reads a newer version when the server has one', async () => {
    // The version has to be set before the fetch; the same call against an unchanged server
    // completes with null.
    await standIn.control('app-version', {
      version: '9.9.9',
      download: 'https://x.test/a.apk',
      description: 'New',
      is_must: 1,
    });
    const version = await fetchAppVersion();
    expect(version).toMatchObject({ description: 'New', is_must: 1 });
  });
});

describe('refusals of the account endpoints', () => {
  it('a call without a session fails with code 10000; fetchUserInfo shows no toast, others do', async () => {
    const quiet = await rejection(fetchUserInfo());
    expect(quiet).toBeInstanceOf(RequestError);
    expect((quiet as RequestError).code).toBe(10000);
    // This has to be checked before the next call, which does raise a toast and would hide whether
    // the first one stayed quiet.
    expect(overlayStore.toast).toBeNull();

    const loud = await rejection(updateNickname('Nobody'));
    expect((loud as RequestError).code).toBe(10000);
    expect(overlayStore.toast).toBe(standIn.answerOf('api/user/nickname').message);
  });

  it('an unknown session token is cleared from the preferences', async () => {
    // Stores a token the server does not know. The call below then fails, and the point is what
    // that failure leaves in the preferences.
    await storeSession('not-a-live-token');
    await rejection(markAllMessagesRead());
    expect(readPrefString(PrefKeys.token)).toBe('');
  });

  // The last column says whether to sign in first. The cast of 9 to 1 gets a value past the
  // parameter's type, so that the refusal comes from the server and not from the type checker.
  it.each([
    ['bindInviterCode with an unknown code', () => bindInviterCode('TVX000000'), true],
    ['fetchAgreement with an unknown type', () => fetchAgreement(9 as 1), false],
    ['fetchBannerActivity with an unknown type', () => fetchBannerActivity(['7']), false],
  ])('%s fails the call instead of answering', async (_name, call, session) => {
    if (session) await standIn.signInDemo();
    const failure = await rejection(call());
    expect(failure).toBeInstanceOf(RequestError);
    // Code 0 tells these refusals from a missing session, which gives 10000. Without the sign-in
    // for bindInviterCode the test could meet the wrong failure.
    expect((failure as RequestError).code).toBe(0);
  });

  it('markAllMessagesRead fails when data.unread is not an integer', async () => {
    // Status 200 and code 1 make this a success in every respect but one: unread is the text "3"
    // instead of the number 3. The error must name the field, so an unrelated failure does not
    // pass.
    await standIn.fault('api/user/read', {
      kind: 'status',
      status: 200,
      body: '{"code":1,"message":"ok","data":{"unread":"3"}}',
    });
    await expect(markAllMessagesRead()).rejects.toThrow(/unread/);
  });
});

describe('login and registration follow-ups', () => {
  it('an e-mail login sends only its present keys, saves the session before completing and then reports the device token', async () => {
    // The token must be there before the login, because without one the follow-up report is
    // skipped.
    appGlobals().pushToken = 'push-xyz';
    const popups = vi.fn();
    registerEndpointHooks({ showActivityPopups: popups });

    const result = await postLogin(channelId, 'email', { email: DEMO_EMAIL, password: demoDigest });

    expect(readPrefString(PrefKeys.token)).toBe(result.token);
    expect(readPrefString(PrefKeys.tokenType)).toBe(result.token_type);
    // The first request is taken instead of the last: the device-token report follows the login by
    // itself and may already have been recorded.
    const [login] = await standIn.requests();
    expect(`${login.method} ${login.path}`).toBe('POST api/auth/login');
    // The whole list of pairs is compared, so an extra key fails as surely as a missing one: no
    // code or access_token may appear in an e-mail login.
    expect(login.query).toEqual([
      ['login_type', 'email'],
      ['source', 'google'],
      ['channel', channelId],
      ['email', DEMO_EMAIL],
      ['password', demoDigest],
    ]);
    expect(login.body).toBeNull();

    // postLogin does not wait for the report, so the test lets outstanding work settle before
    // looking for it.
    await settleLoads();
    const report = (await standIn.requests()).find((r) => r.path === 'api/auth/setDevicetoken');
    expect(report?.body).toEqual({ deviceToken: 'push-xyz', loginState: 1 });
    // The report carries the token this login has just returned, so the session has to be in place
    // before the report is sent.
    expect(report?.headers.authorization).toBe(`Bearer ${result.token}`);
    expect(popups).not.toHaveBeenCalled();
  });

  it('a first provider sign-in sends code as the empty text, no e-mail or password, and starts the pop-ups of type 2', async () => {
    const popups = vi.fn();
    registerEndpointHooks({ showActivityPopups: popups });
    const result = await postLogin(channelId, 'google', {
      accessToken: 'test-google:striker@tavrolex.test',
      code: '',
    });
    expect(result.is_first_register).toBe(1);
    const [login] = await standIn.requests();
    // The order is the endpoint's, not the caller's: accessToken is given first above, yet code
    // leads the query and the token comes third, under the name access_token.
    expect(login.query).toEqual([
      ['code', ''],
      ['login_type', 'google'],
      ['access_token', 'test-google:striker@tavrolex.test'],
      ['source', 'google'],
      ['channel', channelId],
    ]);
    expect(popups).toHaveBeenCalledExactlyOnceWith(['2']);

    // The same account again is no first registration: no pop-ups.
    popups.mockClear();
    await postLogin(channelId, 'google', {
      accessToken: 'test-google:striker@tavrolex.test',
      code: '',
    });
    // The mock was cleared before the second sign-in; otherwise the call counted for the first one
    // would fail this check.
    expect(popups).not.toHaveBeenCalled();
  });

  it('the login completes whether the device-token report is slow, refused or skipped, and a failing pop-up hook changes nothing', async () => {
    // The hook's promise rejects, which matters in the provider sign-in below: that one is a first
    // registration and so runs the hook.
    registerEndpointHooks({
      showActivityPopups: () => Promise.reject(new Error('dialog host gone')),
    });
    const unhandled = vi.fn();
    // A rejected promise that nobody handles surfaces as this process event and not in the awaited
    // login, so the test listens for it directly.
    process.on('unhandledRejection', unhandled);
    try {
      appGlobals().pushToken = 'push-xyz';
      await standIn.fault('api/auth/setDevicetoken', { kind: 'delayHeaders', ms: 1500 });
      const started = Date.now();
      await postLogin(channelId, 'email', { email: DEMO_EMAIL, password: demoDigest });
      // The report's answer is held back for 1500 ms, so a login that waited for it could not
      // finish under the 1000 ms limit.
      expect(Date.now() - started).toBeLessThan(1000);
      await settleLoads();

      await standIn.fault('api/auth/setDevicetoken', { kind: 'code', code: 0, message: 'no' });
      // A new address makes this a first registration, so one login meets both troubles at once: a
      // refused report and a rejecting pop-up hook.
      await expect(
        postLogin(channelId, 'google', { accessToken: 'test-google:late@tavrolex.test', code: '' }),
      ).resolves.toMatchObject({ is_first_register: 1 });
      await settleLoads();

      appGlobals().pushToken = null;
      await expect(
        postLogin(channelId, 'email', { email: DEMO_EMAIL, password: demoDigest }),
      ).resolves.toBeDefined();
      await settleLoads();
      // An unhandled rejection is reported only after the code that caused it has run, so a short
      // wait gives a late one time to reach the listener.
      await new Promise((r) => setTimeout(r, 20));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when a check fails, so that the listener does not outlive the test and
      // swallow rejections from later ones.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('a registration sends its keys in order, stores the session and always starts the pop-ups', async () => {
    const popups = vi.fn();
    registerEndpointHooks({ showActivityPopups: popups });
    const email = 'rookie@tavrolex.test';
    // Registering needs a code the server has issued for this address, here of type 1, so it is
    // requested first and then read back.
    await sendEmailCode(email, 1);
    const { code } = (await standIn.control('email-code', { email, type: 1 })) as { code: string };
    const digest = md5Hex('rookie-pass');

    const result = await postRegister(channelId, code, email, digest, digest);

    expectWire(await standIn.last(), {
      method: 'POST',
      path: 'api/auth/register',
      query: [
        ['email', email],
        ['code', code],
        ['password', digest],
        ['verify_password', digest],
        ['source', 'google'],
      ],
    });
    const sent = await standIn.last();
    // The check above does not list channel. This one pins all six key names and their order, with
    // channel between verify_password and source.
    expect(sent.query.map(([k]) => k)).toEqual([
      'email',
      'code',
      'password',
      'verify_password',
      'channel',
      'source',
    ]);
    expect(readPrefString(PrefKeys.token)).toBe(result.token);
    expect(readStoredUserInfo().user_id).toBe(result.user_info.user_id);
    expect(popups).toHaveBeenCalledExactlyOnceWith(['2']);
  });

  it('a refused login or an answer the session cannot be saved from fails the call with no follow-up', async () => {
    appGlobals().pushToken = 'push-xyz';
    const popups = vi.fn();
    registerEndpointHooks({ showActivityPopups: popups });

    await expect(
      postLogin(channelId, 'email', { email: DEMO_EMAIL, password: md5Hex('wrong') }),
    ).rejects.toBeInstanceOf(RequestError);

    // The answer looks like a successful first registration but has no token, so the session
    // cannot be saved. With is_first_register at 1, pop-ups would start if the follow-ups did not
    // depend on the saving.
    await standIn.fault('api/auth/login', {
      kind: 'status',
      status: 200,
      body: '{"code":1,"message":"ok","data":{"token_type":"Bearer","expires_in":60,"user_info":{},"is_first_register":1}}',
    });
    await expect(
      postLogin(channelId, 'email', { email: DEMO_EMAIL, password: demoDigest }),
    ).rejects.toThrow();

    // Settling first gives a stray report time to arrive. The list below must then hold just the
    // two logins, although a push token is set.
    await settleLoads();
    expect(readPrefString(PrefKeys.token)).toBe('');
    expect((await standIn.requests()).map((r) => r.path)).toEqual([
      'api/auth/login',
      'api/auth/login',
    ]);
    expect(popups).not.toHaveBeenCalled();
  });
});
