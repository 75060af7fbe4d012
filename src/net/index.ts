export {
  ApiClient,
  initApiClient,
  newApiClient,
  RequestMethod,
  sendRequest,
  type QueryParams,
} from './client';
export { onErrorInterceptor, onRequestInterceptor, onResponseInterceptor } from './interceptors';
export { readDeviceId } from './deviceId';
export { channelId, gmtHeaderValue, languageHeaderValue } from './headers';
export { clearStoredSession, storedTokenType } from './session';
export { RequestError, isRequestError, type RequestErrorKind } from './errors';
export { readEnvelope, SESSION_INVALID_CODE, SUCCESS_CODE } from './envelope';
