import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FoodcourtsListResponseModel } from "../../../common/models/foodcourt/foodcourts_list_response";
import { handlers } from "../../../demo/scan_and_go/handlers";
import { demoRestaurantListReply } from "../../../demo/restaurant_list/fixtures";
import { setUpNetworkTests } from "../../../network/testing/network_test_support";
import { MemoryCameraScanner } from "../../../platform/camera_scanner";
import { appUtils } from "../../../utils/app_utils";
import { ScanAndGoBloc } from "./scan_and_go_bloc";
import {
  FetchMenuCompactAPiEvent,
  ScanAndGoCheckCameraPermissionEvent,
  ScanAndGoCheckCameraPermissionRequestStatusEvent,
  ScanAndGoCheckCameraPermissionStatusEvent,
  ScanGoBackClickEvent,
  SearchableMenuItemsEvent,
} from "./scan_and_go_event";
import {
  ScanAndGoApiFailure,
  ScanAndGoApiSuccess,
  ScanAndGoCheckCameraPermissionRequestStatusState,
  ScanAndGoCheckCameraPermissionStatusState,
  ScanAndGoDummyState,
  ScanGoBackClickState,
  SearchScanAndGoEmptyResult,
  SearchScanAndGoResult,
  type ScanAndGoState,
} from "./scan_and_go_state";
import { http, HttpResponse } from "../../../network/testing/network_test_support";
import type { Edition } from "../../../core/edition/edition";

const env = setUpNetworkTests(handlers);

function make(edition: Edition, camera = new MemoryCameraScanner()) {
  const u = appUtils(edition);
  u.foodcourtDTO = FoodcourtsListResponseModel.fromJson(demoRestaurantListReply, edition);
  u.selectedFoodCourt = u.foodcourtDTO.foodcourtsList[0] ?? null;
  let t = 0;
  const bloc = new ScanAndGoBloc(edition, {
    camera: () => camera,
    now: () => new Date(2027, 0, 1, 12, 0, t++),
  });
  const states: ScanAndGoState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, camera };
}

let closing: ScanAndGoBloc[] = [];
afterEach(() => {
  for (const b of closing) void b.close();
  closing = [];
});
beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

describe("ScanAndGoBloc", () => {
  it.each(["global", "uk", "india"] as const)(
    "%s: loads the known restaurant's items only and searches them",
    async (edition) => {
      const { bloc, states } = make(edition);
      closing.push(bloc);
      bloc.add(new FetchMenuCompactAPiEvent("home", []));
      await vi.waitFor(() => expect(states.some((s) => s instanceof ScanAndGoApiSuccess)).toBe(true));
      // The restaurant the food-court list does not know adds nothing.
      expect(bloc.allMenuItems.map((i) => i.foodname)).toEqual([
        "Sparkling water",
        "Green tea",
        "Iced tea",
        "Chai tea latte",
        "Peanut cookie",
      ]);
      expect(bloc.searchedMenuItems).toEqual(bloc.allMenuItems);
      states.length = 0;
      bloc.add(new SearchableMenuItemsEvent("TEA"));
      await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(SearchScanAndGoResult));
      expect(bloc.searchedMenuItems.map((i) => i.foodname)).toEqual([
        "Green tea",
        "Iced tea",
        "Chai tea latte",
      ]);
      bloc.add(new SearchableMenuItemsEvent("401120029690"));
      await vi.waitFor(() => expect(bloc.searchedMenuItems.map((i) => i.foodname)).toEqual(["Green tea"]));
      states.length = 0;
      bloc.add(new SearchableMenuItemsEvent("nothing like it"));
      await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(SearchScanAndGoResult));
      expect(states[0]).toEqual(new SearchScanAndGoEmptyResult(false));
    },
  );

  it("sends the food court twice and the limit as the menu page gives it", async () => {
    const { bloc, states } = make("uk");
    closing.push(bloc);
    env.server.use(env.record("post", "*/v2/app/menu/compact", () => HttpResponse.json({ values: {} })));
    bloc.add(new FetchMenuCompactAPiEvent("menu", ["demo-fc-atrium:green-bowl"]));
    await vi.waitFor(() => expect(states.some((s) => s instanceof ScanAndGoApiSuccess)).toBe(true));
    expect(JSON.parse(env.requests[0]?.bodyText ?? "{}")).toMatchObject({
      foodcourt: "demo-fc-atrium",
      foodcourtid: "demo-fc-atrium",
      preorder: false,
      restaurantidlist: ["demo-fc-atrium:green-bowl"],
    });
    expect(JSON.parse(env.requests[0]?.bodyText ?? "{}")).not.toHaveProperty("qr_journey_code");
  });

  it("a failed load says so with the server's message", async () => {
    const { bloc, states } = make("india");
    closing.push(bloc);
    env.server.use(
      http.post("*/v2/app/menu/compact", () =>
        HttpResponse.json({ message: "Menu resting" }, { status: 500 }),
      ),
    );
    bloc.add(new FetchMenuCompactAPiEvent("home", null));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(ScanAndGoApiFailure));
    expect((states.at(-1) as ScanAndGoApiFailure).errorMessage).toContain("Menu resting");
    expect(bloc.isApiInProgress).toBe(false);
  });

  it.each([
    ["granted", true, [new ScanAndGoCheckCameraPermissionStatusState(true)]],
    [
      "prompt",
      true,
      [
        new ScanAndGoCheckCameraPermissionStatusState(false),
        new ScanAndGoCheckCameraPermissionRequestStatusState(true),
      ],
    ],
    [
      "denied",
      false,
      [
        new ScanAndGoCheckCameraPermissionStatusState(false),
        new ScanAndGoCheckCameraPermissionRequestStatusState(false),
      ],
    ],
  ] as const)("Global camera %s (request answers %s)", async (permission, grant, expected) => {
    const camera = new MemoryCameraScanner();
    camera.granted = permission;
    camera.grantOnRequest = grant;
    const { bloc, states } = make("global", camera);
    closing.push(bloc);
    bloc.add(new ScanAndGoCheckCameraPermissionStatusEvent());
    await vi.waitFor(() => expect(states).toHaveLength(1));
    if (!(states[0] as ScanAndGoCheckCameraPermissionStatusState).cameraPermisionStatus)
      bloc.add(new ScanAndGoCheckCameraPermissionRequestStatusEvent());
    await vi.waitFor(() => expect(states).toEqual(expected));
  });

  it("UK asks the system only when not granted, after its dummy state", async () => {
    const camera = new MemoryCameraScanner();
    camera.granted = "prompt";
    const { bloc, states } = make("uk", camera);
    closing.push(bloc);
    bloc.add(new ScanAndGoCheckCameraPermissionEvent());
    await vi.waitFor(() =>
      expect(states).toEqual([
        new ScanAndGoDummyState(),
        new ScanAndGoCheckCameraPermissionStatusState("granted"),
      ]),
    );
  });

  it("two back clicks are two states", async () => {
    const { bloc, states } = make("global");
    closing.push(bloc);
    bloc.add(new ScanGoBackClickEvent());
    bloc.add(new ScanGoBackClickEvent());
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect((states[0] as ScanGoBackClickState).datetime).not.toEqual(
      (states[1] as ScanGoBackClickState).datetime,
    );
  });
});
