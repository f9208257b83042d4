/*
 * Shows the trips found by a search and carries out what the bloc reports about them. The route's
 * extras are handed to the bloc once, then a launch event starts the screen; later states switch
 * between the list and a single receipt, turn the loader on and off, and lead to error bars,
 * success cards, an outside document or the e-mail dialog. The layout follows the window width,
 * with the search-again panel beside the list when there is room. Without a reply and a query the
 * page draws nothing.
 */
import { useEffect, useRef, useState } from "react";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import { useIsCurrentPage, useNavigation } from "../../../core/navigation/navigation_context";
import { usePage } from "../../../core/navigation/page_helper";
import { extraValue, type PageProps, type RouterState } from "../../../core/navigation/route_types";
import { openDocumentOutside } from "../../../shared/logic/web_view_link";
import { safeWebUrl } from "../../../platform/safe_url";
import { useBVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import { RECEIPT_DETAILS_BLOC } from "../bloc/portal_bloc_keys";
import {
  JWOBottomBar,
  MobileAppBarWidget,
  PortalLoader,
  WebAppBarWidget,
  confirmExit,
} from "../common/portal_bars";
import { showPortalError, showPortalSuccess } from "../common/portal_snackbars";
import { isDesktopWidth } from "../common/receipt_text";
import { useWindowWidth } from "../common/use_window_width";
import type {
  SearchOrderDataResponse,
  SearchQuerryDetailsDTO,
  StoreDetailsResponse,
} from "../model/jwo_search_data";
import {
  ReceiptDetailsLaunchEvent,
  ReceiptDetailsSearchForOrdersApiFailureState,
  ReceiptDetailsSearchForOrdersApiLoadingState,
  ReceiptDownloadRedirectState,
  ReceiptDownloadSuccessState,
  ReceiptEmailRequestState,
  ReceiptEmailSuccessState,
  ReceiptDetailsSearchForOrdersApiSuccessState,
  ScreenLaunchState,
  ViewDetailsApiFailureState,
  ViewDetailsApiLoadingState,
  ViewDetailsApiSuccessState,
} from "../receipt_details/bloc/receipt_details_bloc";
import { JWOEmailDialog } from "../receipt_details/views/jwo_email_dialog";
import {
  ReceiptPortalMobileWidget,
  ReceiptPortalWebWidget,
} from "../receipt_details/views/receipt_result_list";
import { SearchAgainPanel } from "../receipt_details/views/search_again_panel";
import { ViewReceiptPage } from "../receipt_details/views/view_receipt_page";
import styles from "./portal.module.css";

/**
 * What the page is opened with. The reply and the query are needed to draw it; the stores may be
 * missing.
 */
export interface ReceiptPortalArgs {
  readonly reply: SearchOrderDataResponse;
  readonly query: SearchQuerryDetailsDTO;
  readonly stores: StoreDetailsResponse | null;
}

/**
 * The casts check nothing at run time: an address opened without extras gives an undefined reply
 * and query despite their types, which is why the page tests both before using them. Missing
 * stores become null.
 */
function readArgs(state: RouterState): ReceiptPortalArgs {
  return {
    reply: extraValue(state, "searchOrderDataResponse") as SearchOrderDataResponse,
    query: extraValue(state, "searchQuerryDetailsDTO") as SearchQuerryDetailsDTO,
    stores: (extraValue(state, "storeDetailsResponse") as StoreDetailsResponse | undefined) ?? null,
  };
}

/** The trips found: search again, the grid or list, and one receipt in place of the list. */
export default function ReceiptPortalPage(props: PageProps) {
  const edition = useEdition();
  const nav = useNavigation();
  const bv = useBVContext();
  const isCurrent = useIsCurrentPage();
  const bloc = useEditionBloc(RECEIPT_DETAILS_BLOC);
  const width = useWindowWidth();
  const wide = isDesktopWidth(width);
  const [loading, setLoading] = useState(false);
  // Kept in a ref, so opening or closing the dialog does not redraw the page by itself. The
  // loading flag's change causes the render in which the dialog's state is read again.
  const emailDialog = useRef<OverlayHandle | null>(null);
  const started = useRef(false);
  const { args } = usePage(props, {
    args: readArgs,
    // Sent on the first show with the query from the route, after the render below has given the
    // bloc its reply and stores.
    onFirstShow: (a) => bloc.add(new ReceiptDetailsLaunchEvent(a.query)),
    // Going back asks for confirmation first. Returning true tells the page helper that the step
    // has been dealt with here, so the page stays until the question is answered.
    back: () => {
      confirmExit(bv, nav, edition);
      return true;
    },
  });
  if (!started.current && args.reply && args.query) {
    // The list page hands its search over before its first event.
    started.current = true;
    // Done once, during render, so the widgets below find the search in the bloc when they are
    // first drawn. Repeating it on later renders would put the opening trips back over the result
    // of a newer search.
    bloc.setSearch(args.reply, args.query, args.stores);
  }
  const [screen, setScreen] = useState<"Home" | "view">("Home");
  useBlocListener(bloc, (s) => {
    // Every state reaches the listener; the screen state is followed at once by another.
    if (s instanceof ScreenLaunchState) setScreen(s.screenName);
    if (s instanceof ReceiptDetailsSearchForOrdersApiLoadingState || s instanceof ViewDetailsApiLoadingState)
      setLoading(true);
    // Each of these states ends the work a loading state began, whether it went well or not. A new
    // state that finishes a request has to be added here, or the loader stays on.
    if (
      s instanceof ReceiptDetailsSearchForOrdersApiFailureState ||
      s instanceof ReceiptDetailsSearchForOrdersApiSuccessState ||
      s instanceof ViewDetailsApiSuccessState ||
      s instanceof ViewDetailsApiFailureState ||
      s instanceof ReceiptDownloadSuccessState ||
      s instanceof ReceiptEmailSuccessState ||
      s instanceof ScreenLaunchState
    )
      setLoading(false);
    // While another page covers this one, the loader and screen above still follow the bloc, but
    // messages and dialogs are left out. The search-again page shows its own failure, which would
    // otherwise be told twice.
    if (!isCurrent) return;
    // A search again's failure too: its list reads "No Transaction found" whatever the cause.
    if (s instanceof ReceiptDetailsSearchForOrdersApiFailureState || s instanceof ViewDetailsApiFailureState)
      showPortalError(bv, s.message, window.innerWidth, 3000);
    if (s instanceof ReceiptDownloadRedirectState) {
      // An address that does not pass the check gives an empty result, and then nothing is opened.
      const href = safeWebUrl(s.url);
      if (href) openDocumentOutside(href);
    }
    // The message may be absent; the loader has then been turned off above, but no empty card is
    // shown.
    if (s instanceof ReceiptDownloadSuccessState && s.message)
      showPortalSuccess(bv, s.message, "downloadSuccessCardView");
    // A repeated request while the dialog is open is ignored, so two dialogs are not stacked and
    // the ref keeps pointing at the visible one.
    if (s instanceof ReceiptEmailRequestState && !emailDialog.current?.isOpen()) {
      emailDialog.current = bv.overlay.openDialog((h) => (
        <JWOEmailDialog bloc={bloc} request={s.jwoOrderViewRequest} edition={edition} handle={h} />
      ));
    }
    if (s instanceof ReceiptEmailSuccessState) {
      // The dialog goes before the card appears, so the card is not shown over a form that has
      // done its work. An e-mail sent without a dialog has no handle, hence the optional call. A
      // failure does not come here, and the dialog stays open for another try.
      emailDialog.current?.close();
      emailDialog.current = null;
      showPortalSuccess(bv, s.message, "emailSuccessCardView");
    }
  });
  // A sending started in the e-mail dialog: the loader goes over the dialog, which takes no taps
  // until the reply has come (the page's own loader would lie under the dialog).
  const overDialog = loading && emailDialog.current?.isOpen() === true;
  // Follows a sending from start to end: loading turns on with the dialog open, this effect adds a
  // second overlay above it, and the reply turns loading off, which runs the cleanup. Leaving the
  // page in the middle runs the same cleanup, so the loader is not left behind.
  useEffect(() => {
    if (!overDialog) return;
    const over = bv.overlay.openDialog(() => <PortalLoader shown />, { onBack: () => false });
    return () => over.close();
  }, [overDialog, bv]);
  // Placed after all the hooks, since React needs them called in the same order on every render;
  // returning earlier would break that once the arguments change.
  if (!args.reply || !args.query) return null;
  return (
    <div className={styles.frame}>
      {wide ? <WebAppBarWidget /> : <MobileAppBarWidget />}
      {screen === "view" ? (
        <ViewReceiptPage />
      ) : (
        <main className={styles.main}>
          {wide ? (
            <div className={styles.portalRow}>
              <div className={styles.portalLeft}>
                <h2 className={styles.heading}>Search Transaction Again</h2>
                <SearchAgainPanel mode="column" />
              </div>
              <div className={styles.portalRight}>
                <ReceiptPortalWebWidget />
              </div>
            </div>
          ) : (
            <ReceiptPortalMobileWidget />
          )}
        </main>
      )}
      {wide ? <JWOBottomBar showLinks width={width} frameBottom /> : null}
      <PortalLoader shown={loading && !overDialog} />
    </div>
  );
}
