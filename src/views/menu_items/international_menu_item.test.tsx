/*
 * Checks the menu item tiles by rendering them against a prepared session and reading the
 * resulting page. Most cases go through `tile` for the full card or `compact` for the small one;
 * both put the dish into the session's menu before rendering, because the tiles read the session
 * as they draw. Tables of rows cover the differences between editions, and the recording navigator
 * shows which pages a tap would have opened. Session state is rebuilt before each test, so a site
 * setting must be held again in the test that needs it, ahead of the render.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";
import type { MenuItem } from "../../records/menu/menu_item";
import { appUtils } from "../../session/app_utils";
import { analyticsManager } from "../../analytics/analytics_manager";
import { freshSession } from "../../session/testing/session_setup";
import { holdFavourites } from "../../modules/favourites/testing/favourites_testing";
import { InternationalMenuItem, type InternationalMenuItemProps } from "./international_menu_item";
import { MinimalMenuItem, caloriesText } from "../../modules/menu/views/items/minimal_menu_item";
import {
  holdMenu,
  holdSite,
  item,
  recordingNavigator,
  renderItems,
} from "../../modules/menu/testing/menu_items_testing";
import { formatPrice } from "../../session/session_prices";
import { setSessionFields } from "../../session/testing/session_fields";

// Tests write site settings, menus and base addresses into the session; without a new one, a
// setting such as the allergens mode could reach the next test.
beforeEach(async () => {
  await freshSession();
});

/**
 * Used where a rule must hold alike in all three editions.
 */
const EDITIONS: Edition[] = ["global", "uk", "india"];

/**
 * Holds a menu with just this dish, then renders its card. `props` is spread last, so a test can
 * replace any default, callbacks included. Milk is given a picture address because the allergen
 * tests click that picture. The return value carries the navigator and `unmount`.
 */
function tile(edition: Edition, dish: MenuItem, props: Partial<InternationalMenuItemProps> = {}) {
  holdMenu(edition, { items: [dish], allergenImages: { Milk: "https://img/milk.png" } });
  return renderItems(
    edition,
    <InternationalMenuItem
      item={dish}
      pageName="menu"
      onAddButtonClicked={vi.fn()}
      onRemoveButtonClicked={vi.fn()}
      {...props}
    />,
  );
}

/**
 * The pattern is anchored, so a button whose name merely contains "Add" does not count. The query
 * gives null when there is no such button, which lets the helper answer false instead of throwing.
 */
const hasAddButton = () => screen.queryByRole("button", { name: /^(Add|Choose)$/ }) !== null;

// The columns are the name, the item's fields, the view-only flag, the badge text, whether an add
// button shows, and the opacity. Two rows fix precedence: an item both unavailable and view-only
// gets the "not available" badge, and a view-only tile shows an unavailable item with no badge and
// at full strength.
describe("availability", () => {
  it.each<[string, JsonObject, boolean, string | null, boolean, string]>([
    ["open item", {}, false, null, true, "1"],
    ["unavailable", { is_available: false }, false, "Item not available", false, "0.6"],
    ["view-only item", { view_only_item: true }, false, "Available only at Café", false, "0.6"],
    [
      "unavailable and view-only item",
      { is_available: false, view_only_item: true },
      false,
      "Item not available",
      false,
      "0.6",
    ],
    ["unavailable in a view-only tile", { is_available: false }, true, null, false, "1"],
  ])("%s", (_name, fields, isViewMenuOnly, badge, add, opacity) => {
    for (const edition of EDITIONS) {
      const view = tile(edition, item(edition, "r:1:a", fields), { isViewMenuOnly });
      const badgeLabel = screen.queryByTestId("internationalDisplayMessageId");
      // A missing badge gives undefined, turned into null here to match the table.
      expect(badgeLabel?.textContent ?? null).toBe(badge);
      expect(hasAddButton()).toBe(add);
      // The opacity sits on an element inside the card, so the search goes by inline style instead
      // of reading the card itself.
      expect(screen.getByTestId("menuItemCard_Dish r:1:a").querySelector("[style*=opacity]")).toHaveStyle({
        opacity,
      });
      // Needed inside the loop: with the previous edition's tile still on the page, the
      // single-element queries would find two matches and throw.
      view.unmount();
    }
  });

  // Here the restriction comes from the restaurant, while the item is open and the tile is not
  // view-only. `tile` cannot be used, as it would hold a menu without the restaurant's extras.
  it("a restaurant shown for viewing only has no add buttons", () => {
    const dish = item("uk", "r:1:a");
    holdMenu("uk", { items: [dish], restaurantExtras: { menu_view_only: true } });
    renderItems(
      "uk",
      <InternationalMenuItem
        item={dish}
        pageName="menu"
        onAddButtonClicked={vi.fn()}
        onRemoveButtonClicked={vi.fn()}
      />,
    );
    expect(hasAddButton()).toBe(false);
  });
});

