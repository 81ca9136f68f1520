/*
 * Checks the text RequestLogger prints for a request and for a response, with console.log replaced
 * by a spy. Both tests share one request, which the response also carries as its config.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestLogger } from './log_interceptor';
import type { NetRequest, NetResponse } from './net_request';

/**
 * Token, phone and password are distinctive, so a leak from headers or body can be found by
 * searching the text.
 */
const request: NetRequest = {
  method: 'POST',
  baseURL: 'https://api.example.com',
  url: '/app/login/password',
  headers: { Authentication: 'tok-secret-1', Edition: 'wexa.app-v1' },
  data: { phone: '13800000002', password: 'abc12345' },
  timeout: 15000,
  responseType: 'json',
  validateStatus: () => true,
};

// Without this, the next test's count would include earlier prints.
afterEach(() => vi.restoreAllMocks());

describe('request logger', () => {
  it('prints a request as one print of its address, options and headers, without the token or the body', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    new RequestLogger().onRequest(request);
    expect(log).toHaveBeenCalledTimes(1);
    const text = String(log.mock.calls[0]![0]);
    expect(text.split('\n')).toEqual([
      '*** Request *** POST https://api.example.com/app/login/password',
      'options: timeout 15000 ms, responseType json',
      'headers: Authentication: ***, Edition: wexa.app-v1',
    ]);
    expect(text).not.toMatch(/tok-secret-1|abc12345|13800000002/);
  });

  it('prints a response as one print of its address, status and headers, without the body', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const response: NetResponse = { data: { token: 'tok-secret-2' }, status: 200, statusText: 'OK', headers: { 'content-type': 'application/json', 'set-cookie': 's=1' }, config: request };
    // The address comes from response.config, as baseURL followed by url. The cookie's value is
    // replaced by "(set)", while content-type is printed in full.
    new RequestLogger().onResponse(response);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]![0]).split('\n')).toEqual([
      '*** Response *** https://api.example.com/app/login/password status 200',
      'headers: content-type: application/json, set-cookie: (set)',
    ]);
  });
});
