/*
 * Renders the full and the compact cart tile over a fresh session and checks what they show and
 * what their controls do to the cart, the bloc, the navigator and the favourites requests. A test
 * usually sets the session first, puts an item in the edition's cart with inCart, adjusts the
 * returned line, and only then calls renderTile. It then clicks, and reads the cart directly or
 * the recorded events through quantityEvents. Many cases run once per edition, since the editions
 * differ in ids, offsets and cart calls.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { Edition } from "../../../../core/edition/edition";
import { MenuItem, MenuItemExtras } from "../../../../records/menu/menu_item";
import { AllergenInfo } from "../../../../records/menu/allergen_info";
import { CartMenuResponse } from "../../../../records/menu/menu_response";
import { DynamicFlow } from "../../../../records/location/dynamic_flow";
import { Restaurant } from "../../../../records/restaurant/restaurant";
import { PreorderDate } from "../../../../records/restaurant/preorder_date";
import { Foodcourt, FoodcourtExtras } from "../../../../records/foodcourt/foodcourt";
import { FoodcourtsListResponseModel } from "../../../../records/foodcourt/foodcourts_list_response";
import { appUtils } from "../../../../session/app_utils";
import { cartV } from "../../../../cartv/cart_v_instance";
import { freshSession } from "../../../../session/testing/session_setup";
import { holdFavourites } from "../../../favourites/testing/favourites_testing";
import { holdSite } from "../../../menu/testing/menu_items_testing";
import { UpdateCartItemQuantityEvent } from "../../bloc/cart_summary_event";
import { InternationalCartItem } from "./international_cart_item";
import { MinimalCartItem } from "./minimal_cart_item";
import { recordingBloc, renderOnPage } from "./testing/cart_items_harness";
import { setSessionFields } from "../../../../session/testing/session_fields";

beforeEach(async () => {
  await freshSession();
});

/**
 * Food ids are this id, a colon and the item's name, so the soup is "r:1:Soup".
 */
const R = "r:1";

/**
 * The spread comes last, so a test's own fields win over these defaults.
 */
function item(id: string, init: Partial<MenuItem> = {}): MenuItem {
  return MenuItem.create({ foodid: `${R}:${id}`, foodname: id, price: 4, quantity: 10000, ...init });
}

/** Puts `count` pieces of the item in the edition's cart and returns its line. */
function inCart(edition: Edition, menuItem: MenuItem, count = 1) {
  // The item is registered first because increaseMenuItemQuantity is given only its id. The count
  // must be at least 1: with 0 no line is added, and the assertion on the last line would hide an
  // undefined result.
  const cart = cartV(edition);
  cart.foodIDDetailsHash.set(menuItem.foodid!, menuItem);
  for (let i = 0; i < count; i++) cart.increaseMenuItemQuantity(menuItem.foodid!);
  return cart.cartFoodItemHash.find((l) => l.foodid === menuItem.foodid)!;
}

async function renderTile(edition: Edition, line: ReturnType<typeof inCart>, compact = false) {
  const { bloc, sent } = recordingBloc(edition);
  const Tile = compact ? MinimalCartItem : InternationalCartItem;
  const page = await renderOnPage(edition, <Tile line={line} restaurantId={R} bloc={bloc} />);
  // The list is filtered when called, so call it after the click. An empty array means that no
  // reprice was asked for, even if the bloc received other events.
  const quantityEvents = () =>
    sent.filter((e) => e instanceof UpdateCartItemQuantityEvent).map((e) => e.restaurantId);
  return { ...page, sent, quantityEvents };
}

