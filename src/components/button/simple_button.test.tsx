/*
 * Checks the small bordered button in its three situations: enabled with an action, disabled, and
 * enabled without an action. Buttons are found by their label, which is their accessible name as
 * long as no separate name is passed.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimpleButton } from './simple_button';

afterEach(cleanup);

describe('SimpleButton', () => {
  it('calls its action when enabled', async () => {
    const tap = vi.fn();
    render(<SimpleButton enabled label="加入" labelColor="#fff" borderColor="#E63028" backgroundColor="#E63028" onTap={tap} />);
    await userEvent.click(screen.getByRole('button', { name: '加入' }));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // The action is passed in here too, so a silent tap is due to the disabled state and not to a
  // missing handler.
  it('ignores taps and dims when disabled', async () => {
    const tap = vi.fn();
    render(<SimpleButton enabled={false} label="已加入" labelColor="#333" borderColor="#ccc" backgroundColor="#fff" onTap={tap} />);
    const b = screen.getByRole('button', { name: '已加入' });
    await userEvent.click(b);
    expect(tap).not.toHaveBeenCalled();
    expect(b).toBeDisabled();
    expect(b).toHaveStyle({ opacity: '0.5' });
  });

  // onTap is optional: the tap must pass without an error and leave the button enabled, as only
  // the enabled flag disables it.
  it('does nothing without an action', async () => {
    render(<SimpleButton enabled label="不加入" labelColor="#333" borderColor="#ccc" backgroundColor="#fff" />);
    await userEvent.click(screen.getByRole('button', { name: '不加入' }));
    expect(screen.getByRole('button', { name: '不加入' })).toBeEnabled();
  });
});
