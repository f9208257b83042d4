/*
 * Mounts the bridge in an edition scope and checks that a caller outside React can open the box
 * through it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { EditionScope } from "../views/edition_scope";
import { RootOverlayBridge, rootBVContext, showScreenNotImplemented } from "./root_overlay";

describe("root overlay", () => {
  it("shows the not-implemented box over the root view and runs OK once", async () => {
    render(
      <EditionScope edition="uk">
        <RootOverlayBridge />
      </EditionScope>,
    );
    expect(rootBVContext()).not.toBeNull();
    const ok = vi.fn();
    showScreenNotImplemented(ok);
    // The box's code comes by a dynamic import, so the text appears some time after the call.
    expect(await screen.findByText("Screen not implemented")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(ok).toHaveBeenCalledOnce();
    expect(screen.queryByText("Screen not implemented")).not.toBeInTheDocument();
  });

  it("does nothing before the root view is up", () => {
    // The null is passed outright because leaving it out would take the current root as the
    // default.
    expect(() => showScreenNotImplemented(() => {}, null)).not.toThrow();
  });
});
