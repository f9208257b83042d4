/*
 * Mounts the cart summary page over a chosen stack of pages, swaps the neighbouring features'
 * functions for recorders and compares the recorded calls with a table per edition. Where calls
 * are recorded, listen() comes first so that none is missed; open() then fills the cart, renders
 * the page and shows a loaded state, and a tap or a state from the bloc sets off the action. The
 * strings are compared in order, so the tables also fix the sequence of calls. Carts, sessions and
 * feature overrides live outside the page, which is why they are reset after each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { overrideMembers, resetFeatureOverrides } from "../../../core/feature/feature";
import { sessionRecords } from "../../../session/session_records";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { CartSummaryLoaded, CartSummeryBackClicked } from "../bloc/cart_summary_state";
import { putInCart, renderCartSummaryPage, type CartSummaryHarness, OPENED } from "../testing/page_harness";
import { setSessionFields } from "../../../session/testing/session_fields";

const EDITIONS: readonly Edition[] = ["global", "uk", "india"];
let h: CartSummaryHarness | null = null;

afterEach(() => {
  h?.unmount();
  h = null;
  for (const e of EDITIONS) {
    cartV(e).resetCart();
    setSessionFields(appUtils(e), { flow: null });
  }
  // listen() drops the restore functions that overrideMembers() returns, so this reset is what
  // takes its recorders out before the next test.
  resetFeatureOverrides();
});

/** Records what the page tells the menu, the restaurant list and scan and go. */
function listen() {
  const calls: string[] = [];
  overrideMembers("menu", {
    refreshFavourites: (reload) => void calls.push(`favourites ${reload}`),
    updateCartOptions: () => void calls.push("cart options"),
    // A missing argument is written as a dash: adding more items calls this without a flag and
    // gives "pre-order date -", while clearing the cart in the India case passes the repeat switch
    // and gives "pre-order date true".
    showSelectedPreorderDate: (repeat) => void calls.push(`pre-order date ${repeat ?? "-"}`),
  });
  overrideMembers("restaurant_list", { refresh: (refetch) => void calls.push(`restaurants ${refetch}`) });
  overrideMembers("scan_go", {
    backButtonPressed: () => void calls.push("scan and go"),
    disposeCamera: () => {},
  });
  return calls;
}

async function open(edition: Edition, below: (typeof OPENED)[number][], sourceView = "restaurant") {
  putInCart(edition, "fc:r1:dish");
  h = renderCartSummaryPage(edition, sourceView, below);
  await screen.findByTestId("cartSummaryPage");
  // Pending promises and effects run in this empty act(), so the page is listening to the bloc
  // before the loaded state is shown.
  await act(async () => {});
  act(() => h!.bloc.show(new CartSummaryLoaded([], [], null, [])));
  return h;
}

function multiDatePreorder(edition: Edition) {
  // showPreorderDateAgain() compares the flow's subflowid with exactly this value; with another
  // one, or none, it returns before it calls the menu. The extras are passed as JSON text inside
  // the record.
  setSessionFields(appUtils(edition), {
    flow: sessionRecords.dynamicFlow.fromJson(
      { id: "preorder", extras: JSON.stringify({ subflowid: "multiple_date_preorder" }) },
      edition,
    ),
  });
}

