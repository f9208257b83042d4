/*
 * Checks how the screen size hook follows the window and where the wide layout begins. The tests
 * set the window's size by hand and send the resize event themselves where one is needed, since
 * setting the size announces nothing. The hook's stored size lives in its module and outlasts a
 * single test, so each hook test sets its own size first.
 */
import { act, render, screen } from "@testing-library/react";
import { memo } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { isWideLayout, useScreenSize } from "./screen_size";

function setSize(width: number, height: number) {
  // Configurable, so that later calls and the counting getter below can define the property again.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
}

/**
 * memo skips a render when the parent passes equal props; `tick` is there only to make them
 * differ.
 */
const Size = memo(function Size({ id }: { id: string; tick?: number }) {
  const { width, height } = useScreenSize();
  return <span data-resource-id={id}>{`${width}x${height}`}</span>;
});

function Sizes({ tick }: { tick?: number }) {
  return (
    <>
      <Size id="a" tick={tick} />
      <Size id="b" tick={tick} />
      <Size id="c" tick={tick} />
    </>
  );
}

/**
 * Size carries data-resource-id, so getByTestId must be configured to look for that attribute.
 */
const shown = () => ["a", "b", "c"].map((id) => screen.getByTestId(id).textContent);

afterEach(() => {
  vi.restoreAllMocks();
  setSize(1024, 768);
});

describe("useScreenSize", () => {
  it("a first render takes the size set before it, without a resize", () => {
    setSize(390, 844);
    render(<Sizes />);
    expect(shown()).toEqual(["390x844", "390x844", "390x844"]);
  });

  it("a resize reaches every view showing the size", () => {
    setSize(390, 844);
    render(<Sizes />);
    act(() => {
      setSize(1280, 800);
      window.dispatchEvent(new Event("resize"));
    });
    expect(shown()).toEqual(["1280x800", "1280x800", "1280x800"]);
  });

  it("a resize event that changes nothing renders nothing again", () => {
    setSize(390, 844);
    let renders = 0;
    function Counted() {
      renders++;
      return <Size id="x" />;
    }
    render(<Counted />);
    const before = renders;
    act(() => void window.dispatchEvent(new Event("resize")));
    expect(renders).toBe(before);
    expect(screen.getByTestId("x").textContent).toBe("390x844");
  });

  it("a size changed while nothing showed it is taken by the next view", () => {
    setSize(390, 844);
    const first = render(<Size id="x" />);
    // With the last view gone the listener is removed and the stored size counts as stale, so the
    // next render reads the window again.
    first.unmount();
    setSize(900, 600);
    render(<Size id="x" />);
    expect(screen.getByTestId("x").textContent).toBe("900x600");
  });

  it("while shown, the window's size is read on resizes only, not on every render", () => {
    setSize(390, 844);
    const view = render(<Sizes />);
    let reads = 0;
    Object.defineProperty(window, "innerWidth", {
      configurable: true,
      get: () => {
        reads++;
        return 390;
      },
    });
    // Each new `tick` gets past memo, so every Size does render and would read the window if the
    // hook did not use its stored size.
    for (let i = 0; i < 5; i++) view.rerender(<Sizes tick={i} />);
    expect(reads).toBe(0);
    act(() => void window.dispatchEvent(new Event("resize")));
    expect(reads).toBeGreaterThan(0);
  });
});

// The limit itself is not wide, and UK and India stay narrow even at 1400.
describe("isWideLayout", () => {
  it.each([
    ["global", 801, true],
    ["global", 800, false],
    ["uk", 1400, false],
    ["india", 1400, false],
  ] as const)("%s at %i wide: %s", (edition, width, wide) => {
    expect(isWideLayout(edition, width)).toBe(wide);
  });
});
