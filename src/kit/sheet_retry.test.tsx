/*
 * Makes the first load of the sheet's module fail, then checks that the failure shows as an alert
 * and that a sheet opened later loads the module and draws its content.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from './navigator';
import { NavigatorView } from './navigator_view';

// The sheet's code fails to come once, as offline, then comes.
const cut = vi.hoisted(() => ({ times: 1 }));
vi.mock('./sheet_entry', async (orig) => {
  // The counter is compared before it drops: 1 > 0 throws and leaves 0, so the next call goes on
  // to the real module.
  if (cut.times-- > 0) throw new TypeError('Failed to fetch dynamically imported module: sheet_entry.js');
  return orig();
});

afterEach(() => {
  cleanup();
  nav.reset();
});

describe('a sheet whose code did not come', () => {
  it('fails alone, and the next sheet loads the code again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    nav.setRoutes([{ name: '/', page: () => <p>home</p> }]);
    render(<NavigatorView initialRoute="/" />);
    // Here void discards what bottomSheet returns, so act does not wait on it.
    await act(async () => void nav.bottomSheet(() => <p>first sheet</p>));
    // Generous waits: under a busy machine the module's second load takes its time.
    expect(await screen.findByRole('alert', {}, { timeout: 5000 })).toHaveTextContent('页面加载失败');
    act(() => nav.back());
    await act(async () => void nav.bottomSheet(() => <p>second sheet</p>));
    expect(await screen.findByText('second sheet', {}, { timeout: 5000 })).toBeInTheDocument();
  });
});
