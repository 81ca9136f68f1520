/*
 * Draws a stack entry's content in a popup that starts open, and on a mask tap hides a dismissible
 * one before telling the owner.
 */
import { useState, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import type { Entry } from './navigator';
import './sheet_entry.css';

/** A bottom sheet or a drawer of the stack. */
export function SheetEntry({ entry, onMask, children }: { entry: Entry; onMask: () => void; children: ReactNode }): ReactNode {
  // Nothing sets this back to true, so a hidden popup shows again only with a new mount.
  const [visible, setVisible] = useState(true);
  const position = entry.kind === 'sheet' ? 'bottom' : (entry.options.side ?? 'right');
  return (
    <Popup
      visible={visible}
      position={position}
      getContainer={null}
      destroyOnClose
      onMaskClick={() => {
        if (!entry.options.dismissible) return;
        setVisible(false);
        onMask();
      }}
      bodyClassName={entry.kind === 'drawer' ? 'kit-drawer-body' : 'kit-sheet-body'}
    >
      {children}
    </Popup>
  );
}
