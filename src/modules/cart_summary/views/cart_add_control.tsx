import { useEdition } from "../../../core/edition/edition_context";
import type { MenuItem } from "../../../records/menu/menu_item";
import { appUtils } from "../../../session/app_utils";
import { AddItemButton, AddItemButtonWithBulkOrder } from "../../../views/menu_items/menu_item_views";
import { isBulkOrder } from "../../../session/session_later_switches";

/**
 * The menu's add control on the cart summary: India's bulk-ordering sites take the one with a
 * typed quantity, Global tells the control it sits on the cart summary.
 */
export function CartAddControl(props: {
  foodId: string;
  /** Suggested items pass theirs (a typed field on bulk sites); cart lines pass none. */
  menuItem?: MenuItem | null;
  quantity?: number | null;
  onAdd: () => void;
  onRemove: () => void;
  onQuantityTyped?: (quantity: number) => void;
}) {
  const edition = useEdition();
  if (edition === "india" && isBulkOrder(appUtils(edition).switches))
    return <AddItemButtonWithBulkOrder {...props} pageName="cart_summary" />;
  if (edition === "global") return <AddItemButton {...props} pageName="cart_summary" />;
  return <AddItemButton {...props} menuItem={undefined} />;
}
