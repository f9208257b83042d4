import { useContext, useEffect, useMemo, useRef, useState } from "react";
import { editionOfPath, type Edition } from "../../../core/edition/edition";
import { boundComponent } from "../../../core/edition/edition_context";
import { featureInterface } from "../../../core/feature/feature";
import { NavigationContext } from "../../../core/navigation/navigation_context";
import { popUntilPathWeb } from "../../../core/navigation/navigation_helpers";
import { usePage } from "../../../core/navigation/page_helper";
import { typedRoutes } from "../../../core/navigation/route_registry";
import {
  extraValue,
  type PageComponent,
  type PageProps,
  type RouterState,
} from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import type { TextKey } from "../../../l10n/text_keys";
import { platform } from "../../../platform/platform";
import { configuredWebViewRules, webViewTarget } from "../../../platform/web_view_rules";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVButton } from "../../../ui/components/bv_button";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { Icon } from "../../../ui/components/icons";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { appUtils } from "../../../session/app_utils";
import { pageBackHandler } from "../../../session/back_navigation";
import {
  closeAddress,
  closesPage,
  isValidUrl,
  popTitles,
  queryFlag,
  reachesSsoSuccess,
  ssoSuccessUrl,
} from "../logic/web_view_rules";
import { FrameHistory } from "../../../shared/logic/frame_history";
import { ResponsiveWrapper } from "../../../views/responsive_wrapper";
import { useScreenSize, isWideLayout } from "../../../views/screen_size";
import styles from "./web_view_page.module.css";

// One web address inside the app. A browser can't hand the session cookie to the framed page,
// clear its cache, watch a cross-origin frame's navigations or catch its downloads: only the
// app's own (demo) pages can be read on load, so only they can close the page by the close rule.

export function webViewPageFor(name: string): PageComponent {
  return boundComponent(WebViewPage, name, { routeName: name });
}

/** An address for a log line: origin and path only, its query (tokens, payment fields) left out. */
export function loggableAddress(url: string): string {
  try {
    const u = new URL(url);
    return u.origin + u.pathname;
  } catch {
    return "";
  }
}

export interface WebViewArgs {
  readonly url: string;
  readonly title: string;
  readonly extra: unknown;
  readonly fromFeedBack: boolean;
  readonly showAppbar: boolean;
  readonly showBottomCloseButton: boolean;
  readonly screenRotate: boolean;
  readonly isFromJwoPortal: boolean;
}

/** The address and title from the navigation's extra only (a link's query could name any page); the flags from the query. */
export function webViewArgs(state: RouterState): WebViewArgs {
  const extraUrl = extraValue(state, "url");
  const extraTitle = extraValue(state, "title");
  const edition = editionOfPath(state.pathname);
  const q = state.query;
  return {
    url: typeof extraUrl === "string" ? extraUrl : "",
    title: typeof extraTitle === "string" ? extraTitle.trim() : "",
    extra: state.extra,
    fromFeedBack: queryFlag(q.feed_back),
    showAppbar: edition === "india" ? queryFlag(q.show_appbar, true) : true,
    showBottomCloseButton: edition === "india" && queryFlag(q.show_bottom_close_button),
    screenRotate: edition === "global" && queryFlag(q.screen_rotate),
    isFromJwoPortal: edition === "uk" && queryFlag(q.isFromJwoPortal),
  };
}

/**
 * What a page left alone by a reset stack opens again on top of itself: the same address, title,
 * feedback flag and extra, without the rotation. Nothing when it has no address to show (a
 * reload drops the navigation's extra, which carries it).
 */
export function reopenArgs(
  args: WebViewArgs,
): { query: { title: string; feed_back: string }; extra: unknown } | null {
  if (!isValidUrl(args.url)) return null;
  return { query: { title: args.title, feed_back: String(args.fromFeedBack) }, extra: args.extra };
}

function orientation(edition: Edition, landscape: boolean): void {
  try {
    appUtils(edition).methodChannel?.invoke(landscape ? "enableLandscape" : "enablePortrait");
  } catch (e) {
    console.debug(`Failed to enable ${landscape ? "landscape" : "portrait"}: '${String(e)}'.`);
  }
}

