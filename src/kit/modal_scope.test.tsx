/*
 * Drives real overlays with keys and clicks, from the button that opens them to the focus coming
 * back to it. The alert, the choice sheet and the drawer go through the same checks: modal role,
 * inert page beneath, Tab wrapping and Escape. Other tests cover what Escape answers, and which of
 * two stacked overlays hears it.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { showAlertDialog } from './alert_dialog';
import { chooseInSheet } from './choice_sheet';
import { nav } from './navigator';
import { registry } from './registry';
import { openPage } from '../test/mount_page';

/**
 * Brings its own dialog role and has no cancel mark, so Escape falls through to the scope's
 * onEscape.
 */
function Drawer(): ReactNode {
  return (
    <div role="dialog" aria-label="筛选">
      <button type="button">重置</button>
      <button type="button">确定</button>
    </div>
  );
}

/**
 * The keys name the page's buttons ("open alert") and are the first column of the table below.
 */
const opened: Record<string, () => Promise<unknown>> = {
  alert: () => showAlertDialog({ title: '提示', message: '确认移出吗？', okLabel: '是', cancelLabel: '否' }),
  sheet: () => chooseInSheet(['拍照', '从相册选择']),
  drawer: () => nav.drawer(() => <Drawer />),
};

function Page(): ReactNode {
  return (
    <div>
      {Object.keys(opened).map((k) => (
        <button key={k} type="button" onClick={() => void opened[k]?.()}>
          {`open ${k}`}
        </button>
      ))}
      <button type="button">behind</button>
    </div>
  );
}

beforeEach(async () => {
  // The stack and the registry are shared by all tests here, so both are emptied before a page is
  // mounted.
  nav.reset();
  registry.reset();
  await openPage([{ name: '/', page: Page }]);
});

afterEach(() => {
  cleanup();
  nav.reset();
});

/**
 * Found through a button that stays on the page; hidden: true keeps it findable while an overlay
 * is above.
 */
const pageLayer = (): Element | null => screen.getByRole('button', { name: 'behind', hidden: true }).closest('.kit-layer');

describe('an open overlay holds the focus', () => {
  // Columns: what to open, the dialog's role, then the labels of the first and last tab stops.
  it.each([
    ['alert', 'alertdialog', '否', '是'],
    ['sheet', 'dialog', '取消', '完成'],
    ['drawer', 'dialog', '重置', '确定'],
  ])('%s: modal, focus in, Tab wraps both ways, Escape closes, focus back to the opener', async (kind, role, first, last) => {
    const user = userEvent.setup();
    const opener = screen.getByRole('button', { name: `open ${kind}` });
    await user.click(opener);
    const dialog = await screen.findByRole(role);
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(pageLayer()).toHaveAttribute('inert');
    // The focus code is imported on demand, so the focus may move in some time after the dialog is
    // drawn.
    await waitFor(() => expect(document.activeElement).toHaveTextContent(first));

    // From the first stop, Shift+Tab has to wrap to the last one; the plain Tab after it wraps
    // back.
    await user.tab({ shift: true });
    expect(document.activeElement).toHaveTextContent(last);
    await user.tab();
    expect(document.activeElement).toHaveTextContent(first);

    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole(role)).not.toBeInTheDocument());
    expect(pageLayer()).not.toHaveAttribute('inert');
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('Escape is the cancel where there is one, the mask tap where there is none', async () => {
    const user = userEvent.setup();
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => void (answer = showAlertDialog({ message: '确认？', okLabel: '是', cancelLabel: '否' })));
    // Not awaiting the focus code is fine: until it is in, the scope's own key handler presses the
    // cancel.
    await user.keyboard('{Escape}');
    await expect(answer).resolves.toBe(false);

    // OK only and no mask tap: Escape leaves it open.
    act(() => void showAlertDialog({ message: '已保存' }));
    await user.keyboard('{Escape}');
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('only the topmost overlay answers the keys', async () => {
    const user = userEvent.setup();
    let drawer: Promise<unknown> = Promise.resolve();
    act(() => void (drawer = nav.drawer(() => <Drawer />)));
    let alert: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => void (alert = showAlertDialog({ message: '确认？', cancelLabel: '否' })));
    expect(screen.getByRole('dialog', { name: '筛选', hidden: true }).closest('.kit-layer')).toHaveAttribute('inert');
    // Both overlays listen on the document, but the drawer's box sits in an inert layer, so its
    // handler lets the key pass.
    await user.keyboard('{Escape}');
    await expect(alert).resolves.toBe(false);
    expect(screen.getByRole('dialog', { name: '筛选' })).toBeInTheDocument();
    // With the alert gone the drawer's layer is live again, and this Escape closes it without a
    // value.
    await user.keyboard('{Escape}');
    await expect(drawer).resolves.toBeUndefined();
  });
});
