import { useState, type ReactNode } from 'react';
import { customAppbar } from '../../components/app/custom_appbar';
import { RecordState } from '../../components/base/record_state';
import { RowProgress } from '../../components/base/row_progress';
import { useLogic, useRoute } from '../../kit/react';
import { textArgument } from '../../utils/route_args';
import { ProductFilingsDetailPageLogic, type DetailEntry } from './product_filings_detail_logic';
import './product_filings_detail.css';

/** Entries two to a row; an odd last one takes the left half alone. */
function pairsOf(entries: DetailEntry[]): [DetailEntry, DetailEntry | undefined][] {
  const rows: [DetailEntry, DetailEntry | undefined][] = [];
  for (let i = 0; i < entries.length; i += 2) rows.push([entries[i] as DetailEntry, entries[i + 1]]);
  return rows;
}

function Half({ e }: { e: DetailEntry | undefined }): ReactNode {
  return (
    <div className="pfdt-half" role={e ? 'listitem' : undefined}>
      {e && (
        <>
          <div className="pfdt-label">{e.key}</div>
          <div className="pfdt-value">{e.value}</div>
        </>
      )}
    </div>
  );
}

function Section({ title, entries }: { title: string; entries: DetailEntry[] }): ReactNode {
  return (
    <section className="pfdt-card" aria-label={title}>
      <div className="pfdt-head">{title}</div>
      {/* Label and value pairs, two to a line: a list of entries, not a table (no columns of a kind). */}
      <div role="list">
        {pairsOf(entries).map(([a, b]) => (
          <div key={a.key} className="pfdt-row">
            <Half e={a} />
            <Half e={b} />
          </div>
        ))}
      </div>
    </section>
  );
}

/** The three sections and a rejection's reason; the spinner while the answer is awaited. */
function Body({ logic, loading = false }: { logic: ProductFilingsDetailPageLogic; loading?: boolean }): ReactNode {
  return (
    // The body scrolls by itself: keys reach it too.
    <div className="pfdt-body" role="region" aria-label="商品预审详情" tabIndex={0}>
      <Section title="单据信息" entries={logic.docInfoList} />
      <Section title="基本信息" entries={logic.baseInfoList} />
      <Section title="申报信息" entries={logic.declareInfoList} />
      {logic.detail.rejectReason !== '' && (
        <div className="pfdt-reject">
          <div className="pfdt-reject-head">驳回原因</div>
          <div className="pfdt-reject-box">{logic.detail.rejectReason}</div>
        </div>
      )}
      {loading && <RowProgress />}
    </div>
  );
}

/** One product filing: document, goods and declaration, and the reason of a rejection. */
export function ProductFilingsDetailPage(): ReactNode {
  const route = useRoute<'/product_filings_detail'>();
  const [id] = useState(() => textArgument(route.arguments, 'id'));
  const logic = useLogic(ProductFilingsDetailPageLogic, () => new ProductFilingsDetailPageLogic(id));
  return (
    <div className="pfdt-page">
      {customAppbar('商品预审', [])}
      <RecordState loader={logic.record} loading={<Body logic={logic} loading />} empty={<Body logic={logic} />}>
        {() => <Body logic={logic} />}
      </RecordState>
    </div>
  );
}
