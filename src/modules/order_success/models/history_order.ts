// The order of the history endpoints, as the history page reads it and hands it on.
export { Foodorderlist, Order } from "../../../records/cart/history_order";
