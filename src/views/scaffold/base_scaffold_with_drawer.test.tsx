/*
 * Checks the page frame's end drawer from the outside, by its role and the keyboard focus. Each
 * test renders a frame under a fresh key and opens the drawer through that key, directly or from a
 * menu button. Direct openings set the mounted frame's state, hence the act calls around them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { webUtil } from "../../session/web_util";
import { BaseScaffoldWithDrawer, createScaffoldKey, openDrawer } from "./base_scaffold_with_drawer";

describe("BaseScaffoldWithDrawer", () => {
  it("opens its drawer by key, closes it on a new screen size and on Escape, and leads to a main screen", async () => {
    const key = createScaffoldKey("wallet");
    const other = createScaffoldKey("feed");
    render(
      <BaseScaffoldWithDrawer scaffoldKey={key} body={<p>body</p>} desktopAppBar={<header>bar</header>} />,
    );
    expect(screen.getByText("body")).toBeInTheDocument();
    // No frame is registered under this key, so the call finds no setter and the shown frame stays
    // closed.
    act(() => openDrawer(other));
    expect(screen.queryByRole("complementary")).not.toBeInTheDocument();
    act(() => openDrawer(key));
    // The drawer's code comes with the first opening.
    expect(await screen.findByRole("complementary", { name: "Menu" })).toBeInTheDocument();
    // The window keeps its size here: the frame closes its drawer on the event itself, without
    // comparing sizes.
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.queryByRole("complementary")).not.toBeInTheDocument();
    act(() => openDrawer(key));
    expect(screen.getByRole("complementary", { name: "Menu" })).toBeInTheDocument();
    fireEvent.keyDown(window, { key: "Escape" });
    expect(screen.queryByRole("complementary")).not.toBeInTheDocument();

    const reset = vi.spyOn(webUtil("global"), "resetHistory").mockImplementation(() => {});
    act(() => openDrawer(key));
    fireEvent.click(screen.getByRole("button", { name: "Orders" }));
    expect(reset).toHaveBeenCalledWith("order_history");
    expect(screen.queryByRole("complementary")).not.toBeInTheDocument();
    reset.mockRestore();
  });

  // StrictMode puts effects through an extra setup and cleanup on mount, which must not lose the
  // element that gets the focus back.
  it.each([false, true])(
    "takes the keyboard into the drawer when it opens, and back to the menu on Escape (StrictMode: %s)",
    async (strict) => {
      const key = createScaffoldKey("wallet");
      render(
        <BaseScaffoldWithDrawer
          scaffoldKey={key}
          body={<a href="#x">behind</a>}
          desktopAppBar={
            <button type="button" onClick={() => openDrawer(key)}>
              menu
            </button>
          }
        />,
        { reactStrictMode: strict },
      );
      const menu = screen.getByRole("button", { name: "menu" });
      // fireEvent.click does not move the focus, so the button is focused by hand to be the place
      // to return to.
      menu.focus();
      fireEvent.click(menu);
      await screen.findByRole("complementary", { name: "Menu" });
      expect(screen.getByRole("button", { name: "Home" })).toHaveFocus();
      fireEvent.keyDown(window, { key: "Escape" });
      expect(screen.queryByRole("complementary")).not.toBeInTheDocument();
      expect(menu).toHaveFocus();
    },
  );
});
