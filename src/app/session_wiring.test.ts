/*
 * Checks that going back from a tab with no earlier entry moves the tab bar to its first tab, and
 * that the Global helper picks the bar by the selected country. Each case starts a router on the
 * second tab's address, binds it with wireSession and calls the bound customPop. The result is
 * read from the bar's bloc.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Edition } from "../core/edition/edition";
import { NavigationService } from "../core/navigation/navigation_service";
import { page, type PageLoader, type RouteNode } from "../core/navigation/route_types";
import { bottomNavBloc } from "../modules/bottom_nav_bar/bloc/bottom_nav_bloc";
import { BottomNavItemSelected } from "../modules/bottom_nav_bar/bloc/bottom_nav_event";
import { appUtils } from "../session/app_utils";
import { freshSession } from "../session/testing/session_setup";
import { navigationHelpers, wireSession } from "./session_wiring";
import { setSessionFields } from "../session/testing/session_fields";

const P: PageLoader = () => Promise.resolve({ default: () => null });

function tabs(): RouteNode[] {
  return [
    {
      kind: "shell",
      shell: () => Promise.resolve({ default: () => null }),
      branches: [
        { navigator: "home", routes: [page("/home", "home", P)] },
        { navigator: "order_history", routes: [page("/order_history", "order_history", P)] },
      ],
    },
  ];
}

beforeEach(async () => {
  await freshSession();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

describe("back with nothing left to pop on a tab", () => {
  it.each<[string, string, Edition]>([
    ["Global", "US", "global"],
    ["Global copy while the UK is selected", "GB", "uk"],
  ])("%s: switches the selected edition's bar to its first tab", async (_name, country, bar) => {
    // With GB the Global helper has to act on the uk bar, with US on the global one.
    setSessionFields(appUtils("global"), { baseCountryCode: country });
    const nav = new NavigationService({
      routes: [page("/", undefined, P), ...tabs()],
      notFound: P,
      history: "memory",
      initialLocation: "/order_history",
    });
    wireSession("global", nav);
    // The bar is put on index 1 first: the back helper leaves a bar already at 0 alone, so the
    // final check would pass without any switch.
    bottomNavBloc(bar).add(new BottomNavItemSelected(1, false));
    await vi.waitFor(() => expect(bottomNavBloc(bar).state.index).toBe(1));
    navigationHelpers("global")!.customPop();
    await vi.waitFor(() => expect(bottomNavBloc(bar).state.index).toBe(0));
  });
});
