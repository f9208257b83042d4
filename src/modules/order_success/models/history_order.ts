// The order of the history endpoints, as the history page reads it and hands it on.
export { HistoryOrderLine, Order } from "../../../records/cart/history_order";
