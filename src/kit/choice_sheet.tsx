/*
 * Lets the user pick one of several texts on a wheel and turns the pick into its index. The
 * wheel's position stays in the sheet's state until a button closes the sheet's own route entry,
 * which settles the promise the caller holds: with the index for 完成, with nothing for 取消.
 */
import { useState, type ReactNode } from 'react';
import { PickerView } from 'antd-mobile';
import { nav } from './navigator';
import { useRoute } from './react';
import { CANCEL_MARK } from './modal_scope';
import './choice_sheet.css';

function ChoiceSheet({ items, confirmColor }: { items: readonly string[]; confirmColor?: string }): ReactNode {
  const { key } = useRoute();
  const [value, setValue] = useState<string>('0');
  // The values are indexes as text, not labels, so equal labels stay apart: the third item has the
  // value '2', and 完成 hands back 2.
  const columns = [items.map((label, i) => ({ label, value: String(i) }))];
  return (
    <div className="choice-sheet" role="dialog" aria-modal="true" aria-label="请选择">
      <div className="choice-sheet-header">
        <button type="button" className="choice-sheet-btn" {...CANCEL_MARK} onClick={() => nav.close(key)}>
          取消
        </button>
        <button type="button" className="choice-sheet-btn" style={{ color: confirmColor }} onClick={() => nav.close(key, Number(value))}>
          完成
        </button>
      </div>
      <PickerView columns={columns} value={[value]} onChange={(v) => setValue(String(v[0] ?? '0'))} style={{ '--height': '180px', '--item-height': '40px' }} />
    </div>
  );
}

/** A one-column wheel in a bottom sheet with "取消" and "完成": the chosen index, or undefined when cancelled. */
export function chooseInSheet(items: readonly string[], confirmColor?: string): Promise<number | undefined> {
  return nav.bottomSheet<number>(() => <ChoiceSheet items={items} confirmColor={confirmColor} />);
}