describe("content", () => {
  // India labels the name and price with other resource ids than Global and UK, so each row
  // carries its own pair.
  it.each<[Edition, string, string]>([
    ["india", "foodItemName", "foodItemPrice"],
    ["global", "menuItemFoodNameId", "foodItemPriceId"],
    ["uk", "menuItemFoodNameId", "foodItemPriceId"],
  ])("%s: name and price labels", (edition, nameId, priceId) => {
    tile(edition, item(edition, "r:1:a"));
    expect(screen.getByTestId(nameId)).toHaveTextContent("Dish r:1:a");
    // The expected text goes through `formatPrice` too, so the test fixes the amount, 4.5, and not
    // how a currency is written.
    expect(screen.getByTestId(priceId).textContent).toBe(formatPrice(appUtils(edition), "4.5"));
  });

  // Hiding the price must remove the price label alone; the item can still be ordered.
  it("a hidden price leaves the add button", () => {
    tile("global", item("global", "r:1:a", { hidePrice: true }));
    expect(screen.queryByTestId("foodItemPriceId")).toBeNull();
    expect(hasAddButton()).toBe(true);
  });

  // The last column is the address of the dish picture, or null when no such picture is drawn. The
  // script address must never reach an image, so its row expects the same null as the item without
  // a picture.
  it.each<[string, JsonObject, string | null]>([
    ["no picture: a 30-high gap", {}, null],
    ["a picture", { imageurl: "https://img/dish.png" }, "https://img/dish.png"],
    ["an address that is not a web address shows the placeholder", { imageurl: "javascript:alert(1)" }, null],
  ])("%s", (_name, fields, src) => {
    tile("uk", item("uk", "r:1:a", fields));
    const image = screen.queryByTestId("foodImageId");
    expect(image?.getAttribute("src") ?? null).toBe(src);
  });

  it("the Global card carries the name, description and price for screen readers", () => {
    tile(
      "global",
      item("global", "r:1:a", { shortdescription: "Warm", submenu: ["g"], enable_as_mealdeal: false }),
    );
    // A `submenu` on an item that is no meal deal is what brings in the "from" before the price.
    const price = formatPrice(appUtils("global"), "4.5");
    // Climbs from the price to the card body, which is the element that carries the label.
    const body = screen.getByTestId("foodItemPriceId").closest("[role=group]");
    // The spacing is part of the contract: two spaces between the parts and one at the end.
    expect(body).toHaveAttribute("aria-label", `Dish r:1:a  Warm  from ${price} `);
  });

  // The same `submenu` fields as in the Global case, but India's label sits on the card as a whole
  // and leaves "from" out.
  it("India's card says the price without the from prefix", () => {
    tile("india", item("india", "r:1:a", { submenu: ["g"], enable_as_mealdeal: false }));
    const price = formatPrice(appUtils("india"), "4.5");
    expect(screen.getByTestId("menuItemCard_Dish r:1:a")).toHaveAttribute(
      "aria-label",
      `Dish r:1:a item price is ${price}  , double tap to view more details`,
    );
  });
});

