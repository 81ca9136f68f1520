import type { ReactNode } from 'react';
import { customAppbar } from '../../../components/app/custom_appbar';
import { CenterProgress } from '../../../components/base/center_progress';
import { LoadFailed } from '../../../components/base/load_failed';
import { NoDataImage } from '../../../components/base/no_data';
import { useLogic, useRoute } from '../../../kit/react';
import { PdfUrlView } from '../../pdf_view/widget/pdf_url_view';
import { isWebAddress } from '../../../utils/web_address';
import { ContractDetailPageLogic } from './contract_detail_logic';

function Body({ logic }: { logic: ContractDetailPageLogic }): ReactNode {
  if (!logic.loaded) return <CenterProgress />;
  if (logic.failed) return <LoadFailed onRetry={() => void logic.loadData()} />;
  return <NoDataImage picture="assets/nodata/no_info.png" message="没有找到文件地址" />;
}

/** A contract's document, or under the bar what stands in its place (the load, its failure, no document). */
export function ContractDetailPage(): ReactNode {
  const route = useRoute<'/mine/contract_detail'>();
  const logic = useLogic(ContractDetailPageLogic, () => new ContractDetailPageLogic(route.parameters.id ?? ''));
  // Only a web address is fetched: a message link can name any contract, its address comes from outside.
  if (isWebAddress(logic.url)) return <PdfUrlView name="查看合同" url={logic.url} />;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F7F8FA' }}>
      {customAppbar('查看合同', [])}
      <Body logic={logic} />
    </div>
  );
}