describe("what a tile shows", () => {
  it.each<[Edition, string, string]>([
    ["india", "foodItemName", "foodItemPrice"],
    ["uk", "foodNameLabel", "foodItemPriceId"],
    ["global", "foodNameLabel", "foodItemPriceId"],
  ])("%s: the name and the price of the line's pieces", async (edition, nameId, priceId) => {
    // Three pieces at 2.5 give 7.50, so a tile that showed the price of one piece would fail.
    await renderTile(edition, inCart(edition, item("Soup", { price: 2.5 }), 3));
    expect(screen.getByTestId(nameId)).toHaveTextContent("Soup");
    expect(screen.getByTestId(priceId)).toHaveTextContent("7.50");
  });

  it("a free line shows its display price and no stepper", async () => {
    const line = inCart(
      "global",
      item("Cookie", { extras: MenuItemExtras.create({ typeOfReward: "bogo_reward" }) }),
    );
    // The reward type is what makes the line free. The display price and the quantity are set
    // straight on the line, and the tile joins them into "2 Unit(s) FREE".
    line.displayPrice = "FREE";
    line.quantity = 2;
    await renderTile("global", line);
    expect(screen.getByTestId("foodItemPriceId")).toHaveTextContent("2 Unit(s) FREE");
    // The pattern covers plus, minus and the name that minus takes at one piece, so no form of the
    // stepper slips through.
    expect(screen.queryByRole("button", { name: /item quantity|Remove item/ })).toBeNull();
  });

  it("a hidden price keeps the stepper", async () => {
    const line = inCart("uk", item("Tea"));
    line.hidePrice = true;
    await renderTile("uk", line);
    expect(screen.queryByTestId("foodItemPriceId")).toBeNull();
    expect(screen.getByRole("button", { name: "increase item quantity" })).toBeInTheDocument();
  });

  it("shows the line's allergens in the menu's order and lists them on a tap", async () => {
    const cart = cartV("global");
    // The menu's order is milk, egg, soy, while the line names egg, milk, gluten. The list must
    // therefore read Milk, Egg: gluten has no entry in the menu, and soy is not on the line.
    cart.menuResponse = CartMenuResponse.create({
      allergenimages: JSON.parse('{"milk":{"name":"Milk"},"egg":{"name":"Egg"},"soy":{"name":"Soy"}}'),
    });
    await renderTile("global", inCart("global", item("Cake", { allergens: ["egg", "milk", "gluten"] })));
    fireEvent.click(screen.getByRole("button", { name: "Allergens" }));
    const dialog = await screen.findByTestId("menuAllergenPopup");
    const milk = within(dialog).getByText("Milk");
    // The result is a bit mask, so an exact match means that Egg comes after Milk and neither
    // element contains the other.
    expect(milk.compareDocumentPosition(within(dialog).getByText("Egg"))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(within(dialog).queryByText("Soy")).toBeNull();
  });

  it.each<[Edition, boolean]>([
    ["uk", false],
    ["global", true],
  ])("%s: allergens where the food court shows its own information: %s", async (edition, shown) => {
    // Both editions get the same food court setting and the same allergen, so the different
    // outcome comes from the edition alone.
    setSessionFields(appUtils(edition), {
      selectedFoodCourt: Foodcourt.create({
        extras: FoodcourtExtras.create({ showAllergensNutrition: true }),
      }),
    });
    cartV(edition).menuResponse = CartMenuResponse.create({
      allergenimages: { milk: AllergenInfo.create({ name: "Milk" }) },
    });
    await renderTile(edition, inCart(edition, item("Cake", { allergens: ["milk"] })));
    expect(screen.queryByRole("button", { name: "Allergens" }) !== null).toBe(shown);
  });

  it("the compact tile shows whole calories and no picture", async () => {
    // The calories are cut, not rounded: 449.9 must read 449 and not 450. The picture url is set
    // so that the missing picture is the compact tile's doing and not the item's.
    const line = inCart("india", item("Rice", { calories: 449.9, imageurl: "https://img/rice.png" }));
    await renderTile("india", line, true);
    expect(screen.getByTestId("caloriesId")).toHaveTextContent("449 kcal");
    expect(screen.queryByTestId("cartFoodItemImage")).toBeNull();
  });
});

describe("the stepper", () => {
  it.each<Edition>(["india", "uk", "global"])("%s: plus raises the line and reprices", async (edition) => {
    // inCart starts the line at one piece, so a single plus must give 2 and exactly one event.
    const { quantityEvents } = await renderTile(edition, inCart(edition, item("Soup")));
    fireEvent.click(screen.getByRole("button", { name: "increase item quantity" }));
    expect(cartV(edition).getFoodQuantity(`${R}:Soup`)).toBe(2);
    expect(quantityEvents()).toEqual([R]);
  });

  it("plus at the stock left shows the message and changes nothing", async () => {
    // The limit is 2 and the cart holds 2, so increaseLine finds 2 >= 2 and returns before it
    // touches the cart or the bloc.
    const soup = item("Soup", { extras: MenuItemExtras.create({ itemCount: 2 }) });
    const { quantityEvents } = await renderTile("uk", inCart("uk", soup, 2));
    fireEvent.click(screen.getByRole("button", { name: "increase item quantity" }));
    expect(await screen.findByText("Oops, we have only 2 items left in stock!")).toBeInTheDocument();
    expect(cartV("uk").getFoodQuantity(`${R}:Soup`)).toBe(2);
    expect(quantityEvents()).toEqual([]);
  });

  // For the UK and Global, decreaseLine passes the restaurant counts from before and after the
  // removal to updateRequestedActions; for India it calls the method without them, and the list
  // ends empty.
  it.each<[Edition, string[]]>([
    ["global", ["time_based_flow"]],
    ["uk", ["time_based_flow"]],
    ["india", []],
  ])(
    "%s: removing a restaurant's last line in the time-based flow asks for %j",
    async (edition, expected) => {
      setSessionFields(appUtils(edition), {
        flow: DynamicFlow.create({
          id: "delivery",
          extras: JSON.stringify({ time_based_flow: true }),
        }),
      });
      const cart = cartV(edition);
      const line = inCart(edition, item("Soup"));
      // The leftover entry proves that the removal rewrites the list: in each edition it has to be
      // gone afterwards.
      cart.requestedActions = ["stale"];
      const { quantityEvents } = await renderTile(edition, line);
      // At one piece the minus button is named "Remove item"; with more pieces it is "decrease
      // item quantity", as in the test with date d9.
      fireEvent.click(screen.getByRole("button", { name: "Remove item" }));
      expect(cart.cartFoodItemHash).toHaveLength(0);
      expect(cart.requestedActions).toEqual(expected);
      expect(quantityEvents()).toEqual([R]);
    },
  );

  it("lowering the last line of a re-order to nothing ends the flow and the cart", async () => {
    const edition = "global";
    const u = appUtils(edition);
    setSessionFields(u, { flow: DynamicFlow.create({ id: "delivery" }) });
    const cart = cartV(edition);
    const line = inCart(edition, item("Soup"));
    // decreaseLine only asks whether this response is null, so one with an empty list is enough to
    // make the cart a re-order.
    cart.reorderFoodCourtResponse = FoodcourtsListResponseModel.create({ foodcourtsList: [] });
    await renderTile(edition, line);
    fireEvent.click(screen.getByRole("button", { name: "Remove item" }));
    // The flow is cleared through the ports' clearFlow, and the re-order response goes with the
    // cart's data right after it.
    expect(u.flow).toBeNull();
    expect(cart.reorderFoodCourtResponse).toBeNull();
  });

  /** India's multi-date pre-order with dates d1 and d2, d2 selected, and one soup line on `lineDate`. */
  async function perDateLine(lineDate: string, soup = item("Soup"), selectedDateCount = 0) {
    const edition = "india";
    setSessionFields(appUtils(edition), {
      flow: DynamicFlow.create({
        id: "preorder",
        extras: JSON.stringify({ subflowid: "multiple_date_preorder" }),
      }),
    });
    const cart = cartV(edition);
    cart.isAllPreOrderDatesSelected = false;
    cart.selectedPreorderDates = [PreorderDate.create({ id: "d1" }), PreorderDate.create({ id: "d2" })];
    // With d2 selected, an action on a d1 line that failed to switch dates first would change the
    // wrong day and be noticed.
    cart.selectedPreorderDate = cart.selectedPreorderDates[1];
    cart.setSelectedRestaurant(Restaurant.create({ uniqid: R, name: "Deli" }));
    cart.foodIDDetailsHash.set(soup.foodid!, soup);
    const line = inCart(edition, soup);
    // The line's first date and the date in the map key must agree, since lineQuantity looks up
    // restaurant~date. It finds 3 there and does not fall back to the cart's general count for the
    // item.
    line.scheduledDates = [lineDate];
    cart.multiPreOrderDateCart.set(`${R}~${lineDate}`, new Map([[soup.foodid!, 3]]));
    // With a count of 0, d2 gets no entry at all, which stands for a day without pieces.
    if (selectedDateCount > 0)
      cart.multiPreOrderDateCart.set(`${R}~d2`, new Map([[soup.foodid!, selectedDateCount]]));
    const tile = await renderTile(edition, line);
    return { cart, key: soup.foodid!, ...tile };
  }

  it("under the multi-date pre-order a line counts and changes on its own date", async () => {
    const { cart, key, quantityEvents } = await perDateLine("d1");
    expect(screen.getByTestId("itemQuantity")).toHaveTextContent("3");
    // The plus first moves the cart from d2 to the line's own d1 and selects the line's
    // restaurant, then raises 3 to 4 under the d1 key.
    fireEvent.click(screen.getByRole("button", { name: "increase item quantity" }));
    expect(cart.selectedPreorderDate?.id).toBe("d1");
    expect(cart.selectedRestaurant.uniqid).toBe(R);
    expect(cart.multiPreOrderDateCart.get(`${R}~d1`)?.get(key)).toBe(4);
    expect(quantityEvents()).toEqual([R]);
  });

  // The line's own day holds 3 in both rows. With a stock of 3, 3 >= 3 refuses although d2 has
  // none; with a stock of 4, 3 is below it and passes although d2 holds 4. Counting on the
  // selected day instead would reverse both results.
  it.each<[string, number, number, boolean]>([
    ["at the stock on its own day, another day below it", 3, 0, true],
    ["below the stock on its own day, another day at it", 4, 4, false],
  ])(
    "under the multi-date pre-order plus checks the stock on the line's own date: %s",
    async (_, stock, otherDay, refused) => {
      const soup = item("Soup", { extras: MenuItemExtras.create({ itemCount: stock }) });
      const { cart, key } = await perDateLine("d1", soup, otherDay);
      fireEvent.click(screen.getByRole("button", { name: "increase item quantity" }));
      expect(screen.queryByText(`Oops, we have only ${stock} items left in stock!`) !== null).toBe(refused);
      expect(cart.multiPreOrderDateCart.get(`${R}~d1`)?.get(key)).toBe(refused ? 3 : 4);
    },
  );

  it("a line whose date is no longer selected is left as it is", async () => {
    // d9 is neither d1 nor d2, so makeLineDateCurrent returns false and both buttons stop before
    // the quantity, the selected date or the bloc changes. The line still shows its 3 pieces,
    // which is why minus has its "decrease" name.
    const { cart, key, quantityEvents } = await perDateLine("d9");
    fireEvent.click(screen.getByRole("button", { name: "increase item quantity" }));
    fireEvent.click(screen.getByRole("button", { name: "decrease item quantity" }));
    expect(cart.selectedPreorderDate?.id).toBe("d2");
    expect(cart.multiPreOrderDateCart.get(`${R}~d9`)?.get(key)).toBe(3);
    expect(quantityEvents()).toEqual([]);
  });
});

describe("editing a line's options", () => {
  // Only an object whose status is "success" leads to a reprice; a cancelled page and a page that
  // pops nothing must both stay silent.
  it.each<[unknown, string[]]>([
    [{ status: "success" }, [R]],
    [{ status: "cancelled" }, []],
    [undefined, []],
  ])("the page pops %j: the summary is asked %j", async (result, expected) => {
    const edition = "uk";
    const line = inCart(edition, item("Pizza"));
    // A submenu with an entry makes the tile open the options; the subitems are the choices
    // already made, which the page must receive.
    line.submenu = ["size"];
    line.subitems = new Map([["size", ["large"]]]);
    const { nav, quantityEvents } = await renderTile(edition, line);
    fireEvent.click(screen.getByTestId("foodNameLabel"));
    await screen.findByTestId("standIn_sub_menu");
    // The quantity of 1 is fixed by editLine and is not read from the line.
    expect(nav.currentState?.extra).toMatchObject({
      foodId: line.foodid,
      cartSubMenu: new Map([["size", ["large"]]]),
      itemQuantity: 1,
    });
    // editLine goes on after its await in a later microtask. The extra await inside act lets it
    // send its event before the events are checked.
    await act(async () => {
      nav.pop(result);
      await Promise.resolve();
    });
    expect(quantityEvents()).toEqual(expected);
  });

  it("a line without options does nothing when tapped", async () => {
    const { nav } = await renderTile("global", inCart("global", item("Tea")));
    // Without a submenu the tile gets no click handler, so the page name must be the same before
    // and after the tap.
    const before = nav.currentState?.name;
    fireEvent.click(screen.getByTestId("foodNameLabel"));
    expect(nav.currentState?.name).toBe(before);
  });
});

describe("the favourite heart", () => {
  // Callers run this before they render, so the tile finds the feature switched on. The returned
  // object's sent list holds the favourites requests made afterwards.
  function favouritesOn(edition: Edition) {
    holdSite(edition, { features: { enable_favourites: true } });
    return holdFavourites(edition, []);
  }

  it.each<[Edition, number]>([
    ["india", 16],
    ["uk", 8],
    ["global", 8],
  ])("%s: over the card's top right corner, %i from the top and 16 from the right", async (edition, top) => {
    favouritesOn(edition);
    await renderTile(edition, inCart(edition, item("Soup")));
    // The heart's code comes after the tile's.
    const slot = (await screen.findByTestId("FavSelectedIcon")).parentElement!;
    // The offset belongs to the slot around the icon, not to the icon. The class is matched by a
    // part of its name because CSS module names may be altered when they are built.
    expect(slot).toHaveStyle({ top: `${top}px` });
    expect(slot.className).toMatch(/heart/);
  });

  // The last row is the control: with favourites off India's strip stays at 1, so the 32 in the
  // first row is there for the heart.
  it.each<[Edition, boolean, number]>([
    ["india", true, 32],
    ["uk", true, 24],
    ["global", true, 24],
    ["india", false, 1],
  ])(
    "%s, favourites %s: a line without a picture keeps its stepper %ipx lower, clear of the heart",
    async (edition, on, strip) => {
      if (on) favouritesOn(edition);
      await renderTile(edition, inCart(edition, item("Soup")));
      // The id ends in the line's food id, hence the pattern. The strip is found as the element
      // just before the stepper, so putting anything between the two breaks this lookup.
      const stepper = screen.getByTestId(/^stepper_/);
      const spacer = stepper.previousElementSibling as HTMLElement;
      // The strip is 1 high by its stylesheet unless it has to make room.
      expect(parseFloat(spacer.style.height || "1")).toBe(strip);
    },
  );

  it("the compact tile has none", async () => {
    // Favourites are switched on here, so the missing heart is due to the compact tile and not to
    // the feature.
    favouritesOn("india");
    await renderTile("india", inCart("india", item("Soup")), true);
    expect(screen.queryByTestId("FavSelectedIcon")).toBeNull();
  });

  it("marks the cart's item of the line without running the card's tap", async () => {
    const { sent } = favouritesOn("uk");
    const soup = item("Soup");
    const line = inCart("uk", soup);
    // Options make the card itself react to a tap; on a plain line a click that leaked from the
    // heart would go unnoticed.
    line.submenu = ["size"];
    line.subitems = new Map([["size", ["large"]]]);
    const { nav } = await renderTile("uk", line);
    const before = nav.currentState?.name;
    fireEvent.click(await screen.findByTestId("FavSelectedIcon"));
    // soup is the object that inCart registered in the cart, so marking the cart's item is visible
    // on it.
    expect(soup.isFavorite).toBe(true);
    expect(appUtils("uk").favFoodIDsWithFlow.ordernow).toEqual([soup.foodid]);
    expect(sent.map((r) => [r.method, r.json.foodid])).toEqual([["PUT", [soup.foodid]]]);
    // Gives a navigation started by a leaked click a turn to happen before the page name is
    // compared.
    await Promise.resolve();
    expect(nav.currentState?.name).toBe(before);
  });

  it("a line the cart knows no item of stands for a blank item", async () => {
    const { sent } = favouritesOn("global");
    const line = inCart("global", item("Soup"));
    // inCart fills this map itself, so the clearing has to come after it: the line stays in the
    // cart while its item is gone.
    cartV("global").foodIDDetailsHash.clear();
    await renderTile("global", line);
    fireEvent.click(await screen.findByTestId("FavSelectedIcon"));
    expect(sent.map((r) => [r.method, r.json.foodid])).toEqual([["PUT", [""]]]);
  });
});
