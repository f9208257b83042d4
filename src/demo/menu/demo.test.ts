// @vitest-environment node
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { EDITIONS } from "../../core/edition/edition";
import { isOpenItem, isSubMenuItem } from "../../records/menu/menu_item";
import { MenuResponse, userAllergenNames } from "../../records/menu/menu_response";
import { DEMO_RESTAURANT_IDS } from "../restaurant_list/fixtures";
import {
  DEMO_BOWL_GROUPS,
  DEMO_MENUS,
  DEMO_USER_ALLERGEN,
  demoFavouriteIds,
  demoGreenBowlMenu,
} from "./fixtures";
import { handlers } from "./handlers";
import { handlers as profileHandlers, resetDemoProfile } from "../profile/handlers";

// What answers after the menu's own: the stand-ins for every other request.
const server = setupServer(
  ...handlers,
  ...profileHandlers,
  http.all("*", () => HttpResponse.json({ other: true }, { status: 404 })),
);
// The catch-all comes last because msw tries handlers in order; a request the menu's handlers pass
// over ends there with a 404 instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

/**
 * Hands back the raw response without checking its status, so each test judges the body itself.
 */
const post = (path: string, body: unknown) =>
  fetch(`https://demo.test/v2/app/${path}`, { method: "POST", body: JSON.stringify(body) });

describe("menu demo", () => {
  it.each(EDITIONS)("%s reads every demo menu", (edition) => {
    // Reads the fixtures directly, not through the handlers, so the amounts here are not converted
    // for India.
    for (const menu of Object.values(DEMO_MENUS))
      expect(() => MenuResponse.fromJson(menu, edition)).not.toThrow();
  });

  it("Green Bowl's menu shows what the menu screens need", () => {
    const reply = MenuResponse.fromJson(demoGreenBowlMenu, "global");
    const items = reply.menu ?? [];
    const customisable = items.filter(isSubMenuItem);
    expect(reply.extras?.listofcat).toHaveLength(3);
    expect(customisable).toHaveLength(1);
    // Each group the bowl names must be a key of the reply's attributes, or the customisation page
    // would have nothing to read for it. The length check above makes the first item certain to
    // exist.
    for (const group of customisable[0]!.submenu!) expect(reply.submenu?.attributes?.has(group)).toBe(true);
    expect(reply.submenu?.list).toEqual([DEMO_BOWL_GROUPS.base, DEMO_BOWL_GROUPS.toppings]);
    expect(items.some((i) => i.allergens?.includes(DEMO_USER_ALLERGEN))).toBe(true);
    expect(userAllergenNames(reply.user)).toEqual([DEMO_USER_ALLERGEN]);
    expect(items.some((i) => i.isAvailable === false)).toBe(true);
    expect(items.some((i) => i.viewOnlyItem === true)).toBe(true);
    expect(items.some((i) => i.quantity === 2 && isOpenItem(i))).toBe(true);
    expect(reply.sessions?.size).toBeGreaterThan(0);
    expect(reply.labels?.menuCheckoutLabel).not.toBeNull();
  });

  // The last column is the number of items expected. 0 is a menu that is served but empty, while
  // null means the menu's handlers leave the request to the catch-all.
  it.each<[string, string, number | null]>([
    ["Green Bowl", DEMO_RESTAURANT_IDS.open, 9],
    ["Spice Route (all sold out)", DEMO_RESTAURANT_IDS.offers, 2],
    ["Daily Bakes (empty)", DEMO_RESTAURANT_IDS.dayWise, 0],
    ["another site's restaurant", "fc-other:r9", null],
  ])("serves the menu of %s", async (_name, restaurant, count) => {
    const reply = await post("menu", { restaurantidlist: [restaurant] });
    if (count === null) {
      expect(await reply.json()).toEqual({ other: true });
      return;
    }
    const menu = MenuResponse.fromJson(await reply.json(), "uk");
    expect(menu.menu).toHaveLength(count);
    // The length check before this matters, as every() is also true of an empty list.
    if (restaurant === DEMO_RESTAURANT_IDS.offers)
      expect(menu.menu!.every((i) => i.isAvailable === false)).toBe(true);
  });

  it("serves the favourite ids and the allergen page", async () => {
    const favourites = await fetch("https://demo.test/v2/app/favourites?id_only=true&flowid=ordernow");
    // Order counts in this comparison: lemonade, falafel, then Spice Route's first item.
    expect(((await favourites.json()) as { items: string[] }).items).toEqual(demoFavouriteIds);
    const page = await post("generic_app_controller", { action: "allergenspage" });
    expect(((await page.json()) as { url: string }).url).toMatch(/^https:\/\//);
  });

  // The steps build on each other: the default allergen, then a saved pair, then an empty save.
  // Resetting first keeps an earlier profile change from deciding the first expectation.
  it("warns of the allergens the profile declares, as its allergens page saved them", async () => {
    resetDemoProfile();
    // Fetches the menu anew on each call, so it sees what the last save left behind.
    const declared = async () => {
      const reply = await post("menu", { restaurantidlist: [DEMO_RESTAURANT_IDS.open] });
      return userAllergenNames(MenuResponse.fromJson(await reply.json(), "uk").user);
    };
    const save = (allergeninfo: unknown) =>
      fetch("https://demo.test/v2/app/user/profile", {
        method: "PUT",
        body: JSON.stringify({ profile_data: {}, allergeninfo }),
      });
    expect(await declared()).toEqual([DEMO_USER_ALLERGEN]);
    // An allergen ticked on the page goes with the list's mark, unselected: it is declared all the same.
    await save({
      sesame: { name: "Sesame", isAllergensSelected: true },
      milk: { name: "Milk", isAllergensSelected: false },
    });
    // Peanuts is gone: a save replaces the declared allergens and does not add to them.
    expect(await declared()).toEqual(["Sesame", "Milk"]);
    // An empty save is not the same as no save: it clears the list, whereas an untouched profile
    // falls back to Peanuts.
    await save({});
    expect(await declared()).toEqual([]);
    // Puts the default back for whatever runs next in this process.
    resetDemoProfile();
  });
});
