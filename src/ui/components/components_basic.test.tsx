/*
 * Tests the shared interface components by rendering each one through renderInEdition and then
 * looking at the page as a user or a screen reader would find it. Elements are looked up by
 * resource id, role or text, and callbacks are mocks or arrays that record calls and their order.
 * The loader tests share the static BVConstants.loaderMessages, so those that set it must leave it
 * null for the tests after them. The carousel tests replace the clock and have to restore it
 * before they end.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { renderInEdition } from "../testing/test_profile";
import { useBVContext } from "../utilities/bv_context";
import { BVButton } from "./bv_button";
import { BVLabel } from "./bv_label";
import { BVStyledLabel } from "./bv_styled_label";
import { BVLoader, loadLoaderView } from "./bv_loader";
import { getLoaderMessage } from "./bv_loader_rich";
import { richLoaderCode } from "./rich_loader_code";
import { BVSwitchButton } from "./bv_switch_button";
import { BVAlertBox, showAlertDialog } from "./bv_alert_box";
import { BVConstants } from "../foundations/app_type";
import { BVCarousel } from "./bv_carousel";
import { BVStarRatingBar } from "./bv_star_rating_bar";
import { BVCardWidget, cornerRadii, shadowList } from "./bv_card_widget";
import { useState } from "react";

describe("label", () => {
  it("a plain label is white 16 px weight 400 with its id and no label", () => {
    renderInEdition(<BVLabel resourceId="t1" text="Hello" resourceLabel="ignored" />);
    const el = screen.getByTestId("t1");
    expect(el).toHaveTextContent("Hello");
    expect(el).toHaveStyle({ color: "#ffffff" });
    // Size and weight come from the type-scale classes.
    expect(el.className.split(" ")).toEqual(expect.arrayContaining(["s16", "w400"]));
    // The resourceLabel passed above must not become an aria-label on a plain label.
    expect(el).not.toHaveAttribute("aria-label");
  });

  it("semanticRequired false leaves no id", () => {
    renderInEdition(<BVLabel resourceId="t2" text="Bare" semanticRequired={false} />);
    // queryByTestId returns null where getByTestId would throw, so absence can be asserted; the
    // next line shows that the text itself was still drawn.
    expect(screen.queryByTestId("t2")).toBeNull();
    expect(screen.getByText("Bare")).toBeInTheDocument();
  });

  it("explicit size and weight win over the scale and label type", () => {
    // The bold type and the headline size compete with the explicit values, so the check fails if
    // either of them wins.
    renderInEdition(
      <BVLabel resourceId="t3" text="x" labelType="bold" sizeType="headLineL" size={13} fontWeight={300} />,
    );
    expect(screen.getByTestId("t3")).toHaveStyle({ fontSize: "13px", fontWeight: "300" });
  });
});

describe("styled label", () => {
  it("tappable parts are buttons reporting their own text, tags never shown", async () => {
    const onTap = vi.fn();
    renderInEdition(
      <BVStyledLabel
        resourceId="terms"
        text="I accept the <u><tap>Terms</tap></u> and <u><tap>Privacy <b>Policy</b></tap></u>"
        onTap={onTap}
      />,
    );
    const label = screen.getByTestId("terms");
    expect(label.textContent).toBe("I accept the Terms and Privacy Policy");
    await userEvent.click(screen.getByRole("button", { name: "Terms" }));
    // A string name has to match in full, so this finds a button called just "Policy". The bold
    // tag splits the tappable part, and the tapped piece reports only its own text, not "Privacy
    // Policy".
    await userEvent.click(screen.getByRole("button", { name: "Policy" }));
    expect(onTap.mock.calls).toEqual([["Terms"], ["Policy"]]);
    // An escaped bracket in the HTML would mean that a tag had been output as text.
    expect(label.innerHTML).not.toContain("&lt;");
  });

  it("keyboard reaches a tappable part", async () => {
    const onTap = vi.fn();
    renderInEdition(<BVStyledLabel resourceId="k" text="go <tap>here</tap>" onTap={onTap} />);
    // The tappable part is the only thing that can take focus here, so one Tab reaches it.
    await userEvent.tab();
    await userEvent.keyboard("{Enter}");
    expect(onTap).toHaveBeenCalledWith("here");
  });

  it("is black and centred by default", () => {
    renderInEdition(<BVStyledLabel resourceId="s" text="plain" />);
    expect(screen.getByTestId("s")).toHaveStyle({ color: "#000000", textAlign: "center" });
  });

  it("markup that looks like HTML stays text", () => {
    renderInEdition(<BVStyledLabel resourceId="x" text={'<img src=x onerror="alert(1)"><b>ok</b>'} />);
    expect(document.querySelector("img")).toBeNull();
    // The unknown img tag is kept as literal characters, while the known b tag is removed and only
    // its content is left.
    expect(screen.getByTestId("x").textContent).toBe('<img src=x onerror="alert(1)">ok');
  });
});

describe("button", () => {
  it.each([
    ["enabled", "enabled", 1],
    ["disabled", "disabled", 0],
  ] as const)("%s filled button", async (_n, state, calls) => {
    // The first table value only names the test; the other two are the state passed in and the
    // number of calls that one click should cause.
    const onPressed = vi.fn();
    renderInEdition(
      <BVButton resourceId="pay" resourceLabel="Pay now" state={state} onPressed={onPressed}>
        <BVLabel resourceId="payText" text="Pay" />
      </BVButton>,
    );
    const button = screen.getByRole("button", { name: "Pay now" });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(calls);
    // Checked in both directions, so an enabled button that carries the disabled attribute fails
    // as well.
    expect(button.hasAttribute("disabled")).toBe(state === "disabled");
  });

  it("outlined buttons are always enabled; shouldShrink false fills the width", () => {
    renderInEdition(
      <BVButton.outlinedButton resourceId="o" onPressed={() => {}} shouldShrink={false}>
        x
      </BVButton.outlinedButton>,
    );
    expect(screen.getByTestId("o")).not.toBeDisabled();
    // A substring check, so it also holds when the class name has a generated prefix or suffix
    // around "fill".
    expect(screen.getByTestId("o").className).toContain("fill");
  });
});

describe("card", () => {
  it("rounds only the listed corners and casts one shadow per listed side", () => {
    expect(cornerRadii([], 8)).toBe("0 0 0 0");
    // The values follow the CSS order: top left, top right, bottom right, bottom left. The two
    // bottom corners therefore fill the last two places.
    expect(cornerRadii(["bottomLeft", "bottomRight"], 4)).toBe("0 0 4px 4px");
    // A top shadow is moved up by the first number, giving a vertical offset of -4px, followed by
    // the blur 12, the spread 0 and the colour.
    expect(shadowList(["top"], 4, 12, 0, "c")).toEqual(["0px -4px 12px 0px c"]);
    // A side listed twice casts two shadows; duplicates are not merged.
    expect(shadowList(["left", "left"], 2, 5, 0, "c")).toHaveLength(2);
    expect(shadowList([], 4, 5, 0, "c")).toEqual([]);
  });

  it("inline style only for what differs from the default card", () => {
    renderInEdition(
      <>
        <BVCardWidget resourceId="plain">x</BVCardWidget>
        <BVCardWidget
          resourceId="flat"
          elevation={0}
          showBorder={false}
          borderSides={["topLeft"]}
          cornerRadius={4}
          backgroundColor={0xff00a1e5}
        >
          x
        </BVCardWidget>
      </>,
    );
    // getAttribute gives null when there is no style attribute, and the fallback treats that the
    // same as an empty one.
    expect(screen.getByTestId("plain").getAttribute("style") ?? "").toBe("");
    // Reads the element's own inline style, so rules from a stylesheet cannot satisfy these
    // checks.
    const flat = screen.getByTestId("flat").style;
    expect([flat.borderRadius, flat.boxShadow]).toEqual(["4px 0 0 0", "none"]);
    expect(screen.getByTestId("flat").style.borderStyle).toBe("none");
  });
});

describe("switch", () => {
  it("reports each tap once and moves back when the screen keeps its value", async () => {
    const onChanged = vi.fn();
    // This screen ignores the reported value and keeps passing false; its second button only
    // forces a new render.
    function Screen() {
      const [, force] = useState(0);
      return (
        <>
          <BVSwitchButton resourceId="sw" value={false} onChanged={onChanged} />
          <button onClick={() => force((n) => n + 1)}>rebuild</button>
        </>
      );
    }
    renderInEdition(<Screen />);
    const sw = screen.getByRole("switch");
    await userEvent.click(sw);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
    // The switch shows the new position straight away, before the screen has accepted it.
    expect(sw).toHaveAttribute("aria-checked", "true");
    await userEvent.click(screen.getByText("rebuild"));
    // After the rebuild the value passed in is still false, so the switch returns to it, and the
    // next line shows that this return is not reported as a change.
    expect(sw).toHaveAttribute("aria-checked", "false");
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe("loader", () => {
  // India's start fetches the animated loader's code beside its first page; the view comes after it.
  beforeAll(() => Promise.all([richLoaderCode.load(), loadLoaderView()]));

  // showFullScreenLoader and showAlertDialog need the context, which is only available inside the
  // rendered tree, so this component offers each of them as a button: show0, show1 and alert.
  function Page({ loaders }: { loaders: BVLoader[] }) {
    const ctx = useBVContext();
    return (
      <>
        {loaders.map((l, i) => (
          <button key={i} onClick={() => l.showFullScreenLoader(ctx)}>{`show${i}`}</button>
        ))}
        <button
          onClick={() =>
            showAlertDialog(ctx, {
              resourceId: "over",
              content: {
                title: "Over",
                body: null,
                crossAxisAlignment: "start",
                buttonAlignment: "horizontal",
                positiveButtonTitle: "OK",
              },
            })
          }
        >
          alert
        </button>
      </>
    );
  }

  it("one dialog per context; only its opener hides it", () => {
    // Both loaders have the same id and label, so only the instance can tell the opener from the
    // other one.
    const a = new BVLoader({ loaderType: "normal", resourceId: "id/progressBar", resourceLabel: "loader" });
    const b = new BVLoader({ loaderType: "normal", resourceId: "id/progressBar", resourceLabel: "loader" });
    renderInEdition(<Page loaders={[a, b]} />);
    fireEvent.click(screen.getByText("show0"));
    // The second show must not stack another dialog on the open one.
    fireEvent.click(screen.getByText("show1"));
    expect(screen.getAllByRole("progressbar")).toHaveLength(1);
    // The second loader did not open the dialog, so its hide leaves it in place. act lets React
    // apply any updates from this direct call before the check.
    act(() => b.hideLoader());
    expect(screen.getAllByRole("progressbar")).toHaveLength(1);
    act(() => a.hideLoader());
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The same instance can be shown again after it has been hidden.
    fireEvent.click(screen.getByText("show0"));
    expect(screen.getAllByRole("progressbar")).toHaveLength(1);
    act(() => a.hideLoader());
  });

  it("hideLoader closes its own loader, not the dialog opened over it", () => {
    const a = new BVLoader({ loaderType: "normal", resourceId: "id/progressBar", resourceLabel: "loader" });
    renderInEdition(<Page loaders={[a]} />);
    fireEvent.click(screen.getByText("show0"));
    fireEvent.click(screen.getByText("alert"));
    // The alert is now on top, so a hide that simply closed the topmost dialog would remove the
    // wrong one.
    act(() => a.hideLoader());
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("hideLoader without show does nothing", () => {
    expect(() => new BVLoader({ loaderType: "normal", resourceId: "x" }).hideLoader()).not.toThrow();
  });

  it("draws every message once before starting over; an empty draw is replaced", () => {
    BVConstants.loaderMessages = ["a", "b", "c"];
    const seen = [getLoaderMessage(), getLoaderMessage(), getLoaderMessage()];
    // Sorted because the order of the draws is not fixed; only that three draws cover all three
    // messages.
    expect([...seen].sort()).toEqual(["a", "b", "c"]);
    // The fourth draw begins a new round, so any of the three may come.
    expect(["a", "b", "c"]).toContain(getLoaderMessage());
    BVConstants.loaderMessages = ["", "real"];
    // With the supplied function fixed at 0 and an empty string first in the list, the result must
    // still be the message with text.
    expect(getLoaderMessage(() => 0)).toBe("real");
    BVConstants.loaderMessages = null;
    // Without a list there is no message, and the call returns undefined instead of throwing.
    expect(getLoaderMessage()).toBeUndefined();
  });

  it("the animated loader keeps its message across re-renders", () => {
    BVConstants.loaderMessages = ["one", "two", "three"];
    function Host() {
      const [n, setN] = useState(0);
      return (
        <>
          <button onClick={() => setN(n + 1)}>again</button>
          <BVLoaderViewProbe />
        </>
      );
    }
    renderInEdition(<Host />, "india");
    const first = screen.getByTestId("loader_string").textContent;
    // Each click renders Host again and the loader view with it, so a message drawn during
    // rendering could change here.
    fireEvent.click(screen.getByText("again"));
    fireEvent.click(screen.getByText("again"));
    expect(screen.getByTestId("loader_string").textContent).toBe(first);
    BVConstants.loaderMessages = null;
  });

  it("an animated loader built before the messages came shows one once they do, and keeps it", () => {
    BVConstants.loaderMessages = null;
    renderInEdition(<BVLoaderViewProbe />, "india");
    expect(screen.queryByTestId("loader_string")).toBeNull();
    // No prop changes and nothing else asks for a render, so the mounted view has to react to the
    // assignment itself.
    act(() => {
      BVConstants.loaderMessages = ["late"];
    });
    expect(screen.getByTestId("loader_string").textContent).toBe("late");
    act(() => {
      BVConstants.loaderMessages = ["later"];
    });
    // Once a message is shown, a newer list does not replace it.
    expect(screen.getByTestId("loader_string").textContent).toBe("late");
    BVConstants.loaderMessages = null;
  });
});

import { BVLoaderView } from "./bv_loader";
/**
 * The tests above can use this function because function declarations are hoisted.
 */
