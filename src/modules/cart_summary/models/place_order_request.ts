import type { CartV } from "../../../cartv/cart_v";
import {
  CART_SUMMARY_CHOICES,
  PlaceOrderRequestGenerator,
  type PlaceOrderBody,
} from "../../payment/interface";

export type { PlaceOrderBody };

/** What one place-order attempt from the cart summary sends besides the cart. */
export interface PlaceOrderInput {
  readonly orderId: string;
  readonly repeatedOrderCheck: boolean;
  /** The session cookie (sent in the body as the server expects; never logged). */
  readonly cookie: string | null;
  readonly campaignsEnabled: boolean;
  /** UK and India: the host log the order's lines go to. */
  readonly logToNative?: (line: string) => void;
}

/**
 * The body of "v2/app/service/placemultipleorders" for an order placed straight from the cart
 * (no payment option: "dummy"; the wallet may pay; the card would be saved), built by the
 * payment feature's one generator.
 */
export function placeOrderBody(cart: CartV, input: PlaceOrderInput): PlaceOrderBody {
  return new PlaceOrderRequestGenerator(cart, { ...CART_SUMMARY_CHOICES, ...input }).build();
}
