/*
 * Tests adding suggested items at two levels. The first tests render a tile and click its Add
 * button, with a mock in place of the real add, to see whether an allergen question comes first.
 * The others call typedFromStrip and addFromStrip directly, with a bloc that records events, and
 * compare the cart's quantity with the events sent. Both rely on suggestion having put the item
 * into the cart's details, and on a fresh session before each test.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { MenuItem } from "../../../records/menu/menu_item";
import { CartMenuResponse } from "../../../records/menu/menu_response";
import { cartV } from "../../../cartv/cart_v_instance";
import { freshSession } from "../../../session/testing/session_setup";
import { UpdateCartItemQuantityEvent } from "../bloc/cart_summary_event";
import { recordingBloc, renderOnPage } from "./cart_items/testing/cart_items_harness";
import { addFromStrip, typedFromStrip, UpsellingItemTileWidget } from "./upselling_items";

beforeEach(async () => {
  await freshSession();
});

const EDITIONS: readonly Edition[] = ["global", "uk", "india"];

/** A suggested item the cart knows, as the component stores the reply's suggestions. */
function suggestion(edition: Edition, init: Partial<MenuItem> = {}): MenuItem {
  // The overrides come last, so a test can replace any default, such as the price or the
  // allergens.
  const item = MenuItem.create({
    foodid: "r:1:cookie",
    foodname: "Cookie",
    price: 2,
    displayPrice: "2.00",
    quantity: 5,
    isAvailable: true,
    ...init,
  });
  cartV(edition).foodIDDetailsHash.set(item.foodid!, item);
  return item;
}

async function renderSuggestion(edition: Edition, item: MenuItem) {
  const onAdd = vi.fn();
  await renderOnPage(edition, <UpsellingItemTileWidget menuItem={item} onAdd={onAdd} onRemove={() => {}} />);
  return onAdd;
}

/**
 * A function and not a constant, because the button exists only once a test has rendered its tile.
 */
const addButton = () => screen.getByRole("button", { name: "Add" });

describe("a suggested item's add control", () => {
  it.each(EDITIONS)("%s: an item holding the user's allergen asks first, then adds", async (edition) => {
    // The question depends on a match: the user's allergen key "nuts" is also in the item's
    // allergens. The images entry supplies the name "Nuts", and since the pattern below is
    // case-sensitive, the bare key would not satisfy it.
    cartV(edition).menuResponse = CartMenuResponse.create({
      user: JSON.parse('{"allergeninfo":{"nuts":true}}'),
      allergenimages: JSON.parse('{"nuts":{"name":"Nuts"}}'),
    });
    const onAdd = await renderSuggestion(edition, suggestion(edition, { allergens: ["nuts"] }));
    fireEvent.click(addButton());
    // Checked before the dialog is answered, which shows that the click alone adds nothing.
    expect(onAdd).not.toHaveBeenCalled();
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText(/Nuts/)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText("Yes, Add Dish"));
    await waitFor(() => expect(onAdd).toHaveBeenCalledTimes(1));
  });

  it.each(EDITIONS)("%s: an item without the user's allergens is added at once", async (edition) => {
    const onAdd = await renderSuggestion(edition, suggestion(edition));
    fireEvent.click(addButton());
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    ["within the maximum", 4, 4],
    ["above the maximum", 9, 0],
  ])("a quantity typed %s (%i) leaves %i in the cart and prices the summary again", (_name, typed, held) => {
    // The item is created with quantity 5. Typing 4 stays within it and the cart holds 4; typing 9
    // goes over it and the cart holds 0. One update event is sent in both cases.
    const item = suggestion("india");
    const { bloc, sent } = recordingBloc("india");
    typedFromStrip("india", bloc, item, typed);
    expect(cartV("india").getFoodQuantity(item.foodid!)).toBe(held);
    expect(sent.filter((e) => e instanceof UpdateCartItemQuantityEvent)).toHaveLength(1);
  });

  // The suggestion's price is the reply's: one the cart cannot charge is told, not thrown.
  it.each<[string, number, number, string[]]>([
    ["a price the cart charges is added", 2, 1, []],
    ["a price below zero is refused", -5, 0, ["invalid_menu_configuration_found_kindly_contact_support"]],
    [
      "a price too large to count is refused",
      1e300,
      0,
      ["invalid_menu_configuration_found_kindly_contact_support"],
    ],
  ])("%s", async (_name, price, held, told) => {
    for (const edition of EDITIONS) {
      const item = suggestion(edition, { price });
      const { bloc, sent } = recordingBloc(edition);
      const refused: string[] = [];
      // The last argument collects the message keys, not translated text, so the expected value is
      // the same in each edition.
      await addFromStrip(edition, bloc, { push: vi.fn() }, item, (key) => void refused.push(key));
      expect(cartV(edition).getFoodQuantity(item.foodid!)).toBe(held);
      expect(refused).toEqual(told);
      // Works as a count because held is only ever 1 or 0 in this table: an accepted item sends
      // one update, a refused one sends none.
      expect(sent.filter((e) => e instanceof UpdateCartItemQuantityEvent)).toHaveLength(held);
    }
  });
});
