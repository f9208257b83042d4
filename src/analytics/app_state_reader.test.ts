/*
 * Checks which cart analytics reads for the Global edition and what the crash context takes from
 * the session. Where a test needs state, it plants a cart on the app state or plugs in a source,
 * then reads the result through cartSource or appStateCrashContext. That state is shared between
 * tests, so it is cleared after each one.
 */
import { resetAllEditions } from "../core/edition/container";
import { appUtils } from "../session/app_utils";
import { appStateCrashContext, setCartSource, type AnalyticsCartSource } from "./app_state_reader";
import { cartSource } from "./analytics_session";

afterEach(() => {
  // The plugged source sits in a module-level table, where null deletes it. Left in place, it
  // would win over the carts that later tests plant.
  setCartSource("global", null);
  resetAllEditions();
});

function plugCart(cart: unknown) {
  (appUtils("global") as unknown as { ports: { cart: unknown } }).ports.cart = cart;
}

describe("cart source", () => {
  it("is empty without a cart", () => {
    const c = cartSource("global");
    expect([
      c.selectedRestaurant(),
      c.totalCartAmount(),
      c.cartItemsCount(),
      c.lines(),
      [...c.selectedCartOptions()],
    ]).toEqual([null, 0, 0, [], []]);
  });

  // A cart may hold its amounts as plain numbers or as functions; both shapes must read as 4.5 and
  // 3.
  it.each([
    ["fields", { totalCartAmount: 4.5, cartItemsCount: 3 }],
    ["getters as functions", { totalCartAmount: () => 4.5, cartItemsCount: () => 3 }],
  ])("reads the app state's cart (%s)", (_c, amounts) => {
    plugCart({
      selectedRestaurant: { uniqid: "r1", name: "Deli" },
      cartFoodItemHash: [{ foodid: "a", quantity: 2 }, { foodid: "b" }],
      selectedCartOption: { table: "7" },
      ...amounts,
    });
    const c = cartSource("global");
    expect(c.selectedRestaurant()).toEqual({ uniqid: "r1", name: "Deli" });
    expect([c.totalCartAmount(), c.cartItemsCount()]).toEqual([4.5, 3]);
    expect(c.lines().map((l) => l.foodid)).toEqual(["a", "b"]);
    expect([...c.selectedCartOptions()]).toEqual([["table", "7"]]);
  });

  it("a source set for the edition wins", () => {
    plugCart({ selectedRestaurant: { uniqid: "ports" } });
    const own: AnalyticsCartSource = {
      selectedRestaurant: () => ({ uniqid: "own" }),
      totalCartAmount: () => 0,
      cartItemsCount: () => 0,
      lines: () => [],
      selectedCartOptions: () => [],
    };
    // Both carts are present from here on, so "own" proves precedence and not just a fallback.
    setCartSource("global", own);
    expect(cartSource("global").selectedRestaurant()?.uniqid).toBe("own");
  });
});

describe("crash context", () => {
  it("reads the Global edition's request map, site, food court and restaurant", () => {
    const u = appUtils("global") as unknown as {
      baseApiRequestMap: Record<string, unknown>;
      foodcourtDTO: { locations: unknown };
    };
    u.baseApiRequestMap = { country: "GB", lang: "en" };
    u.foodcourtDTO = { ...u.foodcourtDTO, locations: { locationid: "site-1" } };
    plugCart({ selectedRestaurant: { uniqid: "r9" } });
    const c = appStateCrashContext();
    expect([c.country(), c.lang(), c.locationId(), c.restaurantId()]).toEqual(["GB", "en", "site-1", "r9"]);
  });

  // The crash context picks its restaurant in its own code and not through cartSource, so the same
  // precedence needs this second check.
  it("names the restaurant of the cart source set for the edition over the app state's cart", () => {
    plugCart({ selectedRestaurant: { uniqid: "ports" } });
    setCartSource("global", {
      selectedRestaurant: () => ({ uniqid: "own" }),
      totalCartAmount: () => 0,
      cartItemsCount: () => 0,
      lines: () => [],
      selectedCartOptions: () => [],
    });
    expect(appStateCrashContext().restaurantId()).toBe("own");
  });

  // Missing values must come out as "", not as null or the text "null".
  it("gives empty texts before the session arrives", () => {
    const c = appStateCrashContext();
    expect([c.country(), c.lang(), c.locationId(), c.foodcourtId(), c.restaurantId()]).toEqual([
      "",
      "",
      "",
      "",
      "",
    ]);
  });
});
