/*
 * Drives the checkout questions form through the page, as a user would, for the editions india,
 * global and uk. Stored answers live in the cart of the chosen edition, so a test seeds them
 * before it renders: inputs read them when they are made. Two ways to render serve most tests. One
 * only records the answers sent and rebuilds on request; the other can also rebuild the form on
 * every answer, as a server's reply would. The later groups rest on the second way and check that
 * focus, caret, open lists and half-finished taps survive inputs being replaced by new ones.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useLayoutEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Edition } from "../../../../core/edition/edition";
import { CartOptions, type OptionsItem } from "../../../../records/cart/cart_options";
import { EditionScope } from "../../../../views/edition_scope";
import { Foodcourt, FoodcourtExtras } from "../../../../records/foodcourt/foodcourt";
import { DynamicFlow } from "../../../../records/location/dynamic_flow";
import { appUtils } from "../../../../session/app_utils";
import { cartV } from "../../../../cartv/cart_v_instance";
import { freshSession } from "../../../../session/testing/session_setup";
import { RefreshCartOptions } from "../../bloc/cart_summary_event";
import { CartOptionsForm } from "./cart_options_form";
import { CartOptionsFormKey } from "./cart_options_form_key";
import { CartOptionsWidget } from "./cart_options_widget";
import { question, renderOnPage, type QuestionInit } from "./testing/cart_items_harness";
import { CartSummaryBloc } from "../../bloc/cart_summary_bloc";
import { defaultCartSummaryDeps } from "../../bloc/cart_summary_deps";
import { setSessionFields } from "../../../../session/testing/session_fields";

// Awaited, so the session is ready before a test writes answers, flow or cart options into it.
beforeEach(async () => {
  await freshSession();
});
// Puts spies back even when a test fails before its own mockRestore, such as the one on
// document.activeElement, which would mislead every focus check after it.
afterEach(() => vi.restoreAllMocks());

/**
 * The message India shows for an unanswered mandatory question that brings none of its own.
 */
const P = "Please select mandatory field(s)";

/**
 * Call this before rendering. An answer set later is not sure to show until the generation grows
 * and the inputs are made again.
 */
function answer(edition: Edition, entries: Record<string, string>) {
  for (const [k, v] of Object.entries(entries)) cartV(edition).selectedCartOption.set(k, v);
}

/** The form over some questions; answers go to `answers` (the component's part is not run). */
function renderForm(edition: Edition, options: OptionsItem[], generation = 0) {
  // One key per form, shared by the first render and each rerender, so a check made after a
  // rebuild goes through the same key.
  const formKey = new CartOptionsFormKey();
  const answers: [string, string][] = [];
  // Records the question's id and the value, and does nothing else: no rebuild follows. What a
  // field shows after a pick or a clear is therefore its own doing.
  const onAnswer = (o: OptionsItem, v: string) => void answers.push([o.id, v]);
  // Only the generation differs between two calls. Going from 0 to 1 turns the React key
  // "0:0:first" into "1:0:first", so React drops the old input and mounts a new one.
  const ui = (g: number) => (
    <EditionScope edition={edition}>
      <CartOptionsForm
        edition={edition}
        options={options}
        formKey={formKey}
        onAnswer={onAnswer}
        generation={g}
      />
    </EditionScope>
  );
  const view = render(ui(generation));
  return { formKey, answers, rerender: (g: number) => view.rerender(ui(g)) };
}

