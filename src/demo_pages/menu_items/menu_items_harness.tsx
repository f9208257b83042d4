/*
 * Shows the menu's item views in a browser over a hand-made menu, with no page logic around them.
 * MenuItemsHarness first runs hold, which fills the session and the cart of one edition, and then
 * renders Views, whose components rely on that state. The session and cart are looked up by
 * edition, so hold and Views must be given the same one. Item buttons go back to the cart by food
 * id, while navigation requests end in NAVIGATOR, which logs them.
 */
import { useMemo, type ReactNode } from "react";
import type { JsonObject } from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";
import { FoodcourtsListResponseModel } from "../../records/foodcourt/foodcourts_list_response";
import { DynamicFlow } from "../../records/location/dynamic_flow";
import { AllergenInfo } from "../../records/menu/allergen_info";
import { MenuItem } from "../../records/menu/menu_item";
import { CartMenuResponse } from "../../records/menu/menu_response";
import { Restaurant } from "../../records/restaurant/restaurant";
import { EditionScope } from "../../views/edition_scope";
import { AddItemButtonWithBulkOrder } from "../../views/menu_items/add_item_button";
import { showAllergenAlert, showMenuAllergenPopup } from "../../views/menu_items/allergen_popups";
import { CalorieAllergenInfoWidget } from "../../views/menu_items/calorie_allergen_info";
import { ItemsUnavailable, showAllItemsOFS } from "../../views/menu_items/empty_menu_views";
import { InternationalMenuItem } from "../../views/menu_items/international_menu_item";
import { MenuItemsPortContext } from "../../views/menu_items/menu_items_port";
import { menuItemsPort } from "../../modules/menu/bloc/menu_items_port";
import { MenuFilterButton } from "../../modules/menu/views/items/menu_filter_button";
import {
  MenuItemsNavigatorContext,
  type MenuItemsNavigator,
} from "../../views/menu_items/menu_items_navigation";
import { MinimalMenuItem } from "../../modules/menu/views/items/minimal_menu_item";
import { MenuFilterState } from "../../shared/logic/menu_filter";
import { useBVContext } from "../../ui/utilities/bv_context";
import { appUtils } from "../../session/app_utils";
import { cartV } from "../../cartv/cart_v_instance";
import { enterFlow, setFoodcourtList } from "../../session/session_operations";
import { selectFoodCourt, setBaseUrl } from "../../session/session_later_operations";

// widgets.html?page=menuItems&edition=uk&appType=Brivant[&bulk=1]: the menu's item views over a
// held menu, for looking at them in a browser.

const PICTURE = "https://images.invalid/dish.png";

/**
 * Builds fresh MenuItem objects on each call. hold and Views call it separately, so the cart's
 * items and the tiles' items are different objects that agree through their foodid.
 */
function items(edition: Edition): MenuItem[] {
  // The defaults come before the spread, so a field in json wins. The lassi passes is_available:
  // false and is unavailable, while all four items keep the price 6.5 because none passes
  // display_price.
  const read = (json: JsonObject) =>
    MenuItem.fromJson({ is_available: true, display_price: 6.5, ...json }, edition);
  // The order matters: Views hands element 0 to the bulk-order button together with the literal id
  // r:1:1, and hold puts that same id in the cart. Put new items after the first one, or change
  // those places as well.
  return [
    read({
      foodid: "r:1:1",
      foodname: "Paneer tikka wrap",
      vegflag: "V",
      shortdescription: "Grilled paneer, mint chutney and pickled onions in a soft wrap.",
      dietarynote: "520 kcal",
      allergens: ["Milk", "Gluten"],
      offer_text: "10% off today",
      healthflag: "good",
      extras: {
        item_count: 3,
        app_preptime_array: [{ starttime: "00:00", endtime: "23:59", preptimelabel: "Ready in 10 min" }],
      },
    }),
    read({
      foodid: "r:1:2",
      foodname: "Build your bowl",
      vegflag: "N",
      submenu: ["base"],
      enable_as_mealdeal: false,
      shortdescription: "Choose a base, a protein and two toppings.",
      allergens: ["Nuts"],
      imageurl: PICTURE,
    }),
    read({ foodid: "r:1:3", foodname: "Mango lassi", vegflag: "P", is_available: false, calories: 180.6 }),
    read({
      foodid: "r:1:4",
      foodname: "Chef's special thali",
      view_only_item: true,
      fooddescription: "Only at the counter.",
    }),
  ];
}

