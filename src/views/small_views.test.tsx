/*
 * Checks the small shared views, the loading placeholders, the dotted line and the carousel's
 * step, mostly through what they put in the document. Pure helpers are called directly with values
 * on both sides of their bounds; components are rendered in a named edition, because several of
 * them change shape with it. Every test starts from a fresh session and a 400 wide window. The
 * alert is the one view opened through a full page, since it needs an overlay and a location to
 * leave untouched.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Edition } from "../core/edition/edition";
import { renderInEdition } from "../ui/testing/test_profile";
import { useBVContext } from "../ui/utilities/bv_context";
import { freshSession } from "../session/testing/session_setup";
import { renderPage } from "../testing/render_page";
import { nextCarouselIndex } from "./custom_carousel";
import { roundedRectPath, straightDashes, FDottedLine } from "./f_dotted_line";
import {
  gridSkeletonRows,
  skeletonGridColumns,
  skeletonItemWidth,
  BVGridSkeletonLoader,
  SkeletonGridView,
} from "./skeleton_views";
import {
  offersStripWidth,
  OffersView,
  EndOfScrollWidget,
  showAlertMessage,
  CustomCardWidget,
  AlertMessageWidget,
} from "./small_views";

/**
 * The value is set before the event goes out, so that listeners read the new width. `configurable`
 * lets a later call redefine the property. It is called ahead of rendering, so the first render
 * already sees the width.
 */
