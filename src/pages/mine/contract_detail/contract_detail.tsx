/*
 * Shows one contract's document, found by the id in the route. The logic loads the document's
 * address, and RecordState picks what to draw from the state of that load; only a loaded address
 * that counts as a web address reaches the PDF view.
 */
import type { ReactNode } from 'react';
import { customAppbar } from '../../../components/app/custom_appbar';
import { CenterProgress } from '../../../components/base/center_progress';
import { LoadFailed } from '../../../components/base/load_failed';
import { NoDataImage } from '../../../components/base/no_data';
import { RecordState } from '../../../components/base/record_state';
import { useLogic, useRoute } from '../../../kit/react';
import { PdfUrlView } from '../../pdf_view/widget/pdf_url_view';
import { ContractDetailPageLogic } from './contract_detail_logic';

/** What stands in the document's place, under the bar. */
function bare(body: ReactNode): ReactNode {
  // With minHeight 0 this flex item may shrink below the height of its content.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F7F8FA' }}>
      {customAppbar('查看合同', [])}
      {body}
    </div>
  );
}

/** A contract's document, or under the bar the load, its failure, or that there is no document. */
export function ContractDetailPage(): ReactNode {
  const route = useRoute<'/mine/contract_detail'>();
  // A route without an id yields an empty one, so the logic always gets a string.
  const logic = useLogic(ContractDetailPageLogic, () => new ContractDetailPageLogic(route.parameters.id ?? ''));
  return (
    <RecordState
      loader={logic.document}
      loading={bare(<CenterProgress />)}
      failed={(retry) => bare(<LoadFailed onRetry={retry} />)}
      empty={bare(<NoDataImage picture="assets/nodata/no_info.png" message="没有找到文件地址" />)}
    >
      {(url) => <PdfUrlView name="查看合同" url={url} />}
    </RecordState>
  );
}
