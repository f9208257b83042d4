/*
 * Checks the one-time code field in finer detail: what its six drawn cells show, which callbacks
 * fire and in what order, and which border colour wins. A single real input takes the keys, while
 * the cells are a separate drawing hidden from assistive technology, so tests act on the input and
 * read the cells. The setup function renders the field next to an unrelated paragraph, which gives
 * the tests a place to tap outside. Callbacks write to one array per test, and errors are
 * published through a notifier.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { renderInEdition } from "../../testing/test_profile";
import { ValueNotifier } from "../../utilities/value_notifier";
import { BVOTPEditText } from "./bv_otp_edit_text";

/**
 * The initial error goes into the notifier's constructor, so it is present before the field mounts
 * and no change is announced for it.
 */
function setup(edition: Edition = "global", initialError = "") {
  const controller = new ValueNotifier("");
  const errors = new ValueNotifier(initialError);
  const calls: string[] = [];
  renderInEdition(
    <div>
      <p>outside</p>
      <BVOTPEditText
        controller={controller}
        errorNotifier={errors}
        onFocus={() => calls.push("focus")}
        onChanged={(t) => calls.push(`changed:${t}`)}
        onCompleted={(t) => calls.push(`completed:${t}`)}
      />
    </div>,
    edition,
  );
  const input = screen.getByLabelText("otp text field") as HTMLInputElement;
  const card = screen.getByTestId("otp_edit_text");
  // What each cell shows: a character, the cursor "|" or the placeholder "-".
  const cells = () =>
    Array.from(input.parentElement!.querySelector('[aria-hidden="true"]')!.children).map(
      (c) => c.textContent,
    );
  // The cells value is a function so that each call reads the DOM as it is after the latest
  // render; a stored array would go stale.
  return { controller, errors, calls, input, card, cells };
}

describe("OTP cells", () => {
  // The cursor stands in the cell whose index equals the text length, and only with focus: "123"
  // puts it in cell 3. At six characters there is no cell 6 left to hold it.
  it.each<[string, string, boolean, string[]]>([
    ["empty and focused: the cursor in cell 0", "", true, ["|", "-", "-", "-", "-", "-"]],
    ["empty and unfocused: placeholders only", "", false, ["-", "-", "-", "-", "-", "-"]],
    ["three characters, focused", "123", true, ["1", "2", "3", "|", "-", "-"]],
    ["three characters, unfocused", "123", false, ["1", "2", "3", "-", "-", "-"]],
    ["six characters show no cursor", "654321", false, ["6", "5", "4", "3", "2", "1"]],
  ])("%s", (_n, text, focus, expected) => {
    const { controller, input, cells } = setup();
    act(() => void (controller.value = text));
    if (focus) act(() => input.focus());
    expect(cells()).toEqual(expected);
  });
});

