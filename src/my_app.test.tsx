import { act, cleanup, render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appStartHooks } from './app_start_hooks';
import { nav } from './kit/navigator';
import { MyApp } from './my_app';

afterEach(() => {
  cleanup();
  appStartHooks.length = 0;
});

describe('MyApp', () => {
  it('runs the start hooks once under StrictMode, past a failing one, and shows "/"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const order: string[] = [];
    appStartHooks.push(
      () => order.push('version flag'),
      () => {
        throw new Error('push set-up failed');
      },
      () => order.push('after'),
    );
    nav.reset();
    const { container } = render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    // They are not part of the first frame, nor is the rest of the route table.
    expect(order).toEqual([]);
    expect(nav.hasRoute('/login_page')).toBe(false);
    expect(container.querySelector('.kit-page[data-route="/"]')).not.toBeNull();
    await waitFor(() => expect(order).toEqual(['version flag', 'after']));
    await waitFor(() => expect(nav.hasRoute('/login_page')).toBe(true));
    expect(container.querySelector<HTMLElement>('.app-root')!.style.getPropertyValue('--adm-color-primary')).toBe('#E63028');
    // The home tab fetches swiper's code when it mounts: it must arrive before the test's DOM goes.
    await import('./components/carousel/carousel');
  });

  it('a page opened before the first screen is complete brings the start hooks then, once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Modules of their own: the start runs once per module instance.
    vi.resetModules();
    const { holdFirstScreen } = await import('./kit/after_paint');
    const hooks = await import('./app_start_hooks');
    const kit = await import('./kit/navigator');
    const app = await import('./my_app');
    const ran = vi.fn();
    hooks.appStartHooks.splice(0, hooks.appStartHooks.length, ran);
    // A first banner still on its way holds the first screen.
    const release = holdFirstScreen();
    kit.nav.reset();
    const { container } = render(<app.MyApp />);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(ran).not.toHaveBeenCalled();
    act(() => void kit.nav.toNamed('/login_page'));
    await waitFor(() => expect(ran).toHaveBeenCalledTimes(1));
    expect(kit.nav.hasRoute('/mine/setting')).toBe(true);
    act(release);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(ran).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(container.querySelector('.kit-page[data-route="/login_page"]')).not.toBeNull());
    await import('./components/carousel/carousel');
  });
});
