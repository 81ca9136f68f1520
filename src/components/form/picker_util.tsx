import type { TreeItem } from '../../model/tree_item';
import { showPickerSheet, type PickerEntry } from './picker_sheet';

export class PickerUtil {
  /** Opens the sheet over the tree; `onConfirm` gets the chosen positions, cancel reports nothing. */
  static showPicker(items: TreeItem[], selecteds: readonly number[] | null | undefined, onConfirm: (positions: number[]) => void): void {
    void showPickerSheet(PickerUtil.getPickerItemList(items), { selecteds: selecteds ?? undefined, cancelText: '取消', confirmText: '确认' }).then(
      (r) => {
        if (r) onConfirm(r);
      },
    );
  }

  static getPickerItemList(items: readonly TreeItem[] | null | undefined): PickerEntry[] {
    return (items ?? []).map((i) => PickerUtil.getPickerItem(i));
  }

  static getPickerItem(item: TreeItem): PickerEntry {
    return {
      value: item.id,
      label: <span className="pk-item">{item.name ?? ''}</span>,
      children: PickerUtil.getPickerItemList(item.children),
    };
  }
}