describe("OTP edit text callbacks", () => {
  // Completing gives up the focus, which is why the field is clicked again. Completion must depend
  // on reaching six digits, not on the code differing from the last one reported, or a user who
  // retypes the same digit would get no response.
  it("deleting a digit and typing it again completes again", async () => {
    const { calls, input } = setup();
    await userEvent.click(input);
    await userEvent.keyboard("123456");
    await userEvent.click(input);
    await userEvent.keyboard("{Backspace}6");
    expect(calls.filter((c) => c.startsWith("completed"))).toEqual(["completed:123456", "completed:123456"]);
    expect(calls.slice(-3)).toEqual(["changed:12345", "changed:123456", "completed:123456"]);
    expect(input).not.toHaveFocus();
  });

  // Callbacks follow changes to the accepted text, not key presses: in "a1b" only the 1 is
  // reported. Enter is the exception, completing with as few as two digits, so onCompleted does
  // not guarantee a full code.
  it.each<[string, string, string[], string]>([
    ["backspace on an empty code calls nothing", "{Backspace}", ["focus"], ""],
    ["letters are dropped without a callback", "a1b", ["focus", "changed:1"], "1"],
    [
      "the action key completes with whatever the field holds",
      "12{Enter}",
      ["focus", "changed:1", "changed:12", "completed:12"],
      "12",
    ],
  ])("%s", async (_case, keys, expected, value) => {
    const { calls, input, controller } = setup();
    await userEvent.click(input);
    await userEvent.keyboard(keys);
    expect(calls).toEqual(expected);
    expect(controller.value).toBe(value);
  });

  it("the field keeps the browser's own menu (a long press or right click), so a copied code can be pasted", async () => {
    const { calls, input } = setup();
    await userEvent.click(input);
    // fireEvent returns false when a handler cancels the event, so true means the browser's menu
    // is still allowed to open.
    expect(fireEvent.contextMenu(input)).toBe(true);
    await userEvent.paste("123 456");
    expect(calls.slice(-2)).toEqual(["changed:123456", "completed:123456"]);
  });

  // A plain Enter after "12" would complete with it. With either composing mark on the event, the
  // log must end at the last change.
  it.each([
    ["while composing", { isComposing: true }],
    ["just after it, as WebKit sends it", { keyCode: 229 }],
  ])("the Enter that ends an input method's word (%s) completes nothing", async (_when, ime) => {
    const { calls, input } = setup();
    await userEvent.click(input);
    await userEvent.keyboard("12");
    fireEvent.keyDown(input, { key: "Enter", ...ime });
    expect(calls).toEqual(["focus", "changed:1", "changed:12"]);
  });

  // Leaving the field counts as completing it, even with nothing typed, so a caller must be ready
  // for an empty string in onCompleted.
  it("a tap outside the focused, empty field releases focus and completes with the empty text", async () => {
    const { calls, input } = setup();
    await userEvent.click(input);
    await userEvent.click(screen.getByText("outside"));
    expect(input).not.toHaveFocus();
    expect(calls).toEqual(["focus", "completed:"]);
  });

  // The outside tap is acted on only while the field has focus; otherwise a click elsewhere on the
  // page would report a completion.
  it("a tap outside while unfocused calls nothing", async () => {
    const { calls } = setup();
    await userEvent.click(screen.getByText("outside"));
    expect(calls).toEqual([]);
  });
});

describe("OTP edit text error", () => {
  // Prefers the inline colour and falls back to the computed one, so the check works whether the
  // border is set on the element or by a style sheet.
  const border = (card: HTMLElement) => card.style.borderColor || getComputedStyle(card).borderColor;

  it("an error already in the notifier is not shown until it announces a change", () => {
    const { errors } = setup("global", "Old error");
    expect(screen.queryByTestId("error_text")).toBeNull();
    act(() => void (errors.value = "New error"));
    expect(screen.getByTestId("error_text")).toHaveTextContent("New error");
  });

  // Run with and without focus because focus has a border colour of its own, and the error must
  // win over it.
  it.each<[string, boolean]>([
    ["unfocused", false],
    ["focused", true],
  ])("Global: an error colours the border 0xFFB11212 when %s", (_n, focus) => {
    const { errors, input, card } = setup();
    if (focus) act(() => input.focus());
    act(() => void (errors.value = "Wrong code"));
    // Accepts hex or rgb notation, as the DOM may return a colour in another form than it was
    // written in.
    expect(border(card)).toMatch(/#b11212|rgb\(177, 18, 18\)/i);
  });

  it("Global: without an error the border is light grey, then the theme colour while focused", () => {
    const { input, card } = setup();
    expect(border(card)).toMatch(/#d5d5d5|rgb\(213, 213, 213\)/i);
    act(() => input.focus());
    expect(border(card)).toContain("--bv-theme-primary");
  });

  // Precedence here is hover, then error. The pointer events go to the card's parent, which is
  // where hovering is tracked, and leaving must bring the error colour back because the error
  // itself is still set.
  it("India: hover wins over the error colour", () => {
    const { errors, card } = setup("india");
    act(() => void (errors.value = "Wrong code"));
    expect(border(card)).toContain("--bv-text-border-text-input-error");
    fireEvent.pointerEnter(card.parentElement!);
    expect(border(card)).toMatch(/#333333|rgb\(51, 51, 51\)/i);
    fireEvent.pointerLeave(card.parentElement!);
    expect(border(card)).toContain("--bv-text-border-text-input-error");
  });
});
