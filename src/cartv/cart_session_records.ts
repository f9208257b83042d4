import { PlaceOrderFailResponse } from "../records/cart/place_order_fail";
import { UnifiedCartSummaryResponse } from "../records/cart/cart_summary";
import { plugSessionRecord } from "../session/session_records";

// The session's JSON form reads and writes the cart replies with their records from the moment
// the cart engine loads; the first pages, which hold no cart, do without them.
plugSessionRecord("placeOrderFailResponse", PlaceOrderFailResponse);
plugSessionRecord("unifiedCartSummaryResponse", UnifiedCartSummaryResponse);
