import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CountryFlag } from "./site_choice_icons";

describe("CountryFlag", () => {
  it.each([
    { code: "DE", fallback: "GB", shown: "DE", file: "de" },
    { code: "QQ", fallback: "GB", shown: "GB", file: "gb" },
    { code: "QQ", fallback: undefined, shown: null, file: null },
    { code: "QQ", fallback: "ZZ", shown: null, file: null },
  ])("shows $code (fallback $fallback) as $shown's flag", ({ code, fallback, shown, file }) => {
    const { container } = render(<CountryFlag code={code} fallback={fallback} />);
    const img = container.querySelector("img");
    if (!shown) return expect(img).toBeNull();
    expect(img).toHaveAttribute("data-resource-id", `flag_${shown}`);
    expect(img!.getAttribute("src")).toMatch(new RegExp(`/4x3/${file}\\.svg`));
  });

  it("shows the fallback's flag when its own fails to load", () => {
    render(<CountryFlag code="DE" fallback="GB" />);
    fireEvent.error(screen.getByTestId("flag_DE"));
    expect(screen.getByTestId("flag_GB").getAttribute("src")).toMatch(/\/4x3\/gb\.svg/);
  });
});
