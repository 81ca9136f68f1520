import { Http } from '../http/http';
import { resetSessionEndingForTests } from '../http/response_handler';
import { nav } from '../kit/navigator';
import { closeAllBoxes, memoryBackend, openBox } from '../platform/box_store';

/** The service address of the test set-up: requests go here, and the stand-ins answer here. */
export const API = 'http://api.test';

/**
 * The app as at start-up, without a DOM: fresh boxes holding `settings`, a navigator on "/" that knows
 * "/login_page" and `routes`, and the HTTP layer's chain.
 */
export async function freshApp(settings: Record<string, unknown> = {}, routes: readonly string[] = []): Promise<void> {
  closeAllBoxes();
  const s = await openBox('settings', memoryBackend());
  await openBox('cache', memoryBackend());
  for (const [k, v] of Object.entries(settings)) await s.put(k, v);
  resetSessionEndingForTests();
  nav.reset();
  nav.setRoutes([...new Set(['/', '/login_page', ...routes])].map((name) => ({ name, page: () => null })));
  nav.mount('/');
  Http.init();
}
