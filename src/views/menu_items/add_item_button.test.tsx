/*
 * Exercises the add button through the rendered page: the Add label, the allergen alert, the
 * stepper, the typed bulk quantity and the keyboard focus. A test first sets the site's switches
 * and the menu, then fills the cart where it needs a quantity, renders the button and checks
 * callbacks, the cart or the text shown. The cart is reached through `cartV(edition)`, the same
 * access that the spies use, so a press can be followed from the button to the cart and back to
 * the display. Cases run per edition where the control differs.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Edition } from "../../core/edition/edition";
import { container } from "../../core/edition/container";
import { appUtils } from "../../session/app_utils";
import { cartV } from "../../cartv/cart_v_instance";
import { freshSession } from "../../session/testing/session_setup";
import { MENU_BLOC } from "../../modules/menu/bloc/menu_bloc";
import { EditQuantityForBulkOrder } from "../../modules/menu/bloc/menu_event";
import { AddItemButton, AddItemButtonWithBulkOrder, typedQuantity } from "./add_item_button";
import { InternationalMenuItem } from "./international_menu_item";
import { useMenuItemActions } from "../../modules/menu/views/items/use_menu_item_actions";
import {
  holdMenu,
  holdSite,
  item,
  renderItems,
  renderOnMenuPage,
} from "../../modules/menu/testing/menu_items_testing";
import { isBulkOrder } from "../../session/session_later_switches";

beforeEach(async () => {
  await freshSession();
});
// One test below switches to fake timers. Restoring them here also covers the case where that test
// fails halfway; otherwise later tests that wait on real time could hang.
afterEach(() => vi.useRealTimers());

const EDITIONS: Edition[] = ["global", "uk", "india"];
/**
 * India's add label has a resource id of its own, while the other two share theirs with the
 * stepper's plus.
 */
const ADD_ID: Record<Edition, string> = {
  global: "increaseItemQuantity",
  uk: "increaseItemQuantity",
  india: "addButton",
};

/**
 * The plus carries no text, so the element with text is the label. `getAllByTestId` throws when
 * the id is absent altogether.
 */
function addLabel(edition: Edition): HTMLElement {
  // The add label; in the Global stack the hidden stepper's plus shares its id.
  return screen.getAllByTestId(ADD_ID[edition]).find((e) => e.textContent !== "")!;
}

/**
 * The spies change the real cart as well as counting calls, so a press moves the displayed
 * quantity. `props` is spread last and can therefore replace the defaults, the spies included.
 */
function button(edition: Edition, foodId: string, props: Partial<Parameters<typeof AddItemButton>[0]> = {}) {
  const onAdd = vi.fn(() => cartV(edition).increaseMenuItemQuantity(foodId));
  const onRemove = vi.fn(() => cartV(edition).decreaseMenuItemQuantity(foodId));
  renderItems(edition, <AddItemButton foodId={foodId} onAdd={onAdd} onRemove={onRemove} {...props} />);
  return { onAdd, onRemove };
}

