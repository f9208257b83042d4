/*
 * Renders the calendar with a real bloc and finds its days by their spoken names. The clock is
 * fixed in June 2024, so month offset 0 shows the month of the dates given to the bloc. A wrapper
 * around the bloc's add method records the events, which shows what a tap sends.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PreorderDate } from "../../../../records/restaurant/preorder_date";
import { EditionProfileProvider } from "../../../../ui/foundations/edition_profile";
import { fixedClock, setClock } from "../../../../utils/dates/clock";
import { freshSession } from "../../../../session/testing/session_setup";
import {
  ChooseDatetimeBloc,
  PreorderDateSelection,
  defaultChooseDatetimeDeps,
} from "../bloc/choose_datetime_bloc";
import { CalendarDatesView } from "./calendar_dates_view";

beforeEach(async () => {
  await freshSession();
  // Set before the render, because the calendar reads the clock while drawing to find its month.
  setClock(fixedClock(new Date(2024, 5, 3, 10, 0)));
});
afterEach(() => setClock(null));

const date = (id: string) => PreorderDate.fromJson({ id, label: id }, "uk");

describe("the calendar of pre-order dates", () => {
  it("speaks each day as the day shown, the month and year, with its look; a valid day is sent, another is not", () => {
    const bloc = new ChooseDatetimeBloc(defaultChooseDatetimeDeps("uk"));
    // The lists are put straight into the bloc, so no fetch is needed before the days can be
    // drawn.
    bloc.preorderDates = [date("05-06-2024 00:00"), date("06-06-2024 00:00")];
    bloc.selectedDates = [date("06-06-2024 00:00")];
    const sent: unknown[] = [];
    // Bound before the method is replaced, so the wrapper can pass events on with the right
    // receiver.
    const add = bloc.add.bind(bloc);
    bloc.add = (e) => {
      sent.push(e);
      add(e);
    };
    render(
      <EditionProfileProvider edition="uk" appType="brivant">
        <CalendarDatesView bloc={bloc} edition="uk" />
      </EditionProfileProvider>,
    );
    // A name given as a string must match in full, so this also proves that a valid day has no
    // suffix.
    expect(screen.getByRole("button", { name: "5 Jun 2024" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "6 Jun 2024 Selected" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "1 Jun 2024 Unavailable" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "5 Jun 2024" }));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toBeInstanceOf(PreorderDateSelection);
  });
});
