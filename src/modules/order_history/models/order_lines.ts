export { Foodorderlist } from "../../../records/cart/history_order";
