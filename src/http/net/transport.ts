import { lazyOnce } from '../../kit/lazy_once';

const loadXhr = lazyOnce(() => import('./transport_xhr'));
// A download that reports its progress reads its body piece by piece: that code comes with the first one.
const loadBytes = lazyOnce(() => import('../../kit/response_bytes'));

import { NetError, encodeBody, failedStatus, readText, requestUrl, type NetRequest, type NetResponse } from './net_request';

/**
 * Sends one request by fetch (the lighter call on the main thread), or, when the caller wants
 * to hear the upload's progress, by XMLHttpRequest, which alone reports it; both to the same rules.
 */
export function send(config: NetRequest): Promise<NetResponse> {
  if (!config.onUploadProgress || typeof XMLHttpRequest !== 'function') return sendByFetch(config);
  // Its code comes with the first upload: nothing at start sends one. Offline, that is a failed send.
  return loadXhr().then(
    (m) => m.sendByXhr(config),
    () => Promise.reject(new NetError('Network Error', 'ERR_NETWORK', config)),
  );
}

async function sendByFetch(config: NetRequest): Promise<NetResponse> {
  if (config.signal?.aborted) throw new NetError('canceled', 'ERR_CANCELED', config);
  const { body, headers } = encodeBody(config);
  const stop = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onAbort = (): void => stop.abort();
  config.signal?.addEventListener('abort', onAbort, { once: true });
  const failure = (): NetError =>
    timedOut
      ? new NetError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config)
      : config.signal?.aborted
        ? new NetError('canceled', 'ERR_CANCELED', config)
        : new NetError('Network Error', 'ERR_NETWORK', config);
  const exchange = (async (): Promise<NetResponse> => {
    const res = await fetch(requestUrl(config), { method: config.method, headers, body, signal: stop.signal });
    const down = config.onDownloadProgress;
    const data =
      config.responseType !== 'arraybuffer'
        ? readText(await res.text(), config)
        : down
          ? await (await loadBytes()).responseBytes(res, down)
          : await res.arrayBuffer();
    return { data, status: res.status, statusText: res.statusText, headers: Object.fromEntries(res.headers), config };
  })();
  // The time-out ends the wait itself: a fetch that does not heed its signal (a native bridge's) still times out.
  const expiry =
    config.timeout > 0
      ? new Promise<never>((_, reject) => {
          timer = setTimeout(() => {
            timedOut = true;
            stop.abort();
            reject(failure());
          }, config.timeout);
        })
      : null;
  try {
    let response: NetResponse;
    try {
      response = await (expiry ? Promise.race([exchange, expiry]) : exchange);
    } catch (e) {
      exchange.catch(() => {});
      throw e instanceof NetError ? e : failure();
    }
    if (!config.validateStatus(response.status)) throw failedStatus(response);
    return response;
  } finally {
    clearTimeout(timer);
    config.signal?.removeEventListener('abort', onAbort);
  }
}