/**
 * Fills the session and cart that the views read. It can run more than once for an edition, so its
 * steps either set a value again or, for the quantity, check first.
 */
function hold(edition: Edition, bulk: boolean): void {
  const u = appUtils(edition);
  setBaseUrl(u, "https://api.example.com/");
  setFoodcourtList(
    u,
    FoodcourtsListResponseModel.fromJson(
      {
        foodcourts_list: [{ id: "fc-1", name: "Atrium", extras: {} }],
        locations: {
          locationid: "site-1",
          name: "Site",
          showallergenspage: true,
          generalsettings: { frontend_extras: { is_bulk_order: bulk }, features: {} },
        },
      },
      edition,
    ),
  );
  // Must follow setFoodcourtList, because the food court is read back from the session's own list.
  // If that list is missing or has no entries, null is selected.
  selectFoodCourt(u, u.foodcourtDTO.foodcourtsList?.[0] ?? null);
  // Here extras is JSON text, unlike the food court and restaurant above and below, which take
  // extras as an object.
  enterFlow(u, DynamicFlow.fromJson({ id: "ordernow", extras: "{}" }, edition));
  const cart = cartV(edition);
  // The id r:1 is the prefix of the food ids r:1:1 to r:1:4. The first item's item_count of 3 lies
  // below the threshold of 5 set here.
  cart.setSelectedRestaurant(
    Restaurant.fromJson(
      { uniqid: "r:1", name: "Canteen", extras: { item_count_show: true, item_count_threshold: 5 } },
      edition,
    ),
  );
  // Stored under foodid, so a second run replaces the four entries. This comes before the quantity
  // is raised below, since that call passes an id and not an item.
  for (const i of items(edition)) cart.foodIDDetailsHash.set(i.foodid, i);
  // The keys match the allergen names used by items. The user's own entry is Nuts, which the
  // second item, the bowl, also lists.
  cart.menuResponse = CartMenuResponse.create({
    allergenimages: {
      Milk: AllergenInfo.create({ name: "Milk" }),
      Gluten: AllergenInfo.create({ name: "Gluten" }),
      Nuts: AllergenInfo.create({ name: "Nuts" }),
    },
    user: { allergeninfo: { Nuts: { name: "Nuts" } } },
  });
  // The check keeps a repeated run from adding to the cart again: with 2 wraps already held, the
  // quantity is not 0 and the call is skipped.
  if (cart.getFoodQuantity("r:1:1") === 0) cart.increaseMenuItemQuantity("r:1:1", { quantity: 2 });
}

/**
 * Kept outside the components, so the context value is the same object on every render.
 */
const NAVIGATOR: MenuItemsNavigator = {
  push: (name) => {
    console.info(`push ${name}`);
    // Resolves at once without opening a page, so a view that awaits the result goes on with
    // undefined.
    return Promise.resolve(undefined);
  },
  openWebView: (title, url) => {
    console.info(`web view ${title} ${url ?? ""}`);
    // Reports true straight away, though no web view is opened.
    return Promise.resolve(true);
  },
};

function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: "8px 16px", background: "#f5f4f2" }}>
      <h2 style={{ margin: "8px 0", font: "600 14px/18px sans-serif", color: "#555" }}>{title}</h2>
      {children}
    </section>
  );
}

