export { HistoryOrderLine } from "../../../records/cart/history_order";
