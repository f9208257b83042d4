// What the payment page offers the other features: the alert of a refused order and the flag
// its date removal leaves behind.
export {
  showOfsInfoAlertDialog,
  OfsInfoAlertDialog,
  type OfsInfoAlertDialogInputs,
  type OfsInfoAlertDialogProps,
} from "./views/widgets/ofs_alert_info_dialog";
export { preorderDatesRemoved } from "./preorder_dates_removed";
// The one place-order body, which the cart summary also posts.
export {
  CART_SUMMARY_CHOICES,
  PlaceOrderRequestGenerator,
  createErrorMap,
  type PlaceOrderBody,
  type PlaceOrderChoices,
} from "./bloc/usecase/place_order_request_generator";
