import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type RouteTarget } from '../kit/navigator';
import { wireBackNavigation, wireBrowserHistory } from './back_button';
import { setPlatformForTests } from './platform';

/**
 * Hoisted because vi.mock() moves above the imports and its factory needs this object. addListener
 * keeps the handler, so a test can press the key itself.
 */
const app = vi.hoisted(() => ({
  handler: null as null | (() => void),
  exitApp: vi.fn(() => Promise.resolve()),
  addListener: vi.fn((_event: string, h: () => void) => {
    app.handler = h;
    return Promise.resolve({ remove: () => Promise.resolve() });
  }),
}));
vi.mock('@capacitor/app', () => ({ App: app }));

const Page = () => null;
let nav: Navigator;
let unwire: () => void;

beforeEach(() => {
  nav = new Navigator();
  nav.setRoutes([{ name: '/', page: Page }, { name: '/a', page: Page }]);
  nav.mount('/');
  unwire = wireBrowserHistory(nav);
});

afterEach(() => {
  unwire();
  setPlatformForTests(null);
});

/**
 * Only the event is sent; the history itself doesn't step back. Each press therefore adds one
 * guard entry, and two presses end at depth + 2.
 */
const pressBrowserBack = () => window.dispatchEvent(new PopStateEvent('popstate'));

describe('browser history', () => {
  it('leads the browser back button to back(), again and again', () => {
    void nav.toNamed('/a' as RouteTarget);
    void nav.dialog(() => null);
    const depth = window.history.length;
    pressBrowserBack();
    // The dialog lay on top, so the first press closes it and leaves both pages.
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    pressBrowserBack();
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
    // The guard entry is put back each time, so the history does not run out.
    expect(window.history.length).toBe(depth + 2);
    expect(window.history.state).toEqual({ kitBackGuard: true });
  });
});

describe('Android back key', () => {
  it('closes the top entry and leaves the app at the last route', async () => {
    unwire();
    setPlatformForTests('android');
    unwire = wireBackNavigation(nav);
    // The plugin is imported asynchronously, so the handler appears only some time after the
    // wiring returns.
    await vi.waitFor(() => expect(app.handler).not.toBeNull());
    void nav.toNamed('/a' as RouteTarget);
    app.handler!();
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
    expect(app.exitApp).not.toHaveBeenCalled();
    // With just the root left, back() has nothing to close and the exit runs instead. It goes
    // through another dynamic import, hence the wait below.
    app.handler!();
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
    await vi.waitFor(() => expect(app.exitApp).toHaveBeenCalledTimes(1));
  });
});
