import {
  AxiosHeaders,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { appGlobals } from '../common/globals';
import { buildSettings } from '../common/settings';
import { createLoginPage, pageStack, pushPage } from '../common/navigator';
import { showToastText } from '../common/overlay';
import { languageHeaderValue } from '../l10n';
import { readDeviceId } from './deviceId';
import { readEnvelope, SESSION_INVALID_CODE, SUCCESS_CODE } from './envelope';
import { RequestError } from './errors';
import { channelId, currentUtcOffsetMinutes, gmtHeaderValue } from './headers';
import type { JsonValue } from '../common/json';
import { carriedAuthorization, clearSessionForInvalidToken, storedAuthorization } from './session';
import { requestTexts } from './texts';
import { CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE } from './transport';
import { UNDECODABLE, type DecodedBody } from './decode';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Whether the interceptors may toast for this request; absent means yes. */
    isShowToast?: boolean;
  }
}

function showToastOf(config: { isShowToast?: boolean } | undefined): boolean {
  return config?.isShowToast !== false;
}

/** Drops a `channel` that an endpoint wrote into the path itself; the parameter is set below. */
function pathWithoutChannel(url: string | undefined): string | undefined {
  if (url === undefined) return url;
  const q = url.indexOf('?');
  if (q < 0) return url;
  const query = new URLSearchParams(url.slice(q + 1));
  if (!query.has('channel')) return url;
  query.delete('channel');
  const rest = query.toString();
  return rest === '' ? url.slice(0, q) : `${url.slice(0, q)}?${rest}`;
}

function paramsWithChannel(params: unknown): unknown {
  if (params instanceof URLSearchParams) {
    const copy = new URLSearchParams(params);
    copy.set('channel', channelId);
    return copy;
  }
  const base = typeof params === 'object' && params !== null ? params : {};
  return { ...base, channel: channelId };
}

/** Session, device and locale headers, and the `channel` parameter, on every request. */
export async function onRequestInterceptor(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  // The only wait; the token is read after it, so it is the one stored when the request leaves.
  const deviceId = await readDeviceId(buildSettings.apiTimeoutMs);
  const headers = AxiosHeaders.from(config.headers);
  const authorization = storedAuthorization();
  if (authorization !== null) headers.set('Authorization', authorization);
  else headers.delete('Authorization');
  headers.set('Language', languageHeaderValue());
  headers.set('Version', appGlobals().appVersion ?? '');
  headers.set('Device', deviceId);
  headers.set('GMT', gmtHeaderValue(currentUtcOffsetMinutes()));
  // A form goes out as multipart with its own boundary, not converted to JSON.
  if (typeof FormData !== 'undefined' && config.data instanceof FormData)
    headers.delete('Content-Type');
  config.headers = headers;
  config.url = pathWithoutChannel(config.url);
  config.params = paramsWithChannel(config.params);
  return config;
}

function decodedOrUndefined(data: DecodedBody | undefined): JsonValue | undefined {
  return data === UNDECODABLE ? undefined : data;
}

/** Accepts only status 200 with envelope code 1; tells the user the server's refusal. */
export async function onResponseInterceptor(
  response: AxiosResponse<DecodedBody>,
): Promise<AxiosResponse<DecodedBody>> {
  const showToast = showToastOf(response.config);
  const status = response.status;
  const body = decodedOrUndefined(response.data);
  if (status !== 200) throw new RequestError('badResponse', '', { status, body });
  const envelope = readEnvelope(body);
  if (envelope === null) throw new RequestError('badResponse', '', { status, body });
  if (envelope.code === SUCCESS_CODE) return response;
  if (envelope.code === SESSION_INVALID_CODE) {
    try {
      // Only the session this request was sent with: the user may have signed in again since.
      await clearSessionForInvalidToken(carriedAuthorization(response.config.headers));
    } catch (e) {
      console.log('session clear failed', String(e));
    }
  }
  if (showToast) showToastText(envelope.message);
  throw new RequestError('badResponse', envelope.message, {
    status,
    code: envelope.code,
    body,
  });
}

// One login page for any number of 302 answers: none is pushed while one is on the stack.
function openLoginPage(): void {
  try {
    const page = createLoginPage();
    if (pageStack.entries.some((entry) => entry.element.type === page.type)) return;
    pushPage(page).catch((e: unknown) => console.log('login page failed', String(e)));
  } catch (e) {
    console.log('login page failed', String(e));
  }
}

/** Transport failures and answers outside 200..299: time-out toasts, the login page on 302. */
export async function onErrorInterceptor(error: unknown): Promise<never> {
  if (error instanceof RequestError) throw error;
  if (!isAxiosError(error)) throw new RequestError('other', '');
  const showToast = showToastOf(error.config);
  if (error.code === CONNECT_TIMEOUT_CODE) {
    if (showToast) showToastText(requestTexts.connectionTimeout());
    throw new RequestError('connectTimeout', '');
  }
  if (error.code === RECEIVE_TIMEOUT_CODE) {
    if (showToast) showToastText(requestTexts.receiveTimeout());
    throw new RequestError('receiveTimeout', '');
  }
  const response = error.response as AxiosResponse<DecodedBody> | undefined;
  if (response) {
    // A redirect of a session the user has left since says nothing about the one stored now.
    if (
      response.status === 302 &&
      carriedAuthorization(error.config?.headers) === storedAuthorization()
    )
      openLoginPage();
    throw new RequestError('badStatus', '', {
      status: response.status,
      body: decodedOrUndefined(response.data),
    });
  }
  if (error.code === 'ERR_CANCELED') throw new RequestError('cancelled', '');
  throw new RequestError('connectionError', '');
}
