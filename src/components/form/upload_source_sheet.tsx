/*
 * Asks in a bottom sheet which of two picture sources to use. The wheel's value stays in the
 * sheet's own state until a button closes the sheet's route: 完成 passes the value on as a number,
 * 取消 passes nothing.
 */
import { useState, type ReactNode } from 'react';
import { PickerView } from 'antd-mobile';
import { primaryColor } from '../../assets/theme/app_theme';
import { nav } from '../../kit/navigator';
import { useRoute } from '../../kit/react';
import './upload_source_sheet.css';

/**
 * The order is the result: 拍照 gives 0 and 从相册选择 gives 1, so reordering changes what callers
 * receive.
 */
const items = ['拍照', '从相册选择'];
const columns = [items.map((label, i) => ({ label, value: String(i) }))];

function SourceSheet(): ReactNode {
  const { key } = useRoute();
  // Matches the first row, so 完成 on an untouched wheel gives 0.
  const [value, setValue] = useState<string>('0');
  return (
    <div className="upload-source-sheet">
      <div className="upload-source-header">
        <button type="button" className="upload-source-btn" onClick={() => nav.close(key)}>
          取消
        </button>
        <button type="button" className="upload-source-btn" style={{ color: primaryColor }} onClick={() => nav.close(key, Number(value))}>
          完成
        </button>
      </div>
      <PickerView columns={columns} value={[value]} onChange={(v) => setValue(String(v[0] ?? '0'))} style={{ '--height': '180px', '--item-height': '40px' }} />
    </div>
  );
}

/** The one-column sheet "拍照" / "从相册选择": the chosen index, or undefined when cancelled. */
export function chooseUploadSource(): Promise<number | undefined> {
  return nav.bottomSheet<number>(() => <SourceSheet />);
}
