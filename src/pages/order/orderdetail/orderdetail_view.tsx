/*
 * Draws the detail page of one order from the state that OrderDetailLogic fills. OrderDetailPage
 * creates the logic from the route parameters and redraws when its notifier signals. The basic
 * information is drawn straight from state, so its card and heading stand even while the load runs
 * or after it fails. The progress part goes through the loader's own state instead, and reaches
 * the steps only once there is a record to show.
 */
import { Fragment, type ReactNode } from 'react';
import { LoadNote } from '../../../components/base/load_note';
import { customAppbar } from '../../../components/app/custom_appbar';
import { assetUrl } from '../../../components/base/asset_url';
import { NoData } from '../../../components/base/no_data';
import { RecordState } from '../../../components/base/record_state';
import { nav } from '../../../kit/navigator';
import { useLogic, useObs, useRoute } from '../../../kit/react';
import { lineText, OrderDetailLogic } from './orderdetail_logic';
import type { OrderCourse } from './model/order_course';
import type { DetailLine } from './orderdetail_state';
import './orderdetail.css';

function BasicInfo({ lines }: { lines: DetailLine[] }): ReactNode {
  const rows: DetailLine[][] = [];
  // slice stops at the end of the list, so an odd count leaves a last row of one: five lines give
  // rows of 2, 2 and 1.
  for (let i = 0; i < lines.length; i += 2) rows.push(lines.slice(i, i + 2));
  return (
    <section className="odt-card">
      <div className="odt-heading">基本信息</div>
      {rows.map((pair, r) => (
        <div key={r} className="odt-row">
          {[0, 1].map((c) => {
            // Undefined for the second cell of a short row. The cell is still drawn, only empty,
            // so every row has two.
            const line = pair[c];
            return (
              <div key={c} className="odt-cell">
                {line && (
                  <>
                    <div className="odt-label">{line.key}</div>
                    <div className="odt-val">{lineText(line.val)}</div>
                  </>
                )}
              </div>
            );
          })}
        </div>
      ))}
    </section>
  );
}

/**
 * The rail and the cards are two separate passes over the same list, so both must keep its order
 * for a ring to match its card. Index 0 carries the "now" mark and has no connector before it;
 * three steps give three rings and two connectors. An order can load well and still have no steps,
 * hence the check for an empty list.
 */
function Steps({ courses }: { courses: OrderCourse[] }): ReactNode {
  if (courses.length === 0) return <NoData />;
  return (
    <div className="odt-steps">
      <div className="odt-rail" aria-hidden="true">
        {courses.map((c) => (
          <Fragment key={c.index}>
            {c.index > 0 && <span className="odt-connector" />}
            <span className={c.index === 0 ? 'odt-ring odt-now' : 'odt-ring'} />
          </Fragment>
        ))}
      </div>
      <ol className="odt-cards" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {courses.map((c) => (
          <li key={c.index} className={c.index === 0 ? 'odt-card-step odt-now' : 'odt-card-step'}>
            <span className="odt-tile">
              <img src={assetUrl(c.icon)} alt="" data-icon={c.icon} />
            </span>
            <span className="odt-title">{c.statusName ?? ''}</span>
            <span className="odt-time">{c.dataTime ?? ''}</span>
          </li>
        ))}
      </ol>
    </div>
  );
}

/** Under "订单状态": nothing while the load runs, its failure with a retry, "暂无数据" or the steps. */
function Progress({ logic }: { logic: OrderDetailLogic }): ReactNode {
  // The steps are passed as a function, so courseList is read when RecordState calls it and not
  // before.
  return (
    <RecordState loader={logic.detail} loading={null} failed={(retry) => <LoadNote kind="failed" onRetry={retry} />} empty={<NoData />}>
      {() => <Steps courses={logic.state.courseList} />}
    </RecordState>
  );
}

/** One order: its basic information two lines to a row, and its progress. */
export function OrderDetailPage(): ReactNode {
  const route = useRoute<'/order/orderdetail'>();
  // A missing parameter becomes null, and a null id makes fetchDetail end as 'empty' without
  // sending a request.
  const logic = useLogic(OrderDetailLogic, () => new OrderDetailLogic(route.parameters.id ?? null, route.parameters.orderType ?? null));
  // The logic changes its state object in place, which React cannot notice; without this
  // subscription the page would not redraw when the answer arrives.
  useObs(logic.notifier);
  return (
    <div className="odt-page">
      {customAppbar('订单详情', [
        <button key="mine" type="button" className="odt-mine" onClick={() => void nav.offNamed('/order/orderlist')}>
          我的订单
        </button>,
      ])}
      <div className="odt-body">
        <BasicInfo lines={logic.state.detailItems} />
        <div className="odt-status-heading">订单状态</div>
        <Progress logic={logic} />
        <div className="odt-end" />
      </div>
    </div>
  );
}
