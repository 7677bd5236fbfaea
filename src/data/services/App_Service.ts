import { credentialedTransport } from '../../platform/http';
import { AppData, OperatorDomainConfig } from './AppData';
import { CommonService } from './CommonService';
import { laterTokens } from './common/tokens';
import { NO_CONNECTION_MESSAGE, RequestTimeout, RequestTimeoutError } from './requestTimeout';
import { SessionGlobals } from './SessionGlobals';
import { Settings } from './settings';

/** The options of one request. A flag counts only when it holds true. */
export interface ServiceRequest {
  url: string;
  method: string;
  params?: any;
  carpool?: boolean;
  at?: boolean;
  /** With `at`: the session token goes too, so a booking is the signed-in customer's own. */
  atSession?: boolean;
  bip?: boolean;
  isPassengerInfo?: boolean;
  noheader?: boolean;
  noContentJson?: boolean;
  /** Accepted for callers that pass it; changes nothing. */
  noAuth?: boolean;
  /** Only `Authorization` with the session token (and, for a multipart body, the platform's type). */
  sessionOnly?: boolean;
  /** Accepted for callers that pass it; changes nothing. */
  cancelToken?: any;
}

export { NO_CONNECTION_MESSAGE, RequestTimeoutError };

/** Every JSON answer is "ok", whatever its status; the screens judge the status. */
export type ServiceResult =
  | { result: 'ok'; data: any; statusCode: number }
  | { result: 'error'; message: string; errorDetails: unknown };

/** Headers that only the platform's own services may see. */
const CREDENTIAL_HEADERS = [
  'Authorization',
  'XACCESS',
  'Xkey',
  'Xtoken',
  'X-Api-Key',
  'X-Jwt-Token',
  'api_key',
];

const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443, ws: 80, wss: 443 };

interface UrlParts {
  scheme: string;
  host: string;
  port: number | undefined;
  path: string;
}

/**
 * Scheme, host, port and path of an absolute URL, or null. Anything unusual in the authority
 * (user info, backslashes, escapes, blanks) gives null, so such a URL never counts as ours: the
 * platform's URL parser differs from browsers exactly in such cases.
 */
function parseUrl(text: string): UrlParts | null {
  if (typeof text !== 'string') return null;
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/.exec(text);
  if (!match) return null;
  const authority = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(match[2]);
  if (!authority) return null;
  const scheme = match[1].toLowerCase();
  return {
    scheme,
    host: authority[1].toLowerCase(),
    port: authority[2] !== undefined ? Number(authority[2]) : DEFAULT_PORTS[scheme],
    path: match[3] === '' ? '/' : match[3],
  };
}

/** Same scheme, host and port as the root, and the root's path as a prefix of the URL's path. */
export function isUnderRoot(url: string, root: string): boolean {
  const target = parseUrl(url);
  const base = parseUrl(root);
  if (!target || !base) return false;
  return (
    target.scheme === base.scheme &&
    target.host === base.host &&
    target.port === base.port &&
    target.path.startsWith(base.path)
  );
}

const originList = (text: string): UrlParts[] =>
  text
    .split(',')
    .map((entry) => parseUrl(entry.trim()))
    .filter((parts): parts is UrlParts => parts !== null);

/**
 * Whether a legacy carpool root may be used and get credentials: the built-in fallback, or a root on
 * one of the configured carpool origins. The master data names this root, so it is not trusted alone.
 */
export function isAllowedCarpoolRoot(root: string): boolean {
  if (typeof root !== 'string' || root === '') return false;
  if (root === Settings.CARPOOL_FALLBACK_URL) return true;
  const target = parseUrl(root);
  return (
    target !== null &&
    originList(Settings.CARPOOL_ORIGINS).some(
      (o) => o.scheme === target.scheme && o.host === target.host && o.port === target.port,
    )
  );
}

/** The non-empty platform roots that the URL lies under. */
function platformRootsOf(url: string): string[] {
  const roots = [
    AppData.BASE_URL,
    AppData.BASE_URL_V2,
    AppData.BASE_URL_V3,
    AppData.AT_URL,
    isAllowedCarpoolRoot(AppData.CARPOOL_URL) ? AppData.CARPOOL_URL : '',
    AppData.CARPOOL_RIDES_URL,
    AppData.BIP_URL,
  ];
  return roots.filter((root) => typeof root === 'string' && root !== '' && isUnderRoot(url, root));
}

const isPlatformUrl = (url: string): boolean => platformRootsOf(url).length > 0;

