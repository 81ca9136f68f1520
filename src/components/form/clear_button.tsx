import type { ReactNode, RefObject } from 'react';
import { assetUrl } from '../base/asset_url';

/** The "清除" button at the end of a field: the field keeps the focus and is emptied. */
export function ClearButton({ input, onClear, className, children }: { input: RefObject<HTMLInputElement | null>; onClear: () => void; className: string; children?: ReactNode }): ReactNode {
  return (
    <button
      type="button"
      className={className}
      aria-label="清除"
      onClick={() => {
        input.current?.focus();
        onClear();
      }}
    >
      {children ?? <img src={assetUrl('assets/login/clear.png')} alt="" />}
    </button>
  );
}
