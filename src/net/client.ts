/**
 * The request layer: a fresh `ApiClient` per request, set up by `initApiClient`, driven by
 * `sendRequest`. Three interceptors carry the rules: session and device headers on the way out,
 * only a status 200 with envelope code 1 accepted on the way back, time-out toasts and the login
 * page on a redirect.
 *
 * Bodies are kept as text by axios and decoded by `decodeJson` of ./json, so
 * a real literal reaches the model readers as a real (`3.0` as a `LosslessNumber`, apart from `3`).
 *
 * The client runs on axios's fetch adapter over a fetch of our own: the app's native HTTP plugin on
 * the phone (./nativeTransport), the timed fetch in a browser and under Node (./transport). Only
 * there can a connect time-out be told from a receive time-out and a 302 be seen rather than
 * followed.
 * The global fetch is left alone: nothing else in the app goes through native HTTP.
 */
import axios, { type AxiosInstance } from 'axios';
import { buildSettings } from '../common/settings';
import { decodeBody, type DecodedBody } from './decode';
import { logRequestFailure, RequestError } from './errors';
import { onErrorInterceptor, onRequestInterceptor, onResponseInterceptor } from './interceptors';
import { encodeJson, type JsonObject } from '../common/json';
import { nativeHttp } from '../platform/http';
import { createNativeFetch } from './nativeTransport';
import { createTimedFetch, type TransportTimeouts } from './transport';

export enum RequestMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
  request = 'request',
}

/** One configured HTTP client, made for one request and dropped after it. */
export class ApiClient {
  http: AxiosInstance = axios.create();
}

/** Query values as endpoints give them; sent as their plain text. */
export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/**
 * A map body is written here rather than by axios's JSON.stringify, so an id beyond 2^53 (a
 * bigint) or a kept number literal goes out as the very digits the server sent.
 */
function bodyText(data: unknown): unknown {
  if (typeof data !== 'object' || data === null) return data;
  const proto: unknown = Object.getPrototypeOf(data);
  return proto === Object.prototype || proto === null ? encodeJson(data) : data;
}

const axiosRequestSteps = axios.defaults.transformRequest ?? [];

let transport: { key: readonly unknown[]; fetch: typeof fetch } | undefined;

/**
 * One transport while its settings hold. axios builds an adapter for each fetch function it is
 * given and keeps it for good, so a new function per request would build and keep one per request.
 */
function transportFor(timeouts: TransportTimeouts): typeof fetch {
  const native = nativeHttp();
  const key = [native, timeouts.connectTimeoutMs, timeouts.receiveTimeoutMs];
  if (!transport || transport.key.some((part, i) => part !== key[i])) {
    transport = {
      key,
      fetch: native ? createNativeFetch({ ...timeouts, http: native }) : createTimedFetch(timeouts),
    };
  }
  return transport.fetch;
}

/** Base URL, time-outs, JSON headers, body decoding and the three interceptors. */
export function initApiClient(client: ApiClient): void {
  const timeoutMs = buildSettings.apiTimeoutMs;
  const timeouts: TransportTimeouts = { connectTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs };
  const http = axios.create({
    // An empty setting means the app's own origin; paths always join under the base URL, an
    // absolute or protocol-relative path included, and a leading "/" keeps the base's prefix.
    baseURL: buildSettings.apiBaseUrl === '' ? '/' : buildSettings.apiBaseUrl,
    allowAbsoluteUrls: false,
    adapter: 'fetch',
    env: { fetch: transportFor(timeouts) },
    timeout: 0,
    maxRedirects: 0,
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/x-www-form-urlencoded',
    },
    responseType: 'text',
    // axios's own step still runs after ours: it sets the JSON type and passes the text on.
    transformRequest: [
      bodyText,
      ...(Array.isArray(axiosRequestSteps) ? axiosRequestSteps : [axiosRequestSteps]),
    ],
    transformResponse: [decodeBody],
  });
  http.interceptors.request.use(onRequestInterceptor);
  // Paired, so a refusal by the response interceptor does not reach the error interceptor.
  http.interceptors.response.use(onResponseInterceptor, onErrorInterceptor);
  client.http = http;
}

export function newApiClient(): ApiClient {
  const client = new ApiClient();
  initApiClient(client);
  return client;
}

/**
 * Sends one request and resolves with the whole envelope (`code`, `message`, `data`) when the
 * server accepted it; otherwise rejects with a `RequestError`. A map body goes as one JSON object,
 * a `FormData` as a multipart form.
 */
export async function sendRequest(
  client: ApiClient,
  path: string,
  method: RequestMethod = RequestMethod.get,
  data?: Record<string, unknown> | FormData,
  query?: QueryParams,
  showToast = true,
): Promise<JsonObject> {
  try {
    const response = await client.http.request<DecodedBody>({
      url: path,
      method,
      data,
      params: query,
      isShowToast: showToast,
    });
    return response.data as JsonObject;
  } catch (e) {
    const failure = e instanceof RequestError ? e : new RequestError('other', '');
    logRequestFailure(failure);
    throw failure;
  }
}
