import type { ReactNode } from 'react';
import { customAppbar } from '../../../components/app/custom_appbar';
import { useLogic, useRoute } from '../../../kit/react';
import { PdfUrlView } from '../../pdf_view/widget/pdf_url_view';
import { isWebAddress } from '../../../utils/web_address';
import { ContractDetailPageLogic } from './contract_detail_logic';

/** A contract's document, or the bare bar when it has none that opens. */
export function ContractDetailPage(): ReactNode {
  const route = useRoute();
  const logic = useLogic(ContractDetailPageLogic, () => new ContractDetailPageLogic(route.parameters.id ?? ''));
  // Only a web address is fetched: a message link can name any contract, its address comes from outside.
  if (isWebAddress(logic.url)) return <PdfUrlView name="查看合同" url={logic.url} />;
  return <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F7F8FA' }}>{customAppbar('查看合同', [])}</div>;
}
