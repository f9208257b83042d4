/*
 * Drives the rendered food-court page with its real bloc, while the server, the device and the
 * neighbouring pages are replaced, and checks what is shown and where a choice leads. setUp puts
 * the bloc into the edition's container, and openFoodCourtPage then renders the page over an
 * opener, so setUp has to come first; further session fields and a grant that must hold from the
 * start go between the two. The device, the reply and the failure are shared by the module and
 * read at each call, so a test can change them while the page is open.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CafeOccupancy } from "../../../records/location/cafe_occupancy";
import { container } from "../../../core/edition/container";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { appUtils } from "../../../session/app_utils";
import { freshSession } from "../../../session/testing/session_setup";
import { cartV } from "../../../cartv/cart_v_instance";
import { sessionRecords } from "../../../session/session_records";
import { enterFlow } from "../../../session/session_operations";
import {
  CHOOSE_FOOD_COURT_BLOC,
  ChooseFoodCourtBloc,
  defaultChooseFoodCourtDeps,
} from "../bloc/choose_foodcourt_bloc";
import { court } from "../testing/food_court_fixtures";
import { FakeDevice, flow, reply, site, type SiteSwitches } from "../testing/choose_foodcourt_harness";
import { overrideInterface } from "../../../core/feature/feature";
import { useNavigation } from "../../../core/navigation/navigation_context";
import type { PageLoader, PageProps } from "../../../core/navigation/route_types";
import { renderPage } from "../../../testing/render_page";
import ChooseFoodCourtPage from "./choose_foodcourt_page";
import { setSessionFields } from "../../../session/testing/session_fields";

/**
 * The three courts cover different tiles: A has a description, B is full with 30 of 30 seats
 * taken, and C has neither a category nor extras.
 */
const COURTS = [
  court("A", "Atrium", "North", { description: "Ground floor" }),
  court("B", "Bistro", "South", {
    extras: { cafeOccupancy: CafeOccupancy.create({ occupiedSeats: 30, totalSeats: 30 }) },
  }),
  court("C", "Corner"),
];
// The courts are shared by the whole module, so a test that changed one would change it for the
// tests after it.
COURTS[0].distance = "120 m";
COURTS[2].distance = "";

let device: FakeDevice;
let served = reply(COURTS, { restaurants: true });
let failNext: Error | null = null;

async function setUp(edition: Edition, switches: SiteSwitches = {}, courts = COURTS) {
  const u = appUtils(edition);
  // The session gets the same courts as the served reply, so a refresh brings back the list that
  // was there. Only the served reply carries restaurant details.
  setSessionFields(u, { foodcourtDTO: reply(courts, { site: site(switches) }) });
  served = reply(courts, { site: site(switches), restaurants: true });
  // A new device starts out denied, and making it also puts in its permission service. Tests that
  // need the location call grant afterwards.
  device = new FakeDevice();
  container(edition).set(
    CHOOSE_FOOD_COURT_BLOC,
    new ChooseFoodCourtBloc({
      ...defaultChooseFoodCourtDeps(edition),
      location: device,
      repository: () => ({
        fetchFoodCourtList: async () => {
          // A failure doesn't use failNext up: requests go on failing until it is null again,
          // which beforeEach sees to.
          if (failNext) throw failNext;
          return served;
        },
      }),
      // The bloc's pauses end at once, so the tests need no fake timers for them.
      wait: async () => undefined,
    }),
  );
}

/** A stand-in showing its route's full name ("page:uk_home"), or the id given. */
function standIn(id?: string): PageLoader {
  const Page = ({ state }: PageProps) => (
    <div data-resource-id={id ?? `page:${state.name}`}>{state.name}</div>
  );
  return () => Promise.resolve({ default: Page });
}

/** The permission page stand-in: answers with the permission named on its buttons. */
function PermissionStandIn() {
  const nav = useNavigation();
  return (
    <div data-resource-id="page:location_permission">
      <button type="button" data-resource-id="answerGranted" onClick={() => nav.pop("whileInUse")}>
        grant
      </button>
      <button type="button" data-resource-id="answerDenied" onClick={() => nav.pop("denied")}>
        deny
      </button>
      <button type="button" data-resource-id="answerNothing" onClick={() => nav.pop()}>
        close
      </button>
    </div>
  );
}

