import { useCallback, useEffect, useRef, useState } from "react";
import { isDocumentUrl } from "../../../shared/logic/web_view_link";
import { openableUrl } from "../../../records/openable_url";
import type { Edition } from "../../../core/edition/edition";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import { platform } from "../../../platform/platform";
import { BVLoader } from "../../../ui/components/bv_loader";
import { showSnackbar } from "../../../ui/components/bv_snackbar";
import { useBVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import { appUtils } from "../../../session/app_utils";
import { customPop, isHomeScreens } from "../../../session/back_navigation";
import { rootOrCurrent } from "../../../session/session_navigator";
import { sendToHost } from "../../../session/host_bridge";
import { editionRouteName } from "../../../utils/route_names";
import { returnedAfterSignIn } from "../../../session/session_later_operations";
import { editionProfile } from "../../../core/edition/edition_profile";

/** The label colour of a filled button: the library's token in India, white elsewhere. */
export function filledLabelColour(edition: Edition): string {
  return edition === "india" ? "var(--bv-primary-button-label-icon-default-pressed)" : "#ffffff";
}

export { usePageBloc } from "../../../core/bloc/page_bloc";

/**
 * How much of the screen's bottom the on-screen keyboard covers: the part of the window the
 * visual viewport leaves out below it (0 where the browser does not tell).
 */
export function keyboardInset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

/** The keyboard's bottom inset, followed while the component is shown. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const on = () => setInset(keyboardInset());
    vv.addEventListener("resize", on);
    vv.addEventListener("scroll", on);
    on();
    return () => {
      vv.removeEventListener("resize", on);
      vv.removeEventListener("scroll", on);
    };
  }, []);
  return inset;
}

let triggerSeq = 0;

/** A value no earlier trigger had: a new key followed by the time in milliseconds. */
export function uniqueTrigger(): string {
  triggerSeq += 1;
  return `k${triggerSeq}${Date.now()}`;
}

/**
 * The sign-in screens' full-screen loader and error feedback. Hiding the loader also closes the
 * dialogs the screen opened, so none stays over the page.
 */
export function useSignInFeedback(edition: Edition) {
  const bv = useBVContext();
  const loader = useRef<BVLoader | null>(null);
  const dialogs = useRef<OverlayHandle[]>([]);

  const closeDialogs = useCallback(() => {
    for (const d of dialogs.current.splice(0)) d.close();
  }, []);
  const showLoader = useCallback(() => {
    loader.current ??= new BVLoader({
      resourceId: "id/progressBar",
      resourceLabel: "loader",
      loaderType: editionProfile(edition).pageLoader,
    });
    loader.current.showFullScreenLoader(bv);
  }, [bv, edition]);
  const hideLoader = useCallback(() => {
    loader.current?.hideLoader();
    loader.current = null;
    closeDialogs();
  }, [closeDialogs]);
  /** The host hides its own loader first; then the message shows at the bottom. */
  const showError = useCallback(
    (message: string) => {
      sendToHost(appUtils(edition), "hide_loader");
      closeDialogs();
      showSnackbar(bv, {
        message,
        resourceId: "errorSnackbar",
        resourceLabel: message,
        type: "error",
      });
    },
    [bv, closeDialogs, edition],
  );
  const keepDialog = useCallback((h: OverlayHandle) => dialogs.current.push(h), []);

  useEffect(
    () => () => {
      loader.current?.hideLoader();
      loader.current = null;
    },
    [],
  );
  return { bv, showLoader, hideLoader, showError, closeDialogs, keepDialog };
}

/**
 * Opens a server page: documents outside the app, other addresses in the in-app web view (the
 * address travels in navigation state, never in the page's own address). Unsafe addresses are
 * refused. Resolves when the page closes.
 */
export async function openWebPage(
  edition: Edition,
  nav: NavigationService,
  title: string,
  url: string,
): Promise<unknown> {
  const safe = openableUrl(url, { allowHttp: platform().settings.demo });
  if (!safe) {
    console.debug("web page refused: not a web address");
    return null;
  }
  if (isDocumentUrl(safe)) {
    if (!window.open(safe, "_blank", "noopener,noreferrer")) console.debug("Could not launch the document");
    return null;
  }
  return nav.pushNamed(editionRouteName(edition, "mobile-web-view"), {
    query: { title, show_appbar: "true", show_bottom_close_button: "false", feed_back: "false" },
    extra: { url: safe, title },
  });
}

/**
 * Back from a sign-in page: the normal back, then, during a QR journey whose page is not a home
 * screen, the page that asked for the sign-in is left too.
 */
export function signInBack(edition: Edition, keepJourneyPage: () => boolean = () => false): void {
  const u = appUtils(edition);
  customPop(u);
  setTimeout(() => {
    const next = u.qrJourneyNextPageAfterLogin;
    if (!next || !u.isQRJourneyFlow || keepJourneyPage()) return;
    if (isHomeScreens(next.replaceAll("/", ""))) return;
    console.debug(`contains(AccountPage.routeName) : ${next.includes("account_page")}`);
    try {
      u.ports.navigator?.closeDialogs();
    } catch (e) {
      console.debug(`closing dialogs failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    customPop(u, rootOrCurrent(u));
    returnedAfterSignIn(u);
  }, 0);
}

/**
 * A sign-in page whose start failed runs the app's after-set-up operations, which open the
 * host's chosen screen. When that screen is the sign-in itself they would open this page again,
 * fail again and loop without end, so the page stays as it is instead.
 */
export function afterFailedLaunch(edition: Edition): void {
  const u = appUtils(edition);
  if (u.screenToRedirect === "LoginFlow") {
    console.debug("sign-in could not start: no site to sign in to");
    return;
  }
  void u.afterInitaizationOperations();
}
