/*
 * Builds one action button for a trip, choosing both its icon and the bloc event it sends from the
 * label text.
 */
import { PortalIcon, type PortalIconName } from "../../common/icons";
import { JWOOrderViewRequest } from "../../model/jwo_request_extras";
import type { SearchOrderDetailsDTO } from "../../model/jwo_search_data";
import styles from "../../views/portal.module.css";
import {
  JWOEmailRequestEvent,
  JWOReceiptDownloadEvent,
  ViewDetailsApiEvent,
  type ReceiptDetailsBloc,
} from "../bloc/receipt_details_bloc";

/**
 * Keys must match the labels character for character, including the leading space of " Send in
 * Email"; a label not listed gets the "document" icon.
 */
const ICONS: Record<string, PortalIconName> = {
  View: "eye",
  Download: "download",
  "Download Receipt": "download",
  Email: "envelope",
  " Send in Email": "envelope",
};

/** One receipt action: view, download or e-mail one trip (its full order id is sent). */
export function buildCustomTextIconButton(
  bloc: ReceiptDetailsBloc,
  label: string,
  trip: SearchOrderDetailsDTO,
) {
  const onClick = () => {
    // "View" must match exactly, while "Download" may stand anywhere in the label, so "Download
    // Receipt" takes the same branch. Any other label requests the e-mail, so a new action needs
    // its own branch before that.
    if (label === "View") bloc.add(new ViewDetailsApiEvent(trip));
    else if (label.includes("Download"))
      bloc.add(
        new JWOReceiptDownloadEvent(
          JWOOrderViewRequest.create({ orderId: trip.orderid, action: "download_invoice" }),
        ),
      );
    else
      bloc.add(
        new JWOEmailRequestEvent(JWOOrderViewRequest.create({ orderId: trip.orderid, action: "email" })),
      );
  };
  return (
    <button key={label} type="button" className={styles.action} onClick={onClick}>
      <PortalIcon name={ICONS[label] ?? "document"} />
      {label}
    </button>
  );
}
