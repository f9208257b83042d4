/*
 * Checks how the speech bubble looks in both states by reading the inline styles of the rendered
 * elements. Expected colours go through `rgb`, since the DOM gives a hex colour back in `rgb(...)`
 * form. The theme colour is asked of the edition's `appUtils`, so no theme value is written here.
 * Each test starts from a fresh session.
 */
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { Edition } from "../core/edition/edition";
import { appUtils } from "../session/app_utils";
import { freshSession } from "../session/testing/session_setup";
import { argbToCss } from "../ui/foundations/argb";
import { renderInEdition } from "../ui/testing/test_profile";
import { MessageBoxWithTail } from "./message_box_with_tail";

/**
 * Takes the six digits after the `#` and splits them into three bytes: "#DADADA" gives 0xDA each
 * time, so "rgb(218, 218, 218)".
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

beforeEach(async () => {
  await freshSession();
});

describe("MessageBoxWithTail", () => {
  it.each<Edition>(["global", "uk"])(
    "%s: selected, the bubble and its tail take the theme colour",
    (edition) => {
      renderInEdition(<MessageBoxWithTail message="North Court" isSelected />, edition);
      const theme = rgb(argbToCss(appUtils(edition).appThemeColor()));
      expect(screen.getByTestId("messageBubble").style.background).toBe(theme);
      const tail = screen.getByTestId("messageTail");
      expect(tail.style.background).toBe(theme);
      // Plain numbers in the component's style come back as px lengths.
      expect([tail.style.width, tail.style.height, tail.style.left, tail.style.bottom]).toEqual([
        "15px",
        "15px",
        "10px",
        "0px",
      ]);
      // A triangle with its point at the middle of the bottom edge.
      expect(tail.style.clipPath).toBe("polygon(0 0, 100% 0, 50% 100%)");
    },
  );

  it("unselected, the bubble is #DADADA and has no tail", () => {
    renderInEdition(<MessageBoxWithTail message="North Court" isSelected={false} />);
    expect(screen.getByTestId("messageBubble").style.background).toBe(rgb("#DADADA"));
    // `queryByTestId` gives null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId("messageTail")).toBeNull();
  });

  it("shows the text in black under the label message_ and its text, with the soft shadow", () => {
    renderInEdition(<MessageBoxWithTail message="North Court" isSelected={false} />);
    // The label's id is built from the message itself, space included.
    const label = screen.getByTestId("message_North Court");
    expect(label).toHaveTextContent("North Court");
    expect(label.style.color).toBe("rgb(0, 0, 0)");
    const bubble = screen.getByTestId("messageBubble");
    expect(bubble.style.borderRadius).toBe("16px");
    expect(bubble.style.padding).toBe("10px 16px");
    expect(bubble.style.boxShadow).toContain("9px 1px");
  });
});
