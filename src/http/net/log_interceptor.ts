import { printLater, printLine } from '../../kit/log_util';
import { describeFailure, type NetInterceptor } from './interceptor';
import type { NetRequest, NetResponse } from './net_request';

// "Authentication" is listed, never its value.
function headerText(headers: Record<string, string>): string {
  return Object.entries(headers)
    .map(([k, v]) => (/^(authentication|authorization|cookie|set-cookie)$/i.test(k) ? `${k}: (set)` : `${k}: ${v.trim()}`))
    .join(', ');
}

const address = (config: { baseURL?: string; url?: string } | undefined): string =>
  `${config?.baseURL ?? ''}${config?.url ?? ''}`;

/**
 * Requests, responses and failures without their bodies. The lines of one request (or
 * response) go out as one print: each print costs the start-up its own console round.
 */
export class RequestLogger implements NetInterceptor {
  onRequest(config: NetRequest): NetRequest {
    const { method, timeout, responseType } = config;
    const at = address(config);
    const headers = { ...config.headers };
    printLater(() =>
      [`*** Request *** ${method} ${at}`, `options: timeout ${timeout} ms, responseType ${responseType}`, `headers: ${headerText(headers)}`].join('\n'),
    );
    return config;
  }

  onResponse(response: NetResponse): NetResponse {
    const { status } = response;
    const at = address(response.config);
    const headers = { ...response.headers };
    printLater(() => [`*** Response *** ${at} status ${status}`, `headers: ${headerText(headers)}`].join('\n'));
    return response;
  }

  onError(error: unknown): never {
    printLine(`*** Failure *** ${describeFailure(error)}`);
    throw error;
  }
}
