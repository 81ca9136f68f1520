import { useState, type ReactNode } from 'react';
import { customAppbar } from '../../components/app/custom_appbar';
import { LoadFailed } from '../../components/base/load_failed';
import { useLogic, useRoute } from '../../kit/react';
import { textArgument } from '../../utils/route_args';
import { AiGroupDetailPageLogic } from './ai_group_detail_logic';
import './ai_group_detail.css';

function Card({ title, entries }: { title: string; entries: Map<string, string> }): ReactNode {
  return (
    <section className="agd-card" aria-label={title}>
      <div className="agd-head">
        <i className="agd-mark" />
        {title}
      </div>
      {[...entries].map(([k, v]) => (
        <div key={k} className="agd-line">
          <span className="agd-key">{k}</span>
          <span className="agd-value">{v}</span>
        </div>
      ))}
    </section>
  );
}

/** One HS-code classification in four cards. */
export function AiGroupDetailPage(): ReactNode {
  const route = useRoute<'/ai_group_detail'>();
  const [id] = useState(() => textArgument(route.arguments, 'id'));
  const logic = useLogic(AiGroupDetailPageLogic, () => new AiGroupDetailPageLogic(id));
  return (
    <div className="agd-page">
      {customAppbar('智能归类详情', [])}
      {!logic.loading && logic.baseInfoMap.size === 0 ? (
        // Only an answer fills the basic card: none at all means it failed.
        <LoadFailed onRetry={() => void logic.fetchProductData()} />
      ) : (
        <div className="agd-body">
          <Card title="基本信息" entries={logic.baseInfoMap} />
          <Card title="申报要素" entries={logic.declareSpecMap} />
          <Card title="监管条件" entries={logic.superviseMap} />
          <Card title="检验检疫" entries={logic.checkTypeMap} />
          {logic.loading && (
            <div className="agd-loading" role="status" aria-label="加载中">
              <span className="kit-spinner" />
            </div>
          )}
        </div>
      )}
    </div>
  );
}
