import { useState, type ReactNode } from 'react';
import { registry } from '../../../kit/registry';
import { useLogic, useRoute } from '../../../kit/react';
import { OrderListLogic } from './orderlist_logic';
import { orderAppbar } from './widget/order_appbar';
import { OrderListBody } from './widget/order_list';
import './orderlist.css';

/** A company's orders by type, narrowed by status tab, keyword and the filter drawer. */
export function OrderListPage(): ReactNode {
  const route = useRoute();
  // The registry holds one instance per class: a list opened over another list ("我的订单" from a
  // detail page the list opened) gets a class of its own, so it starts on its own tabs.
  const [Type] = useState(() => (registry.isRegistered(OrderListLogic) ? class extends OrderListLogic {} : OrderListLogic));
  const logic = useLogic(Type, () => new Type(route.parameters));
  return (
    <div className="ol-page">
      {orderAppbar(logic)}
      <div className="ol-body">
        <OrderListBody logic={logic} />
      </div>
    </div>
  );
}
