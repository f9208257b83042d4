/*
 * Renders the input controls for a chosen edition, drives them with simulated typing, clicks and
 * keys, and checks what reaches the DOM and the callbacks. Text and errors travel through
 * ValueNotifier objects that a test holds: typing must come out in the notifier, and a value
 * assigned to it must show up in the field. Where the order of callbacks matters, they push into
 * one shared array, so a swapped order fails as well as a missing call. The calendar is opened
 * through a small button component because it needs a context from a hook, and its answer arrives
 * as a promise. Popover placement is checked mostly as plain arithmetic, without rendering.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderInEdition } from "../testing/test_profile";
import { useBVContext } from "../utilities/bv_context";
import { ValueNotifier } from "../utilities/value_notifier";
import { BVEditText } from "./bv_edit_text";
import { BVUISearchbar } from "./bv_search_bar";
import { BVOTPEditText } from "./otp/bv_otp_edit_text";
import { showCalendarDialog, type CalendarResult } from "./calendar/bv_calendar_dialog";
import { popoverPlacement } from "./popover_placement";
import { BVPopoverButton } from "./bv_popover_button";
import type { Edition } from "../../core/edition/edition";

describe("edit text", () => {
  // The field writes each edit to the notifier and is then told of that same change. Taking this
  // echo for a value from the screen would rewrite the input and lose the caret position.
  it("typing updates the notifier and reports each edit; the echo keeps the cursor and swallows nothing", async () => {
    const notifier = new ValueNotifier<string | null>("");
    const onChanged = vi.fn();
    renderInEdition(
      <BVEditText hintText="Promo code" textNotifier={notifier} onChanged={onChanged} resourceId="promo" />,
    );
    const input = screen.getByTestId("promo") as HTMLInputElement;
    await userEvent.type(input, "abcd");
    expect(notifier.value).toBe("abcd");
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(["a", "ab", "abc", "abcd"]);
    // Move the cursor inside, type again: our own echo must not jump it to the end.
    input.setSelectionRange(1, 1);
    // userEvent.type clicks the field before typing, which can move the caret, so the wanted
    // position is passed here again.
    await userEvent.type(input, "X", { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(input.value).toBe("aXbcd");
    // The caret was at 1 and one character went in, so it must be at 2. A rewritten value would
    // leave it at the end, 5.
    expect(input.selectionStart).toBe(2);
    // The screen's next value is applied at once.
    act(() => void (notifier.value = "SCREEN"));
    expect(input.value).toBe("SCREEN");
  });

  it.each<[Edition, string]>([
    ["india", "var(--bv-text-error)"],
    ["uk", "#dd1717"],
  ])("%s: the error line under the field takes the edition's error colour", (edition, colour) => {
    const errors = new ValueNotifier("");
    renderInEdition(<BVEditText hintText="x" errorNotifier={errors} />, edition);
    // The assignment runs inside act so that React has rendered the error before the DOM is read.
    // The void keeps the callback from returning the assigned string.
    act(() => void (errors.value = "Invalid code"));
    // The line sits beside the field's box, so the colour must be set on what holds both.
    let set = "";
    // Climbs from the error text towards the root and stops at the first element whose inline
    // style sets the property, so the nearest setting is the one compared. If no ancestor sets it,
    // the result stays "" and the check fails.
    for (let el: HTMLElement | null = screen.getByTestId("error_text"); el && !set; el = el.parentElement)
      set = el.style.getPropertyValue("--bv-error-line");
    expect(set).toBe(colour);
  });

  // The text held by the notifier at mount is ignored; only a later change brings up the line.
  // Setting "" removes the element altogether instead of leaving an empty one.
  it("an error shows only after the notifier changes, and clears with the empty text", () => {
    const errors = new ValueNotifier("already there");
    renderInEdition(<BVEditText hintText="x" errorNotifier={errors} />);
    expect(screen.queryByTestId("error_text")).toBeNull();
    act(() => void (errors.value = "Invalid code"));
    expect(screen.getByTestId("error_text")).toHaveTextContent("Invalid code");
    expect(screen.getByTestId("textfield")).toHaveAttribute("aria-invalid", "true");
    act(() => void (errors.value = ""));
    expect(screen.queryByTestId("error_text")).toBeNull();
  });

  // The field is filled but not focused, so the edition alone decides: India keeps the button
  // visible, the other two hide it.
  it.each<[Edition, boolean]>([
    ["global", false],
    ["uk", false],
    ["india", true],
  ])("%s: clear button without focus shown = %s", (edition, shown) => {
    renderInEdition(<BVEditText hintText="x" initialText="abc" />, edition);
    expect(screen.queryByTestId("clear") !== null).toBe(shown);
  });

  // Pressing a button would normally take the focus from the input. Here that must not count as
  // leaving the field, or the caller would be told the user had finished when only the text was
  // cleared.
  it('clear empties the field and the notifier, reports "" and not focus lost', async () => {
    const notifier = new ValueNotifier<string | null>("");
    const onChanged = vi.fn();
    const onFocusLost = vi.fn();
    renderInEdition(
      <BVEditText hintText="x" textNotifier={notifier} onChanged={onChanged} onFocusLost={onFocusLost} />,
    );
    const input = screen.getByTestId("textfield");
    await userEvent.type(input, "hi");
    await userEvent.click(screen.getByRole("button", { name: "clear" }));
    expect(notifier.value).toBe("");
    expect(onChanged).toHaveBeenLastCalledWith("");
    expect(onFocusLost).not.toHaveBeenCalled();
    expect(input).toHaveFocus();
  });

  // In global and uk the button is hidden while the control is unfocused, so focus on the button
  // itself has to keep it on screen; otherwise Tab would remove its own target.
  it.each<Edition>(["global", "uk", "india"])(
    "%s: Tab from a filled field reaches its clear button, whose Enter empties the field and leaves the focus in it",
    async (edition) => {
      renderInEdition(<BVEditText hintText="x" />, edition);
      const input = screen.getByTestId("textfield");
      await userEvent.type(input, "hi");
      await userEvent.tab();
      expect(screen.getByRole("button", { name: "clear" })).toHaveFocus();
      await userEvent.keyboard("{Enter}");
      expect(input).toHaveValue("");
      expect(input).toHaveFocus();
    },
  );

  // No text notifier is passed, so the text handed to onFocusLost has to come from what the field
  // itself holds.
  it("the action key writes the notifier and gives up focus with the text", async () => {
    const onFocusLost = vi.fn();
    renderInEdition(<BVEditText hintText="x" onFocusLost={onFocusLost} />);
    await userEvent.type(screen.getByTestId("textfield"), "done{Enter}");
    expect(onFocusLost).toHaveBeenCalledWith("done");
  });

  // An input method uses Enter to accept a word, and that key must not submit the field. The two
  // rows cover the two marks such an event can carry: the isComposing flag, or key code 229 when
  // the flag is already off.
  it.each([
    ["while composing", { isComposing: true }],
    ["just after it, as WebKit sends it", { keyCode: 229 }],
  ])("the Enter that ends an input method's word (%s) keeps the focus", async (_when, ime) => {
    const onFocusLost = vi.fn();
    renderInEdition(<BVEditText hintText="x" onFocusLost={onFocusLost} />);
    const input = screen.getByTestId("textfield");
    await userEvent.type(input, "たなか");
    // fireEvent is used because it lets the test put the composing marks directly on the key
    // event.
    fireEvent.keyDown(input, { key: "Enter", ...ime });
    expect(input).toHaveFocus();
    expect(onFocusLost).not.toHaveBeenCalled();
    // A plain Enter straight afterwards does submit, so the earlier key must leave no state behind
    // that blocks it.
    fireEvent.keyDown(input, { key: "Enter" });
    expect(onFocusLost).toHaveBeenCalledWith("たなか");
  });
});

describe("search bar", () => {
  // Submitting is the risky moment: if the bar were still waiting for an echo of "pizza", it could
  // take "pasta" for that echo and drop it.
  it("a screen value after submit is applied, not swallowed", async () => {
    const notifier = new ValueNotifier<string | null>("");
    const onFocusLost = vi.fn();
    renderInEdition(
      <BVUISearchbar
        hintText="Search"
        resourceId="search"
        textNotifier={notifier}
        onFocusLost={onFocusLost}
      />,
    );
    const input = screen.getByTestId("search") as HTMLInputElement;
    await userEvent.type(input, "pizza{Enter}");
    expect(onFocusLost).toHaveBeenCalledWith("pizza");
    act(() => void (notifier.value = "pasta"));
    expect(input.value).toBe("pasta");
  });

  it.each<Edition>(["global", "uk", "india"])(
    "%s: the clear icon reached by Tab empties the search on Enter and leaves the focus in the field",
    async (edition) => {
      renderInEdition(<BVUISearchbar hintText="Search" resourceId="search" />, edition);
      const input = screen.getByTestId("search");
      await userEvent.type(input, "tea");
      await userEvent.tab();
      expect(
        screen.getByRole("button", { name: edition === "india" ? "Clear search text" : "clear" }),
      ).toHaveFocus();
      await userEvent.keyboard("{Enter}");
      expect(input).toHaveValue("");
      expect(input).toHaveFocus();
    },
  );

  // Unlike the edit text cleared while focused, a bar cleared without focus does report focus
  // lost, after the change. A caller that searches on focus lost therefore learns of the empty
  // query.
  it.each<[Edition]>([["global"], ["uk"], ["india"]])(
    '%s: clear while unfocused reports "" then focus lost',
    async (edition) => {
      const notifier = new ValueNotifier<string | null>("");
      const calls: string[] = [];
      renderInEdition(
        <BVUISearchbar
          hintText="Search"
          resourceId="search"
          textNotifier={notifier}
          onChanged={(t) => calls.push(`changed:${t}`)}
          onFocusLost={(t) => calls.push(`lost:${t}`)}
        />,
        edition,
      );
      act(() => void (notifier.value = "tea"));
      // Drops whatever was recorded while "tea" was being set. The array is emptied in place
      // because the callbacks hold a reference to this very array.
      calls.length = 0;
      const clear = screen.getByRole("button", { name: edition === "india" ? "Clear search text" : "clear" });
      // fireEvent.click sends only the click and moves no focus, so the bar is still unfocused
      // when its handler runs; userEvent.click would focus something first.
      fireEvent.click(clear);
      expect(calls).toEqual(["changed:", "lost:"]);
      expect(notifier.value).toBe("");
      // The bar follows at once: the clear icon is gone.
      expect(
        screen.queryByRole("button", { name: edition === "india" ? "Clear search text" : "clear" }),
      ).toBeNull();
    },
  );

  it("the search icon focuses the field and reports focus with the text", async () => {
    const onFocus = vi.fn();
    renderInEdition(
      <BVUISearchbar hintText="Search" resourceId="search" initialText="x" onFocus={onFocus} />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Tap to focus search input" }));
    expect(onFocus).toHaveBeenCalledWith("x");
  });
});

describe("OTP edit text", () => {
  // Each test gets its own notifiers and call log. The three callbacks share one array, so their
  // relative order can be asserted.
  function setup() {
    const controller = new ValueNotifier("");
    const errors = new ValueNotifier("");
    const calls: string[] = [];
    renderInEdition(
      <BVOTPEditText
        controller={controller}
        errorNotifier={errors}
        onFocus={() => calls.push("focus")}
        onChanged={(t) => calls.push(`changed:${t}`)}
        onCompleted={(t) => calls.push(`completed:${t}`)}
      />,
    );
    return { controller, errors, calls, input: screen.getByLabelText("otp text field") as HTMLInputElement };
  }

  it("reports focus, each digit, then completion and gives up focus", async () => {
    const { calls, input } = setup();
    await userEvent.click(input);
    await userEvent.keyboard("123456");
    // Completion fires once, after the change that brings the sixth digit, so a caller has already
    // seen the full code when it is told the code is complete.
    expect(calls).toEqual([
      "focus",
      "changed:1",
      "changed:12",
      "changed:123",
      "changed:1234",
      "changed:12345",
      "changed:123456",
      "completed:123456",
    ]);
    expect(input).not.toHaveFocus();
  });

  // The order matters: filtering "12-34 5678" gives 12345678, which is cut to 123456. Cutting
  // first would keep "12-34 " and leave only 1234. The slice skips the "focus" entry.
  it("a paste is filtered, then cut to six digits", async () => {
    const { calls, input } = setup();
    await userEvent.click(input);
    await userEvent.paste("12-34 5678");
    expect(calls.slice(1)).toEqual(["changed:123456", "completed:123456"]);
  });

  // Three assignments give two calls, because the second "12" changes nothing. Clearing from
  // outside is reported as a change to the empty text.
  it("the caller setting the same text calls nothing; a new text calls changed", () => {
    const { controller, calls } = setup();
    act(() => void (controller.value = "12"));
    act(() => void (controller.value = "12"));
    act(() => void (controller.value = ""));
    expect(calls).toEqual(["changed:12", "changed:"]);
  });

  it("shows the published error and hides it again", () => {
    const { errors } = setup();
    act(() => void (errors.value = "Wrong code"));
    expect(screen.getByTestId("error_text")).toHaveTextContent("Wrong code");
    act(() => void (errors.value = ""));
    expect(screen.queryByTestId("error_text")).toBeNull();
  });
});

describe("calendar dialog", () => {
  // The dialog needs the context from useBVContext, and a hook can only run inside a component, so
  // this button fetches the context and opens the dialog when clicked.
  function Opener(props: {
    onResult: (r: CalendarResult) => void;
    mode: "single" | "range";
    start: Date;
    end?: Date;
    initial?: Date;
  }) {
    const ctx = useBVContext();
    return (
      <button
        onClick={() =>
          void showCalendarDialog(ctx, {
            startDate: props.start,
            endDate: props.end,
            initialDate: props.initial,
            lastSelectableDate: new Date(2024, 4, 25),
            selectionMode: props.mode,
            positiveButtonText: "Apply",
            negativeButtonText: "Cancel",
            title: <span>Pick</span>,
            locale: "en-GB",
            // A fixed clock, 20 May 2024 at 9:00, keeps the results independent of the day the
            // tests run.
            now: () => new Date(2024, 4, 20, 9),
          }).then(props.onResult)
        }
      >
        open
      </button>
    );
  }
  // Months in the Date constructor count from 0 but in data-day from 1, so new Date(2024, 4, 14)
  // matches "2024-5-14". The cast hides a null, which is what comes back when that day is not on
  // display.
  const day = (d: number) => document.querySelector(`[data-day="2024-5-${d}"]`) as HTMLElement;

  // The days are tapped in reverse, 14 then 10, yet the result runs from 10 to 14 with the days
  // between filled in. Having an initial date is not enough to enable Apply in range mode.
  it("range: disabled until a tap, then the sorted days at 12:00", async () => {
    const onResult = vi.fn();
    renderInEdition(
      <Opener
        onResult={onResult}
        mode="range"
        start={new Date(2024, 3, 1)}
        end={new Date(2024, 5, 30)}
        initial={new Date(2024, 4, 20)}
      />,
    );
    fireEvent.click(screen.getByText("open"));
    const apply = screen.getByRole("button", { name: "Apply" });
    expect(apply).toBeDisabled();
    fireEvent.click(day(14));
    fireEvent.click(day(10));
    expect(apply).toBeEnabled();
    fireEvent.click(apply);
    // The click settles a promise and onResult runs in its then callback, so the call arrives
    // after the click has returned.
    await vi.waitFor(() => expect(onResult).toHaveBeenCalled());
    const result = onResult.mock.calls[0][0] as Date[];
    expect(result.map((d) => `${d.getDate()} ${d.getHours()}`)).toEqual([
      "10 12",
      "11 12",
      "12 12",
      "13 12",
      "14 12",
    ]);
  });

  // The start is 3 May at 18:00, so a comparison with the exact time could wrongly leave April
  // reachable. Going forward, the end date of 1 July sets the limit: two steps reach July and the
  // arrow is then disabled, although the last selectable day is 25 May.
  it("the left arrow is inactive on the first allowed month even when the start is late in its day", () => {
    renderInEdition(
      <Opener
        onResult={() => {}}
        mode="single"
        start={new Date(2024, 4, 3, 18)}
        end={new Date(2024, 6, 1)}
        initial={new Date(2024, 4, 20)}
      />,
    );
    fireEvent.click(screen.getByText("open"));
    expect(screen.getByRole("button", { name: "Previous month" })).toBeDisabled();
    fireEvent.click(screen.getByRole("button", { name: "Next month" }));
    expect(screen.getByText("June 2024")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Next month" }));
    expect(screen.getByRole("button", { name: "Next month" })).toBeDisabled();
  });

  // Day 28 lies past the limit of 25 May, so the tap leaves the initial date selected and Apply
  // returns it with its own time, 8:30. Range mode gives its days at 12:00 instead.
  it("days after the last selectable date ignore taps; single mode returns the tapped day", async () => {
    const onResult = vi.fn();
    renderInEdition(
      <Opener
        onResult={onResult}
        mode="single"
        start={new Date(2024, 4, 1)}
        end={new Date(2024, 4, 31)}
        initial={new Date(2024, 4, 20, 8, 30)}
      />,
    );
    fireEvent.click(screen.getByText("open"));
    fireEvent.click(day(28));
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    await vi.waitFor(() => expect(onResult).toHaveBeenCalled());
    const d = onResult.mock.calls[0][0] as Date;
    expect([d.getDate(), d.getHours(), d.getMinutes()]).toEqual([20, 8, 30]);
  });

  // The error has to be thrown during the call itself. A rejected promise would slip past this try
  // block, as nothing awaits it, and the title would not receive the message.
  it("a start after the end is refused before anything opens", () => {
    function Bad() {
      const ctx = useBVContext();
      const open = () => {
        try {
          void showCalendarDialog(ctx, {
            startDate: new Date(2024, 4, 2),
            endDate: new Date(2024, 4, 1),
            lastSelectableDate: new Date(2024, 4, 2),
            selectionMode: "single",
            positiveButtonText: "OK",
            negativeButtonText: "No",
            title: null,
          });
        } catch (e) {
          document.title = (e as Error).message;
        }
      };
      return <button onClick={open}>bad</button>;
    }
    renderInEdition(<Bad />);
    fireEvent.click(screen.getByText("bad"));
    expect(document.title).toBe("startDate is after the endDate");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // Cancelling resolves the promise with undefined and does not reject it, so callers must check
  // for a missing result.
  it("the negative button closes with no result", async () => {
    const onResult = vi.fn();
    renderInEdition(<Opener onResult={onResult} mode="range" start={new Date(2024, 4, 1)} />);
    fireEvent.click(screen.getByText("open"));
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await vi.waitFor(() => expect(onResult).toHaveBeenCalledWith(undefined));
  });
});

describe("popover placement", () => {
  const base = { screenWidth: 400, screenHeight: 800, safeArea: { top: 24, bottom: 0, left: 0, right: 0 } };
  // With a 5 pixel gap, an anchor ending at 440 puts the top at 445, and one starting at 520 puts
  // the bottom edge at 515, measured from the top of the screen. A 175 wide menu on an anchor
  // ending at 350 is right-aligned to it: 350 - 175 = 175. For an anchor ending at 150 the same
  // sum gives -25, which is clamped to 0. An anchor of zero width still yields a usable width of
  // 100.
  it.each([
    [
      "room below",
      { x: 20, y: 400, width: 100, height: 40 },
      undefined,
      { below: true, maxHeight: 280, top: 445, left: 20, width: 100 },
    ],
    [
      "too little room: above",
      { x: 20, y: 520, width: 100, height: 40 },
      undefined,
      { below: false, maxHeight: 424, bottom: 515, left: 20 },
    ],
    ["menu form shifted left", { x: 250, y: 100, width: 100, height: 40 }, 175, { left: 175, width: 175 }],
    ["menu form at the anchor's left", { x: 20, y: 100, width: 100, height: 40 }, 175, { left: 20 }],
    ["not laid out yet", { x: 0, y: 0, width: 0, height: 0 }, undefined, { width: 100, left: 0 }],
    ["shifted menu clamped into the screen", { x: 70, y: 100, width: 80, height: 40 }, 175, { left: 0 }],
  ])("%s", (_n, anchor, menuWidth, expected) => {
    // toMatchObject compares just the keys a row lists, so a row can leave out values that do not
    // matter to its case.
    expect(popoverPlacement({ ...base, anchor, menuWidth })).toMatchObject(expected);
  });

  // Editions differ only in whether dismissing by an outside tap calls onClose. Choosing an item
  // calls it in both, hence closes + 1 at the end: 2 for global, 1 for uk.
  it.each<[Edition, number]>([
    ["global", 1],
    ["uk", 0],
  ])("%s: a tap outside closes the menu, onClose calls = %i", async (edition, closes) => {
    const onClose = vi.fn();
    const onOpen = vi.fn();
    const onSelected = vi.fn();
    renderInEdition(
      <div>
        <p>outside</p>
        <BVPopoverButton
          child={<span>Choose</span>}
          itemCount={() => 3}
          itemBuilder={(i) => <span>{`item ${i}`}</span>}
          onSelected={onSelected}
          onOpen={onOpen}
          onClose={onClose}
        />
      </div>,
      edition,
    );
    await userEvent.click(screen.getByRole("button", { name: "Choose" }));
    expect(onOpen).toHaveBeenCalledOnce();
    await userEvent.click(screen.getByText("outside"));
    expect(screen.queryByRole("menu")).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(closes);
    await userEvent.click(screen.getByRole("button", { name: "Choose" }));
    await userEvent.click(screen.getByRole("menuitem", { name: "item 2" }));
    // The second argument of onSelected is the item's index, counted from 0.
    expect(onSelected.mock.calls[0][1]).toBe(2);
    expect(onClose).toHaveBeenCalledTimes(closes + 1);
  });
});
