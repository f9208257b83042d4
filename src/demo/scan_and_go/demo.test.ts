// @vitest-environment node
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoPlainSite } from "../location/fixtures";
import { DEMO_ANNEX_ID, DEMO_FOODCOURT_ID } from "../restaurant_list/fixtures";
import { DEMO_SCAN_CODES } from "./fixtures";
import { handlers } from "./handlers";

/**
 * The catch-all matches any method and path, so a request the demo handlers let through comes back
 * as { other: true } with status 404, and the assertions fail on its content.
 */
const server = setupServer(
  ...handlers,
  http.all("*", () => HttpResponse.json({ other: true }, { status: 404 })),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

type Json = Record<string, unknown>;

/** A request as the page of an edition sends it (the demo reads the edition off the referrer). */
async function post(prefix: string, path: string, body: unknown): Promise<Json> {
  const reply = await fetch(`https://demo.test/v2/app/${path}`, {
    method: "POST",
    body: JSON.stringify(body),
    headers: { referer: `https://demo.test${prefix}/menu` },
  });
  return (await reply.json()) as Json;
}

/**
 * Edition, path prefix, currency symbol and the price of the plain item. Global and uk share the
 * number 3.5, so only the symbol tells those two apart.
 */
const EDITIONS = [
  ["global", "", "$", 3.5],
  ["uk", "/uk", "£", 3.5],
  ["india", "/india", "₹", 140],
] as const;

describe("scan and go demo", () => {
  it.each(EDITIONS)(
    "%s: a QR journey's site prices in its edition's currency",
    async (_e, prefix, symbol) => {
      const reply = await post(prefix, "unified/qr_journey", { qr_journey_code: "both" });
      const site = (reply.foodcourt_list_response as Json).locations as Json;
      expect(((site.extras as Json).currency as Json).symbol).toBe(symbol);
    },
  );

  // An expired session in a journey opens the sign-in page on the journey's site: without the
  // site's sign-in settings it had no field to sign in with.
  it.each(
    EDITIONS.flatMap(([e, prefix]) => ["menu", "both", "landing", "onecourt"].map((c) => [e, c, prefix])),
  )("%s: the site of the journey %s signs in with the site's own form", async (_e, code, prefix) => {
    // Three editions by four journey codes make twelve cases.
    const reply = await post(prefix, "unified/qr_journey", { qr_journey_code: code });
    const site = (reply.foodcourt_list_response as Json).locations as Json;
    expect(site.locationid).toBe(demoPlainSite.locationid);
    expect(site.auth_settings).toEqual(demoPlainSite.auth_settings);
    // The comparison above would also pass if both sides had an empty form, so the fields are
    // checked on their own.
    expect(((site.auth_settings as Json).login as Json).fields).not.toHaveLength(0);
  });

  it.each(EDITIONS)("%s: a scanned item costs what the menus charge", async (_e, prefix, _s, price) => {
    const reply = await post(prefix, "scan_code_to_order", {
      foodcourtid: DEMO_FOODCOURT_ID,
      itemcode: DEMO_SCAN_CODES.plain,
      foodid: "",
    });
    // The menus are keyed in an object; taking the first value keeps the test independent of the
    // key.
    const menus = Object.values(reply.menu_data as Record<string, { menu: Json[] }>);
    expect(menus[0]!.menu[0]).toMatchObject({ foodname: "Sparkling water", price });
  });

  // Without its groups the customisation page showed "Item not available" over an Add to cart.
  it.each(EDITIONS)("%s: a customisable scan brings the groups of its item", async (_e, prefix) => {
    const reply = await post(prefix, "scan_code_to_order", {
      foodcourtid: DEMO_FOODCOURT_ID,
      itemcode: DEMO_SCAN_CODES.customisable,
      foodid: "",
    });
    const menu = Object.values(reply.menu_data as Record<string, Json>)[0]!;
    // The groups sit in two places: the item's submenu lists their names, and the menu's
    // submenu.attributes holds their definitions. An item without groups becomes an empty list
    // here and fails the length check instead of throwing.
    const groups = ((menu.menu as Json[])[0]!.submenu ?? []) as string[];
    expect(groups).not.toHaveLength(0);
    const attributes = (menu.submenu as Json | undefined)?.attributes as Json | undefined;
    // A name without a definition would leave the customisation page nothing to show for that
    // group, so each one is looked up.
    for (const group of groups) expect(attributes?.[group]).toBeDefined();
  });

  it.each(EDITIONS)("%s: the compact menu too", async (_e, prefix, _s, price) => {
    // This reply carries its menus under values, where the scan uses menu_data, but the item and
    // price must be the same.
    const reply = await post(prefix, "menu/compact", { foodcourtid: DEMO_FOODCOURT_ID });
    const menus = Object.values(reply.values as Record<string, { menu: Json[] }>);
    expect(menus[0]!.menu[0]).toMatchObject({ foodname: "Sparkling water", price });
  });

  // The Annex lists no restaurant: a scan there must not put another café's item in its cart.
  it.each(EDITIONS)("%s: a food court without restaurants sells nothing to scan", async (_e, prefix) => {
    const scan = await post(prefix, "scan_code_to_order", {
      foodcourtid: DEMO_ANNEX_ID,
      itemcode: DEMO_SCAN_CODES.plain,
      foodid: "",
    });
    // A scan may leave menu_data out or send it empty. The compact menu below is held to more: its
    // values must be present and empty.
    expect(scan.menu_data ?? {}).toEqual({});
    const compact = await post(prefix, "menu/compact", { foodcourtid: DEMO_ANNEX_ID });
    expect(compact.values).toEqual({});
  });
});
