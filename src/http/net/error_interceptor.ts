import { printLine } from '../../kit/log_util';
import { describeFailure, type NetInterceptor } from './interceptor';
import { isNetError } from './net_request';

const STATUS_TEXTS: Record<number, string> = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  411: 'token失效',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
};

/** A transport failure as the app sees it: -1 without an HTTP status, else the status. */
export class AppException extends Error {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.name = 'AppException';
    this.code = code;
  }

  /** The exception of an HTTP status; `reason` is the response's status text. */
  static forStatus(status: number, reason?: string | null): AppException {
    const known = STATUS_TEXTS[status];
    return new AppException(status, known ?? (reason ? reason : '未知错误'));
  }

  static init(failure: unknown): AppException {
    if (!isNetError(failure)) {
      return new AppException(-1, failure instanceof Error ? failure.message : String(failure));
    }
    switch (failure.code) {
      case 'ERR_CANCELED':
        return new AppException(-1, '请求取消');
      case 'ECONNABORTED':
        // A browser has one time-out for connect, send and receive alike.
        if (/timeout/i.test(failure.message)) return new AppException(-1, '连接超时');
        break;
      case 'ERR_BAD_RESPONSE':
      case 'ERR_BAD_REQUEST':
        if (failure.response) return AppException.forStatus(failure.response.status, failure.response.statusText);
        return new AppException(-1, '未知错误');
    }
    if (failure.response) return AppException.forStatus(failure.response.status, failure.response.statusText);
    return new AppException(-1, failure.message);
  }

  override toString(): string {
    return `${this.code}${this.message}`;
  }
}

/** Turns every transport failure into an `AppException`, logs it and hands it on. */
export class ErrorInterceptor implements NetInterceptor {
  onError(error: unknown): never {
    printLine(`httpError===: ${describeFailure(error)}`);
    const ex = AppException.init(error);
    printLine(`AppException===: ${ex.toString()}`);
    if (error && typeof error === 'object') (error as { cause?: unknown }).cause = ex;
    throw error;
  }
}
