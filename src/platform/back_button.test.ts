import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../kit/navigator';
import { wireBrowserHistory } from './back_button';

const Page = () => null;
let nav: Navigator;
let unwire: () => void;

beforeEach(() => {
  nav = new Navigator();
  nav.setRoutes([{ name: '/', page: Page }, { name: '/a', page: Page }]);
  nav.mount('/');
  unwire = wireBrowserHistory(nav);
});

afterEach(() => unwire());

const pressBrowserBack = () => window.dispatchEvent(new PopStateEvent('popstate'));

describe('browser history', () => {
  it('leads the browser back button to back(), again and again', () => {
    void nav.toNamed('/a');
    void nav.dialog(() => null);
    const depth = window.history.length;
    pressBrowserBack();
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    pressBrowserBack();
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
    // The guard entry is put back each time, so the history does not run out.
    expect(window.history.length).toBe(depth + 2);
    expect(window.history.state).toEqual({ kitBackGuard: true });
  });
});
