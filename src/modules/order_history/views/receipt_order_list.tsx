import { useMemo } from "react";
import { useEditionBloc } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import { ORDER_HISTORY_BLOC } from "../bloc/order_history_bloc";
import type { Order } from "../../../records/cart/history_order";
import { readHistoryOrder } from "../models/add_order_history_response";
import { OrderHistoryListWidget, PastOrders } from "./order_history_list";
import { useHistoryRequestFeedback } from "./history_feedback";

export interface ReceiptOrderListProps {
  /** The orders of a receipt, in their JSON form. */
  readonly orders: readonly unknown[];
}

/**
 * A receipt's orders as the history shows them, marked as kiosk invoices: the history's list
 * (India: its past-orders list) over the history's component, which holds them as its list.
 */
export function ReceiptOrderList({ orders }: ReceiptOrderListProps) {
  const edition = useEdition();
  const bloc = useEditionBloc(ORDER_HISTORY_BLOC);
  const read = useMemo(() => {
    const out: Order[] = [];
    for (const json of orders) {
      try {
        out.push(readHistoryOrder(json, edition));
      } catch {
        // An order that does not read is left out of the list.
      }
    }
    bloc.orderList = out;
    return out;
  }, [orders, edition, bloc]);
  useHistoryRequestFeedback(bloc);
  if (edition === "india") return <PastOrders orders={read} bloc={bloc} isKioskInvoice />;
  return <OrderHistoryListWidget orders={read} bloc={bloc} isKioskInvoice />;
}
