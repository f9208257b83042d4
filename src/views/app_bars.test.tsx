/*
 * Renders the app bars, the responsive wrapper and the sign-in form's frame at set window widths
 * and checks what appears, how buttons are named and what a tap does. Before each test the session
 * is renewed, the window goes back to 400 pixels and fake host channels write into one shared
 * list, which the tap tests read. Tests of a desktop layout set their width before rendering. Code
 * that loads on demand is awaited with findBy or waitFor, while a plain getBy or expect claims
 * that something holds at once.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { useState, type ReactElement } from "react";
import { renderInEdition } from "../ui/testing/test_profile";
import { appUtils } from "../session/app_utils";
import { cartV } from "../cartv/cart_v_instance";
import { menuItem, withItems } from "../cartv/testing/cart_fixtures";
import { freshSession } from "../session/testing/session_setup";
import { webUtil } from "../session/web_util";
import { CustomAppBar } from "./custom_app_bar";
import { DesktopAppBar, loadWideAppBar } from "./desktop_app_bar";
import { appTypeName } from "./desktop_app_bar_wide";
import { FormWithImage } from "./form_with_image";
import { ResponsiveWrapper, type ResponsiveData } from "./responsive_wrapper";
import { MenuFilterFrame } from "./menu_filter/menu_filter_frame";
import { WidgetAppTypeContext } from "./widget_app_type";
import type { AppTypes } from "../core/edition/app_types";
import { setSessionFields } from "../session/testing/session_fields";

/**
 * The property is defined by value alone and so is read-only; configurable is what lets the next
 * call redefine it instead of throwing. The new value by itself tells nobody, so the resize event
 * is what makes mounted components read the width again.
 */
