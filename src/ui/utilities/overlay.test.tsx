/*
 * Mounts the overlay host around a working navigator and drives both with clicks, keys and
 * navigation calls, then reads back the DOM, the focus, the location and the dialog results. Most
 * tests start with show(), which empties the shared results, renders the tree and moves to the
 * menu page; its buttons open dialogs through ask(), and the button beside the navigator runs
 * whatever the test passed in. Results arrive through promises, so a test flushes them with an
 * empty async act before reading them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { NavigationContext } from "../../core/navigation/navigation_context";
import { NavigationService } from "../../core/navigation/navigation_service";
import { NavigatorView } from "../../core/navigation/navigator_view";
import { page, type PageLoader } from "../../core/navigation/route_types";
import { BVLoader } from "../components/bv_loader";
import { EditionProfileProvider } from "../foundations/edition_profile";
import { useBVContext, type BVContext } from "./bv_context";
import { showDialog, type DialogOptions } from "./overlay";
import "../testing/test_profile";

/**
 * Shared by the whole module and filled in the order the dialogs close; show() empties it in
 * place, so one test's answers do not reach the next.
 */
const results: unknown[] = [];

/** Shows a dialog whose button closes it with "yes". */
function ask(ctx: BVContext, options?: DialogOptions) {
  // The promise settles when the dialog closes, whichever way: "yes" from the button, undefined
  // when it is dismissed.
  void showDialog(
    ctx,
    (h) => (
      <button type="button" onClick={() => h.close("yes")}>
        answer
      </button>
    ),
    options,
  ).then((r) => results.push(r));
}

function MenuPage() {
  const ctx = useBVContext();
  return (
    <div data-resource-id="menuPage">
      <button type="button" onClick={() => ask(ctx)}>
        ask
      </button>
      <button type="button" onClick={() => ask(ctx, { onBack: () => false })}>
        ask firmly
      </button>
      <button type="button" onClick={() => ask(ctx, { barrierDismissible: true })}>
        ask lightly
      </button>
      <input aria-label="note" />
    </div>
  );
}

/**
 * Serves both "/" and "/next", so the id homePage can match more than one element once "/next" is
 * pushed.
 */
const Empty: PageLoader = () => Promise.resolve({ default: () => <div data-resource-id="homePage" /> });

/**
 * A new service for each call keeps the stack entries of one test out of the next.
 */
function makeNav() {
  return new NavigationService({
    routes: [
      page("/", "home", Empty),
      page("/menu", "menu", () => Promise.resolve({ default: MenuPage })),
      page("/next", "next", Empty),
    ],
    notFound: Empty,
    history: "memory",
    initialLocation: "/",
  });
}

/** The app's layout: the root's own overlay host around the navigator, `outside` beside it. */
async function show(outside: (ctx: BVContext) => void = () => {}) {
  results.length = 0;
  const nav = makeNav();
  // Sits beside the navigator, so its context belongs to the root and not to a page. It is created
  // once per show() call, which keeps its identity stable across renders.
  const Outside = () => {
    const ctx = useBVContext();
    return (
      <button type="button" onClick={() => outside(ctx)}>
        outside
      </button>
    );
  };
  render(
    <NavigationContext.Provider value={nav}>
      <EditionProfileProvider edition="global" appType="brivant">
        <Outside />
        <NavigatorView service={nav} />
      </EditionProfileProvider>
    </NavigationContext.Provider>,
  );
  act(() => void nav.push("/menu"));
  // The page comes from a promise, so it is not there right after the push; findBy waits until it
  // is drawn.
  await screen.findByTestId("menuPage");
  return nav;
}

