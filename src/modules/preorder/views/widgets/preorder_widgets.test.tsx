/*
 * Checks the date grid, the wheel and the time picker by what they render and by what they write
 * to the bloc. The size tests call pure functions, the wheel tests mount a bare wheel with a spy,
 * and the picker tests run a real bloc over a held session. The DOM here does no layout, so scroll
 * heights are defined by hand, positions are set directly and scroll events are fired by the test.
 * The clock stands at 11:20 on 1 July 2024, which is where the expected times come from.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Edition } from "../../../../core/edition/edition";
import { BlocBuilder } from "../../../../core/bloc/bloc_builder";
import { EditionProfileProvider } from "../../../../ui/foundations/edition_profile";
import { fixedClock, setClock } from "../../../../utils/dates/clock";
import { freshSession } from "../../../../session/testing/session_setup";
import { UpdatePreorderTimeEvent } from "../../bloc/preorder_date_selection_event";
import { PreorderPageLaunchEvent } from "../../bloc/preorder_date_selection_event";
import { MONDAY, dateJson, holdPreorderSession, settle, testBloc } from "../../testing/preorder_testing";
import { PreorderDatepickerView, getDateCellSize } from "./preorder_datepicker_view";
import { PreorderTimepickerView, WHEEL_TURN_DELAY_MS, pickerSize } from "./preorder_timepicker_view";
import { TimeWheel, WHEEL_CYCLES, type TimeWheelHandle } from "./time_wheel";

beforeEach(async () => {
  await freshSession();
  // Months count from 0 here, so 6 is July.
  setClock(fixedClock(new Date(2024, 6, 1, 11, 20)));
});
// Runs after a failed test as well, and the grid test relies on it, as it never switches its faked
// timers back itself.
afterEach(() => {
  setClock(null);
  vi.useRealTimers();
});

describe("sizes", () => {
  // Five columns need 5 * 58 + 4 * 16 = 354 plus 36 for the sides, so 390 is the narrowest width
  // that keeps them and 389 falls to four. Heights count at most three rows: 14 dates in uk give 3
  // * 100 + 2 * 16 = 332, and no dates still give one row. The Global limits are exclusive, so 900
  // has five columns and not six.
  it.each([
    { edition: "uk", width: 389, dates: 14, columns: 4, height: 332 },
    { edition: "india", width: 390, dates: 14, columns: 5, height: 332 },
    { edition: "uk", width: 390, dates: 0, columns: 5, height: 100 },
    { edition: "india", width: 389, dates: 8, columns: 4, height: 216 },
    { edition: "global", width: 1200, dates: 6, columns: 7, height: 246 },
    { edition: "global", width: 1000, dates: 11, columns: 6, height: 377 },
    { edition: "global", width: 900, dates: 5, columns: 5, height: 115 },
    { edition: "global", width: 380, dates: 5, columns: 4, height: 246 },
  ] as const)("$edition at $width with $dates dates: $columns columns, $height high", (c) => {
    expect(getDateCellSize(c.edition, c.width, c.dates)).toEqual({ columns: c.columns, height: c.height });
  });

  // Rounded to two decimals because the widths are thirds. Global at 390 gives 310 - 72 - 32 - 12
  // = 194, so 64.67 wide and 258.67 high; at 1200 the cap of 350 leaves 234, so 78 and 312.
  it.each([
    { edition: "uk", width: 390, wheel: [75.33, 301.33] },
    { edition: "global", width: 390, wheel: [64.67, 258.67] },
    { edition: "india", width: 430, wheel: [88.67, 354.67] },
    { edition: "global", width: 1200, wheel: [78, 312] },
    { edition: "uk", width: 320, wheel: [52, 208] },
  ] as const)("$edition wheels at $width: $wheel", ({ edition, width, wheel }) => {
    const { width: w, height: h } = pickerSize(edition, width);
    expect([Number(w.toFixed(2)), Number(h.toFixed(2))]).toEqual(wheel);
  });
});

describe("the date grid over the time picker", () => {
  // Defines the two heights on the element itself, since the test DOM would report 0 for both.
  // Being configurable, they can be defined again.
  const box = (el: HTMLElement, scrollHeight: number, clientHeight: number) => {
    Object.defineProperty(el, "scrollHeight", { configurable: true, value: scrollHeight });
    Object.defineProperty(el, "clientHeight", { configurable: true, value: clientHeight });
  };

  it("hands its scrolling on to the page at either end, over a second", async () => {
    const days = Array.from({ length: 14 }, (_, i) =>
      dateJson(`${String(i + 1).padStart(2, "0")}-07-2024 12:00`),
    );
    holdPreorderSession("uk", { court: { preorder_dates: days } });
    const t = testBloc("uk");
    await t.send(new PreorderPageLaunchEvent());
    // Guards the setup: without time selection the grid has no fixed height and no scroll handler,
    // and the checks below would mean nothing.
    expect(t.bloc.isTimeSelectionEnabled).toBe(true);
    const page = { current: document.createElement("div") };
    // Gives the page 1200 - 600 = 600 to scroll, the target expected at the end.
    box(page.current, 1200, 600);
    render(
      <EditionProfileProvider edition="uk" appType="brivant">
        <PreorderDatepickerView bloc={t.bloc} page={page} />
      </EditionProfileProvider>,
    );
    const grid = screen.getByTestId("preorderDateGrid");
    expect(grid.style.height).toBe("332px");
    box(grid, 500, 332);
    // The animation takes its start from performance and its progress from the frame times, so
    // both are faked together; other timers stay real.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    // The grid can scroll 500 - 332 = 168, so this is its lower end.
    grid.scrollTop = 168;
    fireEvent.scroll(grid);
    // Halfway through the second the page must be under way but not there, which tells an
    // animation from a jump.
    vi.advanceTimersByTime(500);
    expect(page.current.scrollTop).toBeGreaterThan(0);
    expect(page.current.scrollTop).toBeLessThan(600);
    vi.advanceTimersByTime(600);
    expect(page.current.scrollTop).toBe(600);
    grid.scrollTop = 0;
    fireEvent.scroll(grid);
    // More than the full second, so that the last frame, which lands exactly on the target, has
    // run.
    vi.advanceTimersByTime(1100);
    expect(page.current.scrollTop).toBe(0);
  });
});

describe("the looping wheel", () => {
  const ROW = 40;
  // Mounts a wheel 200 high with rows of 40, so five rows fit. The returned rerender changes only
  // the items and keeps the same ref and spy.
  function wheel(items: string[], loop = true) {
    const onSelected = vi.fn();
    const ref = createRef<TimeWheelHandle>();
    const props = { loop, width: 60, height: 200, rowHeight: ROW, label: "Hour", rowResourceId: "row" };
    const view = render(
      <TimeWheel ref={ref} items={items} {...props} renderRow={(t) => t} onSelected={onSelected} />,
    );
    const scroller = screen.getByRole("spinbutton", { name: "Hour" });
    // Stands in for a finger: setting the position alone is not enough, so the scroll event is
    // fired as well.
    const scrollTo = (row: number) => {
      scroller.scrollTop = row * ROW;
      fireEvent.scroll(scroller);
    };
    const rerender = (next: string[]) =>
      view.rerender(
        <TimeWheel ref={ref} items={next} {...props} renderRow={(t) => t} onSelected={onSelected} />,
      );
    return { onSelected, ref, scroller, scrollTo, rerender };
  }

  it("goes on past its last item in both directions, one report per row passed", () => {
    const w = wheel(["09", "10", "11"]);
    // The row a looping wheel starts on: item 0 in the middle one of its repeated cycles, with
    // room to turn both ways.
    const middle = 3 * (WHEEL_CYCLES / 2);
    for (const row of [middle + 1, middle + 2, middle + 3, middle + 2, middle - 1]) w.scrollTo(row);
    // Rows past the middle map to items by remainder of 3: offsets 1, 2, 3, 2 and -1 give 1, 2, 0,
    // 2 and 2. The last move is reported although the item is the same, because the row differs.
    expect(w.onSelected.mock.calls.map(([k]) => k)).toEqual([1, 2, 0, 2, 2]);
    expect(w.scroller).toHaveAttribute("aria-valuetext", "11");
  });

  it("keeps only the rows in view (and one on each side) in the page", () => {
    wheel(Array.from({ length: 60 }, (_, i) => String(i).padStart(2, "0")));
    // The bound is 200 / 40 + 3 = 8 rows, while the looping wheel stands for 60 items times its
    // cycles.
    expect(screen.getAllByTestId("row").length).toBeLessThanOrEqual(200 / ROW + 3);
  });

  it("a jump reports the new middle item at once; a jump to the item shown does nothing", () => {
    const w = wheel(["00", "15", "30", "45"]);
    // Goes through act because the jump changes what the wheel renders.
    act(() => w.ref.current!.jumpTo(2));
    expect(w.onSelected.mock.calls).toEqual([[2]]);
    act(() => w.ref.current!.jumpTo(2));
    expect(w.onSelected).toHaveBeenCalledTimes(1);
    expect(w.ref.current!.current()).toBe(2);
  });

  it("new items under the same row report nothing", () => {
    const w = wheel(["00", "15", "30", "45"]);
    // The list shrinks from four items to three, which also moves the middle of the loop. A report
    // here would write a time the user never chose.
    w.rerender(["00", "05", "10"]);
    expect(w.onSelected).not.toHaveBeenCalled();
  });

  it("a new row height (the screen turned and back) keeps the item in the middle and reports nothing", () => {
    const items = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, "0"));
    const onSelected = vi.fn();
    const at = (rowHeight: number) => (
      <TimeWheel
        items={items}
        loop
        width={60}
        height={5 * rowHeight}
        rowHeight={rowHeight}
        label="Minute"
        rowResourceId="row"
        renderRow={(t) => t}
        onSelected={onSelected}
        initialIndex={16}
      />
    );
    const view = render(at(ROW));
    const scroller = screen.getByRole("spinbutton", { name: "Minute" });
    // The looping row of item 16, in the middle cycle of 60 items.
    const row = 60 * (WHEEL_CYCLES / 2) + 16;
    for (const rowHeight of [ROW + 10, ROW]) {
      view.rerender(at(rowHeight));
      // The position in pixels has to follow the row height, from 40 to 50 and back, for the same
      // row to stay in the middle.
      expect(scroller.scrollTop).toBe(row * rowHeight);
      // The browser's scroll event for the new position.
      fireEvent.scroll(scroller);
      expect(scroller).toHaveAttribute("aria-valuetext", "16");
    }
    expect(onSelected).not.toHaveBeenCalled();
  });

  it("a wheel that does not loop ends at both sides", () => {
    const w = wheel(["AM", "PM"], false);
    // Row 5 is past the end and counts as the last item, row -3 as the first.
    w.scrollTo(5);
    w.scrollTo(-3);
    expect(w.onSelected.mock.calls.map(([k]) => k)).toEqual([1, 0]);
  });

  it("starts on its initial item, the frame on the chosen one from the first paint", () => {
    const onSelected = vi.fn();
    render(
      <TimeWheel
        items={["08", "09", "10"]}
        loop={false}
        width={60}
        height={200}
        rowHeight={ROW}
        label="Hour"
        rowResourceId="row"
        renderRow={(t) => t}
        onSelected={onSelected}
        initialIndex={2}
      />,
    );
    const scroller = screen.getByRole("spinbutton", { name: "Hour" });
    expect(scroller).toHaveAttribute("aria-valuetext", "10");
    // Without looping the row is the item's own index, so item 2 stands at 80.
    expect(scroller.scrollTop).toBe(2 * ROW);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it("one notch of the mouse wheel is one row; quick notches add up; the page stays", () => {
    const w = wheel(["08", "09", "10", "12"], false);
    // The mock records the target but moves nothing, so the wheel's position stays at 0
    // throughout.
    const scrollTo = vi.fn();
    w.scroller.scrollTo = scrollTo as typeof w.scroller.scrollTo;
    const notch = (deltaY: number) => {
      const e = new WheelEvent("wheel", { deltaY, bubbles: true, cancelable: true });
      w.scroller.dispatchEvent(e);
      // A prevented default is what keeps the page from scrolling along with the wheel.
      return e.defaultPrevented;
    };
    expect(notch(100)).toBe(true);
    notch(100);
    notch(-100);
    notch(10); // a touchpad's small delta alone turns nothing
    // The second notch asks for 80 although the wheel has not moved, so notches count from the
    // pending target and not from the current position.
    expect(scrollTo.mock.calls.map(([o]) => (o as ScrollToOptions).top)).toEqual([ROW, 2 * ROW, ROW]);
  });

  it("is a spin button for the keyboard: arrows turn it a row", () => {
    const w = wheel(["AM", "PM"], false);
    const scrollTo = vi.fn();
    w.scroller.scrollTo = scrollTo as typeof w.scroller.scrollTo;
    fireEvent.keyDown(w.scroller, { key: "ArrowDown" });
    fireEvent.keyDown(w.scroller, { key: "End" });
    // Both keys end on row 1: the arrow is one step from AM, and End goes to the last of two
    // items.
    expect(scrollTo.mock.calls.map(([o]) => (o as ScrollToOptions).top)).toEqual([ROW, ROW]);
  });
});

describe("the time picker", () => {
  // Launches the bloc, mounts the picker and lets its first delayed turn happen, so that tests
  // start with the wheels at rest. The court argument overrides or extends the session's court
  // data.
  async function picker(edition: Edition, court = {}, timeFormat = "hh:mm a") {
    holdPreorderSession(edition, {
      court: { preorder_dates: [dateJson(`${MONDAY} 12:00`)], ...court },
      timeFormat,
    });
    const t = testBloc(edition);
    await t.send(new PreorderPageLaunchEvent());
    // Switched on before rendering, because the picker sets its timer as it mounts and that timer
    // must belong to the fake clock.
    vi.useFakeTimers();
    render(
      <EditionProfileProvider edition={edition} appType="brivant">
        <BlocBuilder
          bloc={t.bloc}
          builder={() => <PreorderTimepickerView bloc={t.bloc} edition={edition} />}
        />
      </EditionProfileProvider>,
    );
    // The wheels turn to the component's time half a second after its time update.
    act(() => void vi.advanceTimersByTime(WHEEL_TURN_DELAY_MS));
    // Back to real timers before settling, which would otherwise wait on a clock nobody advances.
    vi.useRealTimers();
    await settle();
    return t;
  }
  const spin = (name: string) => screen.getByRole("spinbutton", { name });

  it("turns its wheels to the component's time", async () => {
    await picker("uk");
    // The hour wheel announces its whole item, 11 AM, although its row shows only the 11.
    expect(
      [spin("Hour"), spin("Minute"), spin("AM/PM")].map((e) => e.getAttribute("aria-valuetext")),
    ).toEqual(["11 AM", "20", "AM"]);
  });

  it("24 hours: no AM/PM wheel", async () => {
    await picker("india", {}, "HH:mm");
    expect(spin("Hour")).toHaveAttribute("aria-valuetext", "11");
    // The query form returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole("spinbutton", { name: "AM/PM" })).toBeNull();
  });

  /** Turns the hour wheel one row down, as a finger does. */
  function hourRowDown() {
    const hour = spin("Hour");
    // Starts from the row the wheel stands on, so the step is one row wherever the loop has put
    // it. The row height is that of the Global edition, so this helper fits only pickers rendered
    // for it.
    const row = Math.round(hour.scrollTop / pickerRow()) + 1;
    hour.scrollTop = row * pickerRow();
    fireEvent.scroll(hour);
  }
  const WINDOW = { daywise_foodcourt_available_timings: { Monday: "11:10-12:40" } };

  it("from 11 AM to 12 PM with day-wise windows: hour, day half and the hour's first minute", async () => {
    const { bloc } = await picker("global", WINDOW);
    // Spied on after the launch and made to do nothing, so the bloc cannot react to the event and
    // the fields show just what the handler wrote.
    const add = vi.spyOn(bloc, "add").mockImplementation(() => {});
    hourRowDown();
    // The minute goes from 20 to 00, the first one of the new hour, and the day half comes from
    // the item 12 PM.
    expect([bloc.selectedHour, bloc.selectedMeridian, bloc.selectedMinute]).toEqual(["12", "PM", "00"]);
    expect(add).toHaveBeenCalledWith(UpdatePreorderTimeEvent.instance);
  });

  it("the same turn in the half second before the wheels turn to the component's time writes the whole hour", async () => {
    const { bloc, send } = await picker("global", WINDOW);
    await send(UpdatePreorderTimeEvent.instance); // a time update: the wheels turn in 500 ms
    vi.spyOn(bloc, "add").mockImplementation(() => {});
    // Turned while the timer is still pending. The flag is not raised yet, so the turn counts as
    // the user's and all three fields are written.
    hourRowDown();
    expect([bloc.selectedHour, bloc.selectedMeridian, bloc.selectedMinute]).toEqual(["12", "PM", "00"]);
  });

  it("the wheels stand on the component's time from the first paint", () => {
    holdPreorderSession("global", {
      court: { preorder_dates: [dateJson(`${MONDAY} 12:00`)], ...WINDOW },
      timeFormat: "hh:mm a",
    });
    const t = testBloc("global");
    // The promise is returned so that the runner waits for the checks inside it.
    return t.send(new PreorderPageLaunchEvent()).then(() => {
      render(
        <EditionProfileProvider edition="global" appType="brivant">
          <PreorderTimepickerView bloc={t.bloc} edition="global" />
        </EditionProfileProvider>,
      );
      // No time has passed: the rows already show the chosen 11:20 AM.
      expect(
        [spin("Hour"), spin("Minute"), spin("AM/PM")].map((e) => e.getAttribute("aria-valuetext")),
      ).toEqual(["11 AM", "20", "AM"]);
    });
  });

  it("frames turn red while the time is refused, and back when it is taken", async () => {
    const { bloc, send } = await picker("uk", {}, "HH:mm");
    // Order later today: only a time after now (11:20) is taken.
    holdPreorderSession("uk", {
      flowId: "ordernow",
      flowExtras: { time_based_flow: true, order_later: true },
      timeFormat: "HH:mm",
    });
    const frames = () =>
      ["hourPickerBoxId", "minutePickerBoxId"].map((id) => screen.getByTestId(id).dataset.valid);
    // Written straight into the fields, as the wheel handlers do, and followed by the event that
    // makes the bloc check them. 09:00 lies before 11:20 and is refused, 13:00 lies after it and
    // is taken.
    [bloc.selectedHour, bloc.selectedMinute] = ["09", "00"];
    await act(() => send(UpdatePreorderTimeEvent.instance));
    expect(frames()).toEqual(["false", "false"]);
    [bloc.selectedHour, bloc.selectedMinute] = ["13", "00"];
    await act(() => send(UpdatePreorderTimeEvent.instance));
    expect(frames()).toEqual(["true", "true"]);
  });
});

/** The row height of the wheels at jsdom's window width (Global). */
function pickerRow(): number {
  // Repeats the component's own row height: at a window width of 430 or more the wheel is 78 wide
  // and the row 74 high.
  return pickerSize("global", window.innerWidth).width - 4;
}
