/*
 * Runs the drawer against a real in-memory navigation service to check how it shares the back
 * action with the page below. Each test starts with the drawer open over the second of two pages,
 * so a back step spent on the drawer differs visibly from one that leaves the page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { describe, expect, it } from "vitest";
import { NavigationContext } from "../../../core/navigation/navigation_context";
import { NavigationService } from "../../../core/navigation/navigation_service";
import { page, type PageLoader } from "../../../core/navigation/route_types";
import { EndDrawer } from "./end_drawer";

const P: PageLoader = () => Promise.resolve({ default: () => null });

/**
 * Holds the open flag, because the drawer itself only reports through `onClose` and has to be
 * unmounted by its parent.
 */
function Frame() {
  const [open, setOpen] = useState(true);
  return open ? (
    <EndDrawer onClose={() => setOpen(false)}>
      <button type="button">Orders</button>
    </EndDrawer>
  ) : (
    <p>closed</p>
  );
}

function openOverPage() {
  const nav = new NavigationService({
    routes: [page("/home", "home", P), page("/wallet", "wallet", P)],
    notFound: P,
    history: "memory",
    initialLocation: "/home",
  });
  void nav.push("/wallet");
  render(
    <StrictMode>
      <NavigationContext.Provider value={nav}>
        <Frame />
      </NavigationContext.Provider>
    </StrictMode>,
  );
  return nav;
}

describe("end drawer", () => {
  it("back closes the open drawer and keeps the page under it", () => {
    const nav = openOverPage();
    act(() => nav.back());
    expect(screen.getByText("closed")).toBeTruthy();
    expect(nav.currentLocation).toBe("/wallet");
    act(() => nav.back());
    expect(nav.currentLocation).toBe("/home");
  });

  it.each([
    ["Escape", () => fireEvent.keyDown(window, { key: "Escape" })],
    ["a tap on the barrier", () => fireEvent.click(screen.getByRole("complementary").parentElement!)],
  ])("closed by %s, it leaves nothing for back to close", (_how, closeIt) => {
    const nav = openOverPage();
    act(closeIt);
    expect(screen.getByText("closed")).toBeTruthy();
    // Closing must also have removed the drawer's navigation entry. Had it stayed, this step would
    // be used up on it and the location would still be /wallet.
    act(() => nav.back());
    expect(nav.currentLocation).toBe("/home");
  });
});
