import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';

/** A circular progress indicator in the middle of the space it is given. */
export function CenterProgress(): ReactNode {
  return (
    <div role="status" aria-label="加载中" style={{ flex: 1, minHeight: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <SpinLoading color="primary" style={{ '--size': '32px' }} />
    </div>
  );
}
