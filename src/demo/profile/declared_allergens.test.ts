// @vitest-environment node
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { userAllergenNames } from "../../records/menu/menu_response";
import { DEMO_MENUS } from "../menu/fixtures";
import { demoHandlers } from "../handlers";
import { resetDemoProfile } from "./handlers";

// The whole demo API, in its own order: a restaurant's menu may be answered by another folder first.
const server = setupServer(...demoHandlers);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => resetDemoProfile());
afterAll(() => server.close());

const API = "https://demo.test/v2/app";

/** The save as the profile page sends it: a newly ticked allergen keeps the list's unselected mark. */
const saveAllergens = (allergeninfo: Record<string, unknown>) =>
  fetch(`${API}/user/profile`, {
    method: "PUT",
    body: JSON.stringify({ version: "1", profile_data: { name: "Alex Doe" }, allergeninfo }),
  });

/** A restaurant's menu, or (for "all") Global's one menu of every restaurant. */
async function declaredOnMenu(restaurant: string): Promise<string[]> {
  const reply = await fetch(`${API}/${restaurant === "all" ? "foodcourt/menu" : "menu"}`, {
    method: "POST",
    body: JSON.stringify({ restaurantidlist: [restaurant] }),
  });
  const user = ((await reply.json()) as { user?: Parameters<typeof userAllergenNames>[0] }).user;
  return userAllergenNames(user).sort();
}

describe("the allergens the profile saved, on every demo menu", () => {
  it.each([...Object.keys(DEMO_MENUS), "all"])("%s", async (restaurant) => {
    expect((await saveAllergens({ milk: { name: "Milk", isAllergensSelected: false } })).ok).toBe(true);
    expect(await declaredOnMenu(restaurant)).toEqual(["Milk"]);
    await saveAllergens({});
    expect(await declaredOnMenu(restaurant)).toEqual([]);
  });
});
