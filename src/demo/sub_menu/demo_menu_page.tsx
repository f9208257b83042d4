/*
 * Fills the edition's shared cart and settings with one demo item, then shows a small page whose
 * button opens the sub_menu route for it. Seeding runs in an effect, and the item it returns is
 * kept in state, so nothing is drawn until the data is in place. The route receives the item's
 * food id, not the item itself.
 */
import { useEffect, useState } from "react";
import { parseJson } from "../../core/codec/json_text";
import type { Edition } from "../../core/edition/edition";
import { useEdition } from "../../core/edition/edition_context";
import { useNavigation } from "../../core/navigation/navigation_context";
import { usePage } from "../../core/navigation/page_helper";
import { typedRoutes } from "../../core/navigation/route_registry";
import type { PageProps } from "../../core/navigation/route_types";
import { restaurantIdOfKey } from "../../common/models/cart/cart_order_item";
import { DrsSettings } from "../../common/models/foodcourt/foodcourts_list_response";
import { MenuItem } from "../../common/models/menu/menu_item";
import { CartMenuResponse } from "../../common/models/menu/menu_response";
import { SubMenu } from "../../common/models/sub_menu/sub_menu";
import { BottomCartView } from "../../common/views/bottom_cart_view";
import { BVButton } from "../../ui/components/bv_button";
import { BVLabel } from "../../ui/components/bv_label";
import { appUtils } from "../../utils/app_utils";
import { cartV } from "../../utils/cartv/cart_v_instance";
import { demoDepositSettings, demoWrapAllergens, demoWrapItem, demoWrapSubMenu } from "./fixtures";

/** Puts the wrap, its option groups, the allergen data and the deposit settings in place. */
export function seedDemoWrap(edition: Edition): MenuItem {
  const item = MenuItem.fromJson(demoWrapItem, edition);
  // The item is stored under its whole food id, but the groups under the restaurant id taken from
  // that id. Both are set in one update, and seeding again overwrites the same keys.
  const cart = cartV(edition);
  cart.update((c) => {
    c.foodIDDetailsHash.set(item.foodid ?? "", item);
    // Read from text, as a reply is, so that the groups keep the reply's order.
    c.allsubmenu.set(
      restaurantIdOfKey(item.foodid ?? ""),
      SubMenu.fromJson(parseJson(JSON.stringify(demoWrapSubMenu)), edition),
    );
    // Replaces the cart's whole menu response, not just its allergen part.
    c.menuResponse = CartMenuResponse.fromJson(demoWrapAllergens, edition);
  });
  // Without loaded constants the deposit settings are skipped silently, and the item is still
  // seeded and returned.
  const dto = appUtils(edition).foodcourtDTO;
  const constants = dto.extras?.constants;
  if (constants) constants.drsSettings = DrsSettings.fromJson(demoDepositSettings, edition);
  return item;
}

/**
 * The demo's stand-in for the menu page until the menu's own page is in: the customisable wrap
 * with its add button, and the cart bar.
 */
export default function DemoMenuPage(props: PageProps) {
  const edition = useEdition();
  const nav = useNavigation();
  usePage(props);
  const [item, setItem] = useState<MenuItem | null>(null);
  // Runs after the first render and again when the edition changes, since each edition's cart
  // needs its own seeding.
  useEffect(() => setItem(seedDemoWrap(edition)), [edition]);
  // This early return has to stay below the hooks, so that every render calls them in the same
  // order.
  if (!item) return null;
  // Opens a fresh choice: no existing order item, nothing selected yet and a quantity of 1.
  const open = () =>
    void typedRoutes(nav, edition).push("sub_menu", {
      extra: {
        foodId: item.foodid ?? "",
        cartOrderItem: null,
        cartSubMenu: {},
        linkedSubItems: {},
        itemQuantity: 1,
      },
    });
  // A route state without a name gives the id placeholder_menu.
  return (
    // Still the menu route's stand-in: it carries the stand-in's id.
    <section
      data-resource-id={`placeholder_${props.state.name ?? "menu"}`}
      style={{ display: "flex", flexDirection: "column", minHeight: "100vh", background: "#ffffff" }}
    >
      <div style={{ flex: 1, padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
        <BVLabel
          resourceId="demoMenuTitle"
          text="Green Bowl"
          labelType="bold"
          sizeType="headLineS"
          textColor={0xff171717}
        />
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <BVLabel
            resourceId="demoMenuItemName"
            text="Falafel wrap meal"
            sizeType="bodyL"
            textColor={0xff171717}
            style={{ flex: 1 }}
          />
          <BVButton resourceId="demoMenuCustomise" onPressed={open}>
            <BVLabel resourceId="demoMenuCustomiseLabel" text="Add" labelType="bold" />
          </BVButton>
        </div>
      </div>
      <BottomCartView onCartCleared={() => {}} screenName="menu" flowType="menu" />
    </section>
  );
}
