import { randomInt } from 'node:crypto';
import { issueToken, revokeTokens, TOKEN_LIFETIME, TOKEN_TYPE } from '../auth';
import { controlHooks } from '../control';
import { fail, ok } from '../envelope';
import { param } from '../types';
import type { User, World } from '../world/model';
import { createAccount, STATIC } from '../world/seed';
import { onResetWorld } from '../world/state';
import { unreadCount, userInfo } from '../world/views';
import { defineRoutes, int, oneOf, text } from './define';

const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CODE_LIFETIME = 10 * 60;

/** The last code "sent" per purpose (1 registration, 2 reset) and address. */
const sentCodes = new Map<string, { code: string; sentAt: number }>();
onResetWorld(() => sentCodes.clear());
const codeKey = (type: number, email: string) => `${type}:${email.trim().toLowerCase()}`;

// Test-only: the code that would have gone out by e-mail, never reachable through the client's API.
// GET /__control/email-code?email=...&type=1 (or POST with the same keys in the body).
controlHooks.set('email-code', (req) => {
  const email = param(req, 'email') ?? '';
  const type = Number(param(req, 'type') ?? 0);
  const types = type === 1 || type === 2 ? [type] : [1, 2];
  const found = types
    .map((t) => ({ type: t, sent: sentCodes.get(codeKey(t, email)) }))
    .filter((x) => x.sent)
    .sort((a, b) => b.sent!.sentAt - a.sent!.sentAt)[0];
  return { email, type: found?.type ?? null, code: found?.sent?.code ?? null };
});

const findAccount = (w: World, email: string) =>
  w.users.find((u) => !u.deleted && u.email.toLowerCase() === email.trim().toLowerCase());

function takeCode(w: World, type: number, email: string, code: string): boolean {
  const key = codeKey(type, email);
  const sent = sentCodes.get(key);
  if (!sent || sent.code !== code.trim() || w.clock() - sent.sentAt > CODE_LIFETIME) return false;
  sentCodes.delete(key);
  return true;
}

function loginResult(w: World, user: User, registered: boolean) {
  return ok({
    token: issueToken(w, user),
    token_type: TOKEN_TYPE,
    expires_in: TOKEN_LIFETIME,
    user_info: userInfo(w, user),
    is_register: registered ? 1 : 0,
    is_first_register: registered ? 1 : 0,
  });
}

/**
 * Stand-in for the providers: the browser cannot reach Google or Apple, so an access token of the
 * form "test-google:<email>" (or "test-apple:<email>" for Apple) names the provider's account.
 * No real provider token is ever accepted.
 */
function providerEmail(loginType: string, token: string): string | null {
  const m = /^test-(google|apple):(.+)$/.exec(token.trim());
  if (!m || m[1] !== loginType) return null;
  return EMAIL.test(m[2]) ? m[2] : null;
}