describe("dialogs on the navigator's stack", () => {
  it("back closes a page's dialog and leaves the page; the dialog's own result resolves showDialog", async () => {
    const nav = await show();
    fireEvent.click(screen.getByText("ask"));
    act(() => nav.back());
    // Closing resolves a promise, and the callback that records the result runs in a later
    // microtask; this lets it run.
    await act(async () => {});
    expect(screen.queryByText("answer")).toBeNull();
    expect(nav.currentLocation).toBe("/menu");
    fireEvent.click(screen.getByText("ask"));
    fireEvent.click(screen.getByText("answer"));
    await act(async () => {});
    // Back dismisses the first dialog without a value, hence undefined; the second closes through
    // its own button.
    expect(results).toEqual([undefined, "yes"]);
  });

  it("a shown dialog is modal: the page under it is inert until it closes, and focus comes back", async () => {
    const nav = await show();
    // The host puts the attribute on the wrapper around the page, not on the page element, so the
    // ancestors have to be searched too.
    const inert = (id: string) => screen.getByTestId(id).closest("[inert]") !== null;
    const ask = screen.getByText("ask");
    // fireEvent.click sends the event without moving the focus. Without this call the dialog would
    // record no button to give the focus back to.
    ask.focus();
    fireEvent.click(ask);
    expect(inert("menuPage")).toBe(true);
    expect(document.activeElement).toBe(screen.getByText("answer"));
    expect(screen.getByText("answer").closest("[inert]")).toBeNull();
    // A page pushed over the dialog hides it: that page is the one to use.
    act(() => void nav.push("/next"));
    // The last match is the page just pushed. The hidden dialog no longer counts as shown, so the
    // wrapper has dropped its inert attribute.
    expect(screen.getAllByTestId("homePage").at(-1)!.closest("[inert]")).toBeNull();
    act(() => nav.back());
    expect(inert("menuPage")).toBe(true);
    fireEvent.click(screen.getByText("answer"));
    await act(async () => {});
    expect(inert("menuPage")).toBe(false);
    expect(document.activeElement).toBe(screen.getByText("ask"));
  });

  it("a loader leaves the page under it not inert, but Tab does not go out to it", async () => {
    let handle: { close(): void } | null = null;
    await show((ctx) => (handle = ctx.overlay.openDialog(() => <span>loading</span>, { modal: false })));
    fireEvent.click(screen.getByText("outside"));
    expect(screen.getByText("loading")).toBeInTheDocument();
    expect(screen.getByTestId("menuPage").closest("[inert]")).toBeNull();
    // The dialog's content is rendered straight into its frame, so the parent of the text is the
    // frame itself.
    const frame = screen.getByText("loading").parentElement!;
    screen.getByText("ask").focus();
    // fireEvent returns false when a handler prevented the default. The focus was put back on the
    // page by hand, and Tab must bring it into the loader; with no control inside, the frame
    // itself takes it.
    expect(fireEvent.keyDown(document.activeElement!, { key: "Tab" })).toBe(false);
    expect(document.activeElement).toBe(frame);
    act(() => handle!.close());
    // With the loader closed, the same key is left to the browser again.
    expect(fireEvent.keyDown(screen.getByText("ask"), { key: "Tab" })).toBe(true);
  });

  it.each([
    { focused: "the field being typed in", name: "note", keeps: true },
    { focused: "a button", name: "ask", keeps: false },
  ])("a loader that comes while $focused has the focus", async ({ name, keeps }) => {
    let handle: { close(): void } | null = null;
    await show((ctx) => (handle = ctx.overlay.openDialog(() => <span>loading</span>, { modal: false })));
    const before = screen.getByRole(name === "note" ? "textbox" : "button", { name });
    before.focus();
    fireEvent.click(screen.getByText("outside"));
    // Keys typed on go on into the field; a button's keys must not press it again under the loader.
    expect(document.activeElement).toBe(keeps ? before : screen.getByText("loading").parentElement);
    act(() => handle!.close());
    // The two cases get here differently: the field never lost the focus, while the button gets it
    // back when the loader's effect is cleaned up.
    expect(document.activeElement).toBe(before);
  });

  it("a message that takes a loader's place gives the focus back to the loader's opener", async () => {
    // As a browser does (jsdom does not): what lies under an inert box takes no focus.
    const focus = HTMLElement.prototype.focus;
    // The real method was kept beforehand, so the replacement can still call it for elements
    // outside an inert box. A plain function is needed for `this` to be the element.
    vi.spyOn(HTMLElement.prototype, "focus").mockImplementation(function (this: HTMLElement, o) {
      if (!this.closest("[inert]")) focus.call(this, o);
    });
    // Registered before the assertions, so the prototype is restored even when one of them fails.
    onTestFinished(() => void vi.restoreAllMocks());
    let handle: { close(): void } | null = null;
    let ctx!: BVContext;
    await show((c) => {
      ctx = c;
      handle = c.overlay.openDialog(() => <span>loading</span>, { modal: false });
    });
    const opener = screen.getByText("ask");
    opener.focus();
    fireEvent.click(screen.getByText("outside"));
    // The reply (a re-order's missing dish) closes the loader and opens its message at once.
    act(() => {
      // Both calls share one act, so they land in one commit: when the loader tries to return the
      // focus, the page is already inert for the message. The opener must then be handed on to the
      // new dialog.
      handle!.close();
      ask(ctx);
    });
    expect(document.activeElement).toBe(screen.getByText("answer"));
    fireEvent.click(screen.getByText("answer"));
    await act(async () => {});
    expect(document.activeElement).toBe(opener);
  });

  it("focus comes back to an opener the page drew afresh while the dialog was up", async () => {
    let redraw = () => {};
    let handle: { close(): void } | null = null;
    function Question() {
      const ctx = useBVContext();
      const [round, setRound] = useState(0);
      redraw = () => setRound((n) => n + 1);
      // A changed key makes React discard the button and mount another, so the opener remembered
      // by the dialog is no longer in the document. The resource id is the link between the two.
      return (
        <button
          key={round}
          type="button"
          data-resource-id="pickUpTime"
          onClick={() => (handle = ctx.overlay.openDialog(() => <span>loading</span>, { modal: false }))}
        >
          pick {round}
        </button>
      );
    }
    render(
      <EditionProfileProvider edition="global" appType="brivant">
        <Question />
      </EditionProfileProvider>,
    );
    screen.getByText("pick 0").focus();
    fireEvent.click(screen.getByText("pick 0"));
    act(() => redraw());
    act(() => handle!.close());
    expect(document.activeElement).toBe(screen.getByText("pick 1"));
  });

  it("a page pushed over a dialog hides it until back brings it on top again", async () => {
    const nav = await show();
    fireEvent.click(screen.getByText("ask"));
    act(() => void nav.push("/next"));
    // The dialog is still in the document, hidden by its style, which is why back can show it
    // again with nothing reopened.
    expect(screen.getByText("answer")).not.toBeVisible();
    act(() => nav.back());
    expect(screen.getByText("answer")).toBeVisible();
  });

  it.each([
    ["ask", true],
    ["ask lightly", false],
  ])("a tap on the barrier beside the dialog (%s) leaves it open: %s", async (button, stays) => {
    await show();
    fireEvent.click(screen.getByText(button));
    // The click has to land on the barrier itself: its handler compares target with currentTarget,
    // so a click on the answer button would not count.
    const barrier = screen.getByText("answer").parentElement!;
    fireEvent.click(barrier);
    await act(async () => {});
    expect(screen.queryByText("answer") !== null).toBe(stays);
    expect(results).toEqual(stays ? [] : [undefined]);
  });

  it("Escape is back for the dialog on top; a dialog that refuses stays", async () => {
    await show();
    fireEvent.click(screen.getByText("ask firmly"));
    fireEvent.keyDown(window, { key: "Escape" });
    expect(screen.getByText("answer")).toBeInTheDocument();
    // fireEvent ignores inert, so the page's button can still open a second dialog above the firm
    // one.
    fireEvent.click(screen.getByText("ask"));
    fireEvent.keyDown(window, { key: "Escape" });
    await act(async () => {});
    // One answer is left: Escape closed the upper dialog and did not reach the one that refuses.
    expect(screen.getAllByText("answer")).toHaveLength(1);
  });

  it("a loader shown from outside the pages survives back, closes with its page, and can show again", async () => {
    const loader = new BVLoader({ loaderType: "normal", resourceId: "loader" });
    const nav = await show((ctx) => loader.showFullScreenLoader(ctx));
    fireEvent.click(screen.getByText("outside"));
    act(() => nav.back());
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(nav.currentLocation).toBe("/menu");
    // Unlike back, which left the loader and the location as they were, pop takes the page off the
    // stack, and the loader goes with it.
    act(() => void nav.pop());
    await act(async () => {});
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(loader.isShown()).toBe(false);
    // The same loader object is used again, so closing with the page must have reset its shown
    // state.
    fireEvent.click(screen.getByText("outside"));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });
});
