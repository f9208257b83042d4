/*
 * Shows the trips found by a receipt search, as a table with a sort header or as cards, with
 * action buttons for each trip. Both widgets look up the bloc under the same key, pick the reply
 * to show from its current state, and hand the trips to TripGrid or TripCards, which mount the
 * slice chosen by useTripWindow. Control goes back as events that the sort header and the action
 * buttons add to the bloc. The title's query and the sort flag are read from the bloc itself
 * during render, not from the state.
 */
import { useBlocState, useEditionBloc } from "../../../../core/bloc/bloc_react";
import { RECEIPT_DETAILS_BLOC } from "../../bloc/portal_bloc_keys";
import { PortalIcon } from "../../common/icons";
import { resultTitle } from "../../common/receipt_text";
import {
  displayOrderId,
  type SearchOrderDataResponse,
  type SearchOrderDetailsDTO,
} from "../../model/jwo_search_data";
import { useTripWindow } from "../../common/trip_window";
import styles from "../../views/portal.module.css";
import {
  ReceiptDetailsSearchForOrdersApiFailureState,
  ReceiptDetailsSearchForOrdersApiSuccessState,
  ReceiptDetailsSearchForOrdersInitState,
  SortOrderDataEvent,
  SortedItemState,
  type ReceiptDetailsBloc,
  type ReceiptDetailsState,
} from "../bloc/receipt_details_bloc";
import { ViewReceiptInfoTextWidget } from "./item_details_widget";
import { buildCustomTextIconButton } from "./receipt_event_buttons";

/**
 * Each entry is at once the visible label, the key of its icon and the text the click handler
 * tests, so renaming one can change what the button does.
 */
const ACTIONS = ["View", "Download", "Email"] as const;

/** What a list shows: the reply, or "none" after a search that failed or found nothing. */
function listReply(
  bloc: ReceiptDetailsBloc,
  s: ReceiptDetailsState,
  sortable: boolean,
): SearchOrderDataResponse | "none" | null {
  // A failure that does not come from a search falls through to the bloc's own reply, so trips
  // already found stay on screen.
  if (s instanceof ReceiptDetailsSearchForOrdersApiFailureState && s.fromSearch) return "none";
  if (
    s instanceof ReceiptDetailsSearchForOrdersInitState ||
    s instanceof ReceiptDetailsSearchForOrdersApiSuccessState ||
    (sortable && s instanceof SortedItemState)
  )
    return s.searchOrderDataResponse;
  // Reached by states that carry no list, and by a SortedItemState when sortable is false.
  return bloc.searchOrderDataResponse;
}

function useShownReply(sortable: boolean) {
  const bloc = useEditionBloc(RECEIPT_DETAILS_BLOC);
  const state = useBlocState(bloc);
  return { bloc, reply: listReply(bloc, state, sortable) };
}

/** The desktop grid with its sort header. */
export function ReceiptPortalWebWidget() {
  const { bloc, reply } = useShownReply(true);
  // Has to come before orderdatas is read, since "none" is a string and not a reply. A null reply
  // is a different case: it gives an empty table with its header.
  if (reply === "none") return <p className={styles.empty}>No Transaction found</p>;
  const trips = reply?.orderdatas ?? [];
  const query = bloc.searchQuerryDetailsDTO;
  return (
    <section>
      {query ? <h2 className={styles.resultTitle}>{resultTitle(query)}</h2> : null}
      <TripGrid bloc={bloc} trips={trips} />
    </section>
  );
}

