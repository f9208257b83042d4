/*
 * These tests cover how the search field shares its text with a ValueNotifier in both directions,
 * and when Enter gives up the focus. Typing must reach the notifier and onChanged, while a value
 * written to the notifier must show in the field. Writes from the test go through act, so React
 * has rendered the result before the next assertion.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { Edition } from "../../core/edition/edition";
import { renderInEdition } from "../testing/test_profile";
import { ValueNotifier } from "../utilities/value_notifier";
import { BVUISearchbar } from "./bv_search_bar";

describe("search bar bound to a notifier", () => {
  it.each<[Edition]>([["global"], ["uk"], ["india"]])(
    "%s: its own echo keeps the cursor and swallows no change",
    async (edition) => {
      const notifier = new ValueNotifier<string | null>("");
      const onChanged = vi.fn();
      renderInEdition(
        <BVUISearchbar hintText="Search" resourceId="search" textNotifier={notifier} onChanged={onChanged} />,
        edition,
      );
      const input = screen.getByTestId("search") as HTMLInputElement;
      await userEvent.type(input, "tea");
      expect(notifier.value).toBe("tea");
      // Typing in the middle is the telling case: if the field's text were set again from outside,
      // the cursor could jump to the end. Inserting X at 1 must leave the cursor at 2.
      await userEvent.type(input, "X", { initialSelectionStart: 1, initialSelectionEnd: 1 });
      expect(input.value).toBe("tXea");
      expect(input.selectionStart).toBe(2);
      // One report for each keystroke: the notifier's echo adds no second call.
      expect(onChanged.mock.calls.map((c) => c[0])).toEqual(["t", "te", "tea", "tXea"]);
      // The screen writing the value the field already holds changes nothing; a new value shows at once.
      act(() => void (notifier.value = "tXea"));
      expect(input.selectionStart).toBe(2);
      act(() => void (notifier.value = "coffee"));
      expect(input.value).toBe("coffee");
      await userEvent.type(input, "s");
      expect(notifier.value).toBe("coffees");
    },
  );

  it.each([
    ["while composing", { isComposing: true }],
    ["just after it, as WebKit sends it", { keyCode: 229 }],
  ])(
    "the Enter that ends an input method's word (%s) keeps the focus; Enter after it gives the focus up",
    async (_when, ime) => {
      const onFocusLost = vi.fn();
      renderInEdition(<BVUISearchbar hintText="Search" resourceId="search" onFocusLost={onFocusLost} />);
      const input = screen.getByTestId("search") as HTMLInputElement;
      await userEvent.type(input, "サラダ");
      fireEvent.keyDown(input, { key: "Enter", ...ime });
      expect(input).toHaveFocus();
      expect(onFocusLost).not.toHaveBeenCalled();
      // A plain Enter blurs the field, and the blur handler is what reports the text.
      fireEvent.keyDown(input, { key: "Enter" });
      expect(onFocusLost).toHaveBeenCalledWith("サラダ");
    },
  );

  it("a null from the screen shows the empty text", () => {
    const notifier = new ValueNotifier<string | null>("tea");
    renderInEdition(<BVUISearchbar hintText="Search" resourceId="search" textNotifier={notifier} />);
    // Milk goes in first, so that the null has a shown text to clear.
    act(() => void (notifier.value = "milk"));
    act(() => void (notifier.value = null));
    expect((screen.getByTestId("search") as HTMLInputElement).value).toBe("");
  });
});
