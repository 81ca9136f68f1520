import type { ReactNode } from 'react';
import { registry } from '../../../kit/registry';
import { useLogic, useRoute } from '../../../kit/react';
import { OrderListLogic } from './orderlist_logic';
import { orderAppbar } from './widget/order_appbar';
import { OrderListBody } from './widget/order_list';
import './orderlist.css';

// The registry holds one instance per class: a list opened over another list ("我的订单" on a detail
// page that a list opened) gets a class of its own, so it starts on its own tabs. Chosen once per route.
const typesByRoute = new Map<string, typeof OrderListLogic>();

function logicTypeFor(routeKey: string): typeof OrderListLogic {
  let type = typesByRoute.get(routeKey);
  if (!type) {
    type = registry.isRegistered(OrderListLogic) ? class extends OrderListLogic {} : OrderListLogic;
    typesByRoute.set(routeKey, type);
  }
  return type;
}

/** A company's orders by type, narrowed by status tab, keyword and the filter drawer. */
export function OrderListPage(): ReactNode {
  const route = useRoute<'/order/orderlist'>();
  const Type = logicTypeFor(route.key);
  const logic = useLogic(Type, () => new Type(route.parameters, () => typesByRoute.delete(route.key)));
  return (
    <div className="ol-page">
      {orderAppbar(logic)}
      <div className="ol-body">
        <OrderListBody logic={logic} />
      </div>
    </div>
  );
}
