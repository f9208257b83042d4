import { currentTexts } from "../../../l10n/localization_store";
import { useState, type ReactNode } from "react";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import type { Edition } from "../../../core/edition/edition";
import { useEdition } from "../../../core/edition/edition_context";
import { useIsCurrentPage, useNavigation } from "../../../core/navigation/navigation_context";
import { popUntilPath } from "../../../core/navigation/navigation_helpers";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import { typedRoutes } from "../../../core/navigation/route_registry";
import { openInWebView } from "../../../shared/logic/web_view_link";
import { useBVContext, type BVContext } from "../../../ui/utilities/bv_context";
import { showAlertDialog } from "../../../ui/components/bv_alert_box";
import { BOTTOM_ACTION } from "../../../ui/utilities/bottom_action";
import { BVLabel } from "../../../ui/components/bv_label";
import { BOTTOM_BAR_BLOC } from "../bloc/portal_bloc_keys";
import {
  GetUnifiedPageUrlState,
  UnifiedPageApiFailureState,
  UnifiedPageProgressState,
  UnifiedPageUrlFetchEvent,
  type UnifiedPageBloc,
} from "../bloc/unified_page_bloc";
import { PortalIcon } from "./icons";
import { appUtils } from "../../../session/app_utils";
import { argbCss } from "../../../utils/theme/colors";
import { APP_TYPE_DISPLAY_NAME } from "../../../core/edition/app_types";
import { BrandLogo } from "../../../views/brand_art";
import { BrandBanner } from "../../../views/brand_banner";
import styles from "../views/portal.module.css";

export const PORTAL_TITLE = "Receipt Portal ";

/** The portal's button fill: the UK's fixed green, elsewhere the app type's theme colour. */
export function buttonColour(edition: Edition): string {
  return edition === "uk" ? "#003928" : argbCss(appUtils(edition).appThemeColor());
}

/** Opens a fetched server page: in the web view, or a document in a new tab. */
export function openServerPage(nav: NavigationService, edition: Edition, title: string, url: string): void {
  void openInWebView(edition, (args) => typedRoutes(nav, edition).push("mobile-web-view", args), title, url);
}

/** A message in a dismissible dialog closed by its own handle. */
export function showMessageDialog(bv: BVContext, message: string, resourceId = "portalMessageDialog"): void {
  bv.overlay.openDialog((h) => (
    <div className={styles.dialog} role="alertdialog" aria-label="Message" data-resource-id={resourceId}>
      <p>{message}</p>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.secondary} onClick={() => h.close()}>
          OK
        </button>
      </div>
    </div>
  ));
}

const NO_TRIPS_LINES = {
  card: [
    "There is no transaction available with these card details.",
    "Please make sure the card details are correct or you can check with your registered email.",
  ],
  email: [
    "There is no transaction available with the given email.",
    "Please check your email or try with credit/debit card details.",
  ],
} as const;

/** A search that found no trips: the search mode's two lines and one button that closes. */
export function showNoTripsDialog(bv: BVContext, mode: "card" | "email", okay: string): void {
  const title = "No transaction found";
  showAlertDialog(bv, {
    resourceId: "resourceId",
    content: {
      title,
      titleWidget: (
        <BVLabel
          resourceId="noTransactionsFoundDialogTitle"
          text={title}
          labelType="bold"
          sizeType="bodyL"
          textColor={0xff333333}
          textAlign="center"
        />
      ),
      body: (
        <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
          {NO_TRIPS_LINES[mode].map((line) => (
            <BVLabel key={line} resourceId={line} text={line} textColor={0xff000000} />
          ))}
        </div>
      ),
      crossAxisAlignment: "center",
      positiveButtonTitle: okay,
      buttonAlignment: "horizontal",
    },
  });
}

/** Asks before leaving the portal; on yes goes back to its start. */
export function confirmExit(bv: BVContext, nav: NavigationService, edition: Edition): void {
  // Global labels its two choices with the translated texts; the UK's are fixed.
  const texts = currentTexts();
  const global = edition === "global";
  bv.overlay.openDialog((h) => (
    <div
      className={styles.dialog}
      role="alertdialog"
      aria-labelledby="confirmExitTitle"
      data-resource-id={global ? "confirmExitDialog" : "exitDialog"}
    >
      <h2 id="confirmExitTitle">Confirm Exit</h2>
      <p data-resource-id={global ? "confirmExitDescription" : undefined} style={{ color: "#000000" }}>
        Are you sure you want to exit?
      </p>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.secondary} onClick={() => h.close(false)}>
          {global ? texts.text("cancel") : "Cancel"}
        </button>
        <button
          type="button"
          className={styles.barButton}
          data-resource-id={global ? undefined : "exitButton"}
          onClick={() => {
            h.close(true);
            popUntilPath(nav, edition, "/receipt_portal");
            typedRoutes(nav, edition).replace("jworeceipts");
          }}
        >
          <span data-resource-id={global ? undefined : "exitButtonLabel"}>
            {global ? texts.text("aifi_exit_header") : "Exit"}
          </span>
        </button>
      </div>
    </div>
  ));
}

/** The loader over a page while its request runs. */
export function PortalLoader({ shown }: { shown: boolean }) {
  return shown ? (
    <div className={styles.loader} role="status" aria-live="polite" data-resource-id="portalLoader">
      Loading…
    </div>
  ) : null;
}

/**
 * The product's logo: Global its horizontal logo in the wide bar and the bottom bar and its plain
 * mark in the narrow bar; the UK its vector logo, 77 wide in the wide bar.
 */
