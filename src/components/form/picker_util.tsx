import type { TreeItem } from '../../model/tree_item';
import { showPickerSheet, type PickerEntry } from './picker_sheet';

export class PickerUtil {
  /**
   * Opens the sheet over the tree; `onConfirm` gets the chosen positions, cancel reports nothing.
   * `title` says what is chosen to a screen reader (the row's label).
   */
  static showPicker(items: TreeItem[], selecteds: readonly number[] | null | undefined, onConfirm: (positions: number[]) => void, title?: string): void {
    void showPickerSheet(PickerUtil.getPickerItemList(items), { selecteds: selecteds ?? undefined, cancelText: '取消', confirmText: '确认', title }).then(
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
      label: item.name ?? '',
      children: PickerUtil.getPickerItemList(item.children),
    };
  }
}
