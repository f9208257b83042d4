import { useEffect, useState } from "react";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import { typedRoutes } from "../../../core/navigation/route_registry";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { RECEIPT_DETAILS_BLOC } from "../bloc/portal_bloc_keys";
import { JWOBottomBar, MobileAppBarWidget, PortalLoader, WebAppBarWidget } from "../common/portal_bars";
import { showPortalError } from "../common/portal_snackbars";
import { useWindowWidth } from "../common/use_window_width";
import {
  ReceiptDetailsLaunchEvent,
  ReceiptDetailsSearchForOrdersApiFailureState,
  ReceiptDetailsSearchForOrdersApiLoadingState,
  ReceiptDetailsSearchForOrdersApiSuccessState,
} from "../receipt_details/bloc/receipt_details_bloc";
import { SearchAgainPanel } from "../receipt_details/views/search_again_panel";
import styles from "./portal.module.css";

/** The narrow search-again page; without a search to change the portal starts over. */
export default function SearchAgainRoutePage(props: PageProps) {
  const edition = useEdition();
  const nav = useNavigation();
  const bv = useBVContext();
  const bloc = useEditionBloc(RECEIPT_DETAILS_BLOC);
  const page = usePage(props);
  const query = bloc.searchQuerryDetailsDTO;
  const width = useWindowWidth();
  const wide = width > 1050;
  // A failed search from here hides the way back to the results for the rest of the visit.
  const [showBackToResults, setShowBackToResults] = useState(true);
  // The portal page's own loader lies under this page: the search running from here shows its own.
  const [loading, setLoading] = useState(false);
  useEffect(() => {
    if (!query) typedRoutes(nav, edition).replace("jworeceipts");
  }, [query, nav, edition]);
  const backToList = () => {
    if (query) bloc.add(new ReceiptDetailsLaunchEvent(query));
    page.back();
  };
  useBlocListener(bloc, (s) => {
    if (s instanceof ReceiptDetailsSearchForOrdersApiLoadingState) setLoading(page.isCurrent);
    if (
      s instanceof ReceiptDetailsSearchForOrdersApiFailureState ||
      s instanceof ReceiptDetailsSearchForOrdersApiSuccessState
    )
      setLoading(false);
    if (!page.isCurrent) return;
    if (s instanceof ReceiptDetailsSearchForOrdersApiSuccessState) backToList();
    if (s instanceof ReceiptDetailsSearchForOrdersApiFailureState) setShowBackToResults(false);
    if (s instanceof ReceiptDetailsSearchForOrdersApiFailureState)
      // The portal page below says nothing while covered: the message is shown here.
      showPortalError(bv, s.message, window.innerWidth, 3000);
  });
  if (!query) return null;
  return (
    <div className={styles.frame}>
      {wide ? <WebAppBarWidget /> : <MobileAppBarWidget />}
      <main className={`${styles.main} ${styles.narrow}`}>
        <SearchAgainPanel mode="page" showBackToResults={showBackToResults} onBackToResults={backToList} />
      </main>
      {wide ? <JWOBottomBar showLinks width={width} frameBottom /> : null}
      <PortalLoader shown={loading} />
    </div>
  );
}
