/*
 * Shows the shell's snack bars over a mounted root and checks how each goes away: by its time, by
 * its icon or by a dismiss call. The bars' code is loaded on the first show, so the tests wait for
 * the text with findByText before acting on it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EditionScope } from "../views/edition_scope";
import { APP_SHELL_FEATURE } from "./app_shell";
import { RootOverlayBridge } from "./root_overlay";

/**
 * One shell serves every test because the root's context is looked up on each call, not when the
 * shell is made.
 */
const shell = APP_SHELL_FEATURE.provides.app_shell();

function mountRoot() {
  render(
    <EditionScope edition="uk">
      <RootOverlayBridge />
    </EditionScope>,
  );
}

afterEach(() => vi.useRealTimers());

describe("the shell's snack bars", () => {
  it("shows the floating snack bar with its text and colour for its time", async () => {
    mountRoot();
    // The faked clock also moves on with real time, so the wait for the text below can still
    // finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    shell.showFloatingSnackbar("Your cart was cleared", { durationMs: 3000, colour: "#B33C3B" });
    const label = await screen.findByText("Your cart was cleared");
    expect(label.closest("[role=status]")).toHaveStyle({ background: "#B33C3B" });
    // 3100 ms is just past the bar's 3000.
    await act(() => vi.advanceTimersByTimeAsync(3100));
    expect(screen.queryByText("Your cart was cleared")).not.toBeInTheDocument();
  });

  it("closes the floating snack bar with its close icon", async () => {
    mountRoot();
    shell.showFloatingSnackbar("Closed by hand", { durationMs: 3000, colour: "#B33C3B" });
    await screen.findByText("Closed by hand");
    fireEvent.click(screen.getByRole("button", { name: "closeIcon" }));
    expect(screen.queryByText("Closed by hand")).not.toBeInTheDocument();
  });

  it("dismisses what it shows, and does nothing when nothing shows", async () => {
    mountRoot();
    expect(() => shell.dismissSnackbar()).not.toThrow();
    shell.showErrorSnackbar("Signed out", { resourceLabel: "auto logout snackbar", durationMs: 5000 });
    await screen.findByText("Signed out");
    act(() => shell.dismissSnackbar());
    expect(screen.queryByText("Signed out")).not.toBeInTheDocument();
  });
});
