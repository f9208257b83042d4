import { useBlocState, useEditionBloc } from "../../../../core/bloc/bloc_react";
import { RECEIPT_DETAILS_BLOC } from "../../bloc/portal_bloc_keys";
import { PortalIcon } from "../../common/icons";
import { resultTitle } from "../../common/receipt_text";
import { displayOrderId, type SearchOrderDataResponse } from "../../model/jwo_search_data";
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

const ACTIONS = ["View", "Download", "Email"] as const;

/** What a list shows: the reply, or "none" after a search that failed or found nothing. */
function listReply(
  bloc: ReceiptDetailsBloc,
  s: ReceiptDetailsState,
  sortable: boolean,
): SearchOrderDataResponse | "none" | null {
  if (s instanceof ReceiptDetailsSearchForOrdersApiFailureState && s.fromSearch) return "none";
  if (
    s instanceof ReceiptDetailsSearchForOrdersInitState ||
    s instanceof ReceiptDetailsSearchForOrdersApiSuccessState ||
    (sortable && s instanceof SortedItemState)
  )
    return s.searchOrderDataResponse;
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
  if (reply === "none") return <p className={styles.empty}>No Transaction found</p>;
  const trips = reply?.orderdatas ?? [];
  const query = bloc.searchQuerryDetailsDTO;
  return (
    <section>
      {query ? <h2 className={styles.heading}>{resultTitle(query)}</h2> : null}
      <table className={styles.grid} data-resource-id="receiptGrid">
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
          {trips.map((trip) => (
            <tr key={trip.orderid} data-resource-id="receiptRow">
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
        </tbody>
      </table>
    </section>
  );
}

/** The mobile list of trip cards (no sorting there). */
export function ReceiptPortalMobileWidget() {
  const { bloc, reply } = useShownReply(false);
  if (reply === "none") return <p className={styles.empty}>No Transaction found</p>;
  const query = bloc.searchQuerryDetailsDTO;
  return (
    <section>
      {query ? <h2 className={styles.heading}>{resultTitle(query)}</h2> : null}
      <ul style={{ listStyle: "none", padding: 0, margin: 0 }}>
        {(reply?.orderdatas ?? []).map((trip) => (
          <li key={trip.orderid} className={styles.tripCard} data-resource-id="receiptCard">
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
    </section>
  );
}
