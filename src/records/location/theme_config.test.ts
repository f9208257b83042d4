/*
 * Checks how colour texts become 0xAARRGGBB numbers, and which texts give the fallback.
 */
import { opaqueColour, themeColour } from "./theme_config";

const FALLBACK = 0xff94c356;

describe("site colours", () => {
  it.each<[string | null | undefined, number]>([
    ["#94C356", 0xff94c356],
    ["#94c356", 0xff94c356],
    [" #0B6E4F ", 0xff0b6e4f],
    ["#800B6E4F", 0x800b6e4f],
    ["#00000000", 0x00000000],
    ["94C356", FALLBACK],
    ["#94C35", FALLBACK],
    ["#", FALLBACK],
    ["", FALLBACK],
    [null, FALLBACK],
    [undefined, FALLBACK],
    ["#GGGGGG", FALLBACK],
    ["#94C3567", FALLBACK],
    ["red", FALLBACK],
  ])("theme colour of %j", (text, want) => {
    // The expected numbers are unsigned: a signed 32-bit result for an opaque colour would be
    // negative and fail.
    expect(themeColour(text, FALLBACK)).toBe(want);
  });

  // Only the first six digits count: "#800B6E4F" is cut to 800B6E.
  it.each<[string | null, number]>([
    ["#94C356", 0xff94c356],
    ["#800B6E4F", 0xff800b6e],
    ["#12", FALLBACK],
    ["#zz0000", FALLBACK],
    [null, FALLBACK],
  ])("opaque colour of %j", (text, want) => {
    expect(opaqueColour(text, FALLBACK)).toBe(want);
  });
});
