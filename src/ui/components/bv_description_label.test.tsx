/*
 * Checks where a description is cut and how its ending is drawn, with layout replaced by getters
 * on HTMLElement.prototype. The label measures candidate strings in a hidden probe, and the fake
 * scrollHeight answers from the probe's text, so the cut follows from character counts alone. The
 * getters are set before each test and removed after it.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { graphemeLength } from "../utilities/graphemes";
import { renderInEdition } from "../testing/test_profile";
import { BVDescriptionLabel } from "./bv_description_label";

// jsdom has no layout: two lines hold CAPACITY characters, each grapheme counting as one.
const CAPACITY = 12;

beforeEach(() => {
  Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => 200 });
  Object.defineProperty(HTMLElement.prototype, "scrollHeight", {
    configurable: true,
    get(this: HTMLElement) {
      // The label first measures "x", gets 10 and allows 2 × 10 + 0.5 = 20.5. Twelve graphemes
      // still measure 10 and fit; thirteen measure 1000 and do not.
      return graphemeLength(this.textContent ?? "") <= CAPACITY ? 10 : 1000;
    },
  });
});

// jsdom keeps these on Element.prototype; removing the overrides restores them.
afterEach(() => {
  Reflect.deleteProperty(HTMLElement.prototype, "scrollHeight");
  Reflect.deleteProperty(HTMLElement.prototype, "clientWidth");
});

/**
 * One visible character each, but five code points here and two in the flag, so cutting by code
 * point would break them.
 */
const family = "👨‍👩‍👧";
const flag = "🇮🇳";

describe("description label", () => {
  it.each<[string, string, string]>([
    ["a text that fits is shown whole", "short text", "short text"],
    // 12 − 3 spaces − "..more" leaves 3 characters of the text.
    ["plain text is cut to the longest prefix that fits", "abcdefghijklmnopqrst", "abc..more"],
    ["emoji sequences are never split", family.repeat(20), `${family.repeat(3)}..more`],
    ["flags are never split", flag.repeat(20), `${flag.repeat(3)}..more`],
    ["combining accents stay on their letter", "e\u0301".repeat(20), `${"e\u0301".repeat(3)}..more`],
  ])("%s", (_n, text, shown) => {
    renderInEdition(<BVDescriptionLabel text={text} overflowText="..more" textColor={0xff333333} />, "india");
    const label = screen.getByTestId("foodItemDescription");
    // Leaves out the hidden probe, which still holds the last string measured.
    const visible = Array.from(label.childNodes)
      .filter((n) => !(n instanceof HTMLElement && n.getAttribute("aria-hidden") === "true"))
      .map((n) => n.textContent)
      .join("");
    expect(visible).toBe(shown);
  });

  it("keeps two lines where the reader's text spacing makes each line taller", () => {
    // 1.5 line height on 14 px: two lines are 42 px, past two lines at the label's own 1.4.
    Object.defineProperty(HTMLElement.prototype, "scrollHeight", {
      configurable: true,
      get(this: HTMLElement) {
        // Six characters a line at 21 px: "abc   ..more" has twelve and needs 42, and one more
        // character needs 63.
        return Math.ceil(graphemeLength(this.textContent ?? "") / 6) * 21;
      },
    });
    renderInEdition(<BVDescriptionLabel text="abcdefghijklmnopqrst" overflowText="..more" />, "india");
    expect(screen.getByTestId("foodItemDescription").firstChild?.textContent).toBe("abc");
  });

  it("the overflow text is bold", () => {
    renderInEdition(<BVDescriptionLabel text={"x".repeat(30)} overflowText="..more" />, "india");
    expect(screen.getByText("..more")).toHaveStyle({ fontWeight: "700" });
  });
});