describe("the form", () => {
  it("has one input per question in list order, by kind and id", async () => {
    // The two phone questions differ in the case of their id, and the checkbox is a kind that has
    // no input. Both are there to show what the choice of input depends on.
    const options = [
      question({ id: "slot", type: "radio", label: "Slot", order: ["a"], options: { a: "Noon" } }),
      question({ id: "mobileno", type: "text", label: "Phone" }),
      question({ id: "MobileNo", type: "freetext", label: "Other phone" }),
      question({ id: "odd", type: "checkbox", label: "Never shown" }),
      question({ id: "gate", type: "dropdown", label: "Gate" }),
    ];
    const ui = (
      <CartOptionsForm edition="global" options={options} formKey={null} onAnswer={() => {}} generation={0} />
    );
    await renderOnPage("global", ui);
    // A radio group counts once, so its single radio inputs are excluded. querySelectorAll returns
    // matches in document order, which is what makes this a check of the list order.
    const inputs = [
      ...document.querySelectorAll("[role=radiogroup], [role=combobox], input:not([type=radio])"),
    ];
    // The role comes first and the type is only the fallback, so an input that acts as a combobox
    // is listed as one.
    expect(inputs.map((e) => e.getAttribute("role") ?? e.getAttribute("type"))).toEqual([
      "radiogroup",
      "tel",
      "text",
      "combobox",
    ]);
    expect(screen.queryByText("Never shown")).toBeNull();
    // Only the exact id gets the country button.
    expect(screen.getAllByRole("button", { name: /\+\(/ })).toHaveLength(1);
    // Four of the five questions are shown and a line is drawn before each but the first, which
    // makes three. The checkbox question is filtered out before the numbering and so leaves no
    // stray line.
    expect(screen.getAllByRole("separator")).toHaveLength(3);
  });

  // A null message means that the check passes and nothing is shown. In the UK a mandatory
  // dropdown holds the user back only when it brings its own message; in India the general one
  // steps in.
  it.each<[Edition, QuestionInit, string | null]>([
    ["india", { mandatory: true }, P],
    ["global", { mandatory: true }, null],
    ["uk", { mandatory: true }, null],
    ["uk", { mandatory: true, message: "Choose a gate" }, "Choose a gate"],
    ["india", { mandatory: false }, null],
  ])("%s: an unanswered dropdown %j at the check", (edition, init, message) => {
    const { formKey } = renderForm(edition, [
      question({ id: "gate", order: ["a"], options: { a: "A" }, ...init }),
    ]);
    let ok = true;
    // The check runs inside act so that the messages it sets are on the page before the next lines
    // look for them. Its result leaves through the outer variable.
    act(() => void (ok = formKey.validate()));
    expect(ok).toBe(message === null);
    if (message) expect(screen.getByRole("alert")).toHaveTextContent(message);
    else expect(screen.queryByRole("alert")).toBeNull();
  });

  it("scrolls the first failing input into view; a rebuild clears the messages", () => {
    const scrolled: Element[] = [];
    // Records the elements instead of scrolling, so the test can tell which one was chosen and how
    // often.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    // The first question is answered and passes, so the first failing input is the second one.
    // Without this, scrolling to the top of the form would look right too.
    answer("india", { first: "a" });
    const { formKey, rerender } = renderForm("india", [
      question({ id: "first", label: "First", mandatory: true, order: ["a"], options: { a: "A" } }),
      question({ id: "second", label: "Second", mandatory: true, message: "Second, please", order: ["b"] }),
      question({ id: "third", type: "text", label: "Third", mandatory: true, message: "Third, please" }),
    ]);
    act(() => void formKey.validate());
    expect(screen.getAllByRole("alert").map((a) => a.textContent)).toEqual([
      "Second, please",
      "Third, please",
    ]);
    // Two inputs fail but only one scroll may happen, otherwise the page would end at the last
    // failing input.
    expect(scrolled).toHaveLength(1);
    expect(scrolled[0]).toHaveTextContent("Second");
    expect(scrolled[0]).not.toHaveTextContent("Third");
    // The page may scroll to the form's element itself: after a failed check it is that input.
    expect(formKey.element).toBe(scrolled[0]);
    // The new inputs have not been checked yet, so they start without messages although their
    // answers are still missing.
    rerender(1);
    expect(screen.queryAllByRole("alert")).toHaveLength(0);
  });

  it("checks an input from the commit that puts it on the page, before any passive effect", () => {
    const formKey = new CartOptionsFormKey();
    const checks: boolean[] = [];
    // Layout effects run children first, in order: this one runs with the form's commit.
    function CheckOnCommit() {
      // With no dependencies it runs once, on mount. As a later sibling of the form it finds the
      // inputs already in place, while an input that joined the key in a passive effect would
      // still be unknown to it.
      useLayoutEffect(() => void checks.push(formKey.validate({ scroll: false })), []);
      return null;
    }
    const gate = question({ id: "gate", mandatory: true, order: ["a"], options: { a: "A" } });
    render(
      <EditionScope edition="india">
        <CartOptionsForm
          edition="india"
          options={[gate]}
          formKey={formKey}
          onAnswer={() => {}}
          generation={0}
        />
        <CheckOnCommit />
      </EditionScope>,
    );
    // False proves that the check saw the unanswered question; a check over no inputs would have
    // nothing to fail on.
    expect(checks[0]).toBe(false);
    expect(screen.getByRole("alert")).toHaveTextContent(P);
  });

  it("is drawn afresh when the component says the questions changed", async () => {
    const edition = "india";
    const bloc = new CartSummaryBloc(defaultCartSummaryDeps(edition));
    // The widget gets no options as props, so the questions are put into the cart of the same
    // edition before it is rendered.
    cartV(edition).cartOptions = CartOptions.create({
      options: [question({ id: "gate", label: "Gate", mandatory: true, order: ["a"], options: { a: "A" } })],
    });
    const formKey = new CartOptionsFormKey();
    await renderOnPage(edition, <CartOptionsWidget bloc={bloc} formKey={formKey} />);
    act(() => void formKey.validate({ scroll: false }));
    expect(screen.getByRole("alert")).toHaveTextContent(P);
    // The awaited promise gives work queued as a microtask by the event its turn inside act, so
    // the redraw is done before the message is looked for.
    await act(async () => {
      bloc.add(new RefreshCartOptions());
      await Promise.resolve();
    });
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("dropdown", () => {
  // The order is the reverse of the options' own, so a list drawn from the options object instead
  // of the order would fail.
  const fruit = { id: "fruit", label: "Fruit", order: ["b", "a"], options: { a: "Apple", b: "Banana" } };

  it("lists the entries in order and sends the picked key", () => {
    const { answers } = renderForm("global", [question(fruit)]);
    fireEvent.click(screen.getByRole("combobox"));
    const entries = within(screen.getByRole("listbox")).getAllByRole("option");
    expect(entries.map((e) => e.textContent)).toEqual(["Banana", "Apple"]);
    expect(entries.map((e) => e.dataset.resourceId)).toEqual(["Banana", "Apple"]);
    fireEvent.click(entries[1]);
    // The key goes out, not the label: the second entry is Apple, whose key is "a".
    expect(answers).toEqual([["fruit", "a"]]);
  });

  it("a tap beside the open list only closes it; the next tap there is the control's", () => {
    const beside = vi.fn();
    // Rendered apart from the form, so this button lies outside it. Both containers hang in the
    // same document, where screen finds either.
    render(
      <button type="button" onClick={beside}>
        Add
      </button>,
    );
    const { answers } = renderForm("global", [question(fruit)]);
    // fireEvent sends one event at a time, so a tap is spelt out as the sequence a browser sends.
    // The test then holds whichever of the three the open list reacts to.
    const tap = (el: Element) => {
      fireEvent.pointerDown(el);
      fireEvent.pointerUp(el);
      fireEvent.click(el);
    };
    fireEvent.click(screen.getByRole("combobox"));
    tap(screen.getByRole("button", { name: "Add" }));
    expect(screen.queryByRole("listbox")).toBeNull();
    // The tap that closes the list must not reach the button as well, or the user would add to the
    // cart by dismissing a list.
    expect(beside).not.toHaveBeenCalled();
    tap(screen.getByRole("button", { name: "Add" }));
    expect(beside).toHaveBeenCalledTimes(1);
    expect(answers).toEqual([]);
  });

  it("tells the entry the arrow keys reach while the focus stays on the field", () => {
    // Apple is stored and stands second in the order. The first arrow key must then mark Apple
    // rather than the top entry, and the arrow up after it reaches Banana, so Enter sends "b".
    answer("global", { fruit: "a" });
    const { answers } = renderForm("global", [question(fruit)]);
    const box = screen.getByRole("combobox");
    // Looked up anew at each call, because the field keeps the focus and only its
    // aria-activedescendant changes as the arrows move.
    const reached = () => document.getElementById(box.getAttribute("aria-activedescendant") ?? "");
    fireEvent.keyDown(box, { key: "ArrowDown" });
    expect(reached()).toHaveTextContent("Apple");
    fireEvent.keyDown(box, { key: "ArrowUp" });
    expect(reached()).toHaveTextContent("Banana");
    expect(reached()).toHaveAttribute("role", "option");
    fireEvent.keyDown(box, { key: "Enter" });
    expect(answers).toEqual([["fruit", "b"]]);
    // After the pick the field must not go on pointing at an entry of the closed list.
    expect(box).not.toHaveAttribute("aria-activedescendant");
  });

  // Each row gives a name, changes to the question, stored answers, the text shown and whether a
  // click opens the list. In the dependent rows, site is the parent, and its answer s1 leaves only
  // entry "a" on offer.
  it.each<[string, QuestionInit, Record<string, string>, string, boolean]>([
    ["its hint while unanswered", { mandatory: true }, {}, "Select (Required)", true],
    ["the stored answer's label", {}, { fruit: "a" }, "Apple", true],
    ["read-only: the answer, and it cannot open", { readonly: true }, { fruit: "a" }, "Apple", false],
    ["an answer it does not offer shows the hint", {}, { fruit: "zz" }, "Select", true],
    [
      "a dependent one opens once its parent is answered",
      { mappingPath: ["site"], mapping: { s1: ["a"] } },
      { site: "s1" },
      "Select",
      true,
    ],
    [
      "a dependent one with its parent unanswered cannot open",
      { mappingPath: ["site"], mapping: { s1: ["a"] } },
      {},
      "Select",
      false,
    ],
  ])("%s", (_name, init, stored, shown, opens) => {
    answer("global", stored);
    // The row's changes are spread last, so they win over the shared question.
    renderForm("global", [question({ ...fruit, ...init })]);
    const box = screen.getByRole("combobox");
    expect(box).toHaveTextContent(shown);
    fireEvent.click(box);
    expect(screen.queryByRole("listbox") !== null).toBe(opens);
  });

  // The flow and the food court's setting decide only what becomes of the stored answer. The hint
  // is shown in all three rows, even where "a" stays in the cart.
  it.each<[string, string, boolean | null, string]>([
    ["a pre-order", "preorder", null, ""],
    ["a pre-order without multi-restaurant orders", "preorder", false, "a"],
    ["another flow", "delivery", null, "a"],
  ])("India, %s: an answer no longer offered ends as %4$j", (_name, flowId, multi, expected) => {
    const u = appUtils("india");
    setSessionFields(u, { flow: DynamicFlow.create({ id: flowId }) });
    // Null leaves the session's food court untouched, so that row tests the case where nothing is
    // set, not the case where the setting is true.
    if (multi !== null)
      setSessionFields(u, {
        selectedFoodCourt: Foodcourt.create({
          extras: FoodcourtExtras.create({ enableMultiRestOrders: multi }),
        }),
      });
    // Site s2 offers only "b", so the stored "a" is no longer among the choices when the form is
    // drawn.
    answer("india", { site: "s2", fruit: "a" });
    renderForm("india", [question({ ...fruit, mappingPath: ["site"], mapping: { s1: ["a"], s2: ["b"] } })]);
    expect(cartV("india").selectedCartOption.get("fruit")).toBe(expected);
    expect(screen.getByRole("combobox")).toHaveTextContent("Select");
  });
});

describe("auto-suggestion", () => {
  const gates = {
    id: "gate",
    type: "autosuggestdropdown",
    label: "Gate",
    order: ["k1", "k2", "k3"],
    options: { k1: "North Gate", k2: "South Gate", k3: "Canteen" },
  };

  it("suggests as the user types and sends the picked key", () => {
    const { answers } = renderForm("uk", [question(gates)]);
    const field = screen.getByRole("combobox");
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: "gate" } });
    const rows = within(screen.getByRole("listbox")).getAllByRole("option");
    // The match ignores case and looks inside the label: "gate" finds North Gate and South Gate
    // but not Canteen.
    expect(rows.map((r) => r.textContent)).toEqual(["North Gate", "South Gate"]);
    fireEvent.click(rows[1]);
    expect(answers).toEqual([["gate", "k2"]]);
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("the no-result row cannot be picked", () => {
    const { answers } = renderForm("uk", [question(gates)]);
    const field = screen.getByRole("combobox");
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: "xyz" } });
    // The row has the role of an option, so it can be clicked like a suggestion; the click must
    // neither send an answer nor close the list.
    fireEvent.click(screen.getByRole("option", { name: "No result found!" }));
    expect(answers).toEqual([]);
    expect(screen.getByRole("listbox")).toBeInTheDocument();
  });

  it.each<[string, (field: HTMLElement) => void]>([
    ["leaving the field", (f) => fireEvent.blur(f)],
    ["the done key", (f) => fireEvent.keyDown(f, { key: "Enter" })],
  ])("%s without a pick clears the field and the answer", (_name, leave) => {
    answer("global", { gate: "k1" });
    const { answers } = renderForm("global", [question(gates)]);
    const field = screen.getByRole("combobox");
    // The stored key k1 is shown as its label, which is also the text that leaving without a pick
    // has to clear.
    expect(field).toHaveValue("North Gate");
    fireEvent.focus(field);
    leave(field);
    expect(field).toHaveValue("");
    // Exactly one answer goes out. In a form that rebuilds on answers, this one is what replaces
    // the inputs while the focus is still moving.
    expect(answers).toEqual([["gate", ""]]);
  });

  it("the arrows and Enter an input method takes while composing its word keep the text and the answer", () => {
    answer("uk", { gate: "k1" });
    const { answers } = renderForm("uk", [question(gates)]);
    const field = screen.getByRole("combobox");
    // Real focus rather than a focus event, since the test later asks whether the field still has
    // it.
    act(() => field.focus());
    fireEvent.change(field, { target: { value: "gate" } });
    // While a word is being composed these keys belong to the input method, so the list must
    // ignore them.
    for (const key of ["ArrowDown", "Enter"]) fireEvent.keyDown(field, { key, isComposing: true });
    expect(field).toHaveValue("gate");
    expect(field).toHaveFocus();
    expect(answers).toEqual([]);
    expect(within(screen.getByRole("listbox")).getAllByRole("option")).toHaveLength(2);
    fireEvent.keyDown(field, { key: "ArrowDown" });
    fireEvent.keyDown(field, { key: "Enter" });
    // The ArrowDown after composing marks the first match, k1. Had the composing one moved the
    // mark too, this one would have reached k2.
    expect(answers).toEqual([["gate", "k1"]]);
  });

  it("the arrows scroll the suggestion they mark into the list's view", () => {
    const scrolled: Element[] = [];
    const own = Element.prototype.scrollIntoView;
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    // The method is assigned by hand and not through a spy, so restoreAllMocks would not put it
    // back; the finally block does, even when an expectation fails.
    try {
      const order = Array.from({ length: 30 }, (_, i) => `k${i}`);
      const options = Object.fromEntries(order.map((k, i) => [k, `Desk ${i}`]));
      renderForm("global", [question({ ...gates, order, options })]);
      const field = screen.getByRole("combobox");
      fireEvent.focus(field);
      // The first press marks Desk 0, so twelve presses reach Desk 11, and the ArrowUp below goes
      // back to Desk 10.
      for (let i = 0; i < 12; i++) fireEvent.keyDown(field, { key: "ArrowDown" });
      expect(scrolled.at(-1)?.textContent).toBe("Desk 11");
      expect(scrolled.at(-1)?.id).toBe(field.getAttribute("aria-activedescendant"));
      fireEvent.keyDown(field, { key: "ArrowUp" });
      expect(scrolled.at(-1)?.textContent).toBe("Desk 10");
    } finally {
      Element.prototype.scrollIntoView = own;
    }
  });

  // A dependent question is enabled as soon as the cart holds an entry for its parent: no entry
  // for site disables it, an entry without a choice does not.
  it.each<[QuestionInit, Record<string, string>, boolean]>([
    [{ mappingPath: ["site"] }, {}, true],
    [{ mappingPath: ["site"] }, { site: "" }, false],
    [{ readonly: true }, { gate: "k1" }, true],
  ])("%j with answers %j is disabled: %s", (init, stored, disabled) => {
    answer("global", stored);
    renderForm("global", [question({ ...gates, ...init })]);
    expect(screen.getByRole("combobox").hasAttribute("disabled")).toBe(disabled);
  });
});

describe("radio and info", () => {
  const slots = {
    id: "slot",
    type: "radio",
    label: "Slot",
    order: ["a", "b"],
    options: { a: "Noon", b: "One" },
  };

  // Only the UK sends the chosen row again. The stored answer stays "a" throughout, because the
  // answers sent are merely recorded.
  it.each<[Edition, string[]]>([
    ["india", ["b"]],
    ["global", ["b"]],
    ["uk", ["a", "b"]],
  ])("%s: a tap on the chosen row sends %j", (edition, expected) => {
    answer(edition, { slot: "a" });
    const { answers } = renderForm(edition, [question(slots)]);
    fireEvent.click(screen.getByText("Noon"));
    fireEvent.click(screen.getByText("One"));
    expect(answers.map(([, v]) => v)).toEqual(expected);
  });

  it.each<[Edition, boolean]>([
    ["global", false],
    ["uk", true],
    ["india", true],
  ])("%s: a radio question without choices shows its heading: %s", (edition, shown) => {
    renderForm(edition, [question({ ...slots, order: [], mandatory: true })]);
    expect(screen.queryByText("Slot (Required)") !== null).toBe(shown);
  });

  // In India the question fails without a message to show, so the check's result is the only sign
  // of it here.
  it.each<[Edition, boolean]>([
    ["global", true],
    ["uk", true],
    ["india", false],
  ])("%s: a mandatory radio question without message passes unanswered: %s", (edition, passes) => {
    const { formKey } = renderForm(edition, [question({ ...slots, mandatory: true })]);
    expect(formKey.validate({ scroll: false })).toBe(passes);
    // Radio lists show no message of their own.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // The default value is looked up among the options: d1 gives "Front desk", while d2 has no label
  // and is shown as it is. A mandatory info without a value fails even in the UK, where a
  // mandatory dropdown without a message passes.
  it.each<[QuestionInit, string, boolean]>([
    [{ defaultValue: "d1", options: { d1: "Front desk" } }, "Front desk", true],
    [{ defaultValue: "d2" }, "d2", true],
    [{ mandatory: true }, "", false],
  ])("info %j shows %j and passes: %s", (init, shown, passes) => {
    const { formKey } = renderForm("uk", [question({ id: "note", type: "info", label: "Pickup", ...init })]);
    expect(screen.getByTestId("cartoptionvalue")).toHaveTextContent(shown);
    expect(formKey.validate({ scroll: false })).toBe(passes);
  });
});

/**
 * The form on a page, drawn afresh by the returned call as a reply redraws it (on an answer too,
 * where `redrawOnAnswer`).
 */
async function renderRedrawable(
  edition: Edition,
  options: OptionsItem[],
  redrawOnAnswer: boolean,
  onAnswer: (option: OptionsItem, value: string) => void = () => {},
): Promise<() => void> {
  // Set when Form renders, so the returned call works only after the render below has been
  // awaited.
  let redraw!: () => void;
  function Form() {
    const [generation, setGeneration] = useState(0);
    // The updater form counts from the latest state, so two redraws in one batch still raise the
    // generation twice.
    redraw = () => setGeneration((g) => g + 1);
    return (
      <CartOptionsForm
        edition={edition}
        options={options}
        formKey={null}
        onAnswer={(o, v) => {
          // The answer is passed on before the rebuild starts, so the caller has recorded it by
          // the time inputs are replaced.
          onAnswer(o, v);
          if (redrawOnAnswer) redraw();
        }}
        generation={generation}
      />
    );
  }
  await renderOnPage(edition, <Form />);
  return () => redraw();
}

describe("a pick answered by a rebuild", () => {
  const gate = { id: "gate", label: "Gate", order: ["n", "s"], options: { n: "North", s: "South" } };
  it.each<[string, Edition, QuestionInit, string]>([
    ["the dropdown", "global", { ...gate, type: "dropdown" }, "combobox"],
    ["the UK's radio", "uk", { ...gate, type: "radio" }, "radio"],
    ["a radio", "global", { ...gate, type: "radio" }, "radio"],
  ])("%s keeps the keyboard's focus when the form is drawn afresh", async (_, edition, init, role) => {
    // The text question in front makes the tested one the second entry, so the focus must find its
    // way back by question id and not land on the form's first field.
    const redraw = await renderRedrawable(
      edition,
      [question({ id: "desk", type: "text", label: "Desk" }), question(init)],
      true,
    );
    // For the radios this is the last row, South. The form has to remember which field within the
    // question had the focus, not just the question.
    const field = screen.getAllByRole(role).at(-1)!;
    act(() => field.focus());
    act(() => redraw());
    const drawn = screen.getAllByRole(role).at(-1)!;
    // Shows that the input really was replaced; if the old one had stayed, the focus check would
    // pass without proving anything.
    expect(drawn).not.toBe(field);
    expect(drawn).toHaveFocus();
  });
});

describe("a tap on another question while the type-ahead has the focus", () => {
  // Leaving the type-ahead answers (it clears its answer), and that answer draws the form afresh.
  const cost = {
    id: "cost",
    type: "autosuggestdropdown",
    label: "Cost centre",
    order: ["f", "s"],
    options: { f: "Finance", s: "Sales" },
  };
  const seat = {
    id: "seat",
    type: "radio",
    label: "Seat",
    order: ["w", "a"],
    options: { w: "Window", a: "Aisle" },
  };
  const building = {
    id: "building",
    type: "dropdown",
    label: "Building",
    order: ["n"],
    options: { n: "North" },
  };
  const room = { id: "room", type: "text", label: "Room" };

  async function tappedFromTypeAhead() {
    const answers: [string, string][] = [];
    // The type-ahead stands last, so each tap in these tests goes to a question that the same
    // rebuild replaces.
    const options = [question(seat), question(building), question(room), question(cost)];
    await renderRedrawable("global", options, true, (o, v) => void answers.push([o.id, v]));
    const user = userEvent.setup();
    await user.click(screen.getByRole("combobox", { name: "Cost centre" }));
    expect(screen.getByRole("listbox")).toBeVisible();
    // The same user object is handed on, so that the following taps and keys continue from its
    // pointer and keyboard state.
    return { user, answers };
  }
  // The form is drawn afresh a moment after the tap.
  const settled = () => act(() => new Promise((done) => setTimeout(done, 20)));

  it("a radio row is chosen", async () => {
    const { user, answers } = await tappedFromTypeAhead();
    // The press holds the inputs at generation 0. Leaving the type-ahead then answers and raises
    // the generation to 1, but the Window row stays on the page until the click has landed.
    // Otherwise the press would end on a removed row and choose nothing.
    await user.click(screen.getByRole("radio", { name: "Window" }));
    // The 20 ms cover the zero timeout that follows the click but not the 500 ms fallback, so it
    // must be the click that ends the hold.
    await settled();
    expect(answers).toEqual([
      ["cost", ""],
      ["seat", "w"],
    ]);
  });

  it("a text field takes the keys typed next", async () => {
    const { user } = await tappedFromTypeAhead();
    await user.click(screen.getByRole("textbox", { name: "Room" }));
    await settled();
    // Typed only after the rebuild, so the keys go to the new field, and only if the focus was
    // handed on to it.
    await user.keyboard("12");
    expect(screen.getByRole("textbox", { name: "Room" })).toHaveFocus();
    expect(screen.getByRole("textbox", { name: "Room" })).toHaveValue("12");
    expect(cartV("global").selectedCartOption.get("room")).toBe("12");
  });

  it("the field the focus moves on to keeps it, by the keyboard too", async () => {
    const { user } = await tappedFromTypeAhead();
    const room = screen.getByRole("textbox", { name: "Room" });
    // As a browser leaves a field: the page has no focused field while the leaving is heard.
    const nowhere = vi.spyOn(document, "activeElement", "get").mockReturnValue(document.body);
    // No press is begun here, so nothing delays the rebuild. The form's blur handler runs in the
    // capture phase and notes the related target before the type-ahead answers; the old entry's
    // cleanup finds no focused field and falls back to that note.
    act(
      () =>
        void fireEvent.focusOut(screen.getByRole("combobox", { name: "Cost centre" }), {
          relatedTarget: room,
        }),
    );
    // Put back before the focus checks, which read document.activeElement themselves.
    nowhere.mockRestore();
    const drawn = screen.getByRole("textbox", { name: "Room" });
    expect(drawn).not.toBe(room);
    expect(drawn).toHaveFocus();
    await user.keyboard("34");
    expect(cartV("global").selectedCartOption.get("room")).toBe("34");
  });

  it("a dropdown opens", async () => {
    const { user } = await tappedFromTypeAhead();
    await user.click(screen.getByRole("combobox", { name: "Building" }));
    await settled();
    expect(screen.getByRole("combobox", { name: "Building" })).toHaveFocus();
    // The tap opened the old list, which the rebuild removed. The open state travels with the
    // focus, and the new field is clicked once to open its list again.
    expect(screen.getByRole("option", { name: "North" })).toBeVisible();
  });
});

describe("text", () => {
  const desk = { id: "desk", type: "text", label: "Desk", mandatory: true, message: "Your desk, please" };

  it("writes every change into the cart and checks as the user types", () => {
    renderForm("global", [question(desk)]);
    const field = screen.getByRole("textbox", { name: "Desk (Required)" });
    fireEvent.change(field, { target: { value: "4B" } });
    expect(cartV("global").selectedCartOption.get("desk")).toBe("4B");
    expect(screen.queryByRole("alert")).toBeNull();
    // Spaces alone do not count as an answer, and the message appears on the change itself,
    // without a call to validate.
    fireEvent.change(field, { target: { value: "   " } });
    expect(screen.getByRole("alert")).toHaveTextContent("Your desk, please");
  });

  it.each<[string, string, string, string]>([
    ["the text field", "Desk (Required)", "desk", "4.1"],
    ["the mobile number", "Mobile", "mobileno", "7700"],
  ])(
    "%s being typed in keeps its text, focus and caret when the form is drawn afresh",
    async (_, name, id, typed) => {
      // The phone question has only a placeholder, which is the name it is found by below.
      const options = [question(desk), question({ id: "mobileno", type: "freetext", placeholder: "Mobile" })];
      const redraw = await renderRedrawable("uk", options, false);
      const field = screen.getByRole<HTMLInputElement>("textbox", { name });
      act(() => field.focus());
      fireEvent.change(field, { target: { value: typed } });
      // The caret is put after the first character, not at the end, so that restoring only the
      // text and focus would be noticed.
      field.setSelectionRange(1, 1);
      act(() => redraw());
      const drawn = screen.getByRole<HTMLInputElement>("textbox", { name });
      expect(drawn).not.toBe(field);
      expect(drawn).toHaveFocus();
      expect(drawn).toHaveValue(field.value);
      expect(cartV("uk").selectedCartOption.get(id)).toBe(typed);
      expect(drawn.selectionStart).toBe(1);
      // A rebuild never takes the focus of its own.
      act(() => drawn.blur());
      // Nothing is focused and the blur named no next field, so the old entries leave no note and
      // the new ones must not take the focus.
      act(() => redraw());
      expect(document.body).toHaveFocus();
    },
  );

  it.each<[QuestionInit, Record<string, string>, boolean]>([
    [{ readonly: true }, { desk: "4B" }, true],
    [{ mappingPath: ["floor"] }, {}, true],
    [{ mappingPath: ["floor"] }, { floor: "" }, false],
  ])("%j with answers %j is disabled: %s", (init, stored, disabled) => {
    answer("uk", stored);
    renderForm("uk", [question({ ...desk, ...init })]);
    const field = screen.getByRole("textbox");
    expect(field.hasAttribute("disabled")).toBe(disabled);
    // A disabled field still shows its stored answer: the read-only row keeps "4B".
    expect(field).toHaveValue(stored.desk ?? "");
  });
});
