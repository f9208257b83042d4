/*
 * Checks ListLayout's offset arithmetic on plain numbers, then mounts PositionedList in jsdom,
 * first as a scrolling box of its own and then as part of a page that scrolls around it. Sizes
 * come from mocked element getters and rectangles, put in place before a component test and
 * restored after it. Scroll events and resize reports are made by hand, so a test decides when the
 * list learns where it stands. Expected values follow from the fixed row height, the viewport's
 * length and the default overscan of 400 px.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemPositionsListener, ItemScrollController } from "./controllers";
import { ListLayout } from "./list_layout";
import { PositionedList } from "./positioned_list";
import { fakeListLayout, scrollBox } from "./testing/fake_list_layout";

/**
 * The extents go in as estimates under the keys k0, k1 and so on, so nothing counts as measured
 * until a test calls measure.
 */
function layoutOf(extents: number[]): ListLayout {
  const l = new ListLayout();
  l.setItems(
    extents.length,
    (i) => `k${i}`,
    (i) => extents[i],
  );
  return l;
}

describe("ListLayout", () => {
  // The entries start at 0, 40, 140, 240, 340 and 380, and the total is 480. The cases below share
  // this layout, which holds as long as none of them measures an entry or sets new ones.
  const l = layoutOf([40, 100, 100, 100, 40, 100]);

  // An entry owns its start but not its end: 39 is still entry 0, while 40 is already entry 1. An
  // offset past the total of 480 gives the last entry, not an index out of range.
  it.each([
    [0, 0],
    [39, 0],
    [40, 1],
    [339, 3],
    [340, 4],
    [10_000, 5],
  ])("the entry at offset %i is %i", (offset, index) => {
    expect(l.indexAt(offset)).toBe(index);
  });

  // The target is the entry's start less alignment times viewport, held between 0 and total plus
  // trailing space less viewport. Entry 2 at 0.5 gives 140 - 100 = 40. Entry 5 would want 380 but
  // stops at 480 - 200 = 280, or at 340 with 60 px after it. Entry 1 at 0.5 would want -60 and
  // stops at 0.
  it.each([
    // index, alignment, viewport, trailing space, scroll offset
    [0, 0, 200, 0, 0],
    [2, 0, 200, 0, 140],
    [2, 0.5, 200, 0, 40],
    // Near the end the offset stops where the last entry (and the space after it) ends.
    [5, 0, 200, 0, 280],
    [5, 0, 200, 60, 340],
    [1, 0.5, 200, 0, 0],
  ])("entry %i at alignment %f of a %i viewport (+%i after) scrolls to %i", (i, a, vp, after, want) => {
    expect(l.targetFor(i, a, vp, after)).toBe(want);
  });

  it("reports the entries on screen with their edges", () => {
    // Edges are (offset - 90) / 200. Entry 0 ends at -0.25 and entry 4 starts at 1.25, so both
    // fall outside the viewport though the range asked for holds them. An entry cut by an edge
    // keeps its true fraction, below 0 or above 1.
    expect(l.positions(0, 5, 90, 200)).toEqual([
      { index: 1, itemLeadingEdge: -0.25, itemTrailingEdge: 0.25 },
      { index: 2, itemLeadingEdge: 0.25, itemTrailingEdge: 0.75 },
      { index: 3, itemLeadingEdge: 0.75, itemTrailingEdge: 1.25 },
    ]);
  });

  it("reads the keys of the entries it is asked about only, until one is measured", () => {
    const l = new ListLayout();
    const asked: number[] = [];
    // Notes the index asked for, then returns its key, so the length of the list counts the reads.
    const keyOf = (i: number) => (asked.push(i), `k${i}`);
    l.setItems(10_000, keyOf, () => 50);
    // Sums and searches use extents alone, so only keyAt(20) reads a key: 1,000 / 50 is entry 20.
    expect([l.totalExtent, l.indexAt(1_000), l.keyAt(20), asked]).toEqual([500_000, 20, "k20", [20]]);
    l.measure(3, 80);
    // With a measured entry, new entries are read whole: the extent follows its key ("k3", now 2).
    l.setItems(
      10_000,
      (i) => keyOf((i + 1) % 10_000),
      () => 50,
    );
    // The three entries before offset 3 are 50 + 50 + 80 = 180. The reads are entry 20, entry 3
    // when it was measured, and then all 10,000 to look up measured extents.
    expect([l.offsetOf(3), asked.length]).toEqual([180, 10_002]);
  });

  it("keeps a measured extent under its key when the entries change", () => {
    const m = layoutOf([100, 100, 100]);
    expect(m.measure(1, 30)).toBe(true);
    // The same extent again must give false: the list draws anew on true, so a repeat that gave
    // true would keep it drawing without end.
    expect(m.measure(1, 30)).toBe(false);
    expect(m.offsetOf(2)).toBe(130);
    // The same keys in another order: the measured entry is now first.
    m.setItems(
      3,
      (i) => ["k1", "k0", "k2"][i],
      () => 100,
    );
    expect(m.offsetOf(1)).toBe(30);
  });
});

