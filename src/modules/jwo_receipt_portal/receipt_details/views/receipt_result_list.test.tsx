/*
 * Checks that the grid and the cards both mount a list of the threshold length in full, and just a
 * part of a much longer one, before and after scrolling.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { EditionScope } from "../../../../views/edition_scope";
import { WINDOW_FROM } from "../../common/trip_window";
import { SearchOrderDataResponse } from "../../model/jwo_search_data";
import { ReceiptDetailsBloc } from "../bloc/receipt_details_bloc";
import { TripCards, TripGrid } from "./receipt_result_list";

/**
 * Hours repeat after 24 trips, so index 25 gets 01:00 again, but the ids stay distinct, which the
 * lists need for their row keys.
 */
const tripsOf = (n: number) =>
  SearchOrderDataResponse.fromJson(
    {
      orderdatas: Array.from({ length: n }, (_, i) => ({
        timestamp: `2026-12-01 ${String(i % 24).padStart(2, "0")}:00`,
        billamount: "£1.00",
        orderid: `JWO${i}Z1`,
      })),
    },
    "global",
  ).orderdatas!;

describe("the trip lists", () => {
  it.each<[string, typeof TripGrid, string, string]>([
    ["grid", TripGrid, "receiptRow", "receiptGridBox"],
    ["cards", TripCards, "receiptCard", "receiptCardsBox"],
  ])("%s: a short list shows whole, a long one only what is in view", (_n, List, rowId, boxId) => {
    const bloc = new ReceiptDetailsBloc("global");
    const short = render(
      <EditionScope edition="global">
        <List bloc={bloc} trips={tripsOf(WINDOW_FROM)} />
      </EditionScope>,
    );
    expect(screen.getAllByTestId(rowId)).toHaveLength(WINDOW_FROM);
    // Otherwise the rows of both renders would be counted together, and the single box lookup
    // below would find two.
    short.unmount();

    render(
      <EditionScope edition="global">
        <List bloc={bloc} trips={tripsOf(1000)} />
      </EditionScope>,
    );
    const shown = screen.getAllByTestId(rowId);
    expect(shown.length).toBeLessThan(WINDOW_FROM);
    expect(shown[0]).toHaveTextContent("JWO0");
    // Scrolled to the end, the last trip is mounted and the first is not.
    const box = screen.getByTestId(boxId);
    // The position is set before the event so that a scroll handler reads the new offset, and act
    // applies the re-render before the rows are queried again.
    act(() => {
      box.scrollTop = 1_000_000;
      fireEvent.scroll(box);
    });
    const rows = screen.getAllByTestId(rowId);
    expect(rows.at(-1)).toHaveTextContent("JWO999");
    expect(screen.queryByText("JWO0", { exact: true })).toBeNull();
  });
});