describe("add label", () => {
  // "Choose" is expected for the customisable dish outside global search; the customisable dish
  // inside global search reads "Add", like the plain one.
  it.each<[Edition, boolean, boolean, string]>([
    ["uk", true, false, "Choose"],
    ["india", true, true, "Add"],
    ["global", false, false, "Add"],
  ])("%s: customisable %s, global search %s reads %s", (edition, customisable, isGlobalSearch, label) => {
    const dish = item(edition, "r:1:a", customisable ? { submenu: ["g1"] } : {});
    holdMenu(edition, { items: [dish] });
    button(edition, dish.foodid, { isGlobalSearch });
    expect(addLabel(edition)).toHaveTextContent(label);
  });

  it("a key the cart does not know reads Add and adds at once", () => {
    holdMenu("uk");
    const { onAdd } = button("uk", "r:1:unknown");
    expect(addLabel("uk")).toHaveTextContent("Add");
    fireEvent.click(addLabel("uk"));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});

describe("allergen alert", () => {
  // The dish holds Milk and Nuts but the user avoids just Nuts, so the alert has to list the
  // overlap and not all of the dish's allergens.
  function withAllergens(edition: Edition) {
    const dish = item(edition, "r:1:a", { allergens: ["Milk", "Nuts"] });
    holdMenu(edition, {
      items: [dish],
      userAllergens: ["Nuts"],
      allergenImages: { Nuts: "https://img/nuts.png" },
    });
    return dish;
  }

  it.each(EDITIONS)(
    "%s: the user's allergen is listed; confirming adds once and closes the alert",
    (edition) => {
      const dish = withAllergens(edition);
      const { onAdd } = button(edition, dish.foodid);
      fireEvent.click(addLabel(edition));
      // With a matching allergen the first press opens the alert and adds nothing; the add waits
      // for the confirmation.
      expect(onAdd).not.toHaveBeenCalled();
      const alert = screen.getByTestId("allergensAlertPopUp");
      expect(
        within(alert)
          .getAllByTestId("allergenInfoname")
          .map((e) => e.textContent),
      ).toEqual(["Nuts"]);
      fireEvent.click(within(alert).getByTestId("allergensAlertYesId"));
      expect(onAdd).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId("allergensAlertPopUp")).toBeNull();
    },
  );

  // The barrier lies outside the alert card, so the second case looks it up on the whole screen
  // and ignores the `alert` it is given.
  it.each<[string, (alert: HTMLElement) => void]>([
    ["declining", (alert) => fireEvent.click(within(alert).getByTestId("allergenalertbuttonid"))],
    ["a tap beside the card", () => fireEvent.click(screen.getByTestId("dialogBarrier"))],
  ])("%s adds nothing", (_name, close) => {
    const dish = withAllergens("uk");
    const { onAdd } = button("uk", dish.foodid);
    fireEvent.click(addLabel("uk"));
    close(screen.getByTestId("allergensAlertPopUp"));
    expect(screen.queryByTestId("allergensAlertPopUp")).toBeNull();
    expect(onAdd).not.toHaveBeenCalled();
  });

  it("the plus does not ask again", () => {
    const dish = withAllergens("india");
    // Filled before rendering, so that the button starts on its stepper. The plus then adds
    // straight away, although the dish still has the user's allergen.
    cartV("india").increaseMenuItemQuantity(dish.foodid);
    const { onAdd } = button("india", dish.foodid);
    fireEvent.click(screen.getByRole("button", { name: "increase item quantity" }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("allergensAlertPopUp")).toBeNull();
  });

  it.each(EDITIONS)(
    "%s: confirming an item that opens the customisation page leaves that page open",
    async (edition) => {
      const dish = item(edition, "r:1:c", { submenu: ["g1"], allergens: ["Nuts"] });
      holdMenu(edition, { items: [dish], userAllergens: ["Nuts"] });
      // Uses the menu's real actions in place of spies, so that confirming really opens the
      // customisation page on the navigation stack.
      function Tile() {
        const actions = useMenuItemActions(edition, false);
        return (
          <InternationalMenuItem
            item={dish}
            pageName="menu"
            onAddButtonClicked={() => void actions.add(dish)}
            onRemoveButtonClicked={() => actions.remove(dish)}
          />
        );
      }
      const page = renderOnMenuPage(edition, <Tile />);
      const label = await screen.findByText("Choose");
      fireEvent.click(label);
      fireEvent.click(screen.getByTestId("allergensAlertYesId"));
      await screen.findByTestId("standIn_sub_menu");
      // Confirming both closes the alert and opens a page. If closing removed whatever is on top
      // of the stack, it would take the new page away instead of the alert.
      expect(page.top()).toBe("sub_menu");
      expect(screen.queryByTestId("allergensAlertPopUp")).toBeNull();
      // Back from the customisation page lands on the menu, which is still there.
      await act(async () => page.nav.back());
      expect(page.top()).toBe("menu");
    },
  );
});

describe("stepper", () => {
  it.each(EDITIONS)(
    "%s: minus and plus run the owner's callbacks; the quantity follows the cart",
    (edition) => {
      const dish = item(edition, "r:1:a");
      holdMenu(edition, { items: [dish] });
      // The quantity runs from 2 to 3 with the plus, back to 2 with the first minus and to 1 with
      // the second.
      cartV(edition).increaseMenuItemQuantity(dish.foodid, { quantity: 2 });
      const { onAdd, onRemove } = button(edition, dish.foodid);
      expect(screen.getByTestId("itemQuantity")).toHaveTextContent("2");
      fireEvent.click(screen.getByRole("button", { name: "increase item quantity" }));
      expect(onAdd).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId("itemQuantity")).toHaveTextContent("3");
      fireEvent.click(screen.getByRole("button", { name: "decrease item quantity" }));
      expect(onRemove).toHaveBeenCalledTimes(1);
      fireEvent.click(screen.getByRole("button", { name: "decrease item quantity" }));
      // At a quantity of 1 the minus is announced as "Remove item", because the next press takes
      // the dish out of the cart.
      expect(screen.getByRole("button", { name: "Remove item" })).toBeInTheDocument();
    },
  );

  it("a customisable item shows the sum of its customised lines", () => {
    const dish = item("uk", "r:1:c", { submenu: ["g1"] });
    holdMenu("uk", { items: [dish] });
    // The total is written straight into the cart's quantity map under the dish's id, without
    // adding lines, and the button must show that 3.
    cartV("uk").cartFoodQuantityHash.set(dish.foodid, 3);
    button("uk", dish.foodid);
    expect(screen.getByTestId("itemQuantity")).toHaveTextContent("3");
  });

  it.each(EDITIONS)("%s: one unit per item shows Remove instead of the stepper", (edition) => {
    const dish = item(edition, "r:1:a");
    holdMenu(edition, { items: [dish] });
    holdSite(edition, { flowExtras: { single_item_quantity: true } });
    cartV(edition).increaseMenuItemQuantity(dish.foodid);
    const { onRemove } = button(edition, dish.foodid);
    fireEvent.click(screen.getByText("Remove"));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "increase item quantity" })).toBeNull();
  });

  it("Global keeps the stepper built at 0, hidden and out of the focus order", () => {
    const dish = item("global", "r:1:a");
    holdMenu("global", { items: [dish] });
    button("global", dish.foodid);
    // Role queries skip elements outside the accessibility tree by default; `hidden: true` lets
    // this one find the concealed plus.
    const plus = screen.getByRole("button", { name: "increase item quantity", hidden: true });
    // `inert` on an ancestor takes everything inside it out of focus and clicks, so the plus
    // itself needs no attribute.
    expect(plus.closest("[inert]")).not.toBeNull();
    expect(screen.getByText("Add")).toBeVisible();
  });
});