describe("PositionedList", () => {
  const ROW = 50;
  const VIEWPORT = 300;

  beforeEach(() => {
    // jsdom lays nothing out: each entry is ROW high, the viewport VIEWPORT.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(VIEWPORT);
    // A plain function, not an arrow, because the element measured arrives as this. Only the
    // entries' wrappers carry listIndex; a height of 0 elsewhere is ignored as an extent.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const h = this.dataset.listIndex !== undefined ? ROW : 0;
      return { height: h, width: 100, top: 0, left: 0, right: 100, bottom: h, x: 0, y: 0 } as DOMRect;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const row = (i: number) => <div data-resource-id={`row${i}`}>Row {i}</div>;

  /** A resize observer whose reports the test makes, by the element observed. */
  function stubResizeObserver(): Map<Element, () => void> {
    // Reports carry no entries. That is enough for the list's own box, whose observer reads the
    // element itself, while the observer of the drawn entries finds nothing to measure and leaves
    // them at their estimate.
    const reports = new Map<Element, () => void>();
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly report: (entries: ResizeObserverEntry[]) => void) {}
        observe(target: Element) {
          reports.set(target, () => this.report([]));
        }
        unobserve() {}
        disconnect() {}
      },
    );
    return reports;
  }

  it("draws only the entries near the viewport of a long list", () => {
    render(<PositionedList itemCount={1000} itemBuilder={row} estimatedExtent={ROW} resourceId="list" />);
    const drawn = screen.getByTestId("list").querySelectorAll("[data-list-index]");
    // Six rows of 50 px fill the 300 px viewport, so fewer would leave a gap. The upper bound
    // leaves room for the overscan but fails if the whole list is drawn.
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThanOrEqual(60);
    expect(screen.queryByTestId("row999")).toBeNull();
  });

  it("with a resize observer, learns its length from its first report, reading no layout while it draws", () => {
    const reports = stubResizeObserver();
    const lengthRead = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(VIEWPORT);
    const scrollRead = vi.spyOn(HTMLElement.prototype, "scrollTop", "get");
    try {
      render(<PositionedList itemCount={1000} itemBuilder={row} estimatedExtent={ROW} resourceId="list" />);
      // Rows 0 to 20 start at or before 1,000 px, hence 21. After the report the window ends at
      // 300 + 400 = 700 px, where row 14 starts, hence 15.
      const drawn = () => screen.getByTestId("list").querySelectorAll("[data-list-index]").length;
      // The first window, 1000 px, until the box is measured.
      expect([drawn(), lengthRead.mock.calls.length, scrollRead.mock.calls.length]).toEqual([21, 0, 0]);
      act(() => reports.get(screen.getByTestId("list"))!());
      // The viewport and 400 px either side.
      expect([drawn(), lengthRead.mock.calls.length]).toEqual([15, 1]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("hidden under another page and shown again, draws where its scroll came back to", () => {
    // Chrome: a box hidden by display:none scrolls to 0 (with a scroll event); shown again it
    // gets its scroll back with none.
    const reports = stubResizeObserver();
    // The mocked getter reads this variable at every call, so changing it hides the box or shows
    // it again without another mock.
    let length = VIEWPORT;
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(() => length);
    try {
      render(<PositionedList itemCount={1000} itemBuilder={row} estimatedExtent={ROW} resourceId="list" />);
      const list = screen.getByTestId("list");
      act(() => reports.get(list)!());
      act(() => scrollBox(list, 400 * ROW));
      expect(screen.getByTestId("row400")).toBeInTheDocument();
      length = 0;
      act(() => scrollBox(list, 0));
      act(() => reports.get(list)!());
      length = VIEWPORT;
      // Assigned directly, so no scroll event tells the list. The report that follows must read
      // the scroll as well as the length, or the list would go on drawing from 0.
      list.scrollTop = 400 * ROW;
      act(() => reports.get(list)!());
      expect(screen.getByTestId("row400")).toBeInTheDocument();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("jumps to an entry at an alignment and reports what is on screen", () => {
    const controller = new ItemScrollController();
    const positions = new ItemPositionsListener();
    const heard = vi.fn();
    positions.addListener(heard);
    render(
      <PositionedList
        itemCount={100}
        itemBuilder={row}
        estimatedExtent={ROW}
        itemScrollController={controller}
        itemPositionsListener={positions}
        resourceId="list"
      />,
    );
    expect(controller.isAttached).toBe(true);
    // Row 6 starts at exactly 300 px, a leading edge of 1, which no longer counts as on screen.
    expect(positions.itemPositions.map((p) => p.index)).toEqual([0, 1, 2, 3, 4, 5]);
    act(() => controller.jumpTo({ index: 40, alignment: 0.5 }));
    const list = screen.getByTestId("list");
    expect(list.scrollTop).toBe(40 * ROW - VIEWPORT / 2);
    // jsdom sends no scroll event when scrollTop is assigned, so the one a browser would send is
    // made here. At 1,850 px the first row on screen is 1,850 / 50 = 37, and it ends 50 / 300 down
    // the viewport.
    act(() => list.dispatchEvent(new Event("scroll")));
    expect(positions.itemPositions[0]).toEqual({ index: 37, itemLeadingEdge: 0, itemTrailingEdge: 1 / 6 });
    expect(screen.getByTestId("row40")).toBeInTheDocument();
    expect(heard).toHaveBeenCalled();
  });

  it("animates to an entry over the given duration", async () => {
    // The frames and the clock must be faked together: a step takes its progress from
    // performance.now, so frames alone would run against real time.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "performance"] });
    try {
      const controller = new ItemScrollController();
      render(
        <PositionedList
          itemCount={100}
          itemBuilder={row}
          estimatedExtent={ROW}
          itemScrollController={controller}
          resourceId="list"
        />,
      );
      const list = screen.getByTestId("list");
      let done = false;
      void controller.scrollTo({ index: 20, duration: 300 }).then(() => (done = true));
      await act(async () => void vi.advanceTimersByTime(150));
      expect(list.scrollTop).toBeGreaterThan(0);
      expect(list.scrollTop).toBeLessThan(20 * ROW);
      // The async act also lets the promise's then run, so done is set before it is checked.
      await act(async () => void vi.advanceTimersByTime(300));
      expect(list.scrollTop).toBe(20 * ROW);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it("rows grouped into entries: scrolled to and reported as entries, drawn row by row", () => {
    // Four entries of five rows (a header and four tiles, say).
    const groups = { count: 4, firstRow: (e: number) => e * 5, entryOf: (r: number) => Math.floor(r / 5) };
    const controller = new ItemScrollController();
    const positions = new ItemPositionsListener();
    render(
      <PositionedList
        itemCount={20}
        itemBuilder={row}
        estimatedExtent={ROW}
        groups={groups}
        overscan={0}
        itemScrollController={controller}
        itemPositionsListener={positions}
        resourceId="list"
      />,
    );
    // An entry's edges span all five of its rows, 250 px, even those below the viewport: entry 1
    // runs from 250 to 500 px.
    expect(positions.itemPositions).toEqual([
      { index: 0, itemLeadingEdge: 0, itemTrailingEdge: 250 / VIEWPORT },
      { index: 1, itemLeadingEdge: 250 / VIEWPORT, itemTrailingEdge: 500 / VIEWPORT },
    ]);
    act(() => controller.jumpTo({ index: 2 }));
    const list = screen.getByTestId("list");
    expect(list.scrollTop).toBe(10 * ROW);
    act(() => list.dispatchEvent(new Event("scroll")));
    expect(positions.itemPositions.map((p) => p.index)).toEqual([2, 3]);
    // Rows 10 to 16 are drawn, seven in all, so entry 3 is reported with its full edges though
    // only part of its rows is in the page.
    expect(list.querySelectorAll("[data-list-index]").length).toBeLessThan(10);
  });

  it("does nothing through a controller whose list is gone", () => {
    const controller = new ItemScrollController();
    const view = render(<PositionedList itemCount={3} itemBuilder={row} itemScrollController={controller} />);
    view.unmount();
    expect(controller.isAttached).toBe(false);
    expect(() => controller.jumpTo({ index: 2 })).not.toThrow();
  });
});

describe("PositionedList in a page that scrolls", () => {
  const ROW = 100;
  // The window is the viewport: jsdom's is 768 high.
  beforeEach(() => fakeListLayout(ROW, 600));
  afterEach(() => vi.restoreAllMocks());

  const item = (i: number) => (
    <div role="listitem" aria-posinset={i + 1} aria-setsize={1000}>
      <button type="button">Row {i}</button>
    </div>
  );

  it("draws what shows of a long list, as a list, and follows the page's scroll to its end", () => {
    render(
      <div data-resource-id="page">
        <h1>Above the list</h1>
        <PositionedList
          scrolls="enclosing"
          semantics="list"
          itemCount={1000}
          itemBuilder={item}
          estimatedExtent={ROW}
        />
        <p>Below the list</p>
      </div>,
    );
    const page = screen.getByTestId("page");
    const list = screen.getByRole("list");
    const drawn = () => within(list).getAllByRole("listitem");
    // The window and 400 px either side.
    expect(drawn()).toHaveLength(12);
    act(() => scrollBox(page, 500 * ROW));
    // Drawing starts 400 px before 50,000, at 49,600 px, which is entry 496, numbered from 1 as
    // 497.
    expect(drawn()[0]).toHaveAttribute("aria-posinset", "497");
    expect(drawn().length).toBeLessThanOrEqual(16);
    act(() => scrollBox(page, 1000 * ROW));
    expect(screen.getByRole("button", { name: "Row 999" })).toBeInTheDocument();
    expect(drawn().length).toBeLessThanOrEqual(16);
    expect(screen.getByText("Below the list")).toBeInTheDocument();
  });

  it("keeps the entry holding the focus drawn while it scrolls away, and lets it go with the focus", () => {
    render(
      <div data-resource-id="page">
        <PositionedList scrolls="enclosing" itemCount={1000} itemBuilder={item} estimatedExtent={ROW} />
        <button type="button">After the list</button>
      </div>,
    );
    const page = screen.getByTestId("page");
    const row = screen.getByRole("button", { name: "Row 2" });
    act(() => row.focus());
    act(() => scrollBox(page, 600 * ROW));
    expect(screen.getByRole("button", { name: "Row 600" })).toBeInTheDocument();
    expect(row).toBeInTheDocument();
    expect(document.activeElement).toBe(row);
    // The blur itself has to draw the list again: no scroll follows it, and entry 2 lies outside
    // the window.
    act(() => screen.getByRole("button", { name: "After the list" }).focus());
    expect(screen.queryByRole("button", { name: "Row 2" })).toBeNull();
  });

  it("keeps the focused entry when entries come before it as it scrolls away (a favourite marked by keyboard)", () => {
    const list = (added: number) => (
      <div data-resource-id="page">
        <PositionedList
          scrolls="enclosing"
          itemCount={1000 + added}
          itemKey={(i) => (i < added ? `new${i}` : `k${i - added}`)}
          itemBuilder={(i) => item(i < added ? -1 - i : i - added)}
          estimatedExtent={ROW}
        />
      </div>
    );
    const view = render(list(0));
    const row = screen.getByRole("button", { name: "Row 2" });
    act(() => row.focus());
    act(() => scrollBox(screen.getByTestId("page"), 600 * ROW));
    view.rerender(list(1));
    expect(document.activeElement).toBe(row);
    view.rerender(list(3));
    expect(document.activeElement).toBe(row);
  });

  // The browser's Tab: the key goes down, then the focus moves to the next element in the page.
  const tab = (to: HTMLElement, shift = false) =>
    act(() => {
      // The key must come first and in the same task as the focus: the list notes the direction on
      // keydown and forgets it in a timeout of 0.
      fireEvent.keyDown(document.activeElement ?? document.body, { key: "Tab", shiftKey: shift });
      to.focus();
    });

  it.each([
    ["Tab from above reaches the first entry", false, "Row 0"],
    ["Shift+Tab from below reaches the last entry", true, "Row 999"],
  ])("%s, not the nearest drawn one, when the page has scrolled past the list's ends", (_, shift, name) => {
    render(
      <div data-resource-id="page">
        <button type="button">Above the list</button>
        <PositionedList scrolls="enclosing" itemCount={1000} itemBuilder={item} estimatedExtent={ROW} />
        <button type="button">Below the list</button>
      </div>,
    );
    act(() => scrollBox(screen.getByTestId("page"), 500 * ROW));
    act(() => screen.getByRole("button", { name: shift ? "Below the list" : "Above the list" }).focus());
    const drawn = screen.getAllByRole("button", { name: /^Row / });
    // Focus lands on the nearest drawn entry, as the browser would put it, and the list then has
    // to move it on to its true first or last entry.
    tab(shift ? drawn.at(-1)! : drawn[0]!, shift);
    expect(document.activeElement).toHaveAccessibleName(name);
  });

  it("passes over entries with nothing to focus, and leaves a click's focus where it lands", () => {
    const titled = (i: number) => (i < 2 ? <h2>Title {i}</h2> : item(i));
    render(
      <div data-resource-id="page">
        <button type="button">Above the list</button>
        <PositionedList scrolls="enclosing" itemCount={1000} itemBuilder={titled} estimatedExtent={ROW} />
      </div>,
    );
    act(() => scrollBox(screen.getByTestId("page"), 500 * ROW));
    const above = screen.getByRole("button", { name: "Above the list" });
    act(() => above.focus());
    const clicked = screen.getByRole("button", { name: "Row 500" });
    // No Tab key comes before this focus, so the list leaves it where it is.
    act(() => clicked.focus());
    expect(document.activeElement).toBe(clicked);
    // Focus has to leave the list first, since a Tab between two of its entries is not treated as
    // an arrival. The list then tries entries 0 and 1, finds nothing to focus in either, and stops
    // at 2.
    act(() => above.focus());
    tab(screen.getAllByRole("button", { name: /^Row / })[0]!);
    expect(document.activeElement).toHaveAccessibleName("Row 2");
  });
});