describe("what the cart summary tells the pages below it", () => {
  it.each([
    ["global", [], ["favourites true"]],
    ["uk", [], ["favourites true"]],
    ["india", [], ["favourites true"]],
    // Global leaves a scan-and-go page below as it is.
    ["global", ["scan_go"], []],
    ["uk", ["scan_go"], ["favourites true", "scan and go"]],
    ["india", ["scan_go"], ["favourites true", "scan and go"]],
  ] as const)("%s, back over %j: %j", async (edition, below, expected) => {
    const calls = listen();
    const { bloc } = await open(edition, [...below]);
    act(() => bloc.show(new CartSummeryBackClicked()));
    // Back does its work in a zero-delay timeout, so the page is still on top right after the
    // state is shown.
    await waitFor(() => expect(h!.top().name).not.toBe("cart_summary"));
    expect(calls).toEqual(expected);
  });

  it.each([
    ["global", ["menu"], ["favourites true", "cart options"]],
    ["uk", ["menu"], ["favourites true"]],
    ["india", ["menu"], ["favourites true"]],
    ["global", ["scan_go"], []],
    ["uk", ["scan_go"], ["scan and go"]],
    ["india", ["scan_go"], ["scan and go"]],
  ] as const)("%s, add more over %j: %j", async (edition, below, expected) => {
    const calls = listen();
    await open(edition, [...below]);
    fireEvent.click(screen.getByText("Add more items"));
    await waitFor(() => expect(h!.top().name).toBe(below[0]));
    expect(calls).toEqual(expected);
  });

  it.each(EDITIONS)("%s: add more in a multi-date pre-order shows the menu's date again", async (edition) => {
    const calls = listen();
    multiDatePreorder(edition);
    await open(edition, ["menu"]);
    fireEvent.click(screen.getByText("Add more items"));
    await waitFor(() => expect(calls).toContain("pre-order date -"));
  });

  // The restaurant list is refreshed for a cart opened from the restaurant list; the UK row opens
  // its cart from the menu and so expects no call.
  it.each([
    ["global", "restaurant", false, ["restaurants true"]],
    ["uk", "menu", false, []],
    ["india", "restaurant", true, ["restaurants true", "pre-order date true"]],
  ] as const)(
    "%s, a cleared cart opened from %s (multi-date pre-order %s): %j",
    async (edition, source, preorder, expected) => {
      const calls = listen();
      if (preorder) multiDatePreorder(edition);
      await open(edition, [], source);
      fireEvent.click(screen.getByTestId(edition === "india" ? "clearCartButton" : "CartClearcartbuttonid"));
      const dialog = await screen.findByRole("dialog");
      fireEvent.click(
        Array.from(dialog.querySelectorAll("button")).find((b) => b.textContent === "Clear cart")!,
      );
      await waitFor(() => expect(calls).toEqual(expected));
    },
  );

  it.each([
    ["uk", ["scan_go"], ["scan and go"]],
    ["uk", [], []],
    ["global", ["scan_go"], []],
  ] as const)("%s over %j: lowering the only line tells %j", async (edition, below, expected) => {
    const calls = listen();
    const { bloc } = await open(edition, [...below]);
    // open() showed a summary without lines; this state carries the cart's own line, which gives
    // the Remove item button to press.
    act(() => bloc.show(new CartSummaryLoaded([...cartV(edition).cartFoodItemHash], [], null, [])));
    fireEvent.click(await screen.findByRole("button", { name: "Remove item" }));
    expect(calls).toEqual(expected);
  });
});

describe.each(EDITIONS)("%s: a line removed by keyboard", (edition) => {
  it("leaves the focus in the cart's lines, not at the page's start", async () => {
    // open() adds a second line, so once the first is removed one Remove item button is left and
    // the focus has somewhere to go.
    putInCart(edition, "fc:r1:soup");
    const { bloc } = await open(edition, []);
    act(() => bloc.show(new CartSummaryLoaded([...cartV(edition).cartFoodItemHash], [], null, [])));
    const lines = await screen.findByTestId("cartLines");
    const remove = (await screen.findAllByRole("button", { name: "Remove item" }))[0]!;
    remove.focus();
    fireEvent.click(remove);
    act(() => bloc.show(new CartSummaryLoaded([...cartV(edition).cartFoodItemHash], [], null, [])));
    await waitFor(() => expect(screen.getAllByRole("button", { name: "Remove item" })).toHaveLength(1));
    expect(lines).toContainElement(document.activeElement as HTMLElement);
  });
});