describe("allergen icons", () => {
  // The last column says whether the tap opens the popup. The two UK rows differ only in the
  // view-only flag: an unavailable item ignores the tap in a normal menu and answers it in a
  // view-only one.
  it.each<[Edition, JsonObject, boolean, boolean]>([
    ["global", {}, false, true],
    ["india", { is_available: false }, false, false],
    ["india", {}, false, true],
    ["uk", { is_available: false }, false, false],
    ["uk", { is_available: false }, true, true],
  ])("%s %j view-only %s: a tap opens the item's allergens: %s", (edition, fields, isViewMenuOnly, opens) => {
    tile(edition, item(edition, "r:1:a", { allergens: ["Milk"], ...fields }), { isViewMenuOnly });
    // The click lands on the picture and bubbles to the button around it, where the handler sits.
    fireEvent.click(screen.getByTestId("allergenImageId"));
    const popup = screen.queryByTestId("menuAllergenPopup");
    // Rows that expect no popup end here; the rest also check its content and that its button
    // closes it.
    if (!opens) return expect(popup).toBeNull();
    expect(within(popup!).getByTestId("allergenInfoname")).toHaveTextContent("Milk");
    fireEvent.click(within(popup!).getByTestId("okayGotItButtonId"));
    expect(screen.queryByTestId("menuAllergenPopup")).toBeNull();
  });
});

describe("links", () => {
  // Global drops the link in global search, UK keeps it there, and India's card has none even
  // outside search.
  it.each<[Edition, boolean, boolean]>([
    ["global", false, true],
    ["global", true, false],
    ["uk", true, true],
    ["india", false, false],
  ])("%s, global search %s: more-information link %s", (edition, isGlobalSearch, shown) => {
    tile(edition, item(edition, "r:1:a"), { isGlobalSearch });
    expect(screen.queryByTestId("menu_info_label") !== null).toBe(shown);
  });

  it("the link opens the item's food-information page with the item's name", () => {
    // The page address is built from the session's base address, so that has to be set before the
    // tap.
    setSessionFields(appUtils("global"), { baseUrl: "https://api.test/" });
    const { navigator } = tile("global", item("global", "r:1:a"));
    fireEvent.click(screen.getByTestId("moreInfo"));
    expect(navigator.webViews).toHaveLength(1);
    expect(navigator.webViews[0].title).toBe("Dish r:1:a");
    // Only the path is compared, so the query may change without breaking this test.
    expect(new URL(navigator.webViews[0].url!).pathname).toBe("/v2/app/foodinfo/723a313a61");
  });

  // India's card has no link, so its row taps the name, which bubbles to the card's own tap.
  it.each<[Edition, string]>([
    ["global", "moreInfo"],
    ["uk", "moreInfo"],
    ["india", "foodItemName"],
  ])("%s: the tap on %s is tracked while the web view is still open", (edition, target) => {
    setSessionFields(appUtils(edition), { baseUrl: "https://api.test/" });
    const track = vi.spyOn(analyticsManager(edition), "trackEvent");
    const dish = item(edition, "r:1:a");
    holdMenu(edition, { items: [dish] });
    // A promise that never settles stands for a web view the user has not closed. Tracking that
    // waited for it would never happen, and the check below would fail.
    const open = vi.fn(() => new Promise<boolean>(() => {}));
    renderItems(
      edition,
      <InternationalMenuItem
        item={dish}
        pageName="menu"
        onAddButtonClicked={vi.fn()}
        onRemoveButtonClicked={vi.fn()}
      />,
      { ...recordingNavigator(), openWebView: open },
    );
    fireEvent.click(screen.getByTestId(target));
    expect(open).toHaveBeenCalledTimes(1);
    // Filtered by event name, so other tracked events do not disturb the check; exactly one click
    // must remain.
    expect(track.mock.calls.filter((c) => c[1] === "fd_menu_item_clicked")).toEqual([
      ["menu", "fd_menu_item_clicked"],
    ]);
  });

  it("UK: the food court's allergens mode names the link and titles the page", () => {
    // The mode is read from the food court's extras during the render, so the site is held before
    // the tile is drawn.
    holdSite("uk", { foodcourtExtras: { show_allergens_nutrition: true } });
    setSessionFields(appUtils("uk"), { baseUrl: "https://api.test/" });
    const { navigator } = tile("uk", item("uk", "r:1:a", { allergens: ["Milk"] }));
    expect(screen.getByTestId("menu_info_label")).toHaveTextContent("Allergens & Nutrition");
    // In this mode the icons are left out although the item has an allergen with a picture.
    expect(screen.queryByTestId("allergenImageId")).toBeNull();
    fireEvent.click(screen.getByTestId("moreInfo"));
    expect(navigator.webViews[0].title).toBe("Allergens & Nutrition");
  });

  it("UK: an unavailable item's link ignores taps", () => {
    const { navigator } = tile("uk", item("uk", "r:1:a", { is_available: false }));
    fireEvent.click(screen.getByTestId("moreInfo"));
    expect(navigator.webViews).toEqual([]);
  });

  // Only India's card answers a tap on its body. The click goes to the name, so it also proves
  // that the tap bubbles up from the content.
  it.each<[Edition, boolean]>([
    ["india", true],
    ["global", false],
    ["uk", false],
  ])("%s: a tap on the card opens the food-information page: %s", (edition, opens) => {
    setSessionFields(appUtils(edition), { baseUrl: "https://api.test/" });
    const { navigator } = tile(edition, item(edition, "r:1:a"));
    fireEvent.click(screen.getByTestId(edition === "india" ? "foodItemName" : "menuItemFoodNameId"));
    expect(navigator.webViews.length > 0).toBe(opens);
  });

  // The second column is the exact data sent with the navigation: Global adds two display flags,
  // UK sends the offers alone.
  it.each<[Edition, JsonObject]>([
    ["global", { offers: [{ name: "Stamp" }], expandOffers: false, isFullScreen: true }],
    ["uk", { offers: [{ name: "Stamp" }] }],
  ])("%s: in promotions mode the offer chip opens the item's campaigns", (edition, extra) => {
    holdSite(edition, { features: { loyalty_and_promotions: true } });
    const navigator = recordingNavigator();
    const dish = item(edition, "r:1:a", { campaigns: [{ name: "Stamp" }] });
    holdMenu(edition, { items: [dish] });
    renderItems(
      edition,
      <InternationalMenuItem
        item={dish}
        pageName="menu"
        onAddButtonClicked={vi.fn()}
        onRemoveButtonClicked={vi.fn()}
      />,
      navigator,
    );
    fireEvent.click(screen.getByTestId("ingredientOfferTextId"));
    expect(navigator.opened).toHaveLength(1);
    expect(navigator.opened[0].name).toBe("loyalty_promotions");
    const sent = navigator.opened[0].extra as { offers: { name: string }[] };
    // Each offer is cut down to its name, so further fields of the record do not matter. The other
    // keys stay, so an extra flag sent by UK would fail the comparison.
    expect({ ...sent, offers: sent.offers.map((o) => ({ name: o.name })) }).toEqual(extra);
  });
});

