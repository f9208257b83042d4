/*
 * Drives the calendar dialog and the calendar view through real clicks and checks what they
 * report, return and draw. The open helper renders a button that calls showCalendarDialog, clicks
 * it and passes the settled result to a callback; tests of the view alone render it directly. Day
 * tiles are found by their data-day attribute, and dates are compared as short stamps. The cases
 * cover selection results, month paging, language fallback and the differences between editions.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { renderInEdition } from "../../testing/test_profile";
import { useBVContext } from "../../utilities/bv_context";
import { showCalendarDialog, type BvCalendarDialogProps, type CalendarResult } from "./bv_calendar_dialog";
import { BvCalendarView } from "./bv_calendar_view";

type Options = Partial<BvCalendarDialogProps>;

/**
 * Defaults: pages from April to June 2024, opened on 20 May at 8:30, with 25 May as the last
 * selectable day. Options are spread last, so a key given as undefined also replaces its default,
 * as the test without an end date relies on.
 */
function open(
  options: Options,
  onResult: (r: CalendarResult) => void = () => {},
  edition: Edition = "global",
) {
  // The context comes from a hook, so it has to be read inside a component rendered by the edition
  // helper.
  function Opener() {
    const ctx = useBVContext();
    return (
      <button
        onClick={() =>
          void showCalendarDialog(ctx, {
            startDate: new Date(2024, 3, 1),
            endDate: new Date(2024, 5, 30),
            initialDate: new Date(2024, 4, 20, 8, 30),
            lastSelectableDate: new Date(2024, 4, 25),
            selectionMode: "range",
            positiveButtonText: "Apply",
            negativeButtonText: "Cancel",
            title: <span>Pick</span>,
            locale: "en-GB",
            // Fixes today at 20 May 2024, so the outcome does not depend on the day the tests run.
            now: () => new Date(2024, 4, 20, 9),
            ...options,
          }).then(onResult)
        }
      >
        open
      </button>
    );
  }
  renderInEdition(<Opener />, edition);
  fireEvent.click(screen.getByText("open"));
}

/**
 * The month here counts from 1, unlike in the Date constructor: May is 5 in data-day and 4 in new
 * Date. A day that is not drawn gives null despite the cast, and one test checks for that.
 */
const tile = (y: number, m: number, d: number) =>
  document.querySelector(`[data-day="${y}-${m}-${d}"]`) as HTMLElement;
const may = (d: number) => tile(2024, 5, d);
/**
 * Local time with the minutes padded and the hour not: 8:30 on 20 May becomes "20/5 8:30".
 */
const stamp = (d: Date) =>
  `${d.getDate()}/${d.getMonth() + 1} ${d.getHours()}:${String(d.getMinutes()).padStart(2, "0")}`;

/**
 * The dialog's promise settles after the click has returned, so the callback has to be waited for
 * before its first argument is read.
 */
async function result(fn: ReturnType<typeof vi.fn>): Promise<CalendarResult> {
  await vi.waitFor(() => expect(fn).toHaveBeenCalled());
  return fn.mock.calls[0][0] as CalendarResult;
}

