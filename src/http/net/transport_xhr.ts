/*
 * Turns the events of one XMLHttpRequest into a promise for a NetResponse or a NetError. Address,
 * body, text reading and the refused-status error come from the helpers in net_request, so callers
 * get the same shapes as from fetch. The handlers are attached before the request is sent, and
 * whichever outcome arrives first also takes the listener off the caller's signal.
 */
import { NetError, encodeBody, failedStatus, readText, requestUrl, type NetErrorCode, type NetRequest, type NetResponse } from './net_request';

// A request by XMLHttpRequest, which alone reports an upload's progress, to the transport's rules:
// the transport loads it with the first such upload.

// The names are the answer's own: "constructor" or "__proto__" is a header like any other.
function parseHeaders(raw: string): Record<string, string> {
  // A Map stores "__proto__" as an ordinary key; assigning a string to it on a plain object would
  // be silently ignored.
  const out = new Map<string, string>();
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    // Skips the blank line at the end and a line without a name. Only the first colon splits, so a
    // value may contain more of them.
    if (at <= 0) continue;
    const name = line.slice(0, at).trim().toLowerCase();
    const value = line.slice(at + 1).trim();
    const before = out.get(name);
    // A repeated name keeps its values in order: "a" then "b" becomes "a, b".
    out.set(name, before === undefined ? value : `${before}, ${value}`);
  }
  return Object.fromEntries(out);
}

function bodyOf(xhr: XMLHttpRequest, config: NetRequest): unknown {
  // Reading responseText throws when responseType is "arraybuffer", so the binary case must not
  // reach it.
  return config.responseType === 'arraybuffer' ? xhr.response : readText(xhr.responseText, config);
}

export function sendByXhr(config: NetRequest): Promise<NetResponse> {
  return new Promise((resolve, reject) => {
    const signal = config.signal;
    if (signal?.aborted) {
      reject(new NetError('canceled', 'ERR_CANCELED', config));
      return;
    }
    const xhr = new XMLHttpRequest();
    const { body, headers } = encodeBody(config);
    xhr.open(config.method, requestUrl(config), true);
    xhr.timeout = config.timeout;
    if (config.responseType === 'arraybuffer') xhr.responseType = 'arraybuffer';
    // Headers can only be set between open() and send().
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    const onAbort = (): void => xhr.abort();
    signal?.addEventListener('abort', onAbort, { once: true });
    // NetUtil hands one long-lived signal to its requests, so listeners left behind would pile up
    // on it.
    const settle = (): void => signal?.removeEventListener('abort', onAbort);
    const fail = (message: string, code: NetErrorCode): void => {
      settle();
      reject(new NetError(message, code, config));
    };
    xhr.onload = () => {
      settle();
      const response: NetResponse = {
        data: bodyOf(xhr, config),
        status: xhr.status,
        statusText: xhr.statusText,
        headers: parseHeaders(xhr.getAllResponseHeaders()),
        config,
      };
      if (config.validateStatus(xhr.status)) resolve(response);
      else reject(failedStatus(response));
    };
    xhr.onerror = () => fail('Network Error', 'ERR_NETWORK');
    xhr.ontimeout = () => fail(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED');
    // Cancelled by the caller, or cut off by the platform.
    xhr.onabort = () => (signal?.aborted ? fail('canceled', 'ERR_CANCELED') : fail('Request aborted', 'ECONNABORTED'));
    const up = config.onUploadProgress;
    if (up && body !== null) xhr.upload.onprogress = (e) => up(e.loaded, e.lengthComputable ? e.total : undefined);
    const down = config.onDownloadProgress;
    if (down) xhr.onprogress = (e) => down(e.loaded, e.lengthComputable ? e.total : undefined);
    xhr.send(body);
  });
}

