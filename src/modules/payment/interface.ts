// What the payment page offers the other features.
// The one store of an order sent but not yet settled, from the payment page or the cart summary:
// a paid order whose reply was lost is settled like the cart summary's own.
export {
  MEMORY_TAB,
  ORDER_CHECK_EVERY_MS,
  ORDER_MAY_LAND_MS,
  attemptSummary,
  memoryAttemptStore,
  sessionAttemptStore,
  settleAttempt,
  type ListedOrder,
  type OrderAttempt,
  type OrderAttemptStore,
  type OrderedItem,
  type Settlement,
} from "./bloc/order_attempt";
// The one place-order body, which the cart summary also posts.
export {
  CART_SUMMARY_CHOICES,
  PlaceOrderRequestGenerator,
  createErrorMap,
  type PlaceOrderBody,
  type PlaceOrderChoices,
} from "./bloc/usecase/place_order_request_generator";