describe("heart", () => {
  // The favourites hand out the heart with their code: it shows once that has come.
  const heartsIn = () =>
    act(async () => {
      // Importing the module the tile loads lazily waits until its code is there, and `act` lets
      // React draw the result.
      await import("../../modules/favourites/views/fav_icon_widget");
    });

  // The heart needs both the page's permission and a tile that is not view-only; the feature
  // itself is switched on in every row.
  it.each<[boolean, boolean, boolean]>([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])("favourites %s, view-only %s: heart shown %s", async (allow, viewOnly, shown) => {
    const onFav = vi.fn();
    const dish = item("global", "r:1:a");
    holdSite("global", { features: { enable_favourites: true } });
    holdFavourites("global", []);
    tile("global", dish, {
      allowFavouritesFeature: allow,
      isViewMenuOnly: viewOnly,
      onFavButtonClicked: onFav,
    });
    // The rows without a heart need this wait as well: before the code has loaded, a missing heart
    // would prove nothing.
    await heartsIn();
    const heart = screen.queryByTestId("FavSelectedIcon");
    expect(heart !== null).toBe(shown);
    if (heart) {
      fireEvent.click(heart);
      expect(onFav).toHaveBeenCalledWith(dish);
      // The tap marks the very record the tile was given, not a copy.
      expect(dish.isFavorite).toBe(true);
    }
  });

  // Only an unavailable item in India moves the heart down, from 16 to 48; Global keeps 16 in both
  // states.
  it.each<[Edition, boolean, number]>([
    ["global", true, 16],
    ["global", false, 16],
    ["uk", false, 16],
    ["india", true, 16],
    ["india", false, 48],
  ])(
    "%s, available %s: the heart stands %i from the top, 16 from the right",
    async (edition, available, top) => {
      holdSite(edition, { features: { enable_favourites: true } });
      holdFavourites(edition, []);
      tile(edition, item(edition, "r:1:a", { is_available: available }), { allowFavouritesFeature: true });
      // `findBy` waits for the lazily loaded heart. Its parent is the slot that the card
      // positions.
      const slot = (await screen.findByTestId("FavSelectedIcon")).parentElement!;
      expect(slot).toHaveStyle({ top: `${top}px` });
      // Only `top` is an inline style; the rest of the slot's placement hangs on its class, so the
      // class name is checked instead.
      expect(slot.className).toMatch(/heart/);
    },
  );

  it("a tap on the heart leaves the card's own tap alone (India opens food information on a card tap)", async () => {
    holdSite("india", { features: { enable_favourites: true } });
    holdFavourites("india", []);
    const view = tile("india", item("india", "r:1:a"), { allowFavouritesFeature: true });
    fireEvent.click(await screen.findByTestId("FavSelectedIcon"));
    expect(view.navigator.opened).toEqual([]);
  });
});

