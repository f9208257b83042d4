/*
 * Holds the picture table to what the views ask for: it reads the view sources from disk, collects
 * the asset names written in them, and renders each one.
 */
import { render } from "@testing-library/react";
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LOYALTY_ASSETS, LoyaltyAsset, type LoyaltyAssetName } from "./loyalty_assets";

// Every picture the loyalty views name is one of ours, drawn under that name.
const VIEWS = join(__dirname);
/**
 * `match` gives null for a file without names, hence the empty array; the Set drops names used by
 * several views.
 */
const named = [
  ...new Set(
    readdirSync(VIEWS)
      .filter((f) => f.endsWith(".tsx") && !f.endsWith(".test.tsx") && f !== "loyalty_assets.tsx")
      .flatMap((f) => readFileSync(join(VIEWS, f), "utf8").match(/lib\/assets\/[\w/]+\.(?:png|svg)/g) ?? []),
  ),
].sort();

describe("the loyalty pictures", () => {
  it("the views name pictures", () => {
    // An empty list would leave the table below with no cases and nothing checked.
    expect(named.length).toBeGreaterThan(10);
  });

  it.each(named)("%s is drawn", (name) => {
    expect(Object.keys(LOYALTY_ASSETS)).toContain(name);
    const { container } = render(<LoyaltyAsset name={name as LoyaltyAssetName} width={24} id="x" />);
    const svg = container.querySelector("svg")!;
    expect(svg.getAttribute("data-asset")).toBe(name);
    expect(svg.getAttribute("aria-hidden")).toBe("true");
    // An svg without children would pass the attribute checks yet show nothing.
    expect(svg.children.length).toBeGreaterThan(0);
  });
});