describe("typed bulk quantity", () => {
  // Zero, empty text and text without a number all fall back to 1, so a typed value cannot remove
  // the item.
  it.each<[string, number]>([
    ["12", 12],
    ["0", 1],
    ["", 1],
    ["abc", 1],
  ])("%j applies %i", (text, n) => {
    expect(typedQuantity(text)).toBe(n);
  });

  // Turns bulk ordering on and puts 2 units in the cart, which is why the fields in the tests
  // below start at "2".
  function bulkSite(edition: Edition) {
    holdSite(edition, { frontendExtras: { is_bulk_order: true } });
    const dish = item(edition, "r:1:a");
    holdMenu(edition, { items: [dish] });
    cartV(edition).increaseMenuItemQuantity(dish.foodid, { quantity: 2 });
    return dish;
  }

  // The component last: a title's %s would print its source.
  it.each<[Edition, number, typeof AddItemButton]>([
    ["global", 5, AddItemButton],
    ["india", 4, AddItemButtonWithBulkOrder],
  ])(
    "%s: the field takes at most %s digits and sends the menu's logic the typed quantity",
    (edition, max, Button) => {
      const dish = bulkSite(edition);
      const bloc = container(edition).get(MENU_BLOC);
      const sent: EditQuantityForBulkOrder[] = [];
      // The original method is bound before it is replaced. Calling `bloc.add` inside the
      // replacement would call the replacement again without end.
      const add = bloc.add.bind(bloc);
      bloc.add = (event) => {
        // The quantity event is recorded and held back, so the menu's logic does not act on it;
        // other events pass through.
        if (event instanceof EditQuantityForBulkOrder) sent.push(event);
        else add(event);
      };
      renderItems(
        edition,
        <Button foodId={dish.foodid} pageName="menu" menuItem={dish} onAdd={vi.fn()} onRemove={vi.fn()} />,
      );
      const field = screen.getByRole("textbox", { name: "item quantity" });
      expect(field).toHaveValue("2");
      fireEvent.change(field, { target: { value: "1234567x" } });
      // The "x" is dropped and the digits are cut to the limit: "12345" for five digits, "1234"
      // for four.
      expect(field).toHaveValue("1234567".slice(0, max));
      fireEvent.change(field, { target: { value: "0" } });
      fireEvent.keyDown(field, { key: "Enter" });
      // Typing "0" and pressing Enter sends 1, the lowest quantity a typed value can give, and the
      // field then shows that 1 too.
      expect(sent.map((e) => [e.foodId, e.quantity, e.menuItem])).toContainEqual([dish.foodid, 1, dish]);
      expect(field).toHaveValue("1");
    },
  );

  // A pasted quantity is read by its digits: "1,000" is a thousand, not a hundred.
  it.each<[Edition, string, string, typeof AddItemButton]>([
    ["global", "12,345", "12345", AddItemButton],
    ["global", " 250 ", "250", AddItemButton],
    ["india", "1,000", "1000", AddItemButtonWithBulkOrder],
    ["india", "1 500", "1500", AddItemButtonWithBulkOrder],
  ])("%s: a pasted %j shows %j", async (edition, pasted, shown, Button) => {
    const dish = bulkSite(edition);
    renderItems(
      edition,
      <Button foodId={dish.foodid} pageName="menu" menuItem={dish} onAdd={vi.fn()} onRemove={vi.fn()} />,
    );
    const field = screen.getByRole("textbox", { name: "item quantity" });
    const user = userEvent.setup();
    // Selects the existing "2" so that the paste replaces it. The limit has to count digits after
    // separators are removed: cutting "12,345" to five characters first would leave "12,34", hence
    // 1234.
    await user.tripleClick(field);
    await user.paste(pasted);
    expect(field).toHaveValue(shown);
  });

  it("on the menu, more than the item's maximum leaves the cart as it was and the field shows it again", async () => {
    holdSite("global", { frontendExtras: { is_bulk_order: true } });
    // `quantity: 10` is the dish's maximum, so the 99 typed below goes over it while the 2 in the
    // cart does not.
    const dish = item("global", "r:1:a", { quantity: 10 });
    holdMenu("global", { items: [dish] });
    cartV("global").increaseMenuItemQuantity(dish.foodid, { quantity: 2 });
    renderItems(
      "global",
      <AddItemButton
        foodId={dish.foodid}
        pageName="menu"
        menuItem={dish}
        onAdd={vi.fn()}
        onRemove={vi.fn()}
      />,
    );
    const field = screen.getByRole("textbox", { name: "item quantity" });
    fireEvent.change(field, { target: { value: "99" } });
    fireEvent.keyDown(field, { key: "Enter" });
    // The field first holds the typed 99 and returns to the cart's 2 once the refusal has come
    // through, so the test has to wait for it.
    await waitFor(() => expect(field).toHaveValue("2"));
    expect(cartV("global").getFoodQuantity(dish.foodid)).toBe(2);
  });

  it.each<[string, boolean]>([
    ["a customisable item", true],
    ["a cart line", false],
  ])("%s shows a plain quantity", (_name, customisable) => {
    // Bulk ordering is on in both cases, so the missing text field comes from the item: one has a
    // submenu, the other is passed no `menuItem`.
    holdSite("global", { frontendExtras: { is_bulk_order: true } });
    const dish = item("global", "r:1:c", customisable ? { submenu: ["g1"] } : {});
    holdMenu("global", { items: [dish] });
    cartV("global").cartFoodQuantityHash.set(dish.foodid, 2);
    renderItems(
      "global",
      <AddItemButton
        foodId={dish.foodid}
        menuItem={customisable ? dish : null}
        onAdd={vi.fn()}
        onRemove={vi.fn()}
      />,
    );
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(screen.getByTestId("itemQuantity")).toHaveTextContent("2");
  });

  it("global search sets the typed quantity in the cart (not that many more)", () => {
    const dish = bulkSite("global");
    renderItems(
      "global",
      <AddItemButton
        foodId={dish.foodid}
        pageName="global_search"
        menuItem={dish}
        onAdd={vi.fn()}
        onRemove={vi.fn()}
      />,
    );
    const field = screen.getByRole("textbox", { name: "item quantity" });
    fireEvent.change(field, { target: { value: "12" } });
    fireEvent.blur(field);
    // The cart held 2 before, so adding the typed amount would have given 14. Here losing focus is
    // enough to apply the value, unlike on the cart summary.
    expect(cartV("global").getFoodQuantity(dish.foodid)).toBe(12);
  });

  it("on the cart summary losing focus applies nothing; submitting does", () => {
    const dish = bulkSite("india");
    const typed = vi.fn();
    renderItems(
      "india",
      <AddItemButtonWithBulkOrder
        foodId={dish.foodid}
        pageName="cart_summary"
        menuItem={dish}
        onAdd={vi.fn()}
        onRemove={vi.fn()}
        onQuantityTyped={typed}
      />,
    );
    const field = screen.getByRole("textbox", { name: "item quantity" });
    fireEvent.change(field, { target: { value: "7" } });
    fireEvent.blur(field);
    // On the cart summary the blur leaves the typed 7 unsent; the Enter that follows sends it
    // through `onQuantityTyped`, as a number and not as text.
    expect(typed).not.toHaveBeenCalled();
    fireEvent.keyDown(field, { key: "Enter" });
    expect(typed).toHaveBeenCalledWith(7);
  });

  it.each<[string, Edition]>([
    ["India", "india"],
    ["Global", "global"],
  ])(
    "%s: on the cart summary a tap outside the field applies the typed value, one inside it not",
    (_name, edition) => {
      const dish = bulkSite(edition);
      const typed = vi.fn();
      const Button = edition === "india" ? AddItemButtonWithBulkOrder : AddItemButton;
      renderItems(
        edition,
        <>
          <Button
            foodId={dish.foodid}
            pageName="cart_summary"
            menuItem={dish}
            onAdd={vi.fn()}
            onRemove={vi.fn()}
            onQuantityTyped={typed}
          />
          <p>elsewhere</p>
        </>,
      );
      const field = screen.getByRole("textbox", { name: "item quantity" });
      // Real focus is needed here, because the last expectation checks that the outside tap takes
      // it away.
      field.focus();
      fireEvent.change(field, { target: { value: "7" } });
      fireEvent.pointerDown(field);
      expect(typed).not.toHaveBeenCalled();
      fireEvent.pointerDown(screen.getByText("elsewhere"));
      // The outside tap both applies the value and drops the focus. The exact count makes sure
      // that the resulting blur does not apply the 7 a second time. `fireEvent.pointerDown` moves
      // no focus by itself, so the component has to do it.
      expect(typed).toHaveBeenCalledExactlyOnceWith(7);
      expect(field).not.toHaveFocus();
    },
  );

  it.each<[string, number, number, string | null]>([
    ["India: plus at 9999 says so and adds nothing", 9999, 0, "Maximum limit for this item is 9999"],
    ["India: plus below 9999 adds after a moment", 0, 1, null],
  ])("%s", (_case, inCart, adds, snackbar) => {
    // Switched on before rendering, so that the button's delay runs on the fake clock from the
    // start.
    vi.useFakeTimers();
    const dish = bulkSite("india");
    // With 0 in the table this step is skipped and the cart keeps the 2 units from `bulkSite`,
    // well below the limit.
    if (inCart) cartV("india").increaseMenuItemQuantity(dish.foodid, { quantity: inCart });
    const onAdd = vi.fn();
    renderItems(
      "india",
      <AddItemButtonWithBulkOrder
        foodId={dish.foodid}
        pageName="menu"
        menuItem={dish}
        onAdd={onAdd}
        onRemove={vi.fn()}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "increase item quantity" }));
    // Holds in both cases: at the limit nothing is added, and below it the add is still waiting
    // for its delay.
    expect(onAdd).not.toHaveBeenCalled();
    // `void` makes the callback return undefined, since `act` expects either that or a promise.
    // The wrapper also lets React finish the updates that the timers cause.
    act(() => void vi.advanceTimersByTime(100));
    expect(onAdd).toHaveBeenCalledTimes(adds);
    if (snackbar) expect(screen.getByTestId("errorMessageSnackbar")).toHaveTextContent(snackbar);
    else expect(screen.queryByTestId("errorMessageSnackbar")).toBeNull();
    expect(isBulkOrder(appUtils("india").switches)).toBe(true);
  });
});

