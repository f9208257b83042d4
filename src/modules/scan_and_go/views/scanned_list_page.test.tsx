/*
 * Renders the scanned-item list over mocked demo replies and checks, edition by edition, what
 * reaches the cart, which notices appear and what value the page hands back when it closes. A test
 * first puts the session into the scan-and-go flow, then opens the page with a scan object, and
 * reads the screen, the edition's cart and the page's result promise. The scan object's identity
 * matters as well as its code, because the page treats the same object as the same scan. Tests
 * that need another server answer install it before opening the page. The last groups add a real
 * scan page underneath and change the window's width.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import type { ScanGoDataPass } from "../../../records/scan_and_go/scan_records";
import type { JsonValue } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { DEMO_SCAN_CODES, demoScan } from "../../../demo/scan_and_go/fixtures";
import { handlers } from "../../../demo/scan_and_go/handlers";
import { handlers as menuHandlers } from "../../../demo/menu/handlers";
import { DEMO_ALLERGEN_PAGE_URL } from "../../../demo/menu/fixtures";
import { demoRestaurantListReply } from "../../../demo/restaurant_list/fixtures";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { appUtils } from "../../../session/app_utils";
import { DynamicFlow } from "../../../records/location/dynamic_flow";
import { enterFlow } from "../../../session/session_operations";
import { cartV } from "../../../cartv/cart_v_instance";
import { scannedListArgs } from "../route_args";
import ScanToMenuListPage from "./scanned_list_page";
import { editSession, setSessionFields } from "../../../session/testing/session_fields";
import type { ComponentType } from "react";
import type { PageProps } from "../../../core/navigation/route_types";
import { EditionScope } from "../../../views/edition_scope";
import { MemoryCameraScanner, setCameraScanner } from "../../../platform/camera_scanner";
import { scanGoArgs } from "../route_args";
import ScanGoPage from "./scan_go_page";

/**
 * The demo replies stand as the default; a test that needs another answer puts its own handler in
 * front with env.server.use.
 */
const env = setUpNetworkTests([...handlers, ...menuHandlers]);
let shown: RenderedPage | null = null;
beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));
// The optional call lets a test that rendered nothing, or already unmounted its page, pass through
// here without special handling.
afterEach(() => {
  shown?.unmount();
  shown = null;
});

/**
 * Gives the session a food court list, a selected court and the scan-and-go flow. The flow has to
 * be entered before rendering: the page checks on first show whether the session has forgotten its
 * flow, and if so goes home instead of fetching.
 */
function atScanAndGo(edition: Edition) {
  const u = appUtils(edition);
  setSessionFields(u, {
    foodcourtDTO: FoodcourtsListResponseModel.fromJson(demoRestaurantListReply, edition),
  });
  // A second call, because it reads the list the first one stored; an empty list selects null.
  setSessionFields(u, { selectedFoodCourt: u.foodcourtDTO.foodcourtsList[0] ?? null });
  enterFlow(u, DynamicFlow.fromJson({ id: "scanandgo" }, edition));
}

/**
 * Prepares the session, then renders the list on a small stack whose other routes are those the
 * page may open or look for. The scan object goes in as it is, not copied here, so a test can open
 * the same scan twice by passing the same object. The result is also kept in shown for the
 * clean-up after the test.
 */
function open(edition: Edition, pass: ScanGoDataPass) {
  atScanAndGo(edition);
  shown = renderPage({
    edition,
    page: ScanToMenuListPage,
    name: "scannedlist",
    args: scannedListArgs,
    open: { extra: pass },
    around: ["scan_go", "mobile-web-view", "sub_menu"],
  });
  return shown;
}

/**
 * Builds a new object at each call, so two calls with one code count as two scans. Only the menu
 * flow names a restaurant; from home the list is empty.
 */
const pass = (itemCode: string, flowType: ScanGoDataPass["flowType"] = "home"): ScanGoDataPass => ({
  foodId: "",
  itemCode,
  restaurantIds: flowType === "menu" ? ["demo-fc-atrium:green-bowl"] : [],
  flowType,
});

