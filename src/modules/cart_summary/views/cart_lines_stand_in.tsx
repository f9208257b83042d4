// Plain cart lines and an empty checkout form, shown until the cart line tiles and the options
// form are in place.
import type { ReactNode } from "react";
import type { CartOrderItem } from "../../../common/models/cart/cart_order_item";
import { BVLabel } from "../../../ui/components/bv_label";
import { appUtils } from "../../../utils/app_utils";
import { cartV } from "../../../utils/cartv/cart_v_instance";
import type { CartSummaryBloc } from "../bloc/cart_summary_bloc";
import { UpdateCartItemQuantityEvent } from "../bloc/cart_summary_event";
import { UpsellAddControl } from "./upsell_add_control";

/**
 * validate answers true whatever the questions hold, so a caller that asks it before going on is
 * never stopped. The element starts as null.
 */
export class CartOptionsFormKey {
  element: HTMLElement | null = null;
  validate(): boolean {
    return true;
  }
}

export function InternationalCartItem({
  cartOrderItem,
  restaurantId,
  bloc,
}: {
  cartOrderItem: CartOrderItem;
  restaurantId: string;
  bloc: CartSummaryBloc;
}): ReactNode {
  const cart = cartV(bloc.edition);
  // A line without a foodid uses "" as its key, for the quantity changes and the add control
  // alike.
  const key = cartOrderItem.foodid ?? "";
  const change = (up: boolean) => {
    if (up) cart.increaseMenuItemQuantity(key);
    else cart.decreaseMenuItemQuantity(key);
    // The event carries the restaurant's id but no quantity, so the cart must be changed before it
    // is sent.
    bloc.add(new UpdateCartItemQuantityEvent(restaurantId));
  };
  return (
    <div
      data-resource-id="cartItemTile"
      style={{ display: "flex", alignItems: "center", gap: 8, padding: "8px 0" }}
    >
      <div style={{ flex: 1 }}>
        <BVLabel
          resourceId="cartItemName"
          text={cartOrderItem.foodname ?? ""}
          labelType="semibold"
          textColor={0xff333333}
        />
        <BVLabel
          resourceId="cartItemPrice"
          text={appUtils(cart.edition).formatPrice(String(cartOrderItem.price ?? 0))}
          sizeType="bodyS"
          textColor={0xff666666}
        />
      </div>
      <UpsellAddControl
        foodId={key}
        hasSubMenu={false}
        onAdd={() => change(true)}
        onRemove={() => change(false)}
      />
    </div>
  );
}

/**
 * The same component under a second name: an edit to one tile changes both.
 */
export const MinimalCartItem = InternationalCartItem;

/**
 * Takes the bloc and form key its callers pass but uses neither, and draws nothing.
 */
export function CartOptionsWidget(_: { bloc: CartSummaryBloc; formKey: CartOptionsFormKey }): ReactNode {
  return null;
}
