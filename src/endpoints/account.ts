/**
 * Account, session and configuration endpoints: start-up configuration, sign-in and registration
 * with their follow-ups, e-mail codes, the stored profile, the device token and the account
 * actions of the user centre.
 */
import { appGlobals } from '../common/globals';
import { saveLoginSession, saveUserInfo } from '../models/session';
import {
  agreementLinkModel,
  appVersionInfoModel,
  channelInfoModel,
  loginResultModel,
  serverConfigModel,
  userInfoModel,
  type JsonIn,
  type JsonObjectIn,
  type LoginResult,
  type UserInfo,
  activityBannerModel,
} from '../models';
import { isObjectIn } from '../models/values';
import { endpoint, RequestMethod, returns, type ParamMap } from './frame';
import { startActivityPopups } from './hooks';
import { startDetached } from './loaderFrame';

const { get, post } = RequestMethod;

/** Login types the server knows. */
export type LoginType = 'email' | 'google' | 'apple';

export interface LoginOptions {
  accessToken?: string | null;
  email?: string | null;
  /** Already hashed by the page (MD5, 32 lower-case hex digits). */
  password?: string | null;
  code?: string | null;
}

/** The parameters of a password reset, sent as the caller gives them (passwords hashed). */
export interface ResetPasswordParams extends ParamMap {
  email: string;
  code: string;
  password: string;
  verify_password: string;
}

function objectData(data: JsonIn): JsonObjectIn {
  // The result was read from the same `data`, so it is an object here.
  return isObjectIn(data) ? data : {};
}

/** Save the session and wait; then report the device token and start the pop-ups, unwaited. */
function signInFollowUp(showPopups: (result: LoginResult) => boolean) {
  return async (result: LoginResult, data: JsonIn): Promise<void> => {
    await saveLoginSession(objectData(data));
    startDetached('device token report', () => postDeviceToken(true));
    if (showPopups(result)) startActivityPopups(['2']);
  };
}

/**
 * The stored profile is merged with the answer before the caller sees it, unless the session the
 * request was sent in has ended meanwhile.
 */
async function storeProfile(_result: UserInfo, data: JsonIn, session: number): Promise<void> {
  await saveUserInfo(objectData(data), session);
}

export const fetchConfig = endpoint({
  path: 'api/getConfig',
  method: post,
  in: 'body',
  showToast: false,
  params: ({ keys }: { keys?: readonly string[] } = {}) => ({ keys: keys ? keys.join(',') : '' }),
  returns: returns.model(serverConfigModel),
});

export const fetchChannel = endpoint({
  path: 'api/channel',
  method: get,
  in: 'none',
  returns: returns.model(channelInfoModel),
});

export const postFcmNoticeClick = endpoint({
  path: 'api/auth/clickFcmNotice',
  method: post,
  in: 'body',
  params: (noticeId: string) => ({ notice_id: noticeId }),
  returns: returns.envelope(),
});

function heldPushToken(): string {
  return appGlobals().pushToken ?? '';
}

export const postDeviceToken = endpoint({
  path: 'api/auth/setDevicetoken',
  method: post,
  in: 'body',
  without: (_loginState: boolean) => (heldPushToken() === '' ? false : undefined),
  params: (loginState: boolean) => ({
    deviceToken: heldPushToken(),
    loginState: loginState ? 1 : 0,
  }),
  returns: returns.truth(),
});

export const postLogin = endpoint({
  path: 'api/auth/login',
  method: post,
  in: 'query',
  dropAbsent: true,
  params: (channel: string, loginType: LoginType, options: LoginOptions = {}) => ({
    code: options.code,
    login_type: loginType,
    access_token: options.accessToken,
    source: 'google',
    channel,
    email: options.email,
    password: options.password,
  }),
  returns: returns.model(loginResultModel),
  after: signInFollowUp((result) => result.is_first_register === 1),
});

export const fetchBannerActivity = endpoint({
  path: 'api/bannerActivity',
  method: post,
  in: 'body',
  showToast: false,
  params: (types: readonly string[]) => ({ type: types.join(',') }),
  returns: returns.list(activityBannerModel, 'data.list'),
});

export const postRegister = endpoint({
  path: 'api/auth/register',
  method: post,
  in: 'query',
  params: (channel: string, code: string, email: string, password: string, verify: string) => ({
    email,
    code,
    password,
    verify_password: verify,
    channel,
    source: 'google',
  }),
  returns: returns.model(loginResultModel),
  after: signInFollowUp(() => true),
});

/** Type 1: a code for a registration; 2: for a password reset. */
export const sendEmailCode = endpoint({
  path: 'api/auth/send',
  method: post,
  in: 'query',
  params: (email: string, type: 1 | 2 = 1) => ({ email, type }),
  returns: returns.envelope(),
});

export const resetPassword = endpoint({
  path: 'api/auth/forget',
  method: post,
  in: 'query',
  params: (map: ResetPasswordParams) => ({ ...map }),
  returns: returns.envelope(),
});

/** 1 About Us, 2 Privacy Policy, 3 Service Terms, 4 the account-closure notice. */
export const fetchAgreement = endpoint({
  path: 'api/agreement',
  method: get,
  in: 'query',
  params: (type: 1 | 2 | 3 | 4) => ({ type }),
  returns: returns.model(agreementLinkModel),
});

export const fetchUserInfo = endpoint({
  path: 'api/user/info',
  method: get,
  in: 'none',
  showToast: false,
  returns: returns.model(userInfoModel),
  after: storeProfile,
});

export const updateNickname = endpoint({
  path: 'api/user/nickname',
  method: post,
  in: 'query',
  params: (nickname: string) => ({ nickname }),
  returns: returns.model(userInfoModel),
  after: storeProfile,
});

/** The picture to upload, already compressed; named so the server sees a file name. */
export interface UploadPicture {
  file: Blob;
  name: string;
}

export const uploadAvatar = endpoint({
  path: 'api/user/avatar',
  method: post,
  in: 'form',
  form: (picture: UploadPicture) => {
    const form = new FormData();
    form.append('avatar', picture.file, picture.name);
    return form;
  },
  returns: returns.model(userInfoModel),
  after: storeProfile,
});

export const fetchAppVersion = endpoint({
  path: 'api/version',
  method: get,
  in: 'query',
  params: () => ({ type: 1 }),
  returns: returns.optionalModel(appVersionInfoModel),
});

/** Completes with the number of messages still unread. */
export const markAllMessagesRead = endpoint({
  path: 'api/user/read',
  method: post,
  in: 'body',
  params: () => ({ type: -1 }),
  returns: returns.integerAt('unread'),
});

export const bindInviterCode = endpoint({
  path: 'api/user/setFromInviCode',
  method: post,
  in: 'body',
  params: (code: string) => ({ fromInviCode: code }),
  returns: returns.truth(),
});

export const deleteAccount = endpoint({
  path: 'api/user/del',
  method: post,
  in: 'none',
  returns: returns.envelope(),
});
