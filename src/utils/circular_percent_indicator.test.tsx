/*
 * Checks the percent ring at three levels: the clamped fraction, the SVG path text made from it,
 * and the rendered component. The first two are plain function calls; the component is rendered
 * into a container, and its circle and arc are read back through their attributes.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { arcPath, CircularPercentIndicator, clampPercent } from "./circular_percent_indicator";

describe("CircularPercentIndicator", () => {
  it.each([
    [0, 0],
    [0.25, 0.25],
    [1.2, 1],
    [-0.1, 0],
    [Number.NaN, 0],
  ])("percent %d draws %d", (percent, drawn) => {
    expect(clampPercent(percent)).toBe(drawn);
  });

  it("draws only the ring at 0 and a closed arc at 1", () => {
    const { container, rerender } = render(<CircularPercentIndicator center="0%" percent={0} />);
    expect(container.querySelector("[data-part=arc]")).toBeNull();
    expect(container.querySelector("circle")?.getAttribute("r")).toBe("23");
    rerender(<CircularPercentIndicator center="100%" percent={1} />);
    const d = container.querySelector("[data-part=arc]")?.getAttribute("d") ?? "";
    expect(d.match(/A/g)).toHaveLength(2);
  });

  it("starts at the top and runs clockwise", () => {
    // A quarter gives the angle 0.25 × 2π − π/2 = 0, so the arc ends at x = 25 + 23 = 48, y = 25.
    expect(arcPath(0.25)).toBe("M 25 2 A 23 23 0 0 1 48 25");
    expect(arcPath(0.75)).toContain(" 0 1 1 ");
  });

  it("shows the label and the India colour", () => {
    const { container } = render(
      <CircularPercentIndicator center={<span>40%</span>} percent={0.4} progressColor="#00FF00" india />,
    );
    expect(screen.getByText("40%")).toBeInTheDocument();
    expect(container.querySelector("[data-part=arc]")?.getAttribute("stroke")).toBe("#D32F2F");
  });
});
