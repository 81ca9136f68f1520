import type { ReactNode } from 'react';
import type { RecordLoader } from '../../kit/record_loader';
import type { ContentDetail } from '../../model/content/content_detail';
import { NoDataImage } from '../base/no_data';
import { RecordState } from '../base/record_state';
import { ContentHtmlView } from './content_html_view';

/** A content detail's HTML in its scroll area, or what stands in its place (the load, its failure, nothing). */
export function ContentDetailBody({ loader, scrollClass }: { loader: RecordLoader<ContentDetail>; scrollClass: string }): ReactNode {
  return (
    <RecordState loader={loader} empty={<NoDataImage picture="assets/nodata/no_info.png" message="暂无数据" />}>
      {(d) => (
        <div className={scrollClass}>
          <ContentHtmlView html={d.content} />
        </div>
      )}
    </RecordState>
  );
}