describe("keyboard focus across Add and the stepper", () => {
  // The two last strings are accessible names: the control that should hold the focus after Enter
  // on Add, and the one that removes the last unit. With one unit per item they are the same
  // button.
  type Case = [string, Edition, typeof AddItemButton, "bulk" | "single" | null, string, string];
  it.each<Case>([
    ["global", "global", AddItemButton, null, "increase item quantity", "Remove item"],
    ["uk", "uk", AddItemButton, null, "increase item quantity", "Remove item"],
    ["india", "india", AddItemButton, null, "increase item quantity", "Remove item"],
    ["india bulk", "india", AddItemButtonWithBulkOrder, "bulk", "increase item quantity", "Remove item"],
    ["global, one unit per item", "global", AddItemButton, "single", "Remove", "Remove"],
    ["uk, one unit per item", "uk", AddItemButton, "single", "Remove", "Remove"],
  ])(
    "%s: Enter on Add leaves the focus on the new control, and removing the last brings it back to Add",
    async (_n, edition, Button, site, after, remove) => {
      if (site === "bulk") holdSite(edition, { frontendExtras: { is_bulk_order: true } });
      if (site === "single") holdSite(edition, { flowExtras: { single_item_quantity: true } });
      const dish = item(edition, "r:1:a");
      holdMenu(edition, { items: [dish] });
      renderItems(
        edition,
        <Button
          foodId={dish.foodid}
          pageName="menu"
          menuItem={dish}
          onAdd={() => cartV(edition).increaseMenuItemQuantity(dish.foodid)}
          onRemove={() => cartV(edition).decreaseMenuItemQuantity(dish.foodid)}
        />,
      );
      const user = userEvent.setup();
      // The label sits inside the button, and it is the button that takes the focus.
      addLabel(edition).closest("button")!.focus();
      await user.keyboard("{Enter}");
      expect(cartV(edition).getFoodQuantity(dish.foodid)).toBe(1);
      // Adding replaces or hides the control that had the focus. Unless the component moves it on,
      // a keyboard user would lose their place on the page.
      expect(document.activeElement).toBe(screen.getByRole("button", { name: after }));
      screen.getByRole("button", { name: remove }).focus();
      await user.keyboard("{Enter}");
      expect(cartV(edition).getFoodQuantity(dish.foodid)).toBe(0);
      // The way back works the same: at 0 the removing control goes, and the focus has to land on
      // Add again.
      expect(document.activeElement).toBe(addLabel(edition).closest("button"));
    },
  );

  it.each(EDITIONS)("%s: a press while the focus is elsewhere moves no focus", (edition) => {
    const dish = item(edition, "r:1:a");
    holdMenu(edition, { items: [dish] });
    button(edition, dish.foodid);
    fireEvent.click(addLabel(edition));
    expect(screen.getByTestId("itemQuantity")).toHaveTextContent("1");
    // `fireEvent.click` does not focus what it clicks, so the focus is still on the body. The
    // component may move the focus only if its own control had it; otherwise an add would pull it
    // away from elsewhere.
    expect(document.activeElement).toBe(document.body);
  });
});
