import { useEffect, useState, type ComponentType } from "react";
import { editionOfPath, type Edition } from "../../../core/edition/edition";
import { featureInterface } from "../../../core/feature/feature";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { platform } from "../../../platform/platform";
import { appUtils } from "../../../session/app_utils";
import { webUtil } from "../../../session/web_util";
import { copyGlobalSessionInto } from "../../../session/session_json";
import { APP_THEME_COLOR_TEXT as APP_THEME_COLOR } from "../../../utils/theme/colors";
import { incomingLinkAction, withoutSecrets, type IncomingLinkAction } from "../incoming_link";
import { PageSpinner } from "../../../views/page_spinner";
import { showAlertDialog } from "../../../ui/components/bv_alert_box";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { EditionScope } from "../../../views/edition_scope";
import styles from "./router_page_not_found_page.module.css";
import { boundComponent } from "../../../core/edition/edition_context";
import { setRequestBase } from "../../../session/session_operations";

export function runIncomingLink(edition: Edition, action: IncomingLinkAction, nav: NavigationService): void {
  switch (action.kind) {
    case "sso-check":
      featureInterface("login", edition).signInWithToken(action.token);
      return;
    case "jwt":
      featureInterface("login", edition).signInWithJwt(action.jwt, action.location);
      return;
    case "open":
      if (action.name === "qr-journey") console.debug("is qr-journey");
      if (action.name === "aiFi" && edition === "global") console.debug("isWebView false");
      if (action.siteLocation !== undefined) {
        const utils = appUtils(edition);
        // The edition's first entry copies the Global state over its own: that copy comes
        // first, so the site the link names is not overwritten on the way to its page.
        if (edition !== "global") copyGlobalSessionInto(appUtils("global"), utils);
        setRequestBase(utils, { location: action.siteLocation });
      }
      // The link's own entry gives way to its page: back from there must not run the link again.
      nav.goNamed(action.name, { query: action.query, extra: action.extra, history: "neglect" });
      return;
    case "nothing":
      return;
    case "default":
      appUtils(edition).ports.cart?.destroyCartData();
      console.debug("updateNativeDataFromLoginFlow");
      // Home, with the home tab selected (the UK selects no tab), in the link's entry.
      webUtil(edition).resetHistory("home", { withoutHistory: true });
      return;
  }
}

/**
 * Shown for addresses no route matches, and under the "not-found" routes. It treats the address
 * as an incoming link: sign-in links sign in, known screens open, anything else goes home.
 */
export function RouterPageNotFoundPage(props: PageProps & { edition: Edition }) {
  // The error box shows in the edition's own look.
  return (
    <EditionScope edition={props.edition}>
      <NotFoundPageBody {...props} />
    </EditionScope>
  );
}

function NotFoundPageBody({ edition, ...props }: PageProps & { edition: Edition }) {
  const nav = useNavigation();
  const texts = useLocalizations();
  const bv = useBVContext();
  const [loaderVisible, setLoaderVisible] = useState(true);
  const okText = texts.text("ok");

  useEffect(() => {
    let shown: OverlayHandle | null = null;
    const unsubscribe = featureInterface("login", edition).onLinkSignIn((outcome) => {
      // Signed in: tell the host, which leads on.
      if (outcome.ok) void appUtils(edition).updateNativeDataFromLoginFlow({ isSuccessLogin: true });
      else {
        shown?.close();
        shown = showAlertDialog(bv, {
          resourceId: "alertMessage",
          content: {
            title: outcome.message,
            body: null,
            crossAxisAlignment: "start",
            positiveButtonTitle: okText,
            buttonAlignment: "horizontal",
          },
          // The box closes itself first; UK and India then leave a blank page.
          onPositiveButtonPressed: () => {
            if (edition !== "global") setLoaderVisible(false);
          },
        });
      }
    });
    return () => {
      unsubscribe();
      shown?.close();
    };
  }, [edition, bv, okText]);

  usePage(props, {
    onFirstShow: () => {
      const { location } = props.state;
      // Sign-in secrets leave the address bar before anything else happens; they are never logged.
      const doc = platform().document;
      const clean = withoutSecrets(doc.pathname + doc.search + doc.hash);
      if (clean !== null) doc.replaceUrl(clean);
      const action = incomingLinkAction(edition, location);
      // The navigator's own record of this page must not keep the token either.
      const cleanState = withoutSecrets(location);
      if (cleanState !== null) nav.replaceCurrentAddress(cleanState);
      runIncomingLink(edition, action, nav);
    },
  });

  const spinner =
    edition === "global" ? (
      <PageSpinner color={APP_THEME_COLOR[appUtils("global").appType]} background="#FFFFFF" label="Loading" />
    ) : loaderVisible ? (
      <PageSpinner label="Loading" />
    ) : null;

  return (
    <div className={styles.page} data-resource-id="routerPageNotFound">
      {spinner}
    </div>
  );
}

/**
 * An address under "/uk" or "/india" that matches no route is an incoming link of that edition
 * (refund and feedback links exist in the UK only), so that edition's page reads it.
 */
export function UnmatchedAddressPage(props: PageProps) {
  return <RouterPageNotFoundPage edition={editionOfPath(props.state.pathname)} {...props} />;
}

export function notFoundPageFor(edition: Edition): ComponentType<PageProps> {
  return boundComponent(RouterPageNotFoundPage, edition, { edition });
}
