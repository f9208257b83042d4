/*
 * Shows the viewed receipt under an app bar chosen by window width. Whether there is a receipt is
 * asked of the receipt details bloc of the current edition on each render, and that answer drives
 * both the effect and what is drawn. Without one, nothing is drawn and the effect replaces the
 * route with `jworeceipts`.
 */
import { useEffect } from "react";
import { useEditionBloc } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import { useNavigation } from "../../../core/navigation/navigation_context";
import type { PageProps } from "../../../core/navigation/route_types";
import { typedRoutes } from "../../../core/navigation/route_registry";
import { RECEIPT_DETAILS_BLOC } from "../bloc/portal_bloc_keys";
import { MobileAppBarWidget, WebAppBarWidget } from "../common/portal_bars";
import { isDesktopWidth } from "../common/receipt_text";
import { useWindowWidth } from "../common/use_window_width";
import { ViewReceiptPage } from "../receipt_details/views/view_receipt_page";
import styles from "./portal.module.css";

/** The receipt on its own address; without a viewed receipt the portal starts over. */
export default function ViewReceiptRoutePage(_props: PageProps) {
  const edition = useEdition();
  const nav = useNavigation();
  const bloc = useEditionBloc(RECEIPT_DETAILS_BLOC);
  const wide = isDesktopWidth(useWindowWidth());
  const ready = bloc.hasViewedReceipt;
  // Navigation is a side effect, so it runs after the commit and not during render.
  useEffect(() => {
    if (!ready) typedRoutes(nav, edition).replace("jworeceipts");
  }, [ready, nav, edition]);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!ready) return null;
  return (
    <div className={styles.frame}>
      {wide ? <WebAppBarWidget /> : <MobileAppBarWidget />}
      <ViewReceiptPage />
    </div>
  );
}