/** No body for absent, null, "", [], {} and for any number or boolean. */
function isEmptyBody(params: unknown): boolean {
  if (params === undefined || params === null) return true;
  switch (typeof params) {
    case 'string':
      return params.length === 0;
    case 'object':
      if (Array.isArray(params)) return params.length === 0;
      if (params instanceof Map || params instanceof Set) return params.size === 0;
      return Object.keys(params).length === 0;
    case 'function':
      return false;
    default:
      return true; // number, boolean, bigint, symbol
  }
}

/** A multipart body (the platform's or the browser's FormData) goes out as it is. */
const isFormData = (params: unknown): params is FormData =>
  (typeof FormData !== 'undefined' && params instanceof FormData) ||
  Object.prototype.toString.call(params) === '[object FormData]';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const isSet = (flag: unknown) => flag === true;

async function buildHeaders(request: ServiceRequest): Promise<Record<string, string>> {
  if (isSet(request.sessionOnly)) {
    const token = SessionGlobals.token;
    const only: Record<string, string> = {};
    if (token !== undefined && token !== null && token !== '') only['Authorization'] = text(token);
    if (!isPlatformUrl(request.url)) delete only['Authorization'];
    return only;
  }
  const noheader = isSet(request.noheader);
  const at = isSet(request.at);
  const bip = isSet(request.bip);
  const headers: Record<string, string> = {};

  if (!noheader && !at) {
    headers['Accept'] = 'application/json, text/plain, */*';
    if (!isSet(request.noContentJson)) headers['Content-Type'] = 'application/json; charset=utf-8';
  }
  try {
    headers['X-Op-App-Domain'] = text(OperatorDomainConfig.X_OP_APP_DOMAIN);
    headers['X-Opsite'] = text(AppData.X_OPSITE);
    if (!noheader && !at && !bip) {
      const token = SessionGlobals.token;
      if (token !== undefined && token !== null && token !== '') {
        if (isSet(request.carpool)) {
          headers['XACCESS'] = text(
            SessionGlobals.userMode === 'DRIVER' ? SessionGlobals.driverXAccess : SessionGlobals.xAccess,
          );
        } else {
          headers['Authorization'] = text(token);
          headers['XACCESS'] = text(SessionGlobals.xAccess);
        }
      }
      headers['Xkey'] = text(SessionGlobals.xkey);
      headers['Xtoken'] = await laterTokens.makeXAccess(SessionGlobals.xkey, SessionGlobals.xtoken);
    }
    if (at) {
      headers['Accept'] = 'application/json';
      headers['Content-Type'] = 'application/json; charset=utf-8';
      headers['api_key'] = Settings.AT_API_KEY;
      const token = SessionGlobals.token;
      if (isSet(request.atSession) && token !== undefined && token !== null && token !== '')
        headers['Authorization'] = text(token);
    }
    if (bip) {
      headers['Accept'] = 'application/json';
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }
    if (!at && !bip && !noheader) {
      headers['X-Api-Key'] = Settings.API_KEY;
      headers['X-Jwt-Token'] = text(CommonService.jwt_key);
    }
    if (isSet(request.isPassengerInfo)) headers['x-is-psi'] = 'true';
  } catch (error) {
    // The request still goes out with what was set; the line names the failure, never a value.
    console.warn('App_Service', 'headers', error instanceof Error ? error.name : typeof error);
  }

  // The platform writes the multipart type with its boundary; a hand-written one would lack it.
  if (isFormData(request.params)) delete headers['Content-Type'];
  if (!isPlatformUrl(request.url)) {
    for (const name of CREDENTIAL_HEADERS) delete headers[name];
  }
  return headers;
}

const carriesCredentials = (headers: Record<string, string>) =>
  CREDENTIAL_HEADERS.some((name) => name in headers);

/** Raised in place of an answer that came from somewhere other than where the request was sent. */
export class RedirectedAnswerError extends Error {
  name = 'RedirectedAnswerError';
}

/** Raised for an answer over MAX_ANSWER_BYTES, which is not read. */
export class AnswerTooLargeError extends Error {
  name = 'AnswerTooLargeError';
}

/** No answer of the platform comes near this; a larger one is not read and counts as no answer. */
export const MAX_ANSWER_BYTES = 5 * 1024 * 1024;
const MAX_REDIRECTS = 5;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** A redirect's Location as an absolute URL, or null. */
function redirectTarget(response: Response, from: string): string | null {
  const location = response.headers?.get?.('location');
  if (!location) return null;
  try {
    return new URL(location, from).href;
  } catch {
    return null;
  }
}

interface Outgoing {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: BodyInit | undefined;
}

