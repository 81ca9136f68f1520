/*
 * Runs the alert dialog on a real navigator stack above a plain home page and checks what its
 * promise resolves to for each way of closing it. The navigator and the registry outlive a test,
 * so they are reset before the home page is opened. Opening and closing are wrapped in act, so the
 * drawn dialog is up to date when it is queried.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { showAlertDialog } from './alert_dialog';
import { nav } from './navigator';
import { registry } from './registry';
import { openPage } from '../test/mount_page';

beforeEach(async () => {
  nav.reset();
  registry.reset();
  await openPage([{ name: '/', page: () => <p>home</p> }]);
});

afterEach(() => {
  cleanup();
  nav.reset();
});

describe('showAlertDialog', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('tapping %s resolves %s and closes the dialog', async (label, expected) => {
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showAlertDialog({ title: '提示', message: '确定退出登录吗？', okLabel: '确定', cancelLabel: '取消' });
    });
    expect(screen.getByRole('alertdialog', { name: '提示' })).toHaveAccessibleDescription('确定退出登录吗？');
    act(() => screen.getByRole('button', { name: label }).click());
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('is closed by back with no answer, and has no cancel button unless asked', async () => {
    // Starts as true, so the undefined expected below can come only from the dialog's own promise.
    let result: Promise<boolean | undefined> = Promise.resolve(true);
    act(() => {
      result = showAlertDialog({ message: '已保存' });
    });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    act(() => nav.back());
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});
