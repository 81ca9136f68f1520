// What a request is, its address and body, and how its answer is read: the parts both transports share.

/** Bytes moved so far and the total, when it is known. */
export type Progress = (loaded: number, total: number | undefined) => void;

export type NetMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request as the interceptors see it (and may change it). */
export interface NetRequest {
  method: NetMethod;
  baseURL: string;
  url: string;
  headers: Record<string, string>;
  params?: Record<string, unknown>;
  data?: unknown;
  /** Milliseconds for the whole exchange; 0 for none. */
  timeout: number;
  /** "json" yields the parsed body, or its text when it is not JSON. */
  responseType: 'json' | 'text' | 'arraybuffer';
  /** Reads a "json" body in place of JSON.parse; a text it cannot read stays text. */
  parse?: (text: string) => unknown;
  signal?: AbortSignal;
  /** Statuses that count as an answer; any other fails with the response attached. */
  validateStatus: (status: number) => boolean;
  onUploadProgress?: Progress;
  onDownloadProgress?: Progress;
}

export interface NetResponse<T = unknown> {
  data: T;
  status: number;
  /** The reason text; HTTP/2 has none. */
  statusText: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  config: NetRequest;
}

export type NetErrorCode = 'ERR_NETWORK' | 'ECONNABORTED' | 'ERR_CANCELED' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

/** A request that got no usable answer: no connection, time-out, cancelled, or a refused status. */
export class NetError extends Error {
  override name = 'NetError';

  constructor(
    message: string,
    readonly code: NetErrorCode,
    readonly config: NetRequest,
    readonly response?: NetResponse,
  ) {
    super(message);
  }
}

export const isNetError = (e: unknown): e is NetError => e instanceof NetError;

/** Sent with every request: JSON first, as the service answers. */
export const ACCEPT = 'application/json, text/plain, */*';

/** `s` with each lone surrogate (half an emoji, from a paste) as U+FFFD: encodeURIComponent throws on one. */
export function wellFormed(s: string): string {
  const own = (s as { toWellFormed?: () => string }).toWellFormed;
  if (own) return own.call(s);
  let out = '';
  for (const c of s) out += c.length === 1 && c >= '\ud800' && c <= '\udfff' ? '\ufffd' : c;
  return out;
}

// Query values as the service has always received them: ":", "$", "," kept, blanks as "+".
const encode = (v: string): string =>
  encodeURIComponent(wellFormed(v)).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');

const isPlain = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Date);
const scalar = (v: unknown): string => (v instanceof Date ? v.toISOString() : String(v));

/**
 * The query of `params`: null and undefined are left out, a flat list repeats "key[]",
 * nested objects and lists name their parts in brackets, dates go as ISO text.
 */
export function queryString(params: Record<string, unknown>): string {
  const pairs: string[] = [];
  const visit = (key: string, v: unknown, top: boolean): void => {
    if (v === undefined || v === null) return;
    if (Array.isArray(v)) {
      const flat = v.every((el) => !isPlain(el) && !Array.isArray(el));
      v.forEach((el, i) => (top && flat ? visit(`${key}[]`, el, false) : visit(`${key}[${i}]`, el, false)));
      return;
    }
    if (isPlain(v)) {
      for (const [k, el] of Object.entries(v)) visit(`${key}[${k.trim()}]`, el, false);
      return;
    }
    pairs.push(`${encode(key)}=${encode(scalar(v))}`);
  };
  for (const [k, v] of Object.entries(params)) visit(k.trim(), v, true);
  return pairs.join('&');
}

const isAbsolute = (url: string): boolean => /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);

/** The address a request goes to: the base joined with the path (unless it is absolute), then the query. */
export function requestUrl(config: Pick<NetRequest, 'baseURL' | 'url' | 'params'>): string {
  let url = config.url;
  if (config.baseURL && !isAbsolute(url)) url = url ? `${config.baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : config.baseURL;
  const query = config.params ? queryString(config.params) : '';
  if (!query) return url;
  const hash = url.indexOf('#');
  if (hash !== -1) url = url.slice(0, hash);
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

const passThrough = (d: unknown): d is Blob | ArrayBuffer | URLSearchParams | string =>
  typeof d === 'string' || d instanceof Blob || d instanceof ArrayBuffer || ArrayBuffer.isView(d) || d instanceof URLSearchParams;

/** The body and the headers that go with it: no body no type, a form gets the platform's multipart type. */
export function encodeBody(config: NetRequest): { body: XMLHttpRequestBodyInit | null; headers: Record<string, string> } {
  const headers: Record<string, string> = {};
  const data = config.data;
  const isForm = typeof FormData !== 'undefined' && data instanceof FormData;
  for (const [k, v] of Object.entries(config.headers)) {
    if (k.toLowerCase() === 'content-type' && (data === undefined || data === null || isForm)) continue;
    // Values are sent trimmed (the service's JSON type starts with a TAB).
    headers[k] = v.trim();
  }
  if (data === undefined || data === null) return { body: null, headers };
  if (isForm || passThrough(data)) return { body: data as XMLHttpRequestBodyInit, headers };
  return { body: JSON.stringify(data), headers };
}

export function readText(text: string, config: NetRequest): unknown {
  if (config.responseType === 'text' || text === '') return text;
  try {
    return config.parse ? config.parse(text) : (JSON.parse(text) as unknown);
  } catch {
    // Not JSON: the text itself, for the envelope check to refuse.
    return text;
  }
}

export const failedStatus = (response: NetResponse): NetError =>
  new NetError(`Request failed with status code ${response.status}`, response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST', response.config, response);