/** The grid of trips; a long one mounts only the rows in view of its scrolling box. */
export function TripGrid({
  bloc,
  trips,
}: {
  bloc: ReceiptDetailsBloc;
  trips: readonly SearchOrderDetailsDTO[];
}) {
  // Trips outside start and end are stood in for by two blank rows of height before and after,
  // which keep the scroll length. The row ref goes to the first mounted row, whichever trip that
  // is.
  const w = useTripWindow(trips.length, 57);
  // Row numbers for assistive technology count the whole list, not the mounted part: the header is
  // row 1, so with a start of 40 the first mounted trip is 40 + 0 + 2 = 42, out of trips.length +
  // 1. The sort arrow appears from two trips on, though the button sends its event with fewer as
  // well.
  return (
    <div ref={w.box} className={w.windowed ? styles.windowed : undefined} data-resource-id="receiptGridBox">
      <table className={styles.grid} data-resource-id="receiptGrid" aria-rowcount={trips.length + 1}>
        <thead>
          <tr>
            <th scope="col" aria-sort={bloc.isSortedDescending ? "descending" : "none"}>
              <button
                type="button"
                className={styles.sortButton}
                onClick={() => bloc.add(new SortOrderDataEvent())}
              >
                Date & Time{" "}
                {trips.length >= 2 ? (
                  <PortalIcon name={bloc.isSortedDescending ? "arrowDown" : "arrowUp"} />
                ) : null}
              </button>
            </th>
            <th scope="col">Order ID</th>
            <th scope="col">Amount</th>
            <th scope="col">
              <span className="visually-hidden" style={{ position: "absolute", left: -9999 }}>
                Actions
              </span>
            </th>
          </tr>
        </thead>
        <tbody>
          {w.before > 0 ? <tr aria-hidden="true" style={{ height: w.before }} /> : null}
          {trips.slice(w.start, w.end).map((trip, k) => (
            <tr
              key={trip.orderid}
              ref={k === 0 ? w.row : undefined}
              data-resource-id="receiptRow"
              aria-rowindex={w.start + k + 2}
            >
              <td>{trip.timestamp}</td>
              <td>{displayOrderId(trip.orderid)}</td>
              <td>{trip.billamount}</td>
              <td>
                <div className={styles.actions}>
                  {ACTIONS.map((a) => buildCustomTextIconButton(bloc, a, trip))}
                </div>
              </td>
            </tr>
          ))}
          {w.after > 0 ? <tr aria-hidden="true" style={{ height: w.after }} /> : null}
        </tbody>
      </table>
    </div>
  );
}

/** The mobile list of trip cards (no sorting there). */
export function ReceiptPortalMobileWidget() {
  const { bloc, reply } = useShownReply(false);
  if (reply === "none") return <p className={styles.empty}>No Transaction found</p>;
  const query = bloc.searchQuerryDetailsDTO;
  return (
    <section>
      {query ? <h2 className={styles.resultTitle}>{resultTitle(query, true)}</h2> : null}
      <TripCards bloc={bloc} trips={reply?.orderdatas ?? []} />
    </section>
  );
}

/** The trip cards; a long list mounts only the cards in view of its scrolling box. */
export function TripCards({
  bloc,
  trips,
}: {
  bloc: ReceiptDetailsBloc;
  trips: readonly SearchOrderDetailsDTO[];
}) {
  const w = useTripWindow(trips.length, 150);
  // List padding replaces the cards that are not mounted, where the grid uses blank rows.
  // paddingTop and paddingBottom must stay after the padding shorthand, which would otherwise
  // reset them to 0. The empty outlet makes the header card label the sum "Amount".
  return (
    <div ref={w.box} className={w.windowed ? styles.windowed : undefined} data-resource-id="receiptCardsBox">
      <ul style={{ listStyle: "none", padding: 0, margin: 0, paddingTop: w.before, paddingBottom: w.after }}>
        {trips.slice(w.start, w.end).map((trip, k) => (
          <li
            key={trip.orderid}
            ref={k === 0 ? w.row : undefined}
            className={styles.tripCard}
            data-resource-id="receiptCard"
          >
            <ViewReceiptInfoTextWidget
              date={trip.timestamp}
              amount={trip.billamount}
              orderId={displayOrderId(trip.orderid)}
              outlet=""
            />
            <div className={styles.actions} style={{ justifyContent: "space-evenly" }}>
              {ACTIONS.map((a) => buildCustomTextIconButton(bloc, a, trip))}
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}
