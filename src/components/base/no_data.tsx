import type { ReactNode } from 'react';
import { assetUrl } from './asset_url';
import './no_data.css';

/** "暂无数据" in a centred row. */
export function NoData(): ReactNode {
  return <div className="no-data">暂无数据</div>;
}

/** An empty list: a picture (asset path) and a message, on white. */
export function NoDataImage({ picture, message }: { picture: string; message: string }): ReactNode {
  return (
    <div className="no-data-image">
      <img src={assetUrl(picture)} alt="" />
      <div className="no-data-image-text">{message}</div>
    </div>
  );
}
