/*
 * Renders the empty state and the error banner through renderInEdition and checks them by the
 * inline styles in the resulting DOM. Elements are found by their resource id or their text, and
 * the tests then climb through parentElement to the box, column or card around them, so an extra
 * wrapper in the components changes what these lookups reach.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderInEdition } from "../testing/test_profile";
import { BVEmptyState, BVErrorView } from "./bv_empty_state";
import { BVImage } from "./bv_image";

describe("empty state", () => {
  it.each<[string, number | undefined, number | undefined, boolean]>([
    ["an image of 200 by 150 keeps its size", 200, 150, false],
    ["an image without a height gets a 100 by 100 box", 200, undefined, true],
    ["an image of zero width gets a 100 by 100 box", 0, 150, true],
  ])("%s", (_n, width, height, boxed) => {
    renderInEdition(
      <BVEmptyState
        image={<BVImage.asset resourceId="emptyImage" source="/empty.png" width={width} height={height} />}
      />,
    );
    const img = screen.getByTestId("emptyImage");
    const box = img.parentElement as HTMLElement;
    // Both sides must be 100px to count as boxed. For 200 by 150 the parent is the column itself,
    // which sets no width, so the comparison gives false.
    expect(box.style.width === "100px" && box.style.height === "100px").toBe(boxed);
  });

  it("another component as the image is used unchanged", () => {
    renderInEdition(<BVEmptyState image={<span data-resource-id="art">art</span>} />);
    expect(screen.getByTestId("art").parentElement?.style.width).toBe("");
  });

  // The column holding the parts, found from the title's slot.
  const columnOf = (title: string) => screen.getByText(title).parentElement!.parentElement as HTMLElement;
  // An unset margin reads as an empty string and becomes "0". The list has one entry for each
  // child, so its length also shows that an absent part leaves no empty slot.
  const gaps = (column: HTMLElement) =>
    Array.from(column.children).map((c) => (c as HTMLElement).style.marginTop || "0");

  it("an image and a title: the title 16 below, no gaps for the missing parts", () => {
    renderInEdition(<BVEmptyState image={<span>img</span>} title={<span>Nothing here</span>} />);
    expect(gaps(columnOf("Nothing here"))).toEqual(["0", "16px"]);
  });

  it("title, subtitle and button follow after 16, 8 and 32", () => {
    renderInEdition(
      <BVEmptyState title={<span>T</span>} subtitle={<span>S</span>} button={<button>Retry</button>} />,
    );
    expect(gaps(columnOf("T"))).toEqual(["16px", "8px", "32px"]);
  });

  it.each<[boolean | undefined, string]>([
    [undefined, "auto"],
    [false, "visible"],
  ])("scrollable %s: overflow %s", (scrollable, overflow) => {
    renderInEdition(<BVEmptyState title={<span>T</span>} scrollable={scrollable} />);
    // The column's parent is the outer padded element, the one that carries the overflow setting.
    expect(columnOf("T").parentElement!.style.overflowY).toBe(overflow);
  });
});

describe("error view", () => {
  it("a red card with a white message under the given id", () => {
    renderInEdition(<BVErrorView resourceId="errorBanner" message="Something went wrong" />);
    const label = screen.getByTestId("errorBanner");
    expect(label).toHaveTextContent("Something went wrong");
    expect(label).toHaveStyle({ color: "#ffffff" });
    // The alert row sits directly in the card, so its parent has the background: 0xffdd1717 is dd,
    // 17, 17, or 221, 23, 23.
    expect(screen.getByRole("alert").parentElement).toHaveStyle({ backgroundColor: "rgb(221, 23, 23)" });
  });
});
