/*
 * Holds two flag components to one table of cases: the one that has every flag at hand, and the
 * one that answers from a short list and loads the other lazily. Each case renders a flag, waits
 * for the lazy module, then reads the image's id and address. The failure cases fire the image's
 * error event by hand and follow the fallback from one flag to the next.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CountryFlag } from "./site_choice_icons";
import { WorkingCountryFlag } from "./working_country_flag";

// The access-code page's flag draws what the flag of any other page does.
describe.each([
  ["CountryFlag", CountryFlag],
  ["WorkingCountryFlag", WorkingCountryFlag],
])("%s", (_name, Flag) => {
  // The code QQ has no picture: with GB behind it GB's address is used, with ZZ or nothing behind
  // it no image is drawn.
  it.each([
    { code: "DE", fallback: "GB", shown: "DE", file: "de" },
    { code: "US", fallback: "US", shown: "US", file: "us" },
    { code: "FR", fallback: "GB", shown: "FR", file: "fr" },
    { code: "QQ", fallback: "GB", shown: "GB", file: "gb" },
    { code: "QQ", fallback: undefined, shown: null, file: null },
    { code: "QQ", fallback: "ZZ", shown: null, file: null },
  ])("shows $code (fallback $fallback) as $shown's flag", async ({ code, fallback, shown, file }) => {
    const { container } = render(<Flag code={code} fallback={fallback} />);
    // Past the list of every flag's coming, where it is needed.
    await act(() => import("./site_choice_icons"));
    const img = container.querySelector("img");
    if (!shown) return expect(img).toBeNull();
    expect(img).toHaveAttribute("data-resource-id", `flag_${shown}`);
    expect(img!.getAttribute("src")).toMatch(new RegExp(`/4x3/${file}\\.svg`));
  });

  it("shows the fallback's flag when its own fails to load", async () => {
    render(<Flag code="DE" fallback="GB" />);
    fireEvent.error(await screen.findByTestId("flag_DE"));
    expect(screen.getByTestId("flag_GB").getAttribute("src")).toMatch(/\/4x3\/gb\.svg/);
  });

  // A flag with nothing left to try takes no room, rather than a broken-picture mark.
  it.each([
    { code: "DE", fallback: "GB", failing: ["DE", "GB"] },
    { code: "US", fallback: "US", failing: ["US"] },
    { code: "DE", fallback: undefined, failing: ["DE"] },
  ])("shows nothing once $failing fail to load", async ({ code, fallback, failing }) => {
    const { container } = render(<Flag code={code} fallback={fallback} />);
    // One at a time, as the fallback's image exists only after the first has failed. For US with
    // fallback US both addresses are the same, so a single failure ends it.
    for (const shown of failing) fireEvent.error(await screen.findByTestId(`flag_${shown}`));
    expect(container.querySelector("img")).toBeNull();
  });
});
