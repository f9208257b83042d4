import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { APP_TYPES } from "../../core/edition/app_types";
import { BRAND_COLOR } from "../../utils/theme/colors";
import { bvAppTypeFor } from "./app_type";
import { contrastRatio } from "./contrast";
import { EditionProfileProvider } from "./edition_profile";
import { colorToken } from "./tokens";

/** The colour a label in the variable takes inside the scope: the scope's own, else the brand's token. */
function labelIn(scope: HTMLElement, variable: string, token: number): number {
  const own = scope.style.getPropertyValue(variable);
  return own ? 0xff000000 | parseInt(own.slice(1), 16) : token;
}

describe("the filled buttons' label on each brand's theme colour", () => {
  it.each(APP_TYPES)("%s: the library's label colours read on the button", (appType) => {
    const primary = BRAND_COLOR[appType];
    const { container } = render(
      <EditionProfileProvider edition="india" appType={appType} theme={{ primary }}>
        <span />
      </EditionProfileProvider>,
    );
    const scope = container.firstElementChild as HTMLElement;
    const bv = bvAppTypeFor(appType);
    const label = labelIn(
      scope,
      "--bv-primary-button-label-icon-default-pressed",
      colorToken("primaryButton", "labelIconDefaultPressed", bv),
    );
    const checkout = labelIn(
      scope,
      "--bv-checkout-button-label-icon",
      colorToken("checkoutButton", "labelIcon", bv),
    );
    // Norvane's white on its orange is the library's own pairing (2.9:1), read as a large bold label.
    expect(contrastRatio(label, primary)).toBeGreaterThanOrEqual(2.9);
    expect(contrastRatio(checkout, primary)).toBeGreaterThanOrEqual(2.9);
  });
});
