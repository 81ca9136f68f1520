import { printLine } from '../../kit/log_util';
import { ErrorInterceptor } from './error_interceptor';
import { describeFailure, type NetInterceptor } from './interceptor';
import { RequestLogger } from './log_interceptor';
import { markSentToken } from './sent_token';
import { currentToken } from './token_provider';
import { ACCEPT, isNetError, type NetMethod, type NetRequest, type NetResponse } from './net_request';
import { send } from './transport';

export const TIMEOUT_MS = 20000;
// As the service expects it; the HTTP stack trims the leading TAB when it sends the header.
export const CONTENT_TYPE = '\tapplication/json;charset=utf-8';
export const EDITION = 'wexa.app-v1';

/** The envelope as every controller reads it: "code" 200 is success. */
export type RewrittenAnswer = { data: unknown; code: number | null };

/** What a request method gives the client (`HttpMethod` in the facade). */
export interface MethodLike {
  readonly value: NetMethod;
}

class EnvelopeError extends Error {
  override name = 'EnvelopeError';
}

const isPresent = (v: unknown): boolean => v !== undefined && v !== null;

/** The service's envelope {"status", "msg", "content"}. */
export class BaseResponse {
  private constructor(
    readonly content: unknown,
    readonly status: number | null,
  ) {}

  static fromJson(json: unknown): BaseResponse {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new EnvelopeError('answer is not a JSON object');
    const m = json as Record<string, unknown>;
    const status = m.status;
    if (isPresent(status) && !(typeof status === 'number' && Number.isInteger(status))) throw new EnvelopeError('"status" is not an integer');
    if (isPresent(m.msg) && typeof m.msg !== 'string') throw new EnvelopeError('"msg" is not a text');
    return new BaseResponse(m.content ?? null, isPresent(status) ? (status as number) : null);
  }
}

/** Rewrites the envelope into {"data", "code"}; 201 stands for an answer without payload. */
export class ResponseInterceptor implements NetInterceptor {
  onResponse(response: NetResponse): NetResponse {
    const env = BaseResponse.fromJson(response.data);
    const c = env.content;
    const code = c === null || c === '' ? 201 : env.status;
    const rewritten: RewrittenAnswer = { data: c, code };
    response.data = rewritten;
    return response;
  }
}

/** What every request starts from; `init` sets the service's address. */
interface Defaults {
  baseURL: string;
  timeout: number;
  headers: Record<string, string>;
}

const isAnswer = (status: number): boolean => status >= 200 && status < 300;

/**
 * Owner of the one HTTP client, its defaults and its interceptor chain. Request hooks run
 * newest first; answers and failures pass the links in the order they were added, each link's
 * failure hook seeing what the links before it threw.
 */
export class NetUtil {
  private static single: NetUtil | null = null;

  readonly defaults: Defaults = { baseURL: '', timeout: TIMEOUT_MS, headers: { Accept: ACCEPT, 'content-type': CONTENT_TYPE, Edition: EDITION } };
  // Handed to every request; nothing cancels it.
  private readonly cancel = new AbortController();
  private readonly chain: NetInterceptor[] = [];

  static get instance(): NetUtil {
    NetUtil.single ??= NetUtil._internal();
    return NetUtil.single;
  }

  private static _internal(): NetUtil {
    const n = new NetUtil();
    n.addInterceptor(new ErrorInterceptor());
    n.addInterceptor(new RequestLogger());
    return n;
  }

  /** Tests: a fresh client and chain. */
  static resetForTests(): void {
    NetUtil.single = null;
  }

  init(baseUrl: string = import.meta.env.VITE_API_BASE_URL ?? ''): void {
    this.defaults.baseURL = baseUrl;
    this.defaults.timeout = TIMEOUT_MS;
  }

  get interceptors(): readonly NetInterceptor[] {
    return this.chain;
  }

  /** Appends the interceptor unless one of its class is in the chain already. */
  addInterceptor(interceptor: NetInterceptor): void {
    if (this.chain.some((i) => i.constructor === interceptor.constructor)) return;
    this.chain.push(interceptor);
  }

  /** One request through the chain; rejects with what the last failure hook threw. */
  private exchange(config: NetRequest): Promise<NetResponse> {
    // The request hooks are synchronous, so the request leaves at once: a start-up request sent while
    // the bundle still evaluates is on the wire then, not after it.
    let answer: Promise<NetResponse>;
    try {
      let request = config;
      for (const i of [...this.chain].reverse()) {
        if (i.onRequest) request = i.onRequest(request);
      }
      answer = send(request);
    } catch (e) {
      answer = Promise.reject(e as Error);
    }
    for (const i of this.chain) {
      answer = answer.then(i.onResponse?.bind(i), i.onError?.bind(i));
    }
    return answer;
  }

  /** The rewritten answer, or null when anything went wrong; never throws. */
  async request(
    path: string,
    method: MethodLike,
    data: unknown,
    queryParameters: Record<string, unknown> | null,
    isToken: boolean,
    parseAnswer?: (text: string) => unknown,
  ): Promise<RewrittenAnswer | null> {
    try {
      // Settled now, before any other request is composed.
      const headers: Record<string, string> = { ...this.defaults.headers };
      const token = isToken ? currentToken() : null;
      if (token) headers.Authentication = token;
      const res = await this.exchange({
        method: method.value,
        baseURL: this.defaults.baseURL,
        url: path,
        headers,
        params: queryParameters ?? undefined,
        data: data ?? undefined,
        timeout: this.defaults.timeout,
        responseType: 'json',
        signal: this.cancel.signal,
        validateStatus: isAnswer,
        // The raw text goes to the caller's parser instead of JSON.parse; a body it cannot read stays
        // text, which the envelope check then refuses like any other undecodable answer.
        ...(parseAnswer ? { parse: parseAnswer } : {}),
      });
      const answer = res.data as RewrittenAnswer;
      markSentToken(answer, token);
      return answer;
    } catch (e) {
      // Transport failures were logged by ErrorInterceptor; an undecodable answer was not.
      if (!isNetError(e)) printLine(`httpError===: ${describeFailure(e)}`);
      return null;
    }
  }
}
