import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrderLoyaltyStampsWidget } from "./loyalty_stamps_view";

// The page layout of a 300 wide strip whose panels are as high as their "data-h" says.
function layOut() {
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
    const tagged = this.querySelector<HTMLElement>("[data-h]");
    return Number(tagged?.dataset.h ?? 0);
  });
}

afterEach(() => vi.restoreAllMocks());

describe("the stamps strip", () => {
  it("takes the height of the panel on screen, the loyalty panel once it is given", () => {
    layOut();
    const stamps = [{ h: 120 }, { h: 260 }];
    const { rerender } = render(<OrderLoyaltyStampsWidget stamps={stamps} />);
    const strip = screen.getByTestId("orderLoyaltyStampsWidget");
    // The loyalty panels arrive after the page's own plain ones: the strip measures them again.
    rerender(
      <OrderLoyaltyStampsWidget
        stamps={stamps}
        renderPanel={(s) => <div data-h={String(s.h)}>panel {String(s.h)}</div>}
      />,
    );
    expect(screen.getByText("panel 260")).toBeTruthy();
    expect(strip.style.height).toBe("120px");
    act(() => {
      strip.scrollLeft = 300;
      fireEvent.scroll(strip);
    });
    expect(strip.style.height).toBe("260px");
    act(() => {
      strip.scrollLeft = 0;
      fireEvent.scroll(strip);
    });
    expect(strip.style.height).toBe("120px");
    expect(strip.style.transition).toBe("height 200ms");
  });
});

describe("the page's own stamp panel", () => {
  it.each([
    ["a card of 5", 5, "2 / 5", 5],
    // A damaged count: the panel draws what a page can, and says the count as it came.
    ["a card of 150", 150, "2 / 150", 150],
    ["a count of billions", 1e10, "2 / 10000000000", 1000],
  ])("%s", (_name, total, label, drawn) => {
    render(<OrderLoyaltyStampsWidget stamps={[{ name: "Coffee", earned_stamps: 2, total_stamps: total }]} />);
    const slots = screen.getByRole("img", { name: label });
    expect(slots.children).toHaveLength(drawn);
  });
});
