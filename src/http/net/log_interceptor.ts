import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { printLine } from '../../kit/log_util';
import { describeFailure, type NetInterceptor } from './interceptor';

// "Authentication" is listed, never its value.
function headerText(headers: unknown): string {
  const plain: Record<string, unknown> =
    headers && typeof headers === 'object'
      ? typeof (headers as { toJSON?: unknown }).toJSON === 'function'
        ? ((headers as { toJSON(): Record<string, unknown> }).toJSON() as Record<string, unknown>)
        : (headers as Record<string, unknown>)
      : {};
  return Object.entries(plain)
    .map(([k, v]) => (/^(authentication|authorization|cookie|set-cookie)$/i.test(k) ? `${k}: (set)` : `${k}: ${String(v)}`))
    .join(', ');
}

const address = (config: { baseURL?: string; url?: string } | undefined): string =>
  `${config?.baseURL ?? ''}${config?.url ?? ''}`;

/** Requests, responses and failures without their bodies. */
export class RequestLogger implements NetInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    printLine(`*** Request *** ${(config.method ?? 'get').toUpperCase()} ${address(config)}`);
    printLine(`options: timeout ${config.timeout ?? 0} ms, responseType ${config.responseType ?? 'json'}`);
    printLine(`headers: ${headerText(config.headers)}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    printLine(`*** Response *** ${address(response.config)} status ${response.status}`);
    printLine(`headers: ${headerText(response.headers)}`);
    return response;
  }

  onError(error: unknown): never {
    printLine(`*** Failure *** ${describeFailure(error)}`);
    throw error;
  }
}
