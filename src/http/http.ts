import { Log, printLine } from '../kit/log_util';
import { redact } from '../kit/redact';
import { lazyOnce } from '../kit/lazy_once';
import { HttpMethod } from './http_method';
import { NetUtil, ResponseInterceptor, type RewrittenAnswer } from './net/net_util';
import { handleResponse } from './response_handler';
import type { Progress } from './net/net_request';

// Uploads and downloads load their code (and the file store's) when first used, not at start-up.
const transferCode = lazyOnce(() => import('./transfer'));

export { HttpMethod } from './http_method';

/** {"data", "code"}: code 200 success, 201 no payload, 411 session expired. */
export type ApiAnswer = RewrittenAnswer;

type Query = Record<string, unknown>;

/** Reads an answer's raw text instead of JSON.parse (e.g. `parseJsonKeepingLongInts` for long ids). */
export type AnswerParser = (text: string) => unknown;

export interface GetOptions {
  isErrToast?: boolean;
  isToken?: boolean;
  queryParameters?: Query;
  /** Opt-in, for the paths whose answers carry integers past 2^53. */
  parseAnswer?: AnswerParser;
}

export interface PostOptions {
  data?: unknown;
  isToken?: boolean;
  queryParameters?: Query;
}

export interface PutOptions extends PostOptions {
  isErrToast?: boolean;
}

/** The facade every controller calls: never throws, yields the envelope map or null. */
export class Http {
  static init(): void {
    NetUtil.instance.init();
    NetUtil.instance.addInterceptor(new ResponseInterceptor());
  }

  static get(path: string, { isErrToast = false, isToken = true, queryParameters, parseAnswer }: GetOptions = {}): Promise<ApiAnswer | null> {
    return Http.call(path, isErrToast, isToken, HttpMethod.get, queryParameters, undefined, parseAnswer);
  }

  static post(path: string, isErrToast: boolean, { data, isToken = true, queryParameters }: PostOptions = {}): Promise<ApiAnswer | null> {
    return Http.call(path, isErrToast, isToken, HttpMethod.post, queryParameters, data);
  }

  static put(path: string, { data, isErrToast = false, isToken = true, queryParameters }: PutOptions = {}): Promise<ApiAnswer | null> {
    return Http.call(path, isErrToast, isToken, HttpMethod.put, queryParameters, data);
  }

  private static async call(
    path: string,
    isErrToast: boolean,
    isToken: boolean,
    method: HttpMethod,
    queryParameters: Query | undefined,
    data: unknown,
    parseAnswer?: AnswerParser,
  ): Promise<ApiAnswer | null> {
    let result: ApiAnswer | null;
    try {
      result = await Http.request(path, isToken, method, queryParameters ?? null, { data, parseAnswer });
    } catch (e) {
      Log.d('path:', e);
      return null;
    }
    // Not awaited: its toast, navigation and clearing happen before the caller resumes.
    Http.handleResponse(isErrToast, result).catch((e: unknown) => Log.d('handleResponse', e));
    return result;
  }

  static request(
    path: string,
    isToken: boolean,
    method: HttpMethod,
    queryParameters: Query | null,
    { data, parseAnswer }: { data?: unknown; parseAnswer?: AnswerParser } = {},
  ): Promise<ApiAnswer | null> {
    // Password, code and token fields are printed masked.
    if (queryParameters) printLine(`queryParameters---------->${redact(queryParameters)}`);
    if (data !== undefined && data !== null) printLine(`data---------->${redact(data)}`);
    return NetUtil.instance.request(path, method, data ?? null, queryParameters, isToken, parseAnswer);
  }

  static handleResponse(isErrToast: boolean, answer: Record<string, unknown> | ApiAnswer | null): Promise<void> {
    return handleResponse(isErrToast, answer);
  }

  static async upload(path: string, file: File, onProgress?: Progress): Promise<Record<string, unknown> | null> {
    const { upload } = await transferCode();
    return upload(path, file, onProgress);
  }

  static async downloadFile(url: string, open: boolean): Promise<string | null> {
    const { downloadFile } = await transferCode();
    return downloadFile(url, open);
  }
}