function BVLoaderViewProbe() {
  return <BVLoaderView loaderType="animatedLoader" resourceId="id/progressBar" />;
}

describe("alert box", () => {
  // Shared by the tests of this group. The "as const" marks keep the alignments as literal types
  // instead of plain strings.
  const content = {
    title: "Delete?",
    body: <p>Sure?</p>,
    crossAxisAlignment: "start" as const,
    buttonAlignment: "horizontal" as const,
    positiveButtonTitle: "Yes",
    negativeButtonTitle: "No",
  };

  it("a button closes first, then calls back; shouldPop false keeps it open", async () => {
    // Both callbacks write into one array, which records their order as well as the fact that they
    // ran.
    const order: string[] = [];
    const close = vi.fn(() => order.push("close"));
    renderInEdition(
      <BVAlertBox
        content={content}
        resourceId="al"
        close={close}
        onPositiveButtonPressed={() => order.push("positive")}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Yes" }));
    expect(order).toEqual(["close", "positive"]);
  });

  it("with shouldPop false only the callback runs", async () => {
    const close = vi.fn();
    const onNegative = vi.fn();
    renderInEdition(
      <BVAlertBox
        content={content}
        resourceId="al"
        close={close}
        shouldPop={false}
        onNegativeButtonPressed={onNegative}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "No" }));
    expect(onNegative).toHaveBeenCalledOnce();
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    ["its label", "Confirm", "Confirm"],
    ["its message, without a label", undefined, "Sure?"],
  ])("no title row without a title; the dialog is named by %s", (_n, resourceLabel, name) => {
    // An empty title stands for no title. The dialog then takes its accessible name from the label
    // or, without one, from the body text "Sure?".
    renderInEdition(
      <BVAlertBox content={{ ...content, title: "" }} resourceId="al" resourceLabel={resourceLabel} />,
    );
    expect(screen.getByRole("dialog", { name })).toBeInTheDocument();
    expect(screen.queryByText("Delete?")).toBeNull();
  });

  it("back is refused when the box asks for it", () => {
    function Opener() {
      const ctx = useBVContext();
      return (
        <button
          onClick={() =>
            showAlertDialog(ctx, { content, resourceId: "al", shouldDismissOnPhysicalBackButton: false })
          }
        >
          open
        </button>
      );
    }
    renderInEdition(<Opener />);
    fireEvent.click(screen.getByText("open"));
    // Escape on the window plays the part of the back button; the dialog must still be there
    // afterwards.
    fireEvent.keyDown(window, { key: "Escape" });
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });
});

