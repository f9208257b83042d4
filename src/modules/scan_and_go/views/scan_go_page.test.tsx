/*
 * Drives the scan page, and the scanned list page after a reload, against demo replies and an
 * in-memory camera. Most cases go through `open`, which fills the session, enters the flow and
 * renders the page; the test then emits codes or clicks, and reads the route on top, what was
 * handed to it and `camera.running`. Session, flow and cart have to be in place before rendering,
 * because the page reads them on its first show. The camera and the rendered page are shared
 * variables, renewed for each test.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import type { Edition } from "../../../core/edition/edition";
import { demoRestaurantListReply } from "../../../demo/restaurant_list/fixtures";
import { handlers } from "../../../demo/scan_and_go/handlers";
import { setUpNetworkTests } from "../../../network/testing/network_test_support";
import { MemoryCameraScanner, setCameraScanner } from "../../../platform/camera_scanner";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { appUtils } from "../../../session/app_utils";
import { DynamicFlow } from "../../../records/location/dynamic_flow";
import { enterFlow, leaveFlow } from "../../../session/session_operations";
import { cartV } from "../../../cartv/cart_v_instance";
import { MenuItem } from "../../../records/menu/menu_item";
import { scanGoArgs, scannedListArgs } from "../route_args";
import ScanGoPage from "./scan_go_page";
import ScanToMenuListPage from "./scanned_list_page";
import { backButtonPressed, disposeCamera } from "../scan_actions";
import { editSession, setSessionFields } from "../../../session/testing/session_fields";

setUpNetworkTests(handlers);
/**
 * Replaced before each test, so the running count and any overridden `start` do not carry over.
 */