/** What the food-court page answered when it closed. */
const results: unknown[] = [];

/** The edition's food-court page opened with the extra given over a stand-in opener. */
async function openFoodCourtPage(
  edition: Edition,
  extra: Record<string, unknown> = {},
  below: readonly string[] = [],
) {
  results.length = 0;
  const shown = renderPage({
    edition,
    page: ChooseFoodCourtPage,
    name: "choose_foodcourt",
    open: { extra },
    below,
    around: [
      { name: "opener", page: standIn("opener") },
      { name: "location_permission", page: () => Promise.resolve({ default: PermissionStandIn }) },
      { name: "home", children: [{ name: "restaurant-list" }, { name: "collection-venue" }] },
      "preorder",
      "scan_go",
      "infinite_menu",
    ],
    // Neighbours listed by name alone get the page that shows their full route name, such as
    // "page:uk_restaurant-list".
    standIn: () => standIn(),
  });
  // Not awaited: the result comes only when the page closes, so waiting here would block the
  // opening.
  void shown.result.then((r) => results.push(r));
  await screen.findByTestId(edition === "india" ? "foodcourtPageTitle" : "choosefoodcourtappbarid");
  return { nav: shown.nav, view: shown.view };
}

// The new session comes first, as setUp then writes its fields into it. failNext is cleared here
// because a test that fails halfway would otherwise pass its error on to the next.
beforeEach(async () => {
  await freshSession();
  failNext = null;
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("the food-court page", () => {
  it.each<[Edition, string]>([
    ["india", "foodcourtName"],
    ["uk", "vTitle_Atrium"],
    ["global", "vTitle_Atrium"],
  ])("%s shows the sections and tiles", async (edition, nameId) => {
    await setUp(edition);
    await openFoodCourtPage(edition);
    await screen.findByTestId("filterSearchView");
    // C has no category, so three courts give only two labels.
    expect(screen.getAllByTestId("categoryNameLabel").map((e) => e.textContent)).toEqual(["North", "South"]);
    // India's id doesn't name the court, so several tiles can match; taking the first one checks
    // the order as well.
    expect(screen.getAllByTestId(nameId)[0]).toHaveTextContent("Atrium");
    expect(screen.getByTestId("foodcourtDistance")).toHaveTextContent("120 m");
    // One label for three courts: a tile without a distance shows none instead of an empty one.
    expect(screen.getAllByTestId("foodcourtDistance")).toHaveLength(1);
    expect(screen.getByTestId("foodcourtDescription")).toHaveTextContent("Ground floor");
  });

  it.each<[Edition, number]>([
    ["india", 3],
    ["uk", 3],
    ["global", 0],
  ])("%s without a selection shows %d arrows and no tick", async (edition, arrows) => {
    await setUp(edition);
    await openFoodCourtPage(edition);
    await screen.findByTestId("filterSearchView");
    // Three arrows mean one per court. The query form is needed for Global's 0, as the get form
    // throws when nothing matches.
    expect(screen.queryAllByTestId("foocourtIcon")).toHaveLength(arrows);
    expect(screen.queryByTestId("selectedTickImage")).toBeNull();
  });

  it("ticks the nearest court of a geolocated site once the position is known", async () => {
    await setUp("uk", { geolocation: true });
    // Position and grant are both in place before the page opens. No court is picked in this test,
    // so the tick has to come from the location.
    setSessionFields(appUtils("uk"), { userLocationCoordinate: { latitude: 1, longitude: 2 } });
    device.grant();
    await openFoodCourtPage("uk");
    await screen.findByTestId("selectedTickImage");
    expect(screen.getAllByTestId("selectedTickImage")).toHaveLength(1);
  });

  it("a closed section stays closed while the same list is shown", async () => {
    await setUp("uk");
    await openFoodCourtPage("uk");
    await screen.findByTestId("filterSearchView");
    // The button is looked up once and used for both clicks, so it has to stay in the document
    // while its section is closed.
    const header = screen.getByText("North").closest("button")!;
    fireEvent.click(header);
    expect(screen.queryByText("Atrium")).toBeNull();
    expect(header).toHaveAttribute("aria-expanded", "false");
    fireEvent.click(header);
    expect(screen.getByText("Atrium")).toBeInTheDocument();
  });

  it("a full café says so and its strip is in the red band", async () => {
    await setUp("global");
    await openFoodCourtPage("global");
    const strip = await screen.findByTestId("cafeLayout");
    // The percentage counts free seats, not taken ones: B has 30 - 30 = 0 of 30 free, so 0, where
    // the share of taken seats would be 100.
    expect(strip).toHaveAttribute("data-band-percentage", "0");
    expect(within(strip).getByTestId("CafeAvailabilityText")).toHaveTextContent("No seats available");
  });

  it.each<[string, SiteSwitches, string]>([
    ["a geofenced site", { geolocation: true, geofence: true }, "Sorry, No Foodcourts Found"],
    ["any other site", {}, "Currently there are no locations available"],
  ])("an empty list on %s says %j", async (_n, switches, text) => {
    await setUp("india", switches, []);
    // Without the grant, the geofenced row would lead to the permission page before the empty list
    // could be looked at.
    device.grant();
    await openFoodCourtPage("india");
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByTestId("emptyFoodCourtImage")).toBeInTheDocument();
  });

  it("a search without results says so; clearing it shows the list again", async () => {
    await setUp("uk");
    await openFoodCourtPage("uk");
    const field = await screen.findByTestId("filterSearchView");
    fireEvent.change(field, { target: { value: "zzz" } });
    // Awaited, since the search need not be finished when the change event returns.
    expect(await screen.findByText("No café found")).toBeInTheDocument();
    expect(screen.getByText("Please check if the spelling is correct")).toBeInTheDocument();
    fireEvent.change(field, { target: { value: "" } });
    expect(await screen.findByText("Atrium")).toBeInTheDocument();
  });

  it.each<[Edition, string, string, boolean]>([
    ["uk", "Okay", "opener", false],
    ["india", "Ok", "page:in_home", true],
  ])(
    "%s: a failing refresh shows the error alert; its button %s leads to %s, clearing the cart and flow: %s",
    async (edition, button, then, clears) => {
      await setUp(edition);
      await openFoodCourtPage(edition);
      await screen.findByTestId("filterSearchView");
      const u = appUtils(edition);
      // The flow has to exist beforehand, or finding null at the end would prove nothing.
      enterFlow(u, sessionRecords.dynamicFlow.fromJson({ id: "ordernow" }, edition));
      // The spy only watches: the real clearing of the cart still runs.
      const destroyed = vi.spyOn(cartV(edition), "destroyCartData");
      // Set only once the list is up, so that the error meets the refresh started by the pick and
      // not the opening of the page.
      failNext = new Error("down");
      fireEvent.click(screen.getAllByRole("button", { name: /Bistro/ })[0]);
      // Accepts more than one element with this id, where the single form would throw.
      const [alert] = await screen.findAllByTestId("chooseFoodcourtErrorAlertBox");
      expect(alert).toHaveTextContent("Oops something went wrong, Please try again");
      // India's alert stays through a tap beside it; the others close.
      fireEvent.click(screen.getByTestId("dialogBarrier"));
      // The last column picks the path. False ends here, once the tap beside the alert has closed
      // it with the cart untouched; true goes on to press the button. The UK's button has a test
      // of its own below.
      if (!clears) {
        await waitFor(() => expect(screen.queryAllByTestId("chooseFoodcourtErrorAlertBox")).toEqual([]));
        expect(destroyed).not.toHaveBeenCalled();
        return;
      }
      expect(screen.getAllByTestId("chooseFoodcourtErrorAlertBox").length).toBeGreaterThan(0);
      fireEvent.click(within(alert).getByRole("button", { name: button }));
      await screen.findByTestId(then);
      // Checked after the home page has appeared, so the clearing belongs to the way out that the
      // button started.
      expect(destroyed).toHaveBeenCalledTimes(1);
      expect(u.flow).toBeNull();
      destroyed.mockRestore();
    },
  );

  it("uk: the error alert's Okay leaves the page with the cart and flow as they were", async () => {
    await setUp("uk");
    await openFoodCourtPage("uk");
    await screen.findByTestId("filterSearchView");
    const u = appUtils("uk");
    enterFlow(u, sessionRecords.dynamicFlow.fromJson({ id: "ordernow" }, "uk"));
    const destroyed = vi.spyOn(cartV("uk"), "destroyCartData");
    failNext = new Error("down");
    fireEvent.click(screen.getAllByRole("button", { name: /Bistro/ })[0]);
    const [alert] = await screen.findAllByTestId("chooseFoodcourtErrorAlertBox");
    fireEvent.click(within(alert).getByRole("button", { name: "Okay" }));
    // The opener is awaited first, so the cart and flow are checked after the page has gone.
    await screen.findByTestId("opener");
    expect(destroyed).not.toHaveBeenCalled();
    expect(u.flow?.id).toBe("ordernow");
    destroyed.mockRestore();
  });

  it.each<[Edition, string]>([
    ["uk", "page:uk_restaurant-list"],
    ["india", "page:in_restaurant-list"],
    ["global", "page:restaurant-list"],
  ])("%s: a pick goes on to the restaurant list", async (edition, target) => {
    await setUp(edition);
    await openFoodCourtPage(edition);
    await screen.findByTestId("filterSearchView");
    // A pattern instead of the exact name, since a tile's button may hold more text than the
    // court's name.
    fireEvent.click(screen.getAllByRole("button", { name: /Atrium/ })[0]);
    await screen.findByTestId(target);
    // Reaching the list isn't enough: the pick must also be stored as the session's selected
    // court.
    expect(appUtils(edition).selectedFoodCourt?.id).toBe("A");
  });

  it("a pick with shouldPop closes the page with the change", async () => {
    await setUp("uk");
    await openFoodCourtPage("uk", { should_pop: true });
    await screen.findByTestId("filterSearchView");
    fireEvent.click(screen.getAllByRole("button", { name: /Atrium/ })[0]);
    await screen.findByTestId("opener");
    // Exactly one answer: the page closed once, and picking A with no court selected before counts
    // as a change.
    expect(results).toEqual([true]);
  });

  it("Global: a court picked from scan and go goes back to it and reloads its menu", async () => {
    await setUp("global");
    // The last argument makes scanning mandatory in the flow.
    setSessionFields(appUtils("global"), { flow: flow("scan", {}, true) });
    const fetchMenuCompact = vi.fn();
    // Only the menu call is replaced; the rest of the scan_go interface stays as base gives it.
    const undo = overrideInterface("scan_go", (_e, base) => ({ ...base(), fetchMenuCompact }));
    try {
      // scan_go is put below the food-court page, so closing that page uncovers it instead of the
      // opener.
      await openFoodCourtPage("global", { should_pop: true }, ["scan_go"]);
      await screen.findByTestId("filterSearchView");
      fireEvent.click(screen.getAllByRole("button", { name: /Atrium/ })[0]);
      await screen.findByTestId("page:scan_go");
      expect(fetchMenuCompact).toHaveBeenCalledTimes(1);
    } finally {
      // The override would outlast this test, so it is undone even when an expectation fails.
      undo();
    }
  });

  it("another court with a full cart asks to clear it first", async () => {
    await setUp("uk");
    // The question needs both a selected court other than the one tapped, here A against B, and a
    // cart that isn't empty, here 2 items.
    setSessionFields(appUtils("uk"), { selectedFoodCourt: COURTS[0] });
    const { cartV } = await import("../../../cartv/cart_v_instance");
    // The count is a getter, so the spy has to replace its read access and not a method.
    vi.spyOn(cartV("uk"), "cartItemsCount", "get").mockReturnValue(2);
    await openFoodCourtPage("uk");
    await screen.findByTestId("filterSearchView");
    fireEvent.click(screen.getAllByRole("button", { name: /Bistro/ })[0]);
    const [dialog] = await screen.findAllByTestId("clearcartdialogid");
    expect(dialog).toHaveTextContent("Clear all the items in your cart");
  });
});

describe("location on the food-court page", () => {
  it.each(EDITIONS)("%s: a first denial on a geofenced site opens the permission page", async (edition) => {
    // No grant follows, so the page meets the device's initial denial.
    await setUp(edition, { geolocation: true, geofence: true });
    await openFoodCourtPage(edition);
    await screen.findByTestId("page:location_permission");
  });

  it("the permission page's grant fetches the list with the position", async () => {
    await setUp("uk", { geolocation: true, geofence: true });
    await openFoodCourtPage("uk");
    await screen.findByTestId("page:location_permission");
    // Granted before the click, so that any status read after the page's answer agrees with it.
    device.grant();
    fireEvent.click(screen.getByTestId("answerGranted"));
    // The session keeps only the two coordinates: the device's accuracy and timestamp must be
    // gone, or toEqual would fail.
    await waitFor(() =>
      expect(appUtils("uk").userLocationCoordinate).toEqual({ latitude: 51.5, longitude: -0.12 }),
    );
    expect(await screen.findByText("Atrium")).toBeInTheDocument();
    expect(screen.queryByTestId("locationBar")).toBeNull();
  });

  it("a denial on a geofenced site empties the list and shows the mandatory banner", async () => {
    await setUp("india", { geolocation: true, geofence: true });
    await openFoodCourtPage("india");
    await screen.findByTestId("page:location_permission");
    // The device stays denied as well, so the answer and the status say the same.
    fireEvent.click(screen.getByTestId("answerDenied"));
    const bar = await screen.findByTestId("locationBar");
    expect(bar).toHaveTextContent("Granting location permission is mandatory.");
    expect(within(bar).getByTestId("geoSettingsButton")).toHaveTextContent("Go to settings");
    // The courts were in the session when the page opened, so this shows that the denial takes
    // them off the page.
    expect(screen.queryByText("Atrium")).toBeNull();
  });

  it("settings in a browser explain how to allow the location", async () => {
    await setUp("uk", { geolocation: true });
    // The permission service and the geolocation plug-in have different words for a lasting
    // denial, so both are set.
    device.status = "permanentlyDenied";
    device.plugin = "deniedForever";
    await openFoodCourtPage("uk");
    const bar = await screen.findByTestId("locationBar");
    expect(bar).toHaveTextContent("Location Permission denied.");
    fireEvent.click(within(bar).getByTestId("geoSettingsButton"));
    // No host is attached here, so openAppSettings returns false and the page explains the
    // browser's way instead.
    const [help] = await screen.findAllByTestId("locationSettingsHelp");
    expect(help).toHaveTextContent(/change settings from the browser/);
  });

  it("a grant while the permission page is open leaves no stale 'turned off' banner", async () => {
    await setUp("global", { geolocation: true });
    // Saved before the page opens, as the page has to find it there. The denial then shows as a
    // banner, and the permission page opens only through the banner's button.
    await appUtils("global").prefs.saveBool("is_geo_location_popup_to_be_shown", true);
    await openFoodCourtPage("global");
    const bar = await screen.findByTestId("locationBar");
    expect(bar).toHaveTextContent("GeoLocation is turned off.");
    fireEvent.click(within(bar).getByTestId("geoTurnOnButton"));
    await screen.findByTestId("page:location_permission");
    device.grant();
    await act(async () => {
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await waitFor(() => expect(screen.queryByTestId("page:location_permission")).toBeNull());
    expect(await screen.findByText("Atrium")).toBeInTheDocument();
    // Lets updates that are still pending run, so that a banner arriving late would be caught by
    // the next check.
    await act(async () => {});
    expect(screen.queryByTestId("locationBar")).toBeNull();
  });
});