function setWidth(width: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

/**
 * Method names sent to the host, in order, from both faked editions; a new array before each test
 * keeps taps from adding up across tests.
 */
let sent: string[] = [];

// A wide start has the wide bar's code in place before its first page draws.
beforeAll(async () => {
  // The desktop tests look for the header right after rendering, with no wait, so its code must be
  // loaded by then.
  await loadWideAppBar();
});

beforeEach(async () => {
  await freshSession();
  setWidth(400);
  sent = [];
  // Only these two editions are rendered below, so only they get a channel.
  for (const e of ["global", "uk"] as const) {
    setSessionFields(appUtils(e), {
      methodChannel: {
        // void drops the new length that push returns, so the fake gives nothing back.
        invoke: (m: string) => void sent.push(m),
        invokeWithResult: async () => null,
      },
    });
  }
});

describe("CustomAppBar", () => {
  // A null label means that the button must be absent, which only the count of 0 expects.
  it.each([
    [0, null, null],
    [1, "countBadge", "1 item in cart"],
    [3, "countBadge", "3 items in cart"],
  ])("with a host cart count of %i shows the cart icon only above 0", (count, _id, label) => {
    setSessionFields(appUtils("uk"), { cartItemsCount: count });
    renderInEdition(<CustomAppBar title="Venues" showCart />, "uk");
    if (label === null) expect(screen.queryByTestId("cartButton")).toBeNull();
    else expect(screen.getByTestId("cartButton")).toHaveAccessibleName(label);
  });

  it("hides the cart when not asked for, whatever the count", () => {
    setSessionFields(appUtils("global"), { cartItemsCount: 2 });
    renderInEdition(<CustomAppBar title="Venues" showCart={false} />, "global");
    expect(screen.queryByTestId("cartButton")).toBeNull();
  });

  it("a notification tap tells the host and clears the badge at once", () => {
    setSessionFields(appUtils("global"), { notificationsCount: 4 });
    renderInEdition(<CustomAppBar title="Venues" showCart />, "global");
    const bell = screen.getByTestId("notificationButton");
    expect(bell).toHaveAccessibleName("4 Notifications");
    fireEvent.click(bell);
    expect(sent).toEqual(["view_notifications"]);
    // The count is already 0 when the click returns: the fake channel gives no answer, so the
    // reset cannot hang on a reply from the host.
    expect(appUtils("global").notificationsCount).toBe(0);
    // At 0 the name switches from the count to the "View" wording, which shows that the bar was
    // drawn again after the reset.
    expect(screen.getByTestId("notificationButton")).toHaveAccessibleName("View Notifications");
    expect(screen.queryByTestId("countBadge")).toBeNull();
  });

  it.each<[string, boolean, string[]]>([
    ["a cart tap tells the host", true, ["view_cart"]],
    ["a cart tap sends nothing without a host channel", false, []],
  ])("%s", (_case, channel, expected) => {
    // With the fake channel taken away the tap has nowhere to report to, and the list stays empty.
    if (!channel) setSessionFields(appUtils("uk"), { methodChannel: null });
    // The button is drawn only above 0, so one item is needed for there to be something to tap.
    setSessionFields(appUtils("uk"), { cartItemsCount: 1 });
    renderInEdition(<CustomAppBar title="Venues" showCart />, "uk");
    fireEvent.click(screen.getByTestId("cartButton"));
    expect(sent).toEqual(expected);
  });
});

describe("DesktopAppBar", () => {
  // Props given to the helper are spread last and win over the defaults: bar({ cartCount: 0 })
  // replaces the 2. The app type reaches the bar through context, not as a prop.
  const bar = (props: Partial<Parameters<typeof DesktopAppBar>[0]> = {}, appType: AppTypes = "Lumora") =>
    renderInEdition(
      <WidgetAppTypeContext.Provider value={appType}>
        <DesktopAppBar
          resourceId="homeAppBar"
          height={127}
          onBack={() => {}}
          title="Home"
          showBackButton
          showCart
          cartCount={2}
          showNotification
          {...props}
        />
      </WidgetAppTypeContext.Provider>,
      "global",
    );

  // 800 is the last width with the mobile bar and 801 the first with the desktop header, so the
  // limit itself counts as narrow.
  it.each([
    [800, false],
    [801, true],
  ])("at a width of %i the desktop header is %s", (width, desktop) => {
    setWidth(width);
    bar();
    expect(screen.queryByTestId("desktopAppBar") !== null).toBe(desktop);
  });

  // At 0 the wide button is named by the plain word, unlike the "0 items in cart" that
  // cartButtonLabel gives.
  it.each([
    [0, "Cart"],
    [1, "1 item in cart"],
    [3, "3 items in cart"],
  ])("the wide cart button with %i items is named with its count", (count, label) => {
    setWidth(1280);
    bar({ cartCount: count });
    expect(screen.getByTestId("cartButton")).toHaveAccessibleName(label);
  });

  it("forceMobile keeps the mobile bar on a wide screen", () => {
    setWidth(1280);
    // A width of 1280 alone would bring the desktop header, so its absence is down to the flag.
    bar({ forceMobile: true });
    expect(screen.queryByTestId("desktopAppBar")).toBeNull();
  });

  it("the logo with an empty cart goes home without asking", async () => {
    setWidth(1280);
    // The stub keeps the real history from being reset and records the target page.
    const reset = vi.spyOn(webUtil("global"), "resetHistory").mockImplementation(() => {});
    // The bar still gets cartCount 2 from the defaults, yet no question comes: what decides is the
    // content of cartV("global"), not the number on the button.
    bar();
    // The tap's code comes once the wide bar has painted, or with the first tap.
    fireEvent.click(screen.getByTestId("logoButton"));
    await waitFor(() => expect(reset).toHaveBeenCalledWith("home"));
    expect(screen.queryByTestId("clearcartdialogid")).toBeNull();
  });

  it("the logo with items asks first; cancelling stays, clearing goes home", async () => {
    setWidth(1280);
    const reset = vi.spyOn(webUtil("global"), "resetHistory").mockImplementation(() => {});
    withItems(cartV("global"), menuItem("r:1:1"));
    cartV("global").increaseMenuItemQuantity("r:1:1");
    bar();
    // The question's code comes with the first tap.
    fireEvent.click(screen.getByTestId("logoButton"));
    fireEvent.click(await screen.findByText("Cancel"));
    expect(reset).not.toHaveBeenCalled();
    // The cart kept its item through the cancel, so the same question comes again, this time
    // without a wait because its code is loaded.
    fireEvent.click(screen.getByTestId("logoButton"));
    fireEvent.click(screen.getByText("Clear cart"));
    // The clearing event is recorded first, once the analytics code has come.
    await waitFor(() => expect(reset).toHaveBeenCalledWith("home"));
    expect(cartV("global").cartItemsCount).toBe(0);
  });

  it("offline, clearing goes home at once, without waiting for the analytics code", async () => {
    setWidth(1280);
    const reset = vi.spyOn(webUtil("global"), "resetHistory").mockImplementation(() => {});
    withItems(cartV("global"), menuItem("r:1:1"));
    cartV("global").increaseMenuItemQuantity("r:1:1");
    // The question's code in place, brought by the page that filled the cart.
    await import("./clear_cart_widget");
    bar();
    // The tap's own code in place: a tap while online brought it.
    fireEvent.click(screen.getByTestId("logoButton"));
    // Cancelling leaves the item in the cart, so the offline tap below still has something to ask
    // about.
    fireEvent.click(await screen.findByText("Cancel"));
    const offline = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    // Restores the getter even when an assertion below fails, so that later tests do not run
    // offline.
    onTestFinished(() => offline.mockRestore());
    fireEvent.click(screen.getByTestId("logoButton"));
    fireEvent.click(screen.getByText("Clear cart"));
    // There is no waitFor here: the reset must have happened by the time the click returns,
    // whereas the online test leaves time for the analytics code.
    expect(reset).toHaveBeenCalledWith("home");
    expect(cartV("global").cartItemsCount).toBe(0);
  });

  it("an own logo action replaces the default", () => {
    setWidth(1280);
    const tap = vi.fn();
    bar({ onLogoTap: tap });
    fireEvent.click(screen.getByTestId("logoButton"));
    expect(tap).toHaveBeenCalled();
  });

  // toHaveTextContent accepts a partial match, so the "Vantri+" row is what pins the plus sign.
  // Null means that the name element is missing altogether.
  it.each<[AppTypes, string | null]>([
    ["Quillet", null],
    ["Vantri", "Vantri+"],
    ["Lumora", "Lumora"],
  ])("the %s header shows the name %j", (appType, name) => {
    setWidth(1280);
    bar({}, appType);
    if (name === null) expect(screen.queryByTestId("appTypeName")).toBeNull();
    else expect(screen.getByTestId("appTypeName")).toHaveTextContent(name);
  });

  it("names an unknown app type Lumora", () => {
    expect(appTypeName(null)).toBe("Lumora");
    // The function has a name for Quillet although that header shows none, so the hiding is
    // decided outside it.
    expect(appTypeName("Quillet")).toBe("Café Quillo 2.0");
  });
});

describe("ResponsiveWrapper", () => {
  // Wrapping and isDesktop change at different widths: at 600 the page is wrapped while isDesktop
  // is still false, and at 1280 both hold.
  it.each([
    [499, [false], false],
    [600, [false], true],
    [1280, [true], true],
  ])("at %i calls the builder with %j; wrapped: %s", (width, seen, wrapped) => {
    setWidth(width);
    const calls: boolean[] = [];
    const { container } = renderInEdition(
      <ResponsiveWrapper
        desktopWidth={400}
        desktopHeight={300}
        builder={(d: ResponsiveData) => {
          calls.push(d.isDesktop);
          return <div data-resource-id="body" />;
        }}
      />,
      "global",
    );
    // The Set folds repeated builder calls, so the number of renders does not matter; a run that
    // went from false to true would still leave two values and fail.
    expect([...new Set(calls)]).toEqual(seen);
    expect(container.querySelector("[data-responsive-layout]") !== null).toBe(wrapped);
  });

  it("reacts to a resize", () => {
    setWidth(400);
    renderInEdition(
      <ResponsiveWrapper builder={(d) => <span>{d.isDesktop ? "desk" : "phone"}</span>} />,
      "global",
    );
    expect(screen.getByText("phone")).toBeInTheDocument();
    // The component is already mounted, so act is needed to apply the state change from the resize
    // before the next query.
    act(() => setWidth(1000));
    expect(screen.getByText("desk")).toBeInTheDocument();
  });
});

describe("a page laid out by the screen's width, resized", () => {
  // The text lives in this component's own state, so a layout change that unmounted and remounted
  // it would bring the field back empty.
  function Typed() {
    const [text, setText] = useState("");
    return <input aria-label="typed" value={text} onChange={(e) => setText(e.target.value)} />;
  }

  it.each<[string, () => ReactElement]>([
    ["ResponsiveWrapper", () => <ResponsiveWrapper builder={() => <Typed />} />],
    ["the sign-in form beside its picture", () => <FormWithImage child={<Typed />} />],
    [
      "the menu filter's frame",
      () => (
        <MenuFilterFrame edition="global">
          <Typed />
        </MenuFilterFrame>
      ),
    ],
  ])("%s keeps what was typed across 500 and 800 pixels", (_name, page) => {
    setWidth(400);
    renderInEdition(page(), "global");
    fireEvent.change(screen.getByLabelText("typed"), { target: { value: "kept" } });
    // Starting from 400, the steps cross 500 upwards, 800 upwards, both downwards, both upwards,
    // 800 downwards by a single pixel, and at last 500 downwards.
    for (const width of [600, 1280, 499, 801, 800, 390]) {
      act(() => setWidth(width));
      expect(screen.getByLabelText("typed")).toHaveValue("kept");
    }
  });
});

describe("FormWithImage", () => {
  // The aria-label is needed: a form element is found under the role "form" only when it has an
  // accessible name.
  const form = (appType: AppTypes) =>
    renderInEdition(
      <WidgetAppTypeContext.Provider value={appType}>
        <FormWithImage child={<form aria-label="sign in" />} />
      </WidgetAppTypeContext.Provider>,
      "global",
    );

  it("at exactly 800 keeps the single-column form", () => {
    setWidth(800);
    form("Lumora");
    expect(screen.queryByTestId("desktopHeroImage")).toBeNull();
  });

  it.each<[AppTypes, string]>([
    ["Lumora", "desktopHeroImage"],
    ["Quillet", "customCarousel"],
  ])(
    "wider, %s shows %s beside the form (the form at once, the picture once its code is in)",
    async (appType, id) => {
      setWidth(1200);
      form(appType);
      expect(screen.getByRole("form", { name: "sign in" })).toBeInTheDocument();
      // Only the picture is awaited; the form was looked up without a wait, so it must not be held
      // back by the picture's loading.
      expect(await screen.findByTestId(id)).toBeInTheDocument();
    },
  );
});
