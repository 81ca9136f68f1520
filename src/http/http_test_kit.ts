import { act, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { expect, vi } from 'vitest';
import { nav } from '../kit/navigator';
import { closeAllBoxes, memoryBackend, openBox } from '../platform/box_store';
import { resetSessionEndingForTests } from './response_handler';
import { Http } from './http';
import '../utils/login_util';

export const API = 'http://api.test';
/**
 * Starts without handlers; a request that no test has given an answer for is an error.
 */
export const server = setupServer();

/** What the stand-in saw of each request. */
export interface Seen {
  method: string;
  path: string;
  auth: string | null;
  edition: string | null;
  contentType: string | null;
}

export const seen: Seen[] = [];

export function startServer(): void {
  server.listen({ onUnhandledRequest: 'error' });
  // Records a request when it starts, so held or failing ones are listed too. Each call adds
  // another listener, so a second startServer would record everything twice.
  server.events.on('request:start', ({ request }) => {
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname,
      auth: request.headers.get('Authentication'),
      edition: request.headers.get('Edition'),
      contentType: request.headers.get('content-type'),
    });
  });
}

/** Any envelope (or raw body) as the answer of a path. */
export const answer = (method: 'get' | 'post' | 'put', path: string, body: unknown, init?: ResponseInit) =>
  http[method](`${API}${path}`, () => (typeof body === 'string' ? new HttpResponse(body, init) : HttpResponse.json(body as object, init)));

export const envelope = (status: unknown, content: unknown, msg: unknown = 'ok') => ({ status, msg, content });

export async function freshSession(settings: Record<string, unknown> = {}): Promise<void> {
  closeAllBoxes();
  const s = await openBox('settings', memoryBackend());
  await openBox('cache', memoryBackend());
  for (const [k, v] of Object.entries(settings)) await s.put(k, v);
  // Emptied in place, because tests hold a reference to this very array.
  seen.length = 0;
  resetSessionEndingForTests();
  nav.reset();
  nav.setRoutes([
    { name: '/', page: () => null },
    { name: '/login_page', page: () => null },
  ]);
  // Mounting follows setRoutes, so that '/' is already known.
  nav.mount('/');
  Http.init();
}

export async function endSession(): Promise<void> {
  server.resetHandlers();
  closeAllBoxes();
  act(() => Toast.clear());
  // The toast leaves through an animation; the next test starts without it.
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull(), { timeout: 2000 });
}

/** Every console line of the test, as printed. */
export function captureConsole(): string[] {
  const lines: string[] = [];
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
  // The array is live: lines printed after the return still appear in it.
  return lines;
}

/** Lets answers, the not-awaited handler and its logout settle. */
export const settle = async (ms = 120): Promise<void> => {
  // The toast root renders outside act, through the scheduler.
  await new Promise((r) => setTimeout(r, ms));
  // An empty act flushes the React updates still pending after the wait.
  await act(async () => {});
};

/**
 * Null means no toast is open; '' means one is open without text.
 */
export const toastText = (): string | null => document.querySelector('.adm-toast-main')?.textContent ?? null;
