// What the cart summary offers the payment flow: the one store of an order sent but not yet
// settled, so that a paid order whose reply was lost is settled like the cart summary's own.
export {
  memoryAttemptStore,
  sessionAttemptStore,
  type OrderAttempt,
  type OrderAttemptStore,
  type OrderedItem,
} from "./bloc/order_attempt";