describe("carousel timer", () => {
  const items = ["a", "b", "c"].map((t) => <div key={t}>{t}</div>);
  // getByRole throws unless exactly one button matches, so each call also checks that a single
  // indicator is marked as current.
  const current = () => screen.getByRole("button", { current: true }).getAttribute("data-resource-id");

  it("advances every duration and loops back to the first page", () => {
    // The fake clock has to be in place before rendering, or the carousel would start its timer on
    // the real one.
    vi.useFakeTimers();
    try {
      renderInEdition(
        <BVCarousel
          items={items}
          autoScroll
          showIndicator
          autoScrollDuration={5000}
          aspectRatio={16 / 9}
          resourceLabel="c"
          semanticRequired
        />,
      );
      expect(current()).toBe("indicator_0");
      // void discards the return value, so act is given a plain synchronous callback.
      act(() => void vi.advanceTimersByTime(5000));
      expect(current()).toBe("indicator_1");
      // Ten seconds are two steps of 5000: from page 1 to page 2, then round to page 0.
      act(() => void vi.advanceTimersByTime(10000));
      expect(current()).toBe("indicator_0");
    } finally {
      // Runs even when a check fails, so that later tests do not wait on a clock that has stopped.
      vi.useRealTimers();
    }
  });

  it("has no timer at all when auto-scroll is off", () => {
    vi.useFakeTimers();
    try {
      renderInEdition(
        <BVCarousel
          items={items}
          autoScroll={false}
          showIndicator
          autoScrollDuration={5000}
          aspectRatio={16 / 9}
          resourceLabel="c"
          semanticRequired
        />,
      );
      // Counts pending timers directly, which also rules out one that runs without moving the
      // page.
      expect(vi.getTimerCount()).toBe(0);
      act(() => void vi.advanceTimersByTime(20000));
      expect(current()).toBe("indicator_0");
    } finally {
      vi.useRealTimers();
    }
  });

  it("an indicator tap restarts the timer", () => {
    vi.useFakeTimers();
    try {
      renderInEdition(
        <BVCarousel
          items={items}
          autoScroll
          showIndicator
          autoScrollDuration={5000}
          aspectRatio={1}
          resourceLabel="c"
          semanticRequired
        />,
      );
      act(() => void vi.advanceTimersByTime(3000));
      // fireEvent is synchronous and needs no running clock. The tap comes 3000 into the 5000
      // wait.
      fireEvent.click(screen.getByTestId("indicator_2"));
      act(() => void vi.advanceTimersByTime(4000));
      // 7000 have passed since rendering, but only 4000 since the tap; a timer that had not
      // restarted would have fired at 5000 and left page 2.
      expect(current()).toBe("indicator_2");
      act(() => void vi.advanceTimersByTime(1000));
      // Now 5000 have passed since the tap, so the timer fires and the last page loops to the
      // first.
      expect(current()).toBe("indicator_0");
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("star rating", () => {
  it("reports changes only and ignores a new initial rating", async () => {
    const onRatingChanged = vi.fn();
    const { rerender } = renderInEdition(
      <BVStarRatingBar
        onRatingChanged={onRatingChanged}
        initialRating={0}
        starCount={5}
        selectedColor={0xff7e5be6}
        unselectedColor={0xffd5d5d5}
        starSize={30}
      />,
      "uk",
    );
    const stars = screen.getAllByRole("radio");
    await userEvent.click(stars[2]);
    // A second tap on the third star leaves the rating at 3 and must not be reported.
    await userEvent.click(stars[2]);
    await userEvent.click(stars[0]);
    // The star at index 2 reports 3 and the one at index 0 reports 1, so three taps give two
    // calls.
    expect(onRatingChanged.mock.calls).toEqual([[3], [1]]);
    rerender(
      <BVStarRatingBar
        onRatingChanged={onRatingChanged}
        initialRating={4}
        starCount={5}
        selectedColor={0xff7e5be6}
        unselectedColor={0xffd5d5d5}
        starSize={30}
      />,
    );
    // The first star is still the checked one, so the user's rating of 1 outlasts the new initial
    // rating of 4.
    expect(screen.getAllByRole("radio")[0]).toHaveAttribute("aria-checked", "true");
  });
});