describe("calendar dialog results", () => {
  // Each row gives the days of May tapped in order and the list expected back. Tapping 11 and then
  // 10 still returns 10 first, and a third tap on 20 drops the range from 10 to 14.
  it.each<[string, number[], string[]]>([
    ["one tap gives a list of one date", [12], ["12/5 12:00"]],
    ["a second tap on the first day keeps that day once", [10, 10], ["10/5 12:00"]],
    ["adjacent days give the two days", [11, 10], ["10/5 12:00", "11/5 12:00"]],
    ["a third tap starts a new range", [10, 14, 20], ["20/5 12:00"]],
  ])("range: %s", async (_name, taps, expected) => {
    const onResult = vi.fn();
    open({}, onResult);
    for (const d of taps) fireEvent.click(may(d));
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    expect(((await result(onResult)) as Date[]).map(stamp)).toEqual(expected);
  });

  it("range: each tap reports the selection sorted ascending", () => {
    const changes: string[][] = [];
    open({ onSelectionChanged: (s) => changes.push((s as Date[]).map(stamp)) });
    fireEvent.click(may(14));
    fireEvent.click(may(12));
    // The second tap is earlier than the first, yet the report starts at 12 and includes 13, which
    // was never tapped: a range is the full list of its days, not its two ends.
    expect(changes).toEqual([["14/5 12:00"], ["12/5 12:00", "13/5 12:00", "14/5 12:00"]]);
  });

  it("single: the positive button is enabled at once and returns the initial date unchanged", async () => {
    const onResult = vi.fn();
    open({ selectionMode: "single" }, onResult);
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    // The time 8:30 survives because no day was tapped; a tapped day would carry 12:00 instead.
    expect(stamp((await result(onResult)) as Date)).toBe("20/5 8:30");
  });

  it("single: a tapped day comes back at 12:00, and each tap replaces the last", async () => {
    const onResult = vi.fn();
    const changes: string[] = [];
    open({ selectionMode: "single", onSelectionChanged: (d) => changes.push(stamp(d as Date)) }, onResult);
    fireEvent.click(may(3));
    fireEvent.click(may(7));
    // Tapping the selected day again does not clear it, but it is still reported, hence the two
    // equal entries in changes.
    fireEvent.click(may(7));
    expect(may(7)).toHaveAttribute("aria-pressed", "true");
    expect(may(3)).toHaveAttribute("aria-pressed", "false");
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    expect(stamp((await result(onResult)) as Date)).toBe("7/5 12:00");
    expect(changes).toEqual(["3/5 12:00", "7/5 12:00", "7/5 12:00"]);
  });

  it.each<[string, "Apply" | "Cancel", string]>([
    ["positive", "Apply", "positive"],
    ["negative", "Cancel", "negative"],
  ])("%s: its callback runs before the dialog closes", async (_n, button, expected) => {
    // Both the button callback and the settled promise write to this one list, so its order shows
    // which came first.
    const order: string[] = [];
    const onResult = vi.fn(() => order.push("closed"));
    open(
      {
        selectionMode: "single",
        onPositiveButtonTap: () => order.push("positive"),
        onNegativeButtonTap: () => order.push("negative"),
      },
      onResult,
    );
    fireEvent.click(screen.getByRole("button", { name: button }));
    await result(onResult);
    expect(order).toEqual([expected, "closed"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a disabled day ignores taps and keeps the positive button disabled", () => {
    open({});
    // 28 May lies before the end date of 30 June but after the last selectable day, 25 May, so it
    // is drawn but cannot be picked.
    fireEvent.click(may(28));
    expect(may(28)).toHaveAttribute("aria-disabled", "true");
    expect(screen.getByRole("button", { name: "Apply" })).toBeDisabled();
  });
});

describe("calendar dialog month row", () => {
  it("without an end date the right arrow stays active", () => {
    open({ endDate: undefined, selectionMode: "single", startDate: new Date(2024, 4, 1) });
    const next = screen.getByRole("button", { name: "Next month" });
    // Three steps from May reach August, past the June end that the helper would otherwise set.
    for (let i = 0; i < 3; i++) fireEvent.click(next);
    expect(screen.getByText("August 2024")).toBeInTheDocument();
    expect(next).toBeEnabled();
  });

  it("the arrows page across a year end", () => {
    // The allowed months run from November 2023 to February 2024, so paging has to cross from
    // month 11 of one year to month 0 of the next and back.
    open({
      startDate: new Date(2023, 10, 15),
      endDate: new Date(2024, 1, 3),
      initialDate: new Date(2023, 11, 20),
      selectionMode: "single",
    });
    expect(screen.getByText("December 2023")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Next month" }));
    expect(screen.getByText("January 2024")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Previous month" }));
    // The second step back from January arrives at the start month, where the arrow must switch
    // off although the start is the 15th and not the 1st.
    fireEvent.click(screen.getByRole("button", { name: "Previous month" }));
    expect(screen.getByText("November 2023")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Previous month" })).toBeDisabled();
  });

  it("an initial date before the start opens the first allowed month", () => {
    open({ startDate: new Date(2024, 3, 10), initialDate: new Date(2023, 0, 5), selectionMode: "range" });
    expect(screen.getByText("April 2024")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Previous month" })).toBeDisabled();
    // Days of the first month that precede the start date are left out, not drawn as disabled: the
    // 9th has no tile, while the 10th has one.
    expect(tile(2024, 4, 9)).toBeNull();
    expect(tile(2024, 4, 10)).not.toBeNull();
  });

  it("an empty locale names the month in the default locale", () => {
    open({ locale: "", selectionMode: "single" });
    // This matches where the runtime's default locale writes the month as US English does; the
    // German tests below cover a default that differs.
    const expected = new Intl.DateTimeFormat(undefined, { year: "numeric", month: "long" }).format(
      new Date(2024, 4, 20),
    );
    expect(screen.getByText(expected)).toBeInTheDocument();
  });
});

// A phone in another language: the platform's own default locale is German there, the app's is
// US English (the receipt portal gives no locale, and the page around it is in English). The
// platform has no Welsh data (as Chromium has none): asked for Welsh alone, it answers in German.
describe("calendar dialog on a phone set to German", () => {
  // Kept before the spy takes its place, since the mock builds its formatters with the real
  // constructor and would otherwise call itself.
  const Platform = Intl.DateTimeFormat;
  beforeEach(() => {
    // A plain function, not an arrow, because the code calls it with new; the formatter it returns
    // then takes the place of the new object.
    vi.spyOn(Intl, "DateTimeFormat").mockImplementation(function (
      locale?: string | string[],
      options?: Intl.DateTimeFormatOptions,
    ) {
      // A missing locale, a single one and a list all become a flat list without empty or Welsh
      // entries. "cy" alone leaves nothing and falls to German, while "cy" followed by "en-US"
      // keeps English.
      const known = [locale ?? []].flat().filter((l) => l !== "" && !l.startsWith("cy"));
      return new Platform(known.length > 0 ? known : "de-DE", options);
    } as unknown as typeof Intl.DateTimeFormat);
  });
  afterEach(() => vi.restoreAllMocks());

  // The missing locale is spelled out as undefined, since leaving it out would keep the helper's
  // en-GB. For Welsh, the English result shows that a fallback has to be passed along with the
  // app's language.
  it.each<[string, Options, string, string]>([
    ["no locale", { locale: undefined }, "May 2024", "Mon"],
    ["an empty locale", { locale: "" }, "May 2024", "Mon"],
    ["the app's German", { locale: "de" }, "Mai 2024", "Mo"],
    ["the app's Welsh, which the platform has no data for", { locale: "cy" }, "May 2024", "Mon"],
  ])(
    "with %s the month row and the weekdays are in the app's language, else its US English",
    (_n, options, month, monday) => {
      open({ ...options, selectionMode: "single" });
      expect(screen.getByText(month)).toBeInTheDocument();
      expect(screen.getAllByText(monday).length).toBeGreaterThan(0);
    },
  );
});

describe("calendar dialog per edition", () => {
  // Reads the inline colour of the element that holds the text, which for a button is its label
  // and not the button itself.
  const colour = (text: string) => (screen.getByText(text) as HTMLElement).style.color;

  it("India: outlined negative button; the positive label is grey until a day is picked", () => {
    open({}, undefined, "india");
    expect(screen.getByRole("button", { name: "Cancel" }).className).toMatch(/\bsecondary\b/);
    // 143 is 0x8f, the grey that the dialog gives the label while no day is picked in range mode.
    expect(colour("Apply")).toBe("rgb(143, 143, 143)");
    fireEvent.click(may(12));
    expect(colour("Apply")).toContain("--bv-primary-button-label-icon-default-pressed");
  });

  it.each<[Edition]>([["global"], ["uk"]])(
    "%s: text negative button and a white positive label",
    (edition) => {
      open({}, undefined, edition);
      expect(screen.getByRole("button", { name: "Cancel" }).className).toMatch(/\btext\b/);
      // The label is white even though the button is still disabled here, as no day has been
      // tapped.
      expect(colour("Apply")).toBe("rgb(255, 255, 255)");
    },
  );

  // The columns are the edition, whether the label has the semibold class, and the text colour; 23
  // is 0x17, from the dark grey used for uk.
  it.each<[Edition, boolean, string]>([
    ["uk", true, "rgb(23, 23, 23)"],
    ["global", false, "rgb(0, 0, 0)"],
    ["india", false, "rgb(0, 0, 0)"],
  ])("%s: month name as a semibold label: %s", (edition, semibold, textColour) => {
    open({}, undefined, edition);
    const month = screen.getByText("May 2024");
    expect(month.className.includes("w600")).toBe(semibold);
    expect(month.style.color).toBe(textColour);
  });
});

describe("calendar view", () => {
  // Renders the view without the dialog, on the single page of May 2024 with each of its days
  // selectable unless a test overrides that.
  function view(props: Partial<Parameters<typeof BvCalendarView>[0]> = {}) {
    return renderInEdition(
      <BvCalendarView
        startDate={new Date(2024, 4, 1)}
        endDate={new Date(2024, 4, 31)}
        selectionMode="range"
        onPageChanged={() => {}}
        onSelectionChanged={() => {}}
        lastSelectableDate={new Date(2024, 4, 31)}
        locale="en-GB"
        now={() => new Date(2024, 4, 20, 9)}
        {...props}
      />,
    );
  }

  it("a start and end on one day give one page with one tile", () => {
    // The start at 18:00 is later than the end at 6:00, so this passes only if the view compares
    // days and ignores the time.
    view({ startDate: new Date(2024, 4, 9, 18), endDate: new Date(2024, 4, 9, 6) });
    expect(document.querySelectorAll("[data-day]")).toHaveLength(1);
    expect(screen.getByTestId("calendarView")).toHaveStyle({ height: "60px" });
  });

  // Custom names count only when there are exactly seven; otherwise the header uses the locale's
  // names, starting with Monday.
  it.each<[string, string[] | undefined, string]>([
    ["seven custom names are used", ["M", "T", "W", "T", "F", "S", "S"], "M"],
    ["six names are ignored", ["a", "b", "c", "d", "e", "f"], "Mon"],
    ["eight names are ignored", ["a", "b", "c", "d", "e", "f", "g", "h"], "Mon"],
  ])("weekday header: %s", (_n, labels, first) => {
    view({ weekdayLabels: labels });
    const headers = screen.getAllByRole("columnheader");
    expect(headers).toHaveLength(7);
    expect(headers[0]).toHaveTextContent(first);
  });

  it("a month beginning on a Sunday has six rows, the first holding the Sunday after six empty cells", () => {
    view({
      startDate: new Date(2024, 11, 1),
      endDate: new Date(2024, 11, 31),
      lastSelectableDate: new Date(2024, 11, 31),
    });
    // The first row holds the weekday names. 1 December 2024 is a Sunday, so it fills the last
    // cell of the first week, and the other 30 days need five more rows.
    const rows = screen.getAllByRole("row").slice(1);
    expect(rows).toHaveLength(6);
    const first = Array.from(rows[0].children).map((c) => c.textContent);
    expect(first).toEqual(["", "", "", "", "", "", "1"]);
    expect(screen.getByTestId("calendarView")).toHaveStyle({ height: "260px" });
  });

  it("a disabled day that is today keeps its today mark and reports nothing", () => {
    const onSelectionChanged = vi.fn();
    // The last selectable day is 19 May and the clock says 20 May, so today itself is disabled.
    view({ lastSelectableDate: new Date(2024, 4, 19), onSelectionChanged });
    const today = tile(2024, 5, 20);
    expect(today.className).toMatch(/today/);
    expect(today.className).toMatch(/disabled/);
    fireEvent.click(today);
    expect(onSelectionChanged).not.toHaveBeenCalled();
  });

  it("a tap on a day of the visible page leaves the page where it is", () => {
    const onPageChanged = vi.fn();
    view({
      startDate: new Date(2024, 3, 1),
      endDate: new Date(2024, 5, 30),
      initialDate: new Date(2024, 4, 5),
      onPageChanged,
    });
    fireEvent.click(tile(2024, 5, 8));
    expect(onPageChanged).not.toHaveBeenCalled();
    // Shows that the tap did select the day, so the silent page callback is not just the effect of
    // a tap that was ignored.
    expect(tile(2024, 5, 8)).toHaveAttribute("aria-pressed", "true");
  });
});
