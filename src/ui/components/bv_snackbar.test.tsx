/*
 * These tests check how long a snackbar stays, how a second one waits for its turn, and what the
 * bar shows. The timing group shows bars through the page's context and moves a fake clock by
 * hand; the content group renders BVSnackbarView directly, so no timer is involved.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useBVContext } from "../utilities/bv_context";
import { renderInEdition } from "../testing/test_profile";
import { BVSnackbar, BVSnackbarView, loadSnackbarText, type BVSnackbarProps } from "./bv_snackbar";

/**
 * The context comes from a hook, so it takes a component inside the rendered tree to obtain it and
 * pass it to the show calls.
 */
function Shower({ props, error = false }: { props: BVSnackbarProps; error?: boolean }) {
  const ctx = useBVContext();
  return (
    <button onClick={() => (error ? BVSnackbar.error(ctx, props) : BVSnackbar.show(ctx, props))}>show</button>
  );
}

describe("snackbar display time", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, number | undefined, number]>([
    ["no duration: 3 s", undefined, 3000],
    ["5 s", 5000, 5000],
    ["30 s", 30000, 30000],
  ])("%s", (_n, autoDismissDuration, ms) => {
    renderInEdition(<Shower props={{ message: "Saved", resourceId: "snackbarId", autoDismissDuration }} />);
    fireEvent.click(screen.getByText("show"));
    // Stopping 1 ms short and then adding that millisecond pins the exact moment, so closing too
    // early fails as well as closing too late.
    act(() => void vi.advanceTimersByTime(ms - 1));
    expect(screen.getByTestId("snackbarId")).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId("snackbarId")).toBeNull();
  });

  it("a second bar waits for the first and then gets its own full time", () => {
    renderInEdition(
      <>
        <Shower props={{ message: "First", resourceId: "first" }} />
        <Shower props={{ message: "Second", resourceId: "second", autoDismissDuration: 5000 }} error />
      </>,
    );
    // Both buttons have the same text, so they are told apart by their order in the page.
    const [a, b] = screen.getAllByText("show");
    fireEvent.click(a);
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(b);
    expect(screen.queryByTestId("second")).toBeNull();
    // The first bar opened at 0 and leaves at 3000. The second was requested at 1000 but opens
    // only now, so its 5000 ms run until 8000; counted from the request, they would have ended at
    // 6000.
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId("first")).toBeNull();
    expect(screen.getByTestId("second")).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(4999));
    expect(screen.getByTestId("second")).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId("second")).toBeNull();
  });
});

describe("snackbar content", () => {
  // The text parser is loaded on demand. Without it the bar shows the text with its tags stripped
  // and unstyled, and the bold check below would fail.
  beforeAll(() => loadSnackbarText());

  // The rgb values are the component's hex colours: #00a1e5 is 0, 161, 229 and #dd1717 is 221, 23,
  // 23.
  it.each<[string, "info" | "error", string, string]>([
    ["info", "info", "rgb(0, 161, 229)", "status"],
    ["error", "error", "rgb(221, 23, 23)", "alert"],
  ])("%s: its colour and role", (_n, type, colour, role) => {
    renderInEdition(<BVSnackbarView message="Same text" resourceId="bar" type={type} />);
    expect(screen.getByTestId("bar")).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByRole(role)).toHaveTextContent("Same text");
  });

  it("markup is shown styled and its tags are not shown", () => {
    renderInEdition(<BVSnackbarView message="Only <b>one</b> item" resourceId="bar" />);
    const bar = screen.getByTestId("bar");
    expect(bar).toHaveTextContent("Only one item");
    expect(bar.textContent).not.toContain("<b>");
    expect(screen.getByText("one")).toHaveStyle({ fontWeight: "700" });
  });

  it("without a message the card still shows its icon and widgets", () => {
    renderInEdition(
      <BVSnackbarView
        message=""
        resourceId="bar"
        rightWidget={<button>Retry</button>}
        bottomWidget={<button>Settings</button>}
      />,
    );
    const bar = screen.getByTestId("bar");
    // An empty message skips only the text element; the icon does not depend on it.
    expect(bar.querySelector("svg")).not.toBeNull();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Settings" })).toBeInTheDocument();
  });
});
