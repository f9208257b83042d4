/*
 * Draws the quantity control of a suggested item and opens a dialog listing its allergens. The
 * control reads its number straight from the edition's cart and follows its changes, but never
 * writes to the cart: taps go to the caller's onAdd and onRemove, and the new quantity comes back
 * through the subscription. The allergen dialog is independent of the control and works only from
 * the list it is given.
 */
import { useSyncExternalStore } from "react";
import { useEdition } from "../../../core/edition/edition_context";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVImage } from "../../../ui/components/bv_image";
import { BVLabel } from "../../../ui/components/bv_label";
import { Icon } from "../../../ui/components/icons";
import type { BVContext } from "../../../ui/utilities/bv_context";
import { cartV } from "../../../utils/cartv/cart_v_instance";
import type { AllergenPicture } from "./cart_summary_view_rules";

/**
 * The add control of a suggested item: "Add" (or "Choose" for an item with options) at
 * quantity 0, then minus, the quantity and plus.
 */
export function UpsellAddControl({
  foodId,
  hasSubMenu,
  onAdd,
  onRemove,
}: {
  foodId: string;
  hasSubMenu: boolean;
  /**
   * Called by both the first button and the plus, so a caller that needs to tell the two apart has
   * to look at the cart.
   */
  onAdd: () => void;
  onRemove: () => void;
}) {
  const edition = useEdition();
  const texts = useLocalizations();
  const cart = cartV(edition);
  // The snapshot is a plain number, so a cart change that leaves this item's quantity alone causes
  // no redraw. cart.subscribe is passed without its object, so it has to work without a this, and
  // it should stay the same function between renders or React subscribes anew each time.
  const quantity = useSyncExternalStore(
    cart.subscribe,
    () => cart.getFoodQuantity(foodId),
    () => cart.getFoodQuantity(foodId),
  );
  const frame = {
    display: "inline-flex",
    alignItems: "center",
    height: 32,
    minWidth: 80,
    borderRadius: 8,
    border: "1px solid var(--bv-theme-primary)",
    color: "var(--bv-theme-primary)",
    background: "#ffffff",
    boxSizing: "border-box",
  } as const;
  // Has to be spread before other styles: "all: unset" clears whatever was set ahead of it, so
  // putting it last would wipe out the frame's border and size.
  const plain = {
    all: "unset",
    cursor: "pointer",
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
  } as const;
  // Zero and anything below it show the single button, so the stepper starts at 1. At 1 the minus
  // is announced as "Remove item", because the next step down is zero; from 2 upwards it is
  // announced as a decrease.
  if (quantity <= 0) {
    return (
      <button
        type="button"
        data-resource-id="upsellAddButton"
        onClick={onAdd}
        style={{ ...plain, ...frame, justifyContent: "center" }}
      >
        <BVLabel
          resourceId="upsellAddButtonLabel"
          text={texts.text(hasSubMenu ? "choose" : "add_small_case")}
          labelType="semibold"
          sizeType="bodyS"
          textColor="var(--bv-theme-primary)"
          semanticRequired={false}
        />
      </button>
    );
  }
  return (
    <span data-resource-id="upsellStepper" style={{ ...frame, justifyContent: "space-between" }}>
      <button
        type="button"
        data-resource-id="upsellMinusButton"
        aria-label={quantity === 1 ? "Remove item" : "decrease item quantity"}
        onClick={onRemove}
        style={{ ...plain, width: 28, height: 30 }}
      >
        <Icon name="minus" size={16} />
      </button>
      <BVLabel
        resourceId="upsellQuantityLabel"
        text={String(quantity)}
        labelType="semibold"
        sizeType="bodyS"
        textColor="var(--bv-theme-primary)"
      />
      <button
        type="button"
        data-resource-id="upsellPlusButton"
        aria-label="increase item quantity"
        onClick={onAdd}
        style={{ ...plain, width: 28, height: 30 }}
      >
        <Icon name="plus" size={16} />
      </button>
    </span>
  );
}

/** The allergens of a suggested item, with their pictures. */
export function showAllergenList(bv: BVContext, allergens: readonly AllergenPicture[]) {
  // Passes on whatever openDialog returns. The dialog gets its close function from the overlay's
  // own handle, so it can close only itself.
  return bv.overlay.openDialog((h) => <AllergenList allergens={allergens} close={() => h.close()} />);
}

/**
 * Rows are keyed by position, which is enough here because they hold no state and the list is
 * fixed while the dialog is open.
 */
function AllergenList({ allergens, close }: { allergens: readonly AllergenPicture[]; close: () => void }) {
  const texts = useLocalizations();
  return (
    <BVAlertBox
      resourceId="allergenListDialog"
      close={close}
      content={{
        title: texts.text("allergens"),
        body: (
          <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
            {allergens.map((a, i) => (
              <div key={i} style={{ display: "flex", alignItems: "center", gap: 8 }}>
                <BVImage.network resourceId="allergenImageId" source={a.imageurl} width={24} height={24} />
                <BVLabel resourceId="allergenNameId" text={a.name} textColor={0xff333333} />
              </div>
            ))}
          </div>
        ),
        crossAxisAlignment: "start",
        buttonAlignment: "horizontal",
        positiveButtonTitle: texts.text("ok"),
      }}
    />
  );
}
