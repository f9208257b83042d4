/*
 * Checks that the flag lookup ignores letter case and gives undefined, not a broken address, for
 * unknown codes.
 */
import { describe, expect, it } from "vitest";
import { flagUrl } from "./country_flags";

describe("flagUrl", () => {
  it.each(["GB", "in", "Us", "gl"])("has a picture for %s", (code) => {
    expect(flagUrl(code)).toMatch(new RegExp(`/${code.toLowerCase()}\\.svg`));
  });

  it("has none for an unknown code", () => {
    expect(flagUrl("QQ")).toBeUndefined();
  });
});
