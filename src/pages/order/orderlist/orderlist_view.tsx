import type { ReactNode } from 'react';
import { useLogic, useRoute } from '../../../kit/react';
import { OrderListLogic } from './orderlist_logic';
import { orderAppbar } from './widget/order_appbar';
import { OrderListBody } from './widget/order_list';
import './orderlist.css';

/** A company's orders by type, narrowed by status tab, keyword and the filter drawer. */
export function OrderListPage(): ReactNode {
  const route = useRoute<'/order/orderlist'>();
  const logic = useLogic(OrderListLogic, () => new OrderListLogic(route.parameters));
  return (
    <div className="ol-page">
      {orderAppbar(logic)}
      <div className="ol-body">
        <OrderListBody logic={logic} />
      </div>
    </div>
  );
}
