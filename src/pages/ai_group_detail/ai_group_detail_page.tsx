/*
 * Draws one classification as four titled cards, taking the id from the route. AiGroupDetailPage
 * builds the logic and hands its record loader to RecordState, which chooses between the views
 * given to it. The loading, empty and loaded views all use Cards, so the titles stay in place and
 * only the entries and the progress row differ. The entries come from the logic's maps, not from
 * the record passed to the child function.
 */
import { useState, type ReactNode } from 'react';
import { customAppbar } from '../../components/app/custom_appbar';
import { RecordState } from '../../components/base/record_state';
import { RowProgress } from '../../components/base/row_progress';
import { useLogic, useRoute } from '../../kit/react';
import { textArgument } from '../../utils/route_args';
import { AiGroupDetailPageLogic } from './ai_group_detail_logic';
import './ai_group_detail.css';

/**
 * Entries appear in the map's insertion order. The text key can serve as the React key because a
 * Map holds it only once.
 */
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

/** The four cards, with the entries that came (none until the answer, none for an empty one). */
function Cards({ logic, loading = false }: { logic: AiGroupDetailPageLogic; loading?: boolean }): ReactNode {
  return (
    // Keys scroll the cards too.
    <div className="agd-body" role="region" aria-label="智能归类详情" tabIndex={0}>
      <Card title="基本信息" entries={logic.baseInfoMap} />
      <Card title="申报要素" entries={logic.declareSpecMap} />
      <Card title="监管条件" entries={logic.superviseMap} />
      <Card title="检验检疫" entries={logic.checkTypeMap} />
      {loading && <RowProgress />}
    </div>
  );
}

/** One HS-code classification in four cards. */
export function AiGroupDetailPage(): ReactNode {
  const route = useRoute<'/ai_group_detail'>();
  // Fixed on the first render; the logic puts this id into its request path.
  const [id] = useState(() => textArgument(route.arguments, 'id'));
  const logic = useLogic(AiGroupDetailPageLogic, () => new AiGroupDetailPageLogic(id));
  return (
    <div className="agd-page">
      {customAppbar('智能归类详情', [])}
      <RecordState loader={logic.detail} loading={<Cards logic={logic} loading />} empty={<Cards logic={logic} />}>
        {() => <Cards logic={logic} />}
      </RecordState>
    </div>
  );
}