describe("the scanned-item list", () => {
  it.each(["global", "uk", "india"] as const)(
    "%s: a single plain match goes into the cart with its notice",
    async (edition) => {
      // The plain code has one match without options, so it is added with no tap.
      open(edition, pass(DEMO_SCAN_CODES.plain));
      expect(await screen.findByText(/has been successfully added to your cart/)).toBeInTheDocument();
      expect(cartV(edition).cartItemsCount).toBe(1);
    },
  );

  it.each(["global", "uk", "india"] as const)(
    "%s: the same scan's list shown again (the browser's forward) lists the match, adding nothing",
    async (edition) => {
      // One object serves both openings: the page remembers scans by identity, so the second
      // opening fetches as a reload and adds nothing.
      const scan = pass(DEMO_SCAN_CODES.plain);
      open(edition, scan);
      await screen.findByText(/has been successfully added to your cart/);
      shown?.unmount();
      open(edition, scan);
      // The row shows once the second reply is in; the count is read after that, so it covers the
      // reload too.
      await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(1));
      expect(cartV(edition).cartItemsCount).toBe(1);
      // Another scan of the same code adds again.
      shown?.unmount();
      // Same code but a new object, so the page takes it as a new scan and the count goes from 1
      // to 2.
      open(edition, pass(DEMO_SCAN_CODES.plain));
      await waitFor(() => expect(cartV(edition).cartItemsCount).toBe(2));
    },
  );

  it.each(["global", "uk", "india"] as const)(
    "%s: a scan of an item already at its maximum says so and adds nothing",
    async (edition) => {
      // The first scan puts one in the cart, so that the item has an entry whose quantity can then
      // be raised.
      open(edition, pass(DEMO_SCAN_CODES.plain));
      await screen.findByText(/has been successfully added to your cart/);
      // The key is read back from the cart's own entry, so the test does not depend on how the
      // fixture names the item.
      const key = cartV(edition).cartFoodItemHash[0]!.foodid!;
      // Brings the item to 10, its maximum; the scan that follows must leave the quantity at 10.
      cartV(edition).increaseMenuItemQuantity(key, { quantity: 10 });
      shown?.unmount();
      open(edition, pass(DEMO_SCAN_CODES.plain));
      // The cart's refusal carries the maximum, here 10, and the page puts that number into the
      // notice.
      expect(await screen.findByText("You can add maximum 10 items only!")).toBeInTheDocument();
      expect(screen.queryByText(/has been successfully added to your cart/)).toBeNull();
      expect(cartV(edition).getFoodQuantity(key)).toBe(10);
    },
  );

  // The scan reply's prices, each one the cart cannot charge: told, and nothing goes in.
  it.each([
    ["global", DEMO_SCAN_CODES.plain, -5],
    ["uk", DEMO_SCAN_CODES.plain, 1e300],
    ["india", DEMO_SCAN_CODES.three, -5],
  ] as const)("%s: a scan of %s priced %d adds nothing and says why", async (edition, code, price) => {
    // Walks the reply and replaces every numeric field called price at any depth, leaving the rest
    // as it was. With -5, { price: 4, items: [{ price: 2 }] } becomes { price: -5, items: [{
    // price: -5 }] }.
    const priced = (v: JsonValue): JsonValue =>
      Array.isArray(v)
        ? v.map(priced)
        : v && typeof v === "object"
          ? Object.fromEntries(
              Object.entries(v).map(([k, x]) => [
                k,
                k === "price" && typeof x === "number" ? price : priced(x),
              ]),
            )
          : v;
    // Answers with the normal demo reply for the posted ids, with only its prices changed, so the
    // items still match and the refusal can come from nothing but the price.
    env.server.use(
      http.post("*/v2/app/scan_code_to_order", async ({ request }) => {
        const body = (await request.json()) as Record<string, string>;
        const { status, body: reply } = demoScan(edition, body.foodcourtid, body.itemcode, body.foodid);
        return HttpResponse.json(priced(reply) as object, { status });
      }),
    );
    open(edition, pass(code));
    // Rows must be there before the tap below can find a button.
    await waitFor(() => expect(screen.getAllByRole("listitem").length).toBeGreaterThan(0));
    // Three matches wait for a tap, so this case goes through the add button; the plain code is
    // added by the page itself. Both ways end in the same price message.
    if (code === DEMO_SCAN_CODES.three)
      await userEvent.click(
        within(screen.getAllByRole("listitem")[0]!).getAllByRole("button", { name: /add/i })[0]!,
      );
    expect(
      await screen.findByText("Invalid menu configuration found. Kindly contact support."),
    ).toBeInTheDocument();
    expect(screen.queryByText(/has been successfully added to your cart/)).toBeNull();
    expect(cartV(edition).cartItemsCount).toBe(0);
  });

  it.each([
    ["global", true],
    ["uk", false],
    ["india", false],
  ] as const)("%s: the added notice has a close icon: %s", async (edition, closable) => {
    open(edition, pass(DEMO_SCAN_CODES.plain));
    await screen.findByText(/has been successfully added to your cart/);
    // The query form gives null instead of throwing, which lets the UK and India rows assert that
    // the icon is absent.
    const close = screen.queryByTestId("itemAddedToCartClose");
    expect(close !== null).toBe(closable);
    // Without an icon there is nothing left to try; for Global the click has to take the notice
    // away.
    if (!close) return;
    await userEvent.click(close);
    await waitFor(() => expect(screen.queryByText(/has been successfully added to your cart/)).toBeNull());
  });

  it.each([
    [DEMO_SCAN_CODES.none, "home", "Barcode is invalid"],
    [
      DEMO_SCAN_CODES.barred,
      "menu",
      "Item not found. Please scan the barcode from the current restaurants menu.",
    ],
  ] as const)("%s from %s: %s, and the list closes", async (code, type, message) => {
    // The barred code is opened from the menu flow, so the scan carries a restaurant to be checked
    // against. Both cases show their message and close with true, the value the UK hands back
    // however it leaves.
    const page = open("uk", pass(code, type));
    expect(await screen.findByText(message)).toBeInTheDocument();
    await expect(page.result).resolves.toBe(true);
  });

  it.each([
    ["global", undefined],
    ["india", true],
  ] as const)("%s: a code that matches nothing closes the list, handing back %s", async (edition, result) => {
    // This way of leaving passes no message on, so Global, which hands back whatever message it
    // was given, resolves to undefined, while India resolves to true.
    const page = open(edition, pass(DEMO_SCAN_CODES.none));
    await expect(page.result).resolves.toBe(result);
  });

  it.each([
    ["global", "Barcode is invalid"],
    ["uk", true],
  ] as const)(
    '%s: the server\'s "Barcode is invalid" closes the list, handing back %s',
    async (edition, result) => {
      // Here the refusal comes from the server as a 400 with a message. Global hands that text
      // back, unlike the no-match case above, which gives it nothing.
      env.server.use(
        http.post("*/v2/app/scan_code_to_order", () =>
          HttpResponse.json({ message: "Barcode is invalid" }, { status: 400 }),
        ),
      );
      const page = open(edition, pass(DEMO_SCAN_CODES.plain));
      await expect(page.result).resolves.toBe(result);
    },
  );

  // The list stays under the question and after the customisation page, with its way on.
  it.each(["global", "uk", "india"] as const)(
    "%s: a single match with the user's allergen, declined, leaves the list standing with nothing added",
    async (edition) => {
      // The page hands the adding step to the alert as its confirm action, so declining must leave
      // the cart untouched.
      open(edition, pass(DEMO_SCAN_CODES.allergen));
      const no = await screen.findByRole("button", { name: /no, select other dish/i });
      expect(screen.getAllByRole("listitem")).toHaveLength(1);
      await userEvent.click(no);
      // Waits for the question to go before checking that the row and the way back are still
      // there.
      await waitFor(() =>
        expect(screen.queryByRole("button", { name: /no, select other dish/i })).toBeNull(),
      );
      // The allergen state is not one the list is rebuilt for, so the row drawn before the
      // question stays.
      expect(screen.getAllByRole("listitem")).toHaveLength(1);
      expect(screen.getByTestId("backToScanButton")).toBeInTheDocument();
      expect(cartV(edition).cartItemsCount).toBe(0);
    },
  );

  it.each(["global", "uk", "india"] as const)(
    "%s: a single customisable match added on its page leaves the list with the cart bar",
    async (edition) => {
      // A match with options is not added directly: the list opens the customisation page and
      // waits for its result.
      const page = open(edition, pass(DEMO_SCAN_CODES.customisable));
      await waitFor(() => expect(page.top().name).toBe("sub_menu"));
      const cart = cartV(edition);
      // The only match's details are already held by the cart, although none of it has been
      // ordered yet.
      const item = cart.foodIDDetailsHash.values().next().value!;
      // Stands in for the customisation page: it puts the item into the cart and pops with the
      // success status. The list shows the added notice only for that status; any other result
      // returns quietly.
      act(() => {
        cart.increaseMenuItemQuantity(item.foodid);
        page.nav.pop({ status: "success" });
      });
      expect(await screen.findByText(/has been successfully added to your cart/)).toBeInTheDocument();
      expect(screen.getAllByRole("listitem")).toHaveLength(1);
      expect(screen.getByTestId("backToScanButton")).toBeInTheDocument();
      // The bar appears because the cart now holds an item; with an empty cart its place would go
      // to the allergen line.
      expect(screen.getAllByRole("button", { name: /checkout|view cart/i }).length).toBeGreaterThan(0);
    },
  );

  it("three matches: all listed, nothing added until a tap", async () => {
    // Adding without a tap is for a single match; with three the user has to choose.
    open("global", pass(DEMO_SCAN_CODES.three));
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(3));
    expect(cartV("global").cartItemsCount).toBe(0);
  });

  it("back to scan leaves the list with true", async () => {
    const page = open("india", pass(DEMO_SCAN_CODES.three));
    await userEvent.click(await screen.findByTestId("backToScanButton"));
    await expect(page.result).resolves.toBe(true);
  });

  it.each([
    ["india", "Brivant", "scanButton"],
    ["india", "Lumora", "backToScanCard"],
    ["uk", "Brivant", "backToScanCard"],
  ] as const)("%s, %s: back to scan sits in %s", async (edition, appType, frame) => {
    // The brand is session state that could outlive this test, so the old value is kept and put
    // back in the finally block even if an assertion fails.
    const u = appUtils(edition);
    const before = u.appType;
    setSessionFields(u, { appType: appType });
    try {
      open(edition, pass(DEMO_SCAN_CODES.three));
      const button = await screen.findByTestId("backToScanButton");
      // The button's direct parent is the frame, and its resource id tells the green card from the
      // outlined button. Only India with a brand other than Lumora gets the outline.
      expect(button.parentElement).toHaveAttribute("data-resource-id", frame);
    } finally {
      setSessionFields(u, { appType: before });
    }
  });

  // The UK is left out because its rows get no handler for typed quantities.
  it.each(["global", "india"] as const)(
    "%s, bulk ordering: a typed quantity goes through the scan's logic, one above the maximum is put back",
    async (edition) => {
      const u = appUtils(edition);
      open(edition, pass(DEMO_SCAN_CODES.three));
      // Turns bulk ordering on after the page is open but before the rows are awaited.
      editSession(u, (s) => {
        const extras = s.foodcourtDTO.locations?.generalsettings?.frontendExtras;
        if (!extras) throw new Error("the demo site has no front-end extras");
        extras.isBulkOrder = true;
      });
      await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(3));
      const first = screen.getAllByRole("listitem")[0]!;
      // One is added first; the quantity field is looked for only after that.
      await userEvent.click(within(first).getByRole("button", { name: /add/i }));
      const field = await within(first).findByRole("textbox", { name: "item quantity" });
      const cart = cartV(edition);
      // The row does not give its id, so the item is found as the one key with quantity 1, which
      // the tap just made.
      const id = [...cart.foodIDDetailsHash.keys()].find((k) => cart.getItemQuantity(k) === 1) ?? "";
      // Enter follows the change, as a user would finish typing a quantity.
      const typeIn = (value: string) => {
        fireEvent.change(field, { target: { value } });
        fireEvent.keyDown(field, { key: "Enter" });
      };
      typeIn("4");
      await waitFor(() => expect(cart.getItemQuantity(id)).toBe(4));
      // 12 is above the maximum, so the alert opens and the page sets the cart back to the 4 typed
      // before.
      typeIn("12");
      expect(await screen.findByText(/maximum limit/i)).toBeInTheDocument();
      // The alert has no title; it was announced as a dialog without a name.
      expect(screen.getByRole("dialog", { name: /maximum limit/i })).toBeInTheDocument();
      // Neither 12 nor a clamped maximum: the last accepted quantity stays.
      expect(cart.getItemQuantity(id)).toBe(4);
    },
  );

  // Columns are the edition, whether items show their allergens, and whether a tap on the line
  // opens the page. In the UK, items that show allergens leave no line at all, since the cart bar
  // takes its place.
  it.each([
    ["uk", false, true],
    ["uk", true, false],
    ["global", false, true],
    ["india", false, false],
  ] as const)(
    "%s, allergens on the items %s, empty cart: the allergen line opens the page: %s",
    async (edition, nutrition, opens) => {
      const u = appUtils(edition);
      const page = open(edition, pass(DEMO_SCAN_CODES.three));
      // The session is changed once the page is open; the rows awaited below are drawn with the
      // new settings.
      editSession(u, (s) => {
        if (!s.foodcourtDTO.locations) throw new Error("the demo has no site");
        s.foodcourtDTO.locations.showallergenspage = true;
        if (s.selectedFoodCourt?.extras) s.selectedFoodCourt.extras.showAllergensNutrition = nutrition;
      });
      await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(3));
      const line = screen.queryByText(/view allergen & calorie information/);
      // Only this pair has no line to tap, so the test ends here.
      if (edition === "uk" && nutrition) {
        expect(line).toBeNull();
        return;
      }
      await userEvent.click(line!);
      if (opens) {
        // The opened route carries the address in its in-memory extra, which is where it is
        // checked.
        await waitFor(() => expect(page.top().name).toBe("mobile-web-view"));
        expect(page.top().extra).toEqual({ url: DEMO_ALLERGEN_PAGE_URL, title: "Allergens Info" });
      } else {
        // India's line has no action: nothing is asked for, nothing opens.
        expect(page.top().name).toBe("scannedlist");
      }
    },
  );

  describe("a bar shown as the list closes, each page in a scope of its own as the UK and India trees draw them", () => {
    // Wraps a page in an edition scope of its own, so that whatever it draws over itself
    // disappears with it. Without the wrapper a bar drawn by the leaving list could still be seen,
    // and the test would prove nothing.
    const inOwnScope =
      <P extends object>(edition: Edition, Page: ComponentType<P>) =>
      (props: P) => (
        <EditionScope edition={edition}>
          <Page {...props} />
        </EditionScope>
      );
    // Gives the scan page its arguments from the route state, as the renderer passes only page
    // props.
    const ScanPage = (props: PageProps) => <ScanGoPage {...props} args={scanGoArgs(props.state)} />;
    // An in-memory scanner takes the place of a device camera, which the test environment lacks;
    // null afterwards removes it again.
    beforeEach(() => setCameraScanner(new MemoryCameraScanner()));
    afterEach(() => setCameraScanner(null));

    it.each([
      ["uk", DEMO_SCAN_CODES.none, "Barcode is invalid"],
      ["india", DEMO_SCAN_CODES.none, "Barcode is invalid"],
      [
        "uk",
        DEMO_SCAN_CODES.barred,
        "Item not found. Please scan the barcode from the current restaurants menu.",
      ],
      ["india", "server", "Barcode is invalid"],
    ] as const)("%s, %s: %s shows on the scan page the list goes back to", async (edition, code, message) => {
      // "server" is a marker, not a scan code: it sends the plain code and has the server refuse
      // it with a 400.
      if (code === "server")
        env.server.use(
          http.post("*/v2/app/scan_code_to_order", () =>
            HttpResponse.json({ message: "Barcode is invalid" }, { status: 400 }),
          ),
        );
      atScanAndGo(edition);
      // The stack expects a loader that resolves to a module with a default export, so the wrapped
      // page is given in that shape.
      const scanPage = () => Promise.resolve({ default: inOwnScope(edition, ScanPage) });
      shown = renderPage({
        edition,
        page: inOwnScope(edition, ScanToMenuListPage),
        name: "scannedlist",
        args: scannedListArgs,
        open: {
          extra: pass(
            code === "server" ? DEMO_SCAN_CODES.plain : code,
            code === DEMO_SCAN_CODES.barred ? "menu" : "home",
          ),
        },
        around: [{ name: "scan_go", page: scanPage }, "mobile-web-view"],
      });
      // The list must be gone before the bar is looked for; the bar then can only be on the scan
      // page.
      await expect(shown.result).resolves.toBe(true);
      expect(shown.top().name).toBe("scan_go");
      expect(await screen.findByTestId("errorMessageSnackbar")).toHaveTextContent(message);
    });
  });

  describe("the layout by screen", () => {
    // Setting the width fires nothing by itself, so the resize event is sent to make the layout
    // read it again.
    const widen = (w: number) => {
      Object.defineProperty(window, "innerWidth", { configurable: true, value: w });
      window.dispatchEvent(new Event("resize"));
    };
    // Back to 1024, the width jsdom starts with, so later tests are not laid out for another
    // screen.
    afterEach(() => widen(1024));

    it.each([
      ["global", 1200, true],
      ["global", 390, false],
      ["uk", 1200, false],
    ] as const)("%s, %i wide: a centred card with a close icon: %s", async (edition, width, desktop) => {
      widen(width);
      const page = open(edition, pass(DEMO_SCAN_CODES.three));
      await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(3));
      // The card needs both the Global edition and a wide window: the UK at 1200 keeps the plain
      // layout.
      expect(document.querySelector("[data-resource-id='scanDesktopCard']") !== null).toBe(desktop);
      expect(screen.queryByRole("button", { name: "Close" }) !== null).toBe(desktop);
      // The desktop card has no back arrow, so the user leaves by Close. Elsewhere the pattern
      // also matches the back-to-scan button, hence the first match, the one in the app bar.
      await userEvent.click(
        desktop
          ? screen.getByRole("button", { name: "Close" })
          : screen.getAllByRole("button", { name: /back/i })[0]!,
      );
      // Global hands back nothing when the user leaves; the others true.
      await expect(page.result).resolves.toBe(edition === "global" ? undefined : true);
    });
  });
});
