import { act } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NavigationService } from "../../core/navigation/navigation_service";
import { typedRoutes, type TypedRoutes } from "../../core/navigation/route_registry";
import { page } from "../../core/navigation/route_types";
import type { Country } from "../../utils/country_codes";

const blank = () => Promise.resolve({ default: () => null });

function navigator() {
  return new NavigationService({
    routes: [
      page("/", "root", blank),
      page("/CountrySelection", "CountrySelection", blank),
      page("/uk/coming-soon", "uk_coming-soon", blank),
      page("/india/order_receipt", "in_order_receipt", blank),
    ],
    notFound: blank,
    history: "memory",
    initialLocation: "/",
  });
}

describe("typed navigation", () => {
  it("goes by the edition's route name with the caller's extra", () => {
    const nav = navigator();
    void typedRoutes(nav, "uk").push("coming-soon", { extra: { title: "Later" } });
    expect(nav.currentLocation).toBe("/uk/coming-soon");
    expect(nav.currentState?.extra).toEqual({ title: "Later" });
  });

  it("puts the query into the location", () => {
    const nav = navigator();
    const routes = typedRoutes(nav, "india");
    expect(routes.location("order_receipt", { query: { order_id: "7" } })).toBe(
      "/india/order_receipt?order_id=7",
    );
    routes.go("order_receipt", { query: { order_id: "8" } });
    expect(nav.currentLocation).toBe("/india/order_receipt?order_id=8");
  });

  it("resolves with the value the page is popped with", async () => {
    const nav = navigator();
    const chosen = typedRoutes(nav, "global").push("CountrySelection", { extra: { selectedCountry: "GB" } });
    const country: Country = { name: "Japan", alpha2Code: "JP", dialCode: "+81", flag: "" };
    act(() => void nav.pop(country));
    expect((await chosen)?.alpha2Code).toBe("JP");
  });
});

// Never run: tsc checks it, so a wrong route argument fails type-checking (and an expected error
// that stops being one fails it too).
export function _wrongArguments(routes: TypedRoutes) {
  // @ts-expect-error -- the coming-soon page takes texts
  void routes.push("coming-soon", { extra: { title: 5 } });
  // @ts-expect-error -- no route has this name
  void routes.push("no-such-route");
  // @ts-expect-error -- the sub-menu page cannot open without its extra
  void routes.push("sub_menu");
  // @ts-expect-error -- the receipt's query takes texts
  routes.go("order_receipt", { query: { order_id: ["7"] } });
  // @ts-expect-error -- home takes no extra
  routes.replace("home", { extra: { view_menu: true } });
  // @ts-expect-error -- the country page pops with a country, not a text
  const _text: Promise<string | undefined> = routes.push("CountrySelection");
  const _country: Promise<Country | undefined> = routes.push("CountrySelection", {
    extra: { selectedCountry: "GB", showMoreCountries: true },
  });
  routes.go("menu", { extra: { view_menu: true } });
}