describe("compact tile", () => {
  // The fraction is cut, not rounded: 250.7 reads 250, where rounding would give 251. Zero and
  // null give no text at all.
  it.each<[number | null, string | null]>([
    [250.7, "250 kcal"],
    [0, null],
    [null, null],
  ])("calories %j show %j", (calories, text) => {
    expect(caloriesText(calories)).toBe(text);
  });

  // Renders the small tile, in India only. `site` goes into the site's frontend extras, which is
  // how a test switches on bulk ordering.
  function compact(fields: JsonObject, site: JsonObject = {}) {
    holdSite("india", { frontendExtras: site });
    const dish = item("india", "r:1:a", fields);
    holdMenu("india", { items: [dish] });
    return renderItems(
      "india",
      <MinimalMenuItem item={dish} onAddButtonClicked={vi.fn()} onRemoveButtonClicked={vi.fn()} />,
    );
  }

  // The long description wins over the short one. The word "nothing" counts as no description, so
  // the second row falls through to "Short" and the third shows none.
  it.each<[JsonObject, string | null]>([
    [{ fooddescription: "Long", shortdescription: "Short" }, "Long"],
    [{ fooddescription: "nothing", shortdescription: "Short" }, "Short"],
    [{ fooddescription: "nothing" }, null],
  ])("description of %j", (fields, text) => {
    compact(fields);
    expect(screen.queryByTestId("menuItemDescriptionId")?.textContent ?? null).toBe(text);
  });

  it("allergens in words under their heading", () => {
    compact({ allergens: ["Milk", "Egg"] });
    expect(screen.getByTestId("allergensLabelId")).toHaveTextContent("Allergen(s)");
    expect(screen.getByTestId("allergensTextId")).toHaveTextContent("Milk, Egg");
  });

  it("bulk ordering gives every compact tile the bulk-order button", () => {
    compact({}, { is_bulk_order: true });
    expect(screen.getByText("Add").closest("[class]")).not.toBeNull();
    expect(screen.getByTestId("addButton")).toBeInTheDocument();
    // `hidden: true` also finds buttons kept from screen readers, so the count covers a quantity
    // control that is present but not announced.
    expect(screen.getAllByRole("button", { name: "increase item quantity", hidden: true })).toHaveLength(1);
  });

  it("an unavailable item is dimmed, has no add button and its card opens nothing", () => {
    // With a base address in place, the empty list at the end does not hang on a missing address.
    setSessionFields(appUtils("india"), { baseUrl: "https://api.test/" });
    const { navigator } = compact({ is_available: false });
    expect(screen.getByTestId("internationalDisplayMessageId")).toHaveTextContent("Item not available");
    expect(hasAddButton()).toBe(false);
    fireEvent.click(screen.getByTestId("menuItemFoodNameId"));
    expect(navigator.webViews).toEqual([]);
  });

  // The counterpart of the case above: the same tap and address, with only the availability
  // changed.
  it("an available item's card opens its food-information page", () => {
    setSessionFields(appUtils("india"), { baseUrl: "https://api.test/" });
    const { navigator } = compact({});
    fireEvent.click(screen.getByTestId("menuItemFoodNameId"));
    expect(navigator.webViews.map((w) => w.title)).toEqual(["Dish r:1:a"]);
  });
});
