/*
 * Checks that options picked from groups with integer-like names keep the menu's group order in
 * the line's text and in the serialised summary, order and options requests. Events drive a bloc
 * harness until one line is in its cart, and that line is then written out as JSON text. The text
 * itself is matched because comparing objects would not notice a different key order. One expected
 * shape serves a fresh line, an edited line and a cart restored into a second instance.
 */
import { describe, expect, it } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { stringifyJson } from "../../../core/codec/json_text_write";
import { CartOrderItem } from "../../../records/cart/cart_order_item";
import { UnifiedCartSummaryRequest } from "../../../records/cart/cart_summary";
import { UnifiedCartOptionsRequest } from "../../../records/cart/cart_options";
import {
  buildUnifiedCartOptionsRequest,
  buildUnifiedCartSummaryRequest,
  placeOrderLines,
} from "../../../cartv/cart_requests";
import type { CartV } from "../../../cartv/cart_v";
import { testCart } from "../../../cartv/testing/cart_fixtures";
import { appUtils } from "../../../session/app_utils";
import { keepCart, restoreCart } from "../../../shared/logic/kept_cart";
import { submenuItemsText } from "../../cart_summary/views/cart_items/cart_line_rules";
import { SubMenuItem } from "../models/sub_menu_type";
import { blocHarness, item, option, subMenuOf, type BlocHarness } from "../testing/sub_menu_fixtures";
import { AddSubMenuToCartEvent, LoadSubMenu, SubMenuCheckBoxChangeEvent } from "./sub_menu_event";
import { SubMenuLoaded } from "./sub_menu_state";

const WRAP = "r:1:wrap";

// Option groups numbered as some menus number them: "12" comes before "3" on the page.
const GROUPS = {
  list: ["12", "3"],
  attributes: { "12": { multiple: true }, "3": { multiple: true } },
  extras: {
    "12": { Falafel: option(1, { foodid: "r:1:falafel", foodname: "Falafel" }) },
    "3": { Cola: option(1.5, { foodid: "r:1:cola", foodname: "Cola" }) },
  },
};

/**
 * Reads the bloc's current state, so a load must come first. Only direct rows of a group are
 * searched: an option nested under a group header would end in the throw.
 */
function row(h: BlocHarness, id: string): SubMenuItem {
  for (const main of (h.bloc.state as SubMenuLoaded).mainItems)
    for (const r of main.subItems) if (r instanceof SubMenuItem && r.id === id) return r;
  throw new Error(`no row ${id}`);
}

/** A falafel in group "12", then a cola in group "3", added to the cart. */
function chooseBoth(edition: Edition): BlocHarness {
  const h = blocHarness(edition);
  // The menu and the item go in before the load event, which carries nothing but the food id.
  h.cart.allsubmenu.set("r:1", subMenuOf(GROUPS, edition));
  h.cart.foodIDDetailsHash.set(WRAP, item(WRAP, { price: 5, submenu: GROUPS.list }));
  h.bloc.add(new LoadSubMenu({ foodId: WRAP }));
  // The row is looked up anew on each turn, so the cola's row comes from the state left by the
  // falafel's event.
  for (const id of ["Falafel", "Cola"]) h.bloc.add(new SubMenuCheckBoxChangeEvent(true, row(h, id)));
  h.bloc.add(new AddSubMenuToCartEvent());
  return h;
}

/** What the user and the server see of the cart's one line. */
function seen(cart: CartV, edition: Edition) {
  const line = cart.cartFoodItemHash[0];
  const text = (json: unknown) => stringifyJson(json);
  return {
    options: submenuItemsText(line.linkedSubitems),
    summary: text(UnifiedCartSummaryRequest.toJson(buildUnifiedCartSummaryRequest(cart), edition)),
    order: text(CartOrderItem.toJson(placeOrderLines(cart)[0], edition)),
    questions: text(UnifiedCartOptionsRequest.toJson(buildUnifiedCartOptionsRequest(cart), edition)),
  };
}

/**
 * A plain JavaScript object lists integer-like keys in ascending order, so "3" would come before
 * "12" and these patterns would fail.
 */
const IN_PAGE_ORDER = {
  options: "Falafel, Cola",
  summary: expect.stringMatching(
    /"submenu":\[\{"name":"Falafel",[^\]]*\},\{"name":"Cola",.*"linked_subitems":\{"12":/,
  ),
  order: expect.stringMatching(/"subitems":\{"12":\["Falafel"\],"3":\["Cola"\]\},"linked_subitems":\{"12":/),
  questions: expect.stringContaining('"submenu":{"12":["Falafel"],"3":["Cola"]}'),
};

describe.each<Edition>(["global", "uk", "india"])("%s: option groups numbered 12 and 3", (edition) => {
  it("keep the page's order in the line's text and in every request", () => {
    const { cart } = chooseBoth(edition);
    expect(seen(cart, edition)).toEqual(IN_PAGE_ORDER);
  });

  it("keep it through an edit of the line and in the cart kept with an order", () => {
    const h = chooseBoth(edition);
    const line = h.cart.cartFoodItemHash[0];
    // The edit starts from the line's own choices, so their order has to survive being loaded as
    // well as being saved.
    h.bloc.add(
      new LoadSubMenu({
        foodId: line.foodid,
        cartOrderItem: line,
        cartSubMenu: line.subitems,
        linkedSubItems: line.linkedSubitems,
      }),
    );
    h.bloc.add(new AddSubMenuToCartEvent());
    expect(seen(h.cart, edition)).toEqual(IN_PAGE_ORDER);
    // Restoring into a separate cart means the matching text can only come from what was kept.
    const back = testCart(edition).cart;
    expect(
      restoreCart(keepCart(h.cart, { flow: null, selectedFoodCourt: null }), back, appUtils(edition)),
    ).toBe(true);
    expect(seen(back, edition)).toEqual(IN_PAGE_ORDER);
  });
});