let camera: MemoryCameraScanner;
let shown: RenderedPage | null = null;
beforeEach(() => {
  camera = new MemoryCameraScanner();
  setCameraScanner(camera);
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
// Unmounting comes first, so the page's effect cleanup stops its own session while the memory
// scanner is still installed.
afterEach(() => {
  shown?.unmount();
  shown = null;
  setCameraScanner(null);
});

/**
 * Order matters here: the list is stored, its QR setting edited, the first food court selected and
 * the flow entered, all before the render. Without the entered flow the page would go to home on
 * its first show and no camera would start.
 */
function open(edition: Edition, flowType = "home", noQr = false) {
  const u = appUtils(edition);
  setSessionFields(u, {
    foodcourtDTO: FoodcourtsListResponseModel.fromJson(demoRestaurantListReply, edition),
  });
  // The flag is edited on the parsed list in the session, so the page's first call to
  // `supportedCodeTypes` already sees it.
  editSession(u, (s) => {
    const extras = s.foodcourtDTO.locations?.generalsettings?.frontendExtras;
    if (noQr && extras) extras.disableScanQrcode = true;
  });
  setSessionFields(u, { selectedFoodCourt: u.foodcourtDTO.foodcourtsList[0] ?? null });
  enterFlow(u, DynamicFlow.fromJson({ id: "scanandgo" }, edition));
  shown = renderPage({
    edition,
    page: ScanGoPage,
    name: "scan_go",
    args: scanGoArgs,
    open: { extra: { flowType, restaurantIds: [] } },
    around: ["home", "scannedlist", "cart_summary"],
  });
  return shown;
}

describe("the scan and go page", () => {
  it.each(["global", "uk", "india"] as const)(
    "%s: an accepted code hands over once, with an empty food id",
    async (edition) => {
      const page = open(edition);
      await waitFor(() => expect(camera.running).toBe(1));
      // Both codes arrive inside one `act`, before a re-render can stop the camera. The page has
      // to refuse the second through a ref, because its state has not changed yet at that moment.
      act(() => {
        camera.emit("4006381333931");
        camera.emit("4006381333931");
      });
      await waitFor(() => expect(page.top().name).toBe("scannedlist"));
      // A scanned code travels with an empty `foodId`; a product picked from the search carries
      // its real one.
      expect(page.top().extra).toEqual({
        foodId: "",
        itemCode: "4006381333931",
        restaurantIds: [],
        flowType: "home",
      });
      // Covered by the list, the camera is off.
      await waitFor(() => expect(camera.running).toBe(0));
    },
  );

  it.each([
    [false, "QR-TEXT"],
    [true, "4006381333931"],
  ])("disable_scan_qrcode %s: the code handed over is %s", async (noQr, code) => {
    const page = open("global", "home", noQr);
    await waitFor(() => expect(camera.running).toBe(1));
    // A refused QR code leaves the camera on for the barcode that follows.
    act(() => {
      // With QR codes allowed, the first emit is handed over and the barcode after it is ignored.
      // With them disabled, the first fails the format check without marking anything as handed
      // over, so the barcode goes through.
      camera.emit("QR-TEXT", "qrCode");
      camera.emit("4006381333931", "ean13");
    });
    await waitFor(() => expect(page.top().name).toBe("scannedlist"));
    expect(page.top().extra).toMatchObject({ itemCode: code });
  });

  it.each([
    ["uk", true],
    ["global", false],
  ] as const)("%s: a camera that fails to start shows its error mark: %s", async (edition, marked) => {
    // The rejection is a plain `Error`, whose `name` is "Error" whatever its message says. That
    // takes the page down its general failure road and not the `NotAllowedError` one, which would
    // show the permission strip.
    camera.start = () => Promise.reject(new Error("NotReadableError"));
    open(edition);
    await screen.findByTestId("scanAndGoScanner");
    if (marked) expect(await screen.findByTestId("scanAndGoCameraError")).toBeInTheDocument();
    else {
      // Lets the rejected start settle first; looking at once would find no mark even if one were
      // about to appear.
      await act(async () => {});
      expect(screen.queryByTestId("scanAndGoCameraError")).toBeNull();
    }
  });

  // Read as granted, yet refused as it opens (the system's camera setting, or taken back since).
  it.each(["global", "uk", "india"] as const)(
    "%s: a camera refused as it opens says so with the settings, and scans once allowed",
    async (edition) => {
      camera.refuseStarts = true;
      open(edition);
      expect(await screen.findByTestId("scanAndGoPermissionMessage")).toBeInTheDocument();
      expect(screen.queryByTestId("scanAndGoCameraError")).toBeNull();
      expect(screen.queryByRole("img", { name: "Camera" })).toBeNull();
      // The refusal is lifted before the settings help is confirmed, because its OK button asks
      // for the permission again and a granted answer starts the camera straight away.
      camera.refuseStarts = false;
      await userEvent.click(screen.getByTestId("scanAndGoPermissionButton"));
      await userEvent.click(await screen.findByRole("button", { name: /^ok/i }));
      await waitFor(() => expect(camera.running).toBe(1));
      expect(screen.queryByTestId("scanAndGoPermissionMessage")).toBeNull();
    },
  );

  // The bar's checkout closes the camera; the cart summary's back tells the UK and India pages
  // to scan again, while Global's page scans again once it is on top.
  it.each(["global", "uk", "india"] as const)(
    "%s: back from the cart summary the bar opened, the camera runs again",
    async (edition) => {
      const page = open(edition);
      await waitFor(() => expect(camera.running).toBe(1));
      act(() => {
        disposeCamera(edition);
        void page.nav.pushNamed(
          edition === "global" ? "cart_summary" : `${edition === "uk" ? "uk" : "in"}_cart_summary`,
        );
      });
      // The count must reach 0 first: otherwise the final wait for 1 could pass on the session
      // that was running before checkout.
      await waitFor(() => expect(camera.running).toBe(0));
      act(() => {
        page.nav.pop();
        if (edition !== "global") backButtonPressed(edition);
      });
      await waitFor(() => expect(camera.running).toBe(1));
    },
  );

  it("back from home with items asks to clear the cart; confirming empties it and leaves", async () => {
    const page = open("uk");
    await screen.findByTestId("scanAndGoScanner");
    const cart = cartV("uk");
    // The cart is filled directly, without a scan. The flow type is "home", which does not return
    // to a cart summary, so a count above 0 is what makes back ask its question.
    cart.foodIDDetailsHash.set(
      "demo-fc-atrium:green-bowl:1",
      MenuItem.fromJson({ foodid: "demo-fc-atrium:green-bowl:1", price: 2, quantity: 5 }, "uk"),
    );
    cart.setSelectedRestaurant(appUtils("uk").foodcourtDTO.restuarantDetails!["demo-fc-atrium"]![0]!);
    act(() => void cart.increaseMenuItemQuantity("demo-fc-atrium:green-bowl:1"));
    await userEvent.click(screen.getByTestId("appBarId").querySelector("button")!);
    expect(await screen.findByText(/clear all the items/i)).toBeInTheDocument();
    expect(page.top().name).toBe("scan_go");
    await userEvent.click(screen.getByRole("button", { name: /clear cart/i }));
    // The page's own result is `true`, which it passes when it pops itself after the cart has been
    // emptied.
    await expect(page.result).resolves.toBe(true);
    expect(cart.cartItemsCount).toBe(0);
  });

  // The camera still sees the product just taken for a moment after the list is left: that moment
  // is the time that passes, whatever the device's clock is set to meanwhile.
  it.each([
    { clock: "set back an hour, 3.5 s later", wallMs: -3_600_000, passedMs: 3_500, top: "scannedlist" },
    { clock: "put forward an hour, half a second later", wallMs: 3_600_000, passedMs: 500, top: "scan_go" },
  ])("the clock $clock: the same code leaves $top on top", async ({ wallMs, passedMs, top }) => {
    const page = open("uk");
    await waitFor(() => expect(camera.running).toBe(1));
    act(() => camera.emit("4006381333931"));
    await waitFor(() => expect(page.top().name).toBe("scannedlist"));
    // Both clocks are frozen around the resume, so the page stamps the code with `passed` exactly
    // and the test alone decides how much time goes by.
    const wall = Date.now();
    const passed = performance.now();
    vi.spyOn(Date, "now").mockReturnValue(wall);
    vi.spyOn(performance, "now").mockReturnValue(passed);
    act(() => {
      page.nav.pop();
      backButtonPressed("uk");
    });
    await waitFor(() => expect(camera.running).toBe(1));
    // The wall clock jumps an hour while the monotonic one moves by `passedMs`. The hold is 3000
    // ms: 3500 is past it and the code is handed over again, 500 is within it and the code is
    // ignored.
    vi.spyOn(Date, "now").mockReturnValue(wall + wallMs);
    vi.spyOn(performance, "now").mockReturnValue(passed + passedMs);
    act(() => camera.emit("4006381333931"));
    // Gives a hand-over the chance to happen, since the second case expects that nothing does.
    await act(async () => {});
    // The clocks are restored before the assertion, so a failing one does not leave them frozen
    // for later tests.
    vi.mocked(Date.now).mockRestore();
    vi.mocked(performance.now).mockRestore();
    expect(page.top().name).toBe(top);
  });

  it("a search shows the matching items and picking one hands it over with its food id", async () => {
    const page = open("india");
    await waitFor(() => expect(camera.running).toBe(1));
    // The test id matches more than one element, and typing needs the real input among them.
    const field = (await screen.findAllByTestId("filterSearchBar")).find((e) => e.tagName === "INPUT")!;
    await userEvent.type(field, "tea");
    await waitFor(() => expect(screen.getAllByTestId("scanAndGoCard")).toHaveLength(3));
    // Text in the field replaces the scanner with the results, which stops the camera although the
    // page is still on top.
    expect(camera.running).toBe(0);
    await userEvent.click(screen.getAllByTestId("scanAndGoCard")[0]!);
    await waitFor(() => expect(page.top().name).toBe("scannedlist"));
    expect(page.top().extra).toMatchObject({
      foodId: "demo-fc-atrium:green-bowl:102",
      itemCode: "4011200296908",
    });
  });
});

describe("the scan and go title's switch, Global's time-based flow", () => {
  // The switch goes back to the venue choice: offered where the site offers two venues or more.
  it.each([
    [2, true],
    [1, false],
  ])("%i collection locations offered: the switch is offered: %s", async (count, offered) => {
    const u = appUtils("global");
    // The demo reply is shared by the other tests, so the venues are added to a deep copy.
    const list = structuredClone(demoRestaurantListReply) as Record<string, unknown>;
    const venues = Array.from({ length: count }, (_, i) => ({ id: `venue-${i}`, label: `Venue ${i}` }));
    list["cartoptions"] = { all_cart_options: { collection_location: venues } };
    setSessionFields(u, { foodcourtDTO: FoodcourtsListResponseModel.fromJson(list, "global") });
    setSessionFields(u, { selectedFoodCourt: u.foodcourtDTO.foodcourtsList[0] ?? null });
    // `extras` is passed as JSON text, not as an object. Its `time_based_flow` is what the page
    // reads as `timeBasedFlow` when it picks the title and the switch's behaviour.
    enterFlow(
      u,
      DynamicFlow.fromJson(
        { id: "scanandgo", extras: '{"subflowid":"scan_and_go","time_based_flow":true}' },
        "global",
      ),
    );
    shown = renderPage({
      edition: "global",
      page: ScanGoPage,
      name: "scan_go",
      args: scanGoArgs,
      open: { extra: { flowType: "home", restaurantIds: [] } },
      around: ["home", "scannedlist"],
    });
    // Waiting for the title proves the bar is drawn, so a missing arrow means it was not offered
    // and not that it was read too early.
    await screen.findByTestId("scanAndGoTitle");
    expect(screen.queryByTestId("arrowDownIconId") !== null).toBe(offered);
  });
});

describe("the scan and go page by screen", () => {
  // Setting the width alone tells nobody; the resize event is what makes mounted components read
  // it again. `configurable` lets the property be redefined by the next call.
  const widen = (w: number) => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: w });
    window.dispatchEvent(new Event("resize"));
  };
  afterEach(() => widen(1024));

  // The search band continues the app bar: under the desktop card's light grey bar, light grey.
  it.each([
    ["global", 1200, "rgb(244, 244, 244)"],
    ["global", 390, "var(--bv-theme-primary)"],
    ["uk", 1200, "var(--bv-theme-primary)"],
  ] as const)("%s, %i wide: the search band is %s", async (edition, width, colour) => {
    // The width is set before the page opens, so its first render already uses the right layout.
    widen(width);
    open(edition);
    const band = await screen.findByTestId("scanGoSearchBand");
    expect(band.style.background).toBe(colour);
  });
});