export const accountRoutes = defineRoutes([
  {
    method: 'POST',
    path: 'api/auth/login',
    in: 'query',
    params: [text('login_type'), text('email', ''), text('password', ''), text('access_token', '')],
    handle: ({ w, ...c }) => {
      const type = c.text('login_type');
      if (type === 'email') {
        if (!c.text('email')) return fail('Please enter email');
        if (!c.text('password')) return fail('Please enter password');
        const user = findAccount(w, c.text('email'));
        if (!user || user.passwordDigest !== c.text('password').toLowerCase()) {
          return fail('Incorrect e-mail or password');
        }
        return loginResult(w, user, false);
      }
      if (type === 'google' || type === 'apple') {
        if (!c.sent('access_token')) return fail('Missing required parameter: access_token');
        const email = providerEmail(type, c.text('access_token'));
        if (!email) return fail('Sign-in with the provider failed, please try again');
        const existing = findAccount(w, email);
        if (existing) return loginResult(w, existing, false);
        return loginResult(w, createAccount(w, email, ''), true);
      }
      return fail('Parameter login_type must be email, google or apple');
    },
  },
  {
    method: 'POST',
    path: 'api/auth/register',
    in: 'query',
    params: [text('email'), text('code'), text('password'), text('verify_password')],
    handle: ({ w, ...c }) => {
      const email = c.text('email').trim();
      if (!EMAIL.test(email)) return fail('E-mail format error');
      if (findAccount(w, email)) return fail('This e-mail address is already registered');
      if (c.text('password') !== c.text('verify_password'))
        return fail('The two passwords do not match');
      if (!takeCode(w, 1, email, c.text('code')))
        return fail('Incorrect or expired verification code');
      return loginResult(w, createAccount(w, email, c.text('password').toLowerCase()), true);
    },
  },
  {
    method: 'POST',
    path: 'api/auth/send',
    in: 'query',
    params: [text('email'), oneOf('type', [1, 2], 1)],
    handle: ({ w, ...c }) => {
      const email = c.text('email').trim();
      const type = c.int('type');
      if (!EMAIL.test(email)) return fail('E-mail format error');
      const account = findAccount(w, email);
      if (type === 1 && account) return fail('This e-mail address is already registered');
      if (type === 2 && !account) return fail('No account uses this e-mail address');
      sentCodes.set(codeKey(type, email), {
        code: String(randomInt(100000, 1000000)),
        sentAt: w.clock(),
      });
      return ok(null, 'Verification code sent');
    },
  },
  {
    method: 'POST',
    path: 'api/auth/forget',
    in: 'query',
    params: [text('email'), text('code'), text('password'), text('verify_password')],
    handle: ({ w, ...c }) => {
      const user = findAccount(w, c.text('email'));
      if (!user) return fail('No account uses this e-mail address');
      if (c.text('password') !== c.text('verify_password'))
        return fail('The two passwords do not match');
      if (!takeCode(w, 2, user.email, c.text('code')))
        return fail('Incorrect or expired verification code');
      user.passwordDigest = c.text('password').toLowerCase();
      return ok(null, 'Password changed');
    },
  },
  {
    method: 'POST',
    path: 'api/auth/clickFcmNotice',
    in: 'body',
    params: [text('notice_id')],
    handle: () => ok(null),
  },
  {
    method: 'POST',
    path: 'api/auth/setDevicetoken',
    in: 'body',
    params: [text('deviceToken'), oneOf('loginState', [0, 1])],
    handle: ({ viewer, ...c }) => {
      if (viewer) viewer.deviceToken = c.int('loginState') === 1 ? c.text('deviceToken') : '';
      return ok(null);
    },
  },
  {
    method: 'GET',
    path: 'api/user/info',
    in: 'none',
    session: 'required',
    handle: ({ w, viewer }) => ok(userInfo(w, viewer)),
  },
  {
    method: 'POST',
    path: 'api/user/nickname',
    in: 'query',
    session: 'required',
    params: [text('nickname')],
    handle: ({ w, viewer, ...c }) => {
      const nickname = c.text('nickname').trim();
      // Characters as a person counts them: an emoji is one.
      const length = [...graphemes.segment(nickname)].length;
      if (length === 0 || length > 20) return fail('The nickname must have 1 to 20 characters');
      viewer.nickname = nickname;
      return ok(userInfo(w, viewer));
    },
  },
  {
    method: 'POST',
    path: 'api/user/avatar',
    in: 'form',
    session: 'required',
    handle: ({ w, viewer, req }) => {
      const file = req.files.find((f) => f.field === 'avatar');
      if (!file) return fail('Missing required file: avatar');
      if (!file.contentType.startsWith('image/')) return fail('The avatar must be a picture');
      // A new address per upload, so clients do not keep showing the old picture.
      viewer.avatar = `${STATIC}/avatars/user-${viewer.id}-${w.clock()}.svg`;
      return ok(userInfo(w, viewer));
    },
  },
  {
    method: 'POST',
    path: 'api/user/read',
    in: 'body',
    session: 'required',
    params: [int('type', -1)],
    handle: ({ w, viewer, ...c }) => {
      const type = c.int('type');
      for (const m of w.messages) {
        if ((m.userId === null || m.userId === viewer.id) && (type === -1 || m.type === type)) {
          viewer.readMessages.add(m.id);
        }
      }
      return ok({ unread: unreadCount(w, viewer) });
    },
  },
  {
    method: 'POST',
    path: 'api/user/setFromInviCode',
    in: 'body',
    session: 'required',
    params: [text('fromInviCode')],
    handle: ({ w, viewer, ...c }) => {
      const code = c.text('fromInviCode').trim().toUpperCase();
      if (viewer.fromInviCode) return fail('An invitation code is already bound to your account');
      if (code === viewer.inviCode) return fail('You cannot use your own invitation code');
      const inviter = w.users.find((u) => !u.deleted && u.inviCode === code);
      if (!inviter) return fail('This invitation code does not exist');
      viewer.fromInviCode = code;
      const now = w.clock();
      inviter.inviteRewards.push({
        id: w.nextId.reward++,
        createdAt: now,
        amount: 10,
        nickname: viewer.nickname,
      });
      inviter.coins += 10;
      inviter.coinRecords.push({
        title: 'Invitation reward',
        amount: 10,
        symbol: 1,
        type: 4,
        createdAt: now,
      });
      return ok(null, 'Invitation code bound');
    },
  },
  {
    method: 'POST',
    path: 'api/user/del',
    in: 'none',
    session: 'required',
    handle: ({ w, viewer }) => {
      viewer.deleted = true;
      revokeTokens(w, viewer);
      return ok(null, 'Account closed');
    },
  },
]);
