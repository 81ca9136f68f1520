import { cleanup, render, waitFor } from '@testing-library/react';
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
});
