import { useEffect, useRef } from "react";
import { useBlocListener } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import type { AppLocalizations } from "../../../l10n/language_table";
import { useLocalizations } from "../../../l10n/localization_react";
import { showAlertDialog } from "../../../ui/components/bv_alert_box";
import { BVLoader } from "../../../ui/components/bv_loader";
import { useBVContext, type BVContext } from "../../../ui/utilities/bv_context";
import * as H from "../bloc/order_history_bloc";

/** A message with its Ok, as the order lists tell the user. */
export function showMessage(
  bv: BVContext,
  texts: AppLocalizations,
  resourceId: string,
  message: string,
): void {
  showAlertDialog(bv, {
    resourceId,
    content: {
      title: message,
      body: null,
      crossAxisAlignment: "center",
      buttonAlignment: "horizontal",
      positiveButtonTitle: texts.text("ok"),
    },
  });
}

// The failures whose message is up or was: each is told once, whoever heard it first.
const told = new WeakSet<H.OrderHistoryApiFailure>();

function tellFailure(bv: BVContext, texts: AppLocalizations, failure: H.OrderHistoryApiFailure): void {
  if (told.has(failure)) return;
  told.add(failure);
  showMessage(bv, texts, "orderHistoryApiFailureAlertBoxId", failure.message);
}

/**
 * A failure the component holds from before the page listened (the main page's fetch, failed
 * while the page's code was still loading): its message, unless it was told already.
 */
export function tellHeldFailure(bloc: H.OrderHistoryBloc, bv: BVContext, texts: AppLocalizations): void {
  if (bloc.state instanceof H.OrderHistoryApiFailure) tellFailure(bv, texts, bloc.state);
}

/**
 * What every list of the history's orders tells of its requests (the history page, a receipt's
 * orders): the loader while an invoice downloads, and the message of a request that failed.
 */
export function useHistoryRequestFeedback(bloc: H.OrderHistoryBloc): void {
  const india = useEdition() === "india";
  const bv = useBVContext();
  const texts = useLocalizations();
  const loader = useRef<BVLoader | null>(null);
  useBlocListener(bloc, (s) => {
    if (!(s instanceof H.DownloadInProgress) && !(s instanceof H.OrderHistoryApiInProgress))
      loader.current?.hideLoader();
    if (s instanceof H.DownloadInProgress) {
      loader.current ??= new BVLoader({
        loaderType: india ? "animatedLoader" : "normal",
        resourceId: "id/progressBar",
        resourceLabel: "loader",
      });
      loader.current.showFullScreenLoader(bv);
    } else if (s instanceof H.OrderHistoryApiFailure) {
      tellFailure(bv, texts, s);
    }
  });
  // The loader leaves with the list.
  useEffect(() => () => loader.current?.hideLoader(), []);
}
