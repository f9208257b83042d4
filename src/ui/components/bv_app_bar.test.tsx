/*
 * Checks the app bar's insets, colours, heading, back button, actions and leading slot as they
 * come out in the rendered DOM. The cases render BVAppBar through renderInEdition, mostly by
 * spreading a shared set of base props and overriding what the case is about. Tables of editions
 * pin down where the India, UK and global bars differ. The preferred height is tested as a plain
 * function, without rendering.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { Edition } from "../../core/edition/edition";
import { renderInEdition } from "../testing/test_profile";
import { appBarPreferredHeight, BVAppBar, type BVAppBarProps } from "./bv_app_bar";

/**
 * The back button is on here, so a case that expects it to be missing must switch it off or
 * replace it.
 */
const base: BVAppBarProps = {
  resourceId: "menuPageTitle",
  toolbarHeight: 56,
  showBackButton: true,
  cornerRadius: 24,
  title: "Menu",
};
/**
 * Finds the header element by its implicit banner role. It is a function, so it looks the element
 * up afresh after rendering.
 */
const header = () => screen.getByRole("banner");

describe("app bar", () => {
  // The left inset is 0 when something fills the leading slot and 16 otherwise; the bottom inset
  // is 0 in India and 8 elsewhere. So global with a back button gives 0px and 8px.
  it.each<[Edition, boolean, string, string]>([
    ["global", true, "0px", "8px"],
    ["global", false, "16px", "8px"],
    ["uk", false, "16px", "8px"],
    ["india", true, "0px", "0px"],
    ["india", false, "16px", "0px"],
  ])("%s, back button %s: left inset %s, bottom inset %s", (edition, showBackButton, left, bottom) => {
    renderInEdition(<BVAppBar {...base} showBackButton={showBackButton} />, edition);
    const css = header().style;
    expect([css.paddingLeft, css.paddingRight, css.paddingBottom, css.paddingTop]).toEqual([
      left,
      "16px",
      bottom,
      "0px",
    ]);
    // The header is sized as a content box, so the 56 leaves out the bottom inset: with 8px below,
    // it takes up 64px.
    expect(header().style.height).toBe("56px");
    expect(screen.queryByRole("button", { name: "Back" }) !== null).toBe(showBackButton);
  });

  it.each<[Edition, string, string]>([
    ["global", "var(--bv-theme-primary)", "rgb(255, 255, 255)"],
    ["uk", "var(--bv-theme-primary)", "rgb(255, 255, 255)"],
    ["india", "rgb(255, 255, 255)", "rgb(0, 0, 0)"],
  ])("%s without colours: background %s, title %s", (edition, background, title) => {
    renderInEdition(<BVAppBar {...base} />, edition);
    // The background belongs to the card around the header, not to the header itself.
    const card = header().parentElement!;
    expect(card.style.backgroundColor || card.style.background).toBe(background);
    expect(screen.getByText("Menu").style.color).toBe(title);
  });

  it.each<[string, string | undefined, string[]]>([
    ["a title", "Menu", ["Menu"]],
    ["an empty title", "", []],
    ["no title", undefined, []],
  ])("%s: the headings a screen reader finds", (_, title, headings) => {
    renderInEdition(<BVAppBar {...base} title={title} />, "uk");
    expect(screen.queryAllByRole("heading").map((h) => h.textContent)).toEqual(headings);
  });

  // Neither colour gets through: the title stays black although a foreground is passed.
  it("India ignores the colours it is given", () => {
    renderInEdition(
      <BVAppBar {...base} backgroundColor={0xff112233} foregroundColor={0xffaabbcc} />,
      "india",
    );
    expect(screen.getByText("Menu").style.color).toBe("rgb(0, 0, 0)");
  });

  it("the back button and each action call their own callback", () => {
    const onBackPressed = vi.fn();
    const taps: number[] = [];
    renderInEdition(
      <BVAppBar
        {...base}
        onBackPressed={onBackPressed}
        actions={[0, 1, 2].map((i) => ({
          child: <span>{`a${i}`}</span>,
          label: `action ${i}`,
          onTap: () => taps.push(i),
        }))}
      />,
    );
    // Tapped out of order, 2 before 0, so the recorded list shows that each tap reached its own
    // callback and that action 1 was not called.
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    fireEvent.click(screen.getByRole("button", { name: "action 2" }));
    fireEvent.click(screen.getByRole("button", { name: "action 0" }));
    expect(onBackPressed).toHaveBeenCalledOnce();
    expect(taps).toEqual([2, 0]);
    // The button's parent is the row that spaces the actions.
    expect(screen.getByRole("button", { name: "action 0" }).parentElement!.style.gap).toBe("16px");
  });

  it("an action that is its own control (no tap given) stands without a button around it", () => {
    const chosen = vi.fn();
    renderInEdition(
      <BVAppBar
        {...base}
        actions={[
          { child: <button onClick={chosen}>Mon 11 Jan</button>, label: "view menu date" },
          { child: <span>x</span>, label: "Close", onTap: () => undefined },
        ]}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Mon 11 Jan" }));
    expect(chosen).toHaveBeenCalledOnce();
    // A button inside a button is invalid HTML, so the date chooser must not be wrapped.
    expect(header().querySelector("button button")).toBeNull();
    // Without a tap the action's label is not put on any button; the chooser keeps the name from
    // its own text.
    expect(screen.queryByRole("button", { name: "view menu date" })).toBeNull();
    expect(screen.getByRole("button", { name: "Close" })).toBeInTheDocument();
  });

  it("a title component replaces the title text", () => {
    renderInEdition(<BVAppBar {...base} title="Ignored" titleWidget={<h1>Custom</h1>} />);
    expect(screen.queryByText("Ignored")).toBeNull();
    expect(screen.getByRole("heading", { name: "Custom" })).toBeInTheDocument();
  });

  // UK alone uses the leading component. Global ignores it and, since the base props ask for one,
  // still shows the back button.
  it.each<[Edition, boolean]>([
    ["uk", true],
    ["global", false],
  ])("%s: a leading component takes the back button's place: %s", (edition, replaced) => {
    renderInEdition(<BVAppBar {...base} leading={<span>logo</span>} />, edition);
    expect(screen.queryByText("logo") !== null).toBe(replaced);
    expect(screen.queryByRole("button", { name: "Back" }) === null).toBe(replaced);
  });

  it.each([[38], [56], [70]])("asks the page for its toolbar height %i", (h) => {
    expect(appBarPreferredHeight({ toolbarHeight: h })).toBe(h);
  });
});
