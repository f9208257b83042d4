/*
 * Supplies the edit order page with what depends on the edition: element ids, the title's text key
 * and the label colour on filled buttons. It also turns minor units into text with two decimals,
 * so 820 gives "8.20" and 5 gives "0.05". The table is keyed by `Edition`, so a new edition won't
 * compile until it has a full entry.
 */
import type { Edition } from "../../../core/edition/edition";

/** Resource ids and texts where the editions differ. */
export const EDIT_ORDER_IDS: Record<
  Edition,
  {
    /**
     * A key for the localized texts, not the title itself.
     */
    title: "modify_order" | "edit_order";
    appBar: string;
    cancelAll: string;
    /**
     * Tests find the confirm button by this id, and it differs in India.
     */
    confirm: string;
    name: string;
    price: string;
    stepper: string;
    /**
     * Marks the label only; the amount beside it has one id in all editions.
     */
    refund: string;
    subtotal: string;
    /** The reason dialog's "Select Reason" and "Required" labels. */
    selectReason: string;
    /**
     * Equal to `selectReason` in global and UK, so there the id alone doesn't tell the two labels
     * apart.
     */
    required: string;
  }
> = {
  india: {
    title: "modify_order",
    appBar: "modifyOrderPageTitle",
    cancelAll: "cancelAllButton",
    confirm: "confirmButton",
    name: "foodItemName",
    price: "foodItemPrice",
    stepper: "itemQuantity",
    refund: "orderRefundLabel",
    subtotal: "modifyOrderSubtotalLabel",
    selectReason: "selectReason",
    required: "requiredLabel",
  },
  global: {
    title: "edit_order",
    appBar: "editOrderPageAppBarId2",
    cancelAll: "cancelAllOrderlabelid",
    confirm: "confirmEditButton",
    name: "foodDisplayNameLabel",
    price: "priceLabel",
    stepper: "orderModifyListItemId",
    refund: "orderrefunddetailsitemid",
    subtotal: "orderrefunddetailsitemid2",
    selectReason: "popupMenuselctreasonTextId",
    required: "popupMenuselctreasonTextId",
  },
  uk: {
    title: "edit_order",
    appBar: "editOrderPageAppBarId2",
    cancelAll: "cancelAllOrderlabelid",
    confirm: "confirmEditButton",
    name: "foodDisplayNameLabel",
    price: "priceLabel",
    stepper: "orderModifyListItemId",
    refund: "orderrefunddetailsitemid",
    subtotal: "orderrefunddetailsitemid2",
    selectReason: "popupMenuselctreasonTextId",
    required: "popupMenuselctreasonTextId",
  },
};

/** An amount in minor units as the formatter takes it. */
export const minorText = (minor: number): string => (minor / 100).toFixed(2);

/** The label colour on a filled button. */
export const filledLabel = (edition: Edition) => ({
  color: edition === "india" ? "var(--bv-primary-button-label-icon-default-pressed)" : "#fff",
});