export function WebViewPage({ routeName, ...props }: PageProps & { routeName: string }) {
  const edition = editionOfPath(props.state.pathname);
  const l10n = useLocalizations();
  const bv = useBVContext();
  const utils = appUtils(edition);
  const nav = useContext(NavigationContext);
  const screen = useScreenSize();
  const desktop = isWideLayout(edition, screen.width);
  // India's web view alone in the stack leaves as a tapped notification's stack.
  const ownBack = pageBackHandler(utils, routeName);
  const page = usePage(props, {
    args: webViewArgs,
    back: ownBack,
    // Global: alone in the stack (a stack reset) the page opens again over itself.
    reopen:
      edition === "global"
        ? (args) => {
            const again = reopenArgs(args);
            if (again && nav) void typedRoutes(nav, edition).push("mobile-web-view", again);
          }
        : undefined,
  });
  const a = page.args;
  const valid = a.url !== "" && isValidUrl(a.url);
  const target = useMemo(() => webViewTarget(valid ? a.url : "", configuredWebViewRules()), [valid, a.url]);
  const [loading, setLoading] = useState(target.kind === "frame");
  const [showFrame, setShowFrame] = useState(true);
  const frame = useRef<HTMLIFrameElement>(null);
  const closed = useRef(false);
  const ownOrigin = target.kind === "frame" && new URL(target.href).origin === window.location.origin;
  const titles = useMemo(() => popTitles(edition, (k) => l10n.text(k as TextKey)), [edition, l10n]);

  // Not a web address: an empty page and the alert, once.
  const alerted = useRef(false);
  useEffect(() => {
    if (valid || alerted.current) return;
    alerted.current = true;
    bv.overlay.openDialog((h) => (
      <BVAlertBox
        close={() => h.close()}
        resourceId="alertBox"
        content={{
          title: "Invalid URL",
          body: null,
          crossAxisAlignment: "center",
          positiveButtonTitle: l10n.text("ok"),
          buttonAlignment: "horizontal",
        }}
      />
    ));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Global: the page leaves the host upright again.
  useEffect(() => () => void (edition === "global" && orientation(edition, false)), [edition]);

  const frameHistory = useMemo(() => new FrameHistory(), []);
  /** The frame's own entries of the tab's history go first, so a pop leaves this page. */
  const unwound = () => frameHistory.unwind(frame.current);

  const closeFor = (address: string) => {
    if (closed.current || !page.nav) return;
    const nav = page.nav;
    const sso = ssoSuccessUrl(a.extra);
    if (sso !== null && reachesSsoSuccess(address, sso)) {
      closed.current = true;
      void unwound().then(() => nav.pop(a.extra));
      return;
    }
    if (!closesPage(address, closeAddress(platform().settings.env.VITE_WEB_APP_HOST))) return;
    closed.current = true;
    if (a.fromFeedBack) {
      void unwound().then(() => nav.pop(undefined));
      return;
    }
    const goHome = () =>
      void unwound()
        .then(() => popUntilPathWeb(nav, edition, "home"))
        .catch((e: unknown) => console.debug("web view close", e));
    if (edition !== "india") {
      utils.ports.cart?.destroyCartData();
      goHome();
      return;
    }
    // India: the order history reloads without a date filter, then home a moment later. The
    // order was placed on the web page: its cart goes even when the user left in the meantime.
    featureInterface("order_history", edition).fetch("", "");
    setShowFrame(false);
    const key = nav.currentEntryKey();
    setTimeout(() => {
      utils.ports.cart?.destroyCartData();
      if (nav.currentEntryKey() === key) goHome();
    }, 4000);
  };

  // Each load: the progress ends; Global asks the host for its orientation; the own pages' address closes by the rule.
  useEffect(() => {
    const el = frame.current;
    if (!el || target.kind !== "frame") return;
    const onLoad = () => {
      frameHistory.loaded(el);
      setLoading(false);
      if (edition === "global") orientation(edition, a.screenRotate);
      let address = "";
      try {
        address = el.contentWindow?.location.href ?? "";
      } catch {
        return; // another origin's page: its address can't be read
      }
      if (address !== "" && address !== "about:blank") closeFor(address);
    };
    el.addEventListener("load", onLoad);
    return () => el.removeEventListener("load", onLoad);
    // The frame is built anew when the layout switches between phone and desktop.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target.kind, edition, a.screenRotate, desktop]);

  /**
   * The system back hands a page with nothing beneath it to the host; without a host nothing
   * would take it, so the page leaves for home itself.
   */
  const systemBack = () => {
    const nav = page.nav;
    if (!utils.methodChannel && nav && !nav.canPop()) {
      void unwound().then(() => typedRoutes(nav, edition).replace("home"));
      return;
    }
    void unwound().then(() => utils.systemBackButtonAction());
  };

  /** Back, or the desktop card's close (which leaves the orientation as it is). */
  const back = (upright = true) => {
    if (edition === "india") setShowFrame(false);
    if (edition === "global" && upright) orientation(edition, false);
    // India: alone in the stack, the page's own rule leaves it.
    if (ownBack?.()) return;
    const plainPop = titles.includes(a.title) || a.isFromJwoPortal;
    const nav = page.nav;
    if (plainPop && nav?.canPop()) void unwound().then(() => nav.pop(undefined));
    else systemBack();
  };

  const content = !showFrame ? null : target.kind === "frame" ? (
    <iframe
      ref={frame}
      className={styles.frame}
      src={target.href}
      title={a.title || new URL(target.href).host}
      // Only the app's own pages may be read (to see the close addresses); others stay opaque.
      sandbox={
        ownOrigin
          ? "allow-scripts allow-forms allow-popups allow-same-origin"
          : "allow-scripts allow-forms allow-popups"
      }
      // The camera only for the pages on the allow-list, and only once the user grants it.
      allow="camera; autoplay"
      referrerPolicy="no-referrer"
    />
  ) : target.kind === "outside" ? (
    <p className={styles.outside} data-resource-id="webViewOutside">
      This page opens outside the app:{" "}
      <a href={target.href} target="_blank" rel="noopener noreferrer">
        {new URL(target.href).host}
      </a>
    </p>
  ) : (
    <p className={styles.refused} role="alert" data-resource-id="webViewRefused">
      This address can&apos;t be opened here: only secure web addresses (https) that the app hands over are
      allowed.
    </p>
  );
  const progress =
    loading && showFrame && target.kind === "frame" ? (
      <div
        className={desktop ? styles.desktopProgress : styles.progress}
        role="progressbar"
        aria-label="loading"
      />
    ) : null;

  // The desktop card: a grey bar with the title and a close icon; the progress lies beneath the frame.
  const desktopBar = (
    <BVAppBar
      resourceId="webViewAppBar"
      toolbarHeight={70}
      showBackButton={false}
      cornerRadius={0}
      backgroundColor={0xfff4f4f4}
      titleWidget={
        <BVLabel
          resourceId="appBarTitle"
          text={a.title}
          labelType="semibold"
          sizeType="headLineM"
          textColor={0xff333333}
          maxLines={1}
          overflow="ellipsis"
          headingLevel={1}
        />
      }
      actions={[
        {
          label: l10n.text("button_close"),
          onTap: () => back(false),
          child: (
            <span data-resource-id="closeButton" style={{ display: "inline-flex", color: "#333333" }}>
              <Icon name="close" />
            </span>
          ),
        },
      ]}
    />
  );
  const phoneBar = a.showAppbar ? (
    <BVAppBar
      resourceId="webViewAppBar"
      toolbarHeight={56}
      showBackButton
      cornerRadius={24}
      titleWidget={a.title ? <h1 className={styles.title}>{a.title}</h1> : undefined}
      onBackPressed={() => back()}
    />
  ) : null;
  // Both layouts nest the frame alike (the card's box left out of a phone's layout): a window
  // resized across the wide width would otherwise load the page afresh, dropping what was typed in it.
  return (
    <ResponsiveWrapper
      desktopWidth={desktop ? screen.width / 2 : undefined}
      desktopHeight={desktop ? screen.height * 0.75 : undefined}
      alignment="center"
      builder={() => (
        <BVCardWidget
          resourceId={desktop ? "mobileWebViewCard" : ""}
          backgroundColor={0xffffffff}
          showBorder={false}
          shadowSides={["top", "bottom", "left", "right"]}
          padding={0}
          className={styles.card}
          style={desktop ? undefined : NO_BOX}
        >
          <section
            className={desktop ? styles.desktopPage : styles.page}
            data-resource-id="mobileWebView"
            aria-label={a.title || undefined}
          >
            {desktop ? desktopBar : phoneBar}
            <div className={desktop ? styles.desktopBody : styles.body}>
              {progress}
              {content}
            </div>
            {!desktop && a.showBottomCloseButton ? (
              <div className={styles.bottom}>
                <BVButton
                  resourceId="doneButton"
                  onPressed={systemBack}
                  child={
                    <BVLabel
                      resourceId="doneButtonLabel"
                      text={l10n.text("button_close")}
                      fontWeight={600}
                      textColor="#ffffff"
                    />
                  }
                />
              </div>
            ) : null}
          </section>
        </BVCardWidget>
      )}
    />
  );
}

const NO_BOX = { display: "contents" } as const;