function Views({ edition, bulk }: { edition: Edition; bulk: boolean }) {
  // Read here because a hook cannot be called inside the pop-up buttons' click handlers, which use
  // this value.
  const bv = useBVContext();
  // Keeps the same item objects between renders; they are rebuilt when the edition changes.
  const list = useMemo(() => items(edition), [edition]);
  const options = useMemo(
    () => [
      new MenuFilterState({ id: "1", name: "Veg" }, true),
      new MenuFilterState({ id: "2", name: "Non Veg" }, false),
      new MenuFilterState({ id: "3", name: "Halal" }, false),
    ],
    [],
  );
  const cart = cartV(edition);
  // The tiles send typed quantities to the menu's logic, as on the menu page.
  const port = useMemo(() => menuItemsPort(edition), [edition]);
  // Returns a handler bound to one item. Only the foodid goes to the cart, so the tile's copy of
  // the item need not be the one hold stored; void discards the call's result.
  const add = (i: MenuItem) => () => void cart.increaseMenuItemQuantity(i.foodid);
  const remove = (i: MenuItem) => () => void cart.decreaseMenuItemQuantity(i.foodid);
  // Compact tiles need the india edition, and the bulk-order button needs both india and bulk. The
  // two ItemsUnavailable blocks cover two filters without a search, and a search for pizza without
  // filters.
  return (
    <MenuItemsPortContext.Provider value={port}>
      <div style={{ maxWidth: 1200, margin: "0 auto" }}>
        <Block title="Filter row">
          <MenuFilterButton filterCount={2} filterOptions={options} />
        </Block>
        <Block title="Tiles">
          {list.map((i) => (
            <InternationalMenuItem
              key={i.foodid}
              item={i}
              pageName="menu"
              allowFavouritesFeature
              onAddButtonClicked={add(i)}
              onRemoveButtonClicked={remove(i)}
            />
          ))}
        </Block>
        {edition === "india" && (
          <Block title="Compact tiles">
            {list.map((i) => (
              <MinimalMenuItem
                key={i.foodid}
                item={i}
                onAddButtonClicked={add(i)}
                onRemoveButtonClicked={remove(i)}
              />
            ))}
          </Block>
        )}
        {bulk && edition === "india" && (
          <Block title="Bulk-order button">
            <AddItemButtonWithBulkOrder
              foodId="r:1:1"
              pageName="menu"
              menuItem={list[0]}
              onAdd={add(list[0])}
              onRemove={remove(list[0])}
            />
          </Block>
        )}
        <Block title="Pop-ups">
          <div style={{ display: "flex", gap: 8, flexWrap: "wrap" }}>
            <button
              type="button"
              data-resource-id="openAllergenAlert"
              onClick={() => showAllergenAlert(bv, [AllergenInfo.create({ name: "Nuts" })], () => undefined)}
            >
              allergen alert
            </button>
            <button
              type="button"
              data-resource-id="openMenuAllergens"
              onClick={() =>
                showMenuAllergenPopup(
                  bv,
                  ["Milk", "Gluten", "Egg"].map((name) => AllergenInfo.create({ name })),
                )
              }
            >
              item allergens
            </button>
            <button
              type="button"
              data-resource-id="openAllItemsOFS"
              onClick={() => showAllItemsOFS(bv, () => undefined)}
            >
              all out of stock
            </button>
          </div>
        </Block>
        <Block title="Empty views">
          <ItemsUnavailable
            searchText=""
            chosenFilterCount={2}
            onClearAllFilters={() => undefined}
            onModifyFilters={() => undefined}
          />
          <ItemsUnavailable
            searchText="pizza"
            chosenFilterCount={0}
            onClearAllFilters={() => undefined}
            onModifyFilters={() => undefined}
          />
        </Block>
        <Block title="Calorie and allergen strip">
          <CalorieAllergenInfoWidget
            onTap={() => undefined}
            onLoading={() => undefined}
            fetchAllergenPageUrl={() => Promise.resolve("")}
          />
        </Block>
      </div>
    </MenuItemsPortContext.Provider>
  );
}

/** The menu's item views of one edition. */
export function MenuItemsHarness({ edition, bulk }: { edition: Edition; bulk: boolean }) {
  // Runs for its side effects during render, before Views is rendered; an effect would run after
  // the children had already read the cart. React may run a memo again, so hold has to stand
  // repetition.
  useMemo(() => hold(edition, bulk), [edition, bulk]);
  return (
    <EditionScope edition={edition}>
      <MenuItemsNavigatorContext.Provider value={NAVIGATOR}>
        <Views edition={edition} bulk={bulk} />
      </MenuItemsNavigatorContext.Provider>
    </EditionScope>
  );
}
