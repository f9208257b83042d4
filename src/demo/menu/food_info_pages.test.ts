/*
 * Follows a food id from its hexadecimal address to an HTML page, first through the decoder alone,
 * then through the two callers that share the page lookup: the Response form used by the request
 * worker and the middleware form used by the Node servers. Ids come from the menu and restaurant
 * fixtures, while dish names and allergens are written out here, so renaming a fixture dish breaks
 * these checks. An id that cannot be decoded or found has to end as a 404, not as an empty page.
 */
import { describe, expect, it } from "vitest";
import { DEMO_MENU_ITEM_IDS } from "./fixtures";
import { DEMO_RESTAURANT_IDS } from "../restaurant_list/fixtures";
import { FOOD_INFO_PATH, foodIdFromHex, foodInfoMiddleware, foodInfoResponse } from "./food_info_pages";

/**
 * Two lowercase digits per UTF-8 byte, the only form foodIdFromHex accepts; "abé" becomes
 * "6162c3a9", since "é" takes two bytes. Without the padding a byte below 16 would give a single
 * digit and spoil the pairing.
 */
const hex = (text: string) =>
  [...new TextEncoder().encode(text)].map((b) => b.toString(16).padStart(2, "0")).join("");

describe("demo food-information pages", () => {
  // "616" and "zz" fail the digit-pair pattern before any decoding. "ff" passes it and is null
  // only because the decoder is fatal; a lenient one would return a replacement character.
  it.each<[string, string, string | null]>([
    ["a food id, byte by byte", hex("abé"), "abé"],
    ["an odd number of digits", "616", null],
    ["not hexadecimal", "zz", null],
    ["bytes that are not UTF-8", "ff", null],
  ])("%s", (_n, given, foodid) => {
    expect(foodIdFromHex(given)).toBe(foodid);
  });

  it("a dish's page names it and its allergens; an unknown dish is not found", async () => {
    const page = foodInfoResponse(hex(DEMO_MENU_ITEM_IDS.falafel));
    expect(page.headers.get("Content-Type")).toContain("text/html");
    const body = await page.text();
    expect(body).toContain("<h1>Falafel Bowl</h1>");
    expect(body).toContain("Sesame");
    expect(foodInfoResponse(hex("no such dish")).status).toBe(404);
  });

  // A tap on a scanned item opens its page: the scan's finds are dishes of no menu.
  it.each<[string, string, string | null]>([
    ["a compact menu's item", `${DEMO_RESTAURANT_IDS.open}:101`, "<h1>Sparkling water</h1>"],
    ["its allergens", `${DEMO_RESTAURANT_IDS.open}:105`, "Peanuts"],
    ["an item only a code finds", `${DEMO_RESTAURANT_IDS.open}:107`, "<h1>Last croissants</h1>"],
    ["a number scanning has not", `${DEMO_RESTAURANT_IDS.open}:199`, null],
    ["no restaurant before the number", ":101", null],
  ])("a scanned item's page: %s", async (_n, foodid, shows) => {
    const page = foodInfoResponse(hex(foodid));
    if (shows === null) expect(page.status).toBe(404);
    else expect(await page.text()).toContain(shows);
  });

  it("the servers answer the page's address and pass everything else on", () => {
    const answered: { status: number; body: string }[] = [];
    const res = {
      statusCode: 0,
      setHeader: () => undefined,
      // Written as a method so that this is res: the status is recorded as it stands when the
      // reply ends, which holds the middleware to setting it first.
      end(body: string) {
        answered.push({ status: this.statusCode, body });
      },
    };
    let passed = 0;
    const url = `/v2/app/foodinfo/${hex(DEMO_MENU_ITEM_IDS.lemonade)}?lang=en&sender=app`;
    expect(FOOD_INFO_PATH.test(url)).toBe(true);
    foodInfoMiddleware({ method: "GET", url }, res, () => passed++);
    foodInfoMiddleware({ method: "POST", url }, res, () => passed++);
    foodInfoMiddleware({ method: "GET", url: "/v2/app/menu" }, res, () => passed++);
    // The POST fails on its method and the menu address on its path, so two calls reach next; the
    // lemonade GET must not.
    expect(passed).toBe(2);
    expect(answered).toHaveLength(1);
    expect(answered[0].status).toBe(200);
    expect(answered[0].body).toContain("Mint Lemonade");
  });
});
