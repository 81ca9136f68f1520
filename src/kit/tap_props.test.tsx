/*
 * Renders boxes spread with tapProps and drives them by keyboard, checking role, name, focus and
 * how many taps each key gives.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tapProps } from './tap_props';

afterEach(cleanup);

describe('tapProps', () => {
  // Space counts 0 for a link because onKeyDown takes it only for a button.
  it.each([
    ['button', '{Enter}', 1],
    ['button', ' ', 1],
    ['link', '{Enter}', 1],
    ['link', ' ', 0],
  ] as const)('a %s box answers %j with %i tap(s), by name and from the Tab order', async (role, key, taps) => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(
      <div className="card" {...tapProps(onTap, { role, label: '详情' })}>
        <img src="x.png" alt="" />
      </div>,
    );
    await user.tab();
    // The picture's empty alt gives no name, so finding the box by name proves the label arrived.
    expect(screen.getByRole(role, { name: '详情' })).toHaveFocus();
    await user.keyboard(key);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('leaves the keys of a control inside to it, and gives nothing without a handler', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(
      <div {...tapProps(onTap)}>
        <input aria-label="数量" />
      </div>,
    );
    act(() => screen.getByRole('textbox').focus());
    // Both keys bubble from the input to the box, where target differs from currentTarget and the
    // handler returns early.
    await user.keyboard('{Enter} ');
    expect(onTap).not.toHaveBeenCalled();
    expect(tapProps(undefined, { label: '详情' })).toEqual({});
  });
});