export function ProductLogo({ form }: { form: "wide" | "narrow" | "bottom" }) {
  const edition = useEdition();
  const appType = appUtils(edition).appType;
  const uk = edition === "uk";
  const plain = form === "narrow" && !uk;
  const height = form === "narrow" ? 20 : 30;
  const width = plain ? height : uk && form === "wide" ? 77 : height * 3.4;
  return (
    <span
      className={styles.logo}
      role="img"
      aria-label={uk ? "appBarLmoLOgo" : APP_TYPE_DISPLAY_NAME[appType]}
      data-resource-id={uk ? "appBarLmoLOgo" : "productLogo"}
      style={{ width, height, display: "inline-flex", flex: "none" }}
    >
      {plain ? <BrandLogo appType={appType} appBar /> : <BrandBanner appType={appType} />}
    </span>
  );
}

/** The walk-out store technology partner's mark, beside the product's logo. */
function PartnerLogo() {
  return (
    <span
      role="img"
      aria-label="Walk-out partner"
      data-resource-id="partnerLogo"
      style={{ display: "inline-flex" }}
    >
      <svg width={90} height={30} viewBox="0 0 90 30" aria-hidden="true">
        <rect x="1" y="3" width="24" height="24" rx="6" fill="#232F3E" />
        <path d="M7 19l4-8 3 6 2-3 3 5" fill="none" stroke="#FF9900" strokeWidth="2" strokeLinejoin="round" />
        <text x="31" y="20" fontSize="12" fontWeight="700" fill="#232F3E" fontFamily="sans-serif">
          Walk-out
        </text>
      </svg>
    </span>
  );
}

/** The top bar of wide windows, with its "Exit" button. */
export function WebAppBarWidget() {
  const edition = useEdition();
  const nav = useNavigation();
  const bv = useBVContext();
  return (
    <header className={`${styles.bar} ${styles.barWide}`}>
      <ProductLogo form="wide" />
      <span className={styles.divider} />
      <h1 className={styles.barTitle}>{PORTAL_TITLE}</h1>
      <button
        type="button"
        className={`${styles.barButton} ${styles.barButtonWide}`}
        style={{ background: buttonColour(edition) }}
        data-resource-id="exitButton"
        onClick={() => confirmExit(bv, nav, edition)}
      >
        <PortalIcon name="exit" /> Exit
      </button>
    </header>
  );
}

/** The top bar of narrow windows, with its "Menu" button. */
export function MobileAppBarWidget() {
  const edition = useEdition();
  const nav = useNavigation();
  return (
    <header className={styles.bar}>
      <ProductLogo form="narrow" />
      <span className={styles.divider} />
      <h1 className={styles.barTitle} style={{ fontSize: 14 }}>
        {PORTAL_TITLE}
      </h1>
      <button
        type="button"
        className={`${styles.barButton} ${styles.barButtonNarrow}`}
        style={{ background: buttonColour(edition) }}
        data-resource-id="menuButton"
        onClick={() => void typedRoutes(nav, edition).push("jwo-account")}
      >
        <PortalIcon name="menu" /> Menu
      </button>
    </header>
  );
}

/** Reacts to a server-page component: loader, failure dialog, the page opened once (top page only). */
export function useUnifiedPageReactions(bloc: UnifiedPageBloc): boolean {
  const edition = useEdition();
  const nav = useNavigation();
  const bv = useBVContext();
  const isCurrent = useIsCurrentPage();
  const [loading, setLoading] = useState(false);
  useBlocListener(bloc, (s) => {
    if (s instanceof UnifiedPageProgressState) setLoading(s.isLoading);
    if (!isCurrent) return;
    // Embedded in a host, the host shows its own loader too (no channel: nothing is sent).
    const host = appUtils(edition).methodChannel;
    if (s instanceof UnifiedPageProgressState) host?.invoke(s.isLoading ? "show_loader" : "hide_loader");
    if (s instanceof UnifiedPageApiFailureState) host?.invoke("hide_loader");
    if (s instanceof UnifiedPageApiFailureState) showMessageDialog(bv, s.message);
    if (s instanceof GetUnifiedPageUrlState) openServerPage(nav, edition, s.title, s.url);
  });
  return loading;
}

/**
 * The bottom bar: the logos and, when asked, the FAQ and terms links. As the frame's own bottom
 * (`frameBottom`), the page's messages float above it rather than over it.
 */
export function JWOBottomBar({
  showLinks,
  width,
  frameBottom = false,
}: {
  showLinks: boolean;
  width: number;
  frameBottom?: boolean;
}) {
  const bloc = useEditionBloc(BOTTOM_BAR_BLOC);
  const loading = useUnifiedPageReactions(bloc);
  const links: ReactNode = showLinks ? (
    <div className={styles.links}>
      <button
        type="button"
        className={styles.link}
        data-resource-id="faqLink"
        onClick={() => bloc.add(new UnifiedPageUrlFetchEvent("FAQ", "jwofaq"))}
      >
        FAQ
      </button>
      <button
        type="button"
        className={styles.link}
        data-resource-id="termsLink"
        onClick={() =>
          bloc.add(new UnifiedPageUrlFetchEvent("Terms and Conditions", "jwotermsandconditions"))
        }
      >
        Terms and Conditions
      </button>
    </div>
  ) : null;
  const logos = (
    <div className={styles.logos}>
      <ProductLogo form="bottom" />
      <span className={styles.divider} />
      <PartnerLogo />
    </div>
  );
  return (
    <footer
      className={`${styles.bottom} ${width > 450 ? "" : styles.bottomColumn}${frameBottom ? ` ${BOTTOM_ACTION}` : ""}`}
      data-resource-id="jwoBottomBar"
    >
      {width > 450 ? (
        <>
          {logos}
          {links}
        </>
      ) : (
        <>
          {links}
          {logos}
        </>
      )}
      <PortalLoader shown={loading} />
    </footer>
  );
}