describe("the scan pages reloaded: the flow their items are ordered under went with the session", () => {
  it.each([
    ["global", "scan_go"],
    ["uk", "scan_go"],
    ["india", "scannedlist"],
    ["global", "scannedlist"],
  ] as const)("%s, %s: home, where the flow is chosen again, scanning nothing", async (edition, name) => {
    const u = appUtils(edition);
    setSessionFields(u, {
      foodcourtDTO: FoodcourtsListResponseModel.fromJson(demoRestaurantListReply, edition),
    });
    // Leaving the flow while keeping the food court list reproduces the reload: the data is there,
    // but the page finds its flow forgotten and replaces itself with home.
    leaveFlow(u);
    shown =
      name === "scan_go"
        ? renderPage({ edition, page: ScanGoPage, name, args: scanGoArgs, first: true })
        : renderPage({
            edition,
            page: ScanToMenuListPage,
            name,
            args: scannedListArgs,
            first: true,
            open: { extra: { foodId: "", itemCode: "4006381333931", restaurantIds: [], flowType: "home" } },
          });
    // The route is awaited first; the camera and cart checks then describe the state after the
    // redirect.
    await waitFor(() => expect(shown!.top().name).toBe("home"));
    expect(camera.running).toBe(0);
    expect(cartV(edition).cartItemsCount).toBe(0);
  });
});