/**
 * The step after a redirect that stays within the root: 303, and 301 or 302 after a POST, go on as a
 * GET without body (as browsers do); 307 and 308 repeat the request as it was.
 */
function nextHop(sent: Outgoing, status: number, target: string): Outgoing {
  if (status === 303 || ((status === 301 || status === 302) && sent.method.toUpperCase() === 'POST')) {
    const { 'Content-Type': _type, ...headers } = sent.headers;
    return { url: target, method: 'GET', headers, body: undefined };
  }
  return { ...sent, url: target };
}

/**
 * Sends a request that carries credentials. Where the client hands redirects back, one within the
 * request's root is followed here and any other ends the request before anything goes there; where
 * the platform follows them itself, an answer from outside the root is refused.
 */
async function sendCredentialed(first: Outgoing, signal: AbortSignal | undefined): Promise<Response> {
  const transport = credentialedTransport();
  let sent = first;
  for (let hop = 0; ; hop += 1) {
    const response = await transport.fetch(sent.url, { ...sent, signal, redirect: transport.redirect });
    if (response.url && !isSameRoot(first.url, response.url)) {
      throw new RedirectedAnswerError("answer came from outside the request's root");
    }
    // A browser asked not to follow gives a redirect without its target.
    if (response.type === 'opaqueredirect') throw new RedirectedAnswerError('redirect target not readable');
    if (transport.redirect === 'follow' || !REDIRECT_STATUSES.has(response.status)) return response;
    const target = redirectTarget(response, sent.url);
    if (!target || !isSameRoot(first.url, target)) {
      throw new RedirectedAnswerError("redirect leads outside the request's root");
    }
    if (hop >= MAX_REDIRECTS) throw new RedirectedAnswerError('too many redirects');
    response.body?.cancel?.().catch(() => undefined);
    sent = nextHop(sent, response.status, target);
  }
}

/** The answer's text, read no further than MAX_ANSWER_BYTES. */
async function readCapped(response: Response): Promise<string> {
  const declared = Number(response.headers?.get?.('content-length'));
  if (Number.isFinite(declared) && declared > MAX_ANSWER_BYTES)
    throw new AnswerTooLargeError('declared too large');
  const stream = response.body as ReadableStream<Uint8Array> | null | undefined;
  if (stream && typeof stream.getReader === 'function' && typeof TextDecoder !== 'undefined') {
    const reader = stream.getReader();
    const decoder = new TextDecoder();
    let size = 0;
    let text = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return text + decoder.decode();
      size += value.byteLength;
      if (size > MAX_ANSWER_BYTES) {
        reader.cancel().catch(() => undefined);
        throw new AnswerTooLargeError('answer too large');
      }
      text += decoder.decode(value, { stream: true });
    }
  }
  const text = await response.text();
  if (text.length > MAX_ANSWER_BYTES) throw new AnswerTooLargeError('answer too large');
  return text;
}

/**
 * The one HTTP client of the platform's services. Answers a ServiceResult for every network outcome;
 * rejects only when `params` cannot be written as JSON. A request, answer body included, ends after
 * the request time-out as a network failure, and so does an answer too large to read. Nothing it
 * sends or receives is logged.
 */
export async function App_Service(request: ServiceRequest): Promise<ServiceResult> {
  const body = isFormData(request.params)
    ? request.params
    : isEmptyBody(request.params)
      ? undefined
      : JSON.stringify(request.params);
  const headers = await buildHeaders(request);
  const credentialed = carriesCredentials(headers);
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new RequestTimeoutError(`no answer within ${RequestTimeout.ms} ms`);
      reject(error);
      controller?.abort(error);
    }, RequestTimeout.ms);
  });
  const exchange = async (): Promise<ServiceResult> => {
    const outgoing: Outgoing = { url: request.url, method: request.method, headers, body };
    const response = credentialed
      ? await sendCredentialed(outgoing, controller?.signal)
      : await fetch(request.url, { ...outgoing, signal: controller?.signal });
    const statusCode = response.status;
    const data = JSON.parse(await readCapped(response));
    return { result: 'ok', data, statusCode };
  };
  try {
    return await Promise.race([exchange(), timedOut]);
  } catch (errorDetails) {
    controller?.abort();
    return { result: 'error', message: NO_CONNECTION_MESSAGE, errorDetails };
  } finally {
    clearTimeout(timer);
  }
}

/** The final URL lies under one of the platform roots that the requested URL lies under. */
function isSameRoot(requested: string, final: string): boolean {
  return platformRootsOf(requested).some((root) => isUnderRoot(final, root));
}
