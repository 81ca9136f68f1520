import { http } from 'msw';
import type { setupServer } from 'msw/node';
import { beforeEach, vi } from 'vitest';
import { Overlay } from '../../../kit/overlay';
import { box } from '../../../platform/box_store';
import { API } from '../setting/setting_test_kit';

/**
 * The stand-in reads its files through import.meta.url, which only the node environment gives as a
 * file address: tests that use it run there, without a DOM, so toasts are recorded, not drawn.
 */
export function recordToasts(): string[] {
  const shown: string[] = [];
  beforeEach(() => {
    shown.length = 0;
    for (const k of ['showToast', 'showSuccess', 'showError'] as const) {
      vi.spyOn(Overlay, k).mockImplementation((text: string) => {
        shown.push(text);
      });
    }
    vi.spyOn(Overlay, 'dismiss').mockImplementation(() => {});
  });
  return shown;
}

/** Sends every request to the stand-in itself, freshly reset, so its own rules answer. */
export async function useStandIn(server: ReturnType<typeof setupServer>): Promise<void> {
  // Loaded here, so that tests of views (in a DOM) can use the rest of this kit.
  const { buildApp } = await import('../../../../mock-service/app');
  const app = buildApp();
  await app.request('http://127.0.0.1/__reset', { method: 'POST' });
  server.use(
    http.all(`${API}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const body = request.method === 'GET' ? undefined : await request.text();
      return app.request(`http://127.0.0.1${url.pathname}${url.search}`, { method: request.method, headers: request.headers, body });
    }),
  );
}

/** A stored session with a demo token of the stand-in. */
export function signInAs(userId: string): void {
  box('settings').put('login_info', { token: `demo-token-${userId}`, userId, userType: '' });
}

/** An answer the test releases when it wants. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open = (): void => {};
  const wait = new Promise<void>((r) => {
    open = r;
  });
  return { wait, open };
}

/** Lets pending answers and the work after them run. */
export const settle = (ms = 20): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** Holds back the timers of the given delay (the close after a success toast); the others run. */
export function holdTimers(ms: number): (() => void)[] {
  const held: (() => void)[] = [];
  const real = globalThis.setTimeout;
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, delay?: number, ...rest: unknown[]) => {
    if (delay === ms) {
      held.push(fn);
      return 0;
    }
    return real(fn, delay, ...rest);
  }) as typeof setTimeout);
  return held;
}
