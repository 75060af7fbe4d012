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
export { channelId, gmtHeaderValue } from './headers';
export { clearStoredSession, setClearLoginSession, storedTokenType } from './session';
export {
  RequestError,
  failureWasShown,
  isRequestError,
  toastFailureUnlessShown,
  type RequestErrorKind,
} from './errors';
export { readEnvelope, SESSION_INVALID_CODE, SUCCESS_CODE } from './envelope';
