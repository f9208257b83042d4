/*
 * Draws the portal's opening side panel and drives it from the states of one shared bloc. The
 * first show may set a preselected store and then sends the launch event; the states that come
 * back choose between the store list, a load-failure view with a retry, and the card or e-mail
 * form. A successful order search either replaces this page with the receipt list, handing over
 * the reply, the query and the stores, or opens a dialog saying there are no trips. State changes
 * are recorded even while another page is on top, but messages, host calls and navigation wait for
 * this page to be the current one.
 */
import { useState } from "react";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import { useIsCurrentPage, useNavigation } from "../../../core/navigation/navigation_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import { typedRoutes } from "../../../core/navigation/route_registry";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { appUtils } from "../../../session/app_utils";
import { STORE_DETAILS_BLOC } from "../bloc/portal_bloc_keys";
import { JWOBottomBar, PortalLoader, showNoTripsDialog } from "../common/portal_bars";
import { useLocalizations } from "../../../l10n/localization_react";
import { showLandingError, showLandingFailure } from "../common/portal_snackbars";
import { panelWidth, showsBackground } from "../common/receipt_text";
import { useWindowWidth } from "../common/use_window_width";
import {
  JwoOrderSearchApiSuccessState,
  JwoStoresApiFailureState,
  JwoStoresApiFetchedState,
  JwoStoresApiInProgressState,
  JwoStoresLoadFailedState,
  LandingScreenState,
  ReceiptPortalScreenLaunchEvent,
  ShowSnackBarState,
} from "../landing_page/bloc/store_details_bloc";
import { CardAndEmailDetailsPage } from "../landing_page/views/card_and_email_details_page";
import { OutletListingPage } from "../landing_page/views/outlet_listing_page";
import { Store, hasTrips } from "../model/jwo_search_data";
import type { JwoLandingArgs } from "../routes";
import { LoadFailedView } from "../../../views/load_failed_view";
import styles from "./portal.module.css";

/** The portal's start: the store choice, then the card or e-mail search, in a side panel. */
export default function JwoLandingPage(props: PageProps<JwoLandingArgs>) {
  const edition = useEdition();
  const nav = useNavigation();
  const bv = useBVContext();
  const texts = useLocalizations();
  const isCurrent = useIsCurrentPage();
  const bloc = useEditionBloc(STORE_DETAILS_BLOC);
  const width = useWindowWidth();
  // Null until the bloc sends its first screen state; the panel body stays empty meanwhile, while
  // the bottom bar is drawn already.
  const [screen, setScreen] = useState<LandingScreenState | null>(null);
  const [loading, setLoading] = useState(false);
  // Why the store list could not be read; the choice waits for a list.
  const [storesFailure, setStoresFailure] = useState<string | null>(null);
  // The listener is in place before the first event, whose first states come at once.
  useBlocListener(bloc, (s) => {
    // The screen, loader and failure are stored before the current-page test below, so a covered
    // page is up to date when it is uncovered.
    if (s instanceof LandingScreenState) setScreen(s);
    if (s instanceof JwoStoresApiInProgressState) setLoading(s.isLoading);
    // A later fetched state clears the failure, so a successful retry swaps the failure view back
    // for the store list. Other states leave it as it was.
    if (s instanceof JwoStoresLoadFailedState) setStoresFailure(s.message);
    else if (s instanceof JwoStoresApiFetchedState) setStoresFailure(null);
    // From here on everything acts outside this component: the host's loader, error bars,
    // navigation and dialogs. A covered page must not do these over the page above it.
    if (!isCurrent) return;
    // Embedded in a host, the host shows its own loader too (no channel: nothing is sent).
    if (s instanceof JwoStoresApiInProgressState)
      appUtils(edition).methodChannel?.invoke(s.isLoading ? "show_loader" : "hide_loader");
    if (s instanceof ShowSnackBarState) showLandingError(bv, s.message);
    if (s instanceof JwoStoresApiFailureState) showLandingFailure(bv, s.message);
    if (s instanceof JwoOrderSearchApiSuccessState) {
      // The query is read from the bloc, not from the state, because the success state is used
      // here for its reply alone. The receipt list needs both and draws nothing without them.
      const query = bloc.searchQuerryDetailsDTO;
      // Replacing, not pushing, takes the landing page out of the way of the list. Without trips
      // the page stays, and the dialog is told which form was used: "card" for the card screen,
      // "email" for any other screen.
      if (hasTrips(s.searchOrderDataResponse) && query)
        typedRoutes(nav, edition).replace("receipt_portal", {
          extra: {
            searchOrderDataResponse: s.searchOrderDataResponse,
            searchQuerryDetailsDTO: query,
            storeDetailsResponse: bloc.storeDetailsResponse,
          },
        });
      else showNoTripsDialog(bv, screen?.screenName === "card" ? "card" : "email", texts.text("okay"));
    }
  });
  usePage(props, {
    onFirstShow: (args) => {
      // Undefined and null differ here. With no code given, the bloc's selected store is left
      // alone; with code null, as the store list's own address passes it, a store with an empty
      // code and name is set, which overwrites an earlier selection.
      if (args?.code !== undefined)
        bloc.selectedStore = Store.create({ code: args.code ?? "", storename: args.storename ?? "" });
      // Sent after the store is set, so that the bloc already holds the selection when it handles
      // the launch.
      bloc.add(new ReceiptPortalScreenLaunchEvent());
    },
  });
  // One width serves the panel, the store list and the bottom bar, so they line up at every window
  // size.
  const panel = panelWidth(width);
  return (
    <main
      className={styles.landing}
      style={showsBackground(width) ? { background: "linear-gradient(135deg, #2c3e50, #4a5d50)" } : undefined}
    >
      <div className={styles.panel} style={{ width: panel }}>
        <div className={styles.panelBody}>
          {screen === null ? null : screen.screenName === "Home" ? (
            storesFailure !== null ? (
              <LoadFailedView
                message={storesFailure}
                onRetry={() => bloc.add(new ReceiptPortalScreenLaunchEvent())}
              />
            ) : (
              <OutletListingPage width={panel} />
            )
          ) : (
            <CardAndEmailDetailsPage
              key={screen.screenName}
              query={screen.searchQuerryDetailsDTO ?? bloc.searchQuerryDetailsDTO!}
              screenName={screen.screenName}
            />
          )}
        </div>
        <JWOBottomBar showLinks width={panel} />
      </div>
      <PortalLoader shown={loading} />
    </main>
  );
}