function setWidth(width: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

// The width is put back here because a test that changes it does not restore it.
beforeEach(async () => {
  await freshSession();
  setWidth(400);
});

describe("OffersView", () => {
  it("a tap runs the action, and the link reads View more", () => {
    const tap = vi.fn();
    renderInEdition(<OffersView title="2 offers for you" onTap={tap} />, "uk");
    expect(screen.getByTestId("offersLabel")).toHaveTextContent("2 offers for you");
    expect(screen.getByRole("button", { name: "View more" })).toBeInTheDocument();
    // The click bubbles from the card to the strip around it, and the key press is handled by the
    // link itself. A fired keydown brings no click with it, so the two make exactly two calls.
    fireEvent.click(screen.getByTestId("offersView"));
    fireEvent.keyDown(screen.getByRole("button", { name: "View more" }), { key: "Enter" });
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])("while loading (%s) shimmers: %s", (isLoading, busy) => {
    // Global, since India's strip is returned without a loader and would never be busy.
    renderInEdition(<OffersView isLoading={isLoading} title="Offers" onTap={() => {}} />, "global");
    expect(document.querySelector("[aria-busy='true']") !== null).toBe(busy);
  });

  // 800 still counts as narrow and keeps the full width. Above it the strip is (width - 80) / 3:
  // 340 at 1100, and 240.33 at 801, a fraction that needs the close comparison.
  it.each([
    [1100, 340],
    [800, 800],
    [801, 721 / 3],
  ])("the Global strip on a %i wide screen is %d wide", (width, strip) => {
    expect(offersStripWidth(width)).toBeCloseTo(strip);
  });
});

describe("EndOfScrollWidget", () => {
  it("shows the end texts and scrolls up", () => {
    const up = vi.fn();
    renderInEdition(<EndOfScrollWidget onScrollUp={up} insets={16} />, "india");
    // The curly quotes are part of the localized text, so the match has to include them.
    expect(screen.getByText("“That’s all, folks!”")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("scrollUpButton"));
    expect(up).toHaveBeenCalled();
  });
});

describe("AlertMessageWidget", () => {
  // The alert needs a context that only a hook can supply, so this component exists to fetch it
  // and open the alert once mounted. The effect runs again if the message or the callback changes,
  // and would then open another alert.
  function Opener({ message, onResult }: { message: string; onResult: (r: boolean) => void }) {
    const bv = useBVContext();
    useEffect(() => {
      void showAlertMessage(bv, message).then(onResult);
    }, [bv, message, onResult]);
    return null;
  }

  // Escape closes the dialog without an answer, which `showAlertMessage` turns into false because
  // only a result of true counts as OK.
  it.each<[string, boolean]>([
    ["Ok", true],
    ["Cancel", false],
    ["Escape", false],
  ])("%s closes the alert once with %s and leaves the page below alone", async (how, expected) => {
    const results: boolean[] = [];
    const Below = () => (
      <div data-resource-id="below">
        <Opener message="Request failed" onResult={(r) => results.push(r)} />
      </div>
    );
    const { nav } = renderPage({ edition: "global", page: Below, name: "page" });
    await screen.findByText("Request failed");
    if (how === "Escape") fireEvent.keyDown(window, { key: "Escape" });
    else fireEvent.click(screen.getByText(how));
    // The answer arrives through a chain of promises, so they are given a turn to settle before
    // the results are read.
    await act(async () => {});
    // Comparing the whole list also catches a second answer from the same alert.
    expect(results).toEqual([expected]);
    expect(screen.queryByText("Request failed")).toBeNull();
    // Closing the alert must not step back from the page underneath.
    expect(nav.currentLocation).toBe("/page");
  });
});

describe("button texts and a language change", () => {
  it("the alert's and the clear-cart dialog's buttons follow the new language", async () => {
    const { LocalizationStore } = await import("../l10n/localization_store");
    const { LocalizationProvider } = await import("../l10n/localization_react");
    const { ClearCartWidget } = await import("./clear_cart_widget");
    // The expected words are read from the German table itself, so rewording a translation does
    // not break the test.
    const de = (await import("../l10n/tables/de.json")).default as Record<string, string>;
    const store = new LocalizationStore(undefined, { timeoutMs: 10 });
    // Awaited before rendering, so the first texts drawn are the English ones.
    await store.setLocale("en");
    renderInEdition(
      <LocalizationProvider store={store}>
        <AlertMessageWidget message="Failed" />
        <ClearCartWidget edition="global" screenName="menu" onCartCleared={() => {}} />
      </LocalizationProvider>,
      "global",
    );
    expect(screen.getByText("Ok")).toBeInTheDocument();
    await act(async () => {
      await store.setLocale("de");
    });
    // Several matches are allowed, as both widgets are on screen and may share a word.
    for (const key of ["ok", "cancel", "clear_cart"])
      expect(screen.getAllByText(de[key]).length).toBeGreaterThan(0);
    expect(screen.queryByText("Clear cart")).toBeNull();
  });
});

describe("CustomCardWidget", () => {
  it.each<[Edition, string]>([
    ["global", "40px"],
    ["uk", ""],
  ])("%s holds the child at the fixed height: %j", (edition, height) => {
    renderInEdition(
      <CustomCardWidget color="#CCE5D0" fixedHeight={40} child={<span data-resource-id="inner" />} />,
      edition,
    );
    // In Global the child's parent is the wrapper that sets the height; in the UK there is no
    // wrapper, and the parent is the card, which has no inline height.
    expect((screen.getByTestId("inner").parentElement as HTMLElement).style.height).toBe(height);
  });
});

describe("skeleton placeholders", () => {
  it.each([
    ["global", 430, 2],
    ["global", 431, 3],
    ["global", 800, 3],
    ["global", 801, 4],
    ["uk", 1200, 2],
  ])("%s venue grid at %i has %i columns", (edition, width, columns) => {
    expect(skeletonGridColumns(edition, width)).toBe(columns);
  });

  it("cards at 430 are 191 wide, eight of them", () => {
    expect(skeletonItemWidth(430, 2)).toBe(191);
    setWidth(430);
    renderInEdition(<SkeletonGridView />, "global");
    const items = screen.getAllByTestId("skeletonGridItem");
    expect(items).toHaveLength(8);
    expect(items[0].style.width).toBe("191px");
  });

  // The empty cells are what the full rows have beyond the count: 7 tiles need 3 rows of 3, so 9 -
  // 7 = 2 are left over.
  it.each([
    [9, 3, 3, 0],
    [7, 3, 3, 2],
    [0, 3, 0, 0],
  ])("%i tiles in %i columns make %i rows with %i empty cells", (count, columns, rows, empty) => {
    const grid = gridSkeletonRows(count, columns);
    expect(grid).toHaveLength(rows);
    expect(grid.flat().filter((f) => !f)).toHaveLength(empty);
  });

  it("draws the tiles without shimmer", () => {
    // Four tiles in three columns make two rows, six cells in all, of which two stay empty.
    renderInEdition(<BVGridSkeletonLoader itemCount={4} itemHeight={140} crossAxisCount={3} />, "global");
    expect(screen.getAllByTestId("gridSkeletonCell")).toHaveLength(4);
    expect(screen.getAllByTestId("gridSkeletonEmpty")).toHaveLength(2);
    expect(document.querySelector("[aria-busy='true']")).toBeNull();
  });
});

// Dashes start 6 apart, the 4 and the 2 together, along whichever side has a length. The shortest
// line expected to show any is between 11, with none, and 12, with two; at 30 the last one starts
// at 24.
describe("FDottedLine", () => {
  it.each([
    [11, 0, []],
    [12, 0, [0, 6]],
    [0, 13, [0, 6]],
    [30, 1, [0, 6, 12, 18, 24]],
  ])("a straight line %i by %i draws dashes at %j", (w, h, at) => {
    expect(straightDashes(w, h, 4, 2)).toEqual(at);
  });

  it("draws an outline with a size, a line when one side is 0", () => {
    const { container, rerender } = render(
      <FDottedLine
        width={100}
        height={40}
        corner={{ topLeft: 10, topRight: 10, bottomLeft: 10, bottomRight: 10 }}
      />,
    );
    expect(container.querySelector("svg")).toHaveAttribute("data-shape", "outline");
    expect(container.querySelector("path")).toHaveAttribute("stroke-dasharray", "4 2");
    rerender(<FDottedLine width={100} height={0} />);
    expect(container.querySelector("svg")).toHaveAttribute("data-shape", "outline"); // keeps its measured size
  });

  // Unlike the redraw above, this line has no earlier size to keep. Its length of 12 gives the two
  // dashes of the table's second row.
  it("starts as a line when given a zero height", () => {
    const { container } = render(<FDottedLine width={12} height={0} />);
    expect(container.querySelector("svg")).toHaveAttribute("data-shape", "line");
    expect(container.querySelectorAll("line")).toHaveLength(2);
  });

  // A radius of 20 on a side of 10 is cut to 5, which shows in the path as an arc with both radii
  // 5.
  it("limits the corners to half the sides", () => {
    expect(roundedRectPath(10, 10, { topLeft: 20, topRight: 0, bottomLeft: 0, bottomRight: 0 })).toContain(
      "A5 5",
    );
  });

  it("follows the child's size after the frame", async () => {
    // Runs the frame's callback at once, so the measuring does not wait for a real frame.
    const raf = vi.spyOn(window, "requestAnimationFrame").mockImplementation((cb) => {
      cb(0);
      return 1;
    });
    // The test document does no layout, so the child's size has to be supplied. 200 by 50 differs
    // from the 100 by 40 given as props, which proves that the measured size wins.
    const offset = vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(200);
    const offsetH = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(50);
    const { container } = render(<FDottedLine width={100} height={40} child={<div />} />);
    await act(async () => {});
    expect(container.querySelector("svg")).toHaveAttribute("width", "200");
    expect(container.querySelector("svg")).toHaveAttribute("height", "50");
    // The size getters are replaced on the prototype shared by every element, so they must be put
    // back for the tests that follow.
    raf.mockRestore();
    offset.mockRestore();
    offsetH.mockRestore();
  });
});

describe("small helpers", () => {
  // The last page wraps round to the first. With no pages the answer has to be 0, where a plain
  // remainder by zero would give NaN.
  it.each([
    [0, 2, 1],
    [1, 2, 0],
    [0, 0, 0],
  ])("the carousel moves from %i of %i pages to %i", (i, n, next) => {
    expect(nextCarouselIndex(i, n)).toBe(next);
  });
});
