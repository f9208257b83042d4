import { useMemo } from "react";
import { EDITION_NAME_PREFIX, type Edition } from "../../core/edition/edition";
import { useNavigation } from "../../core/navigation/navigation_context";
import { GoRouterExtension } from "../../core/navigation/navigation_helpers";
import type { NavigationService } from "../../core/navigation/navigation_service";
import { appUtils } from "../../utils/app_utils";
import { sendToHost } from "../../utils/host_bridge";
import { safeWebUrl } from "../../utils/safe_url";
import { debugLine } from "./restaurant_list_log";

// The one place the restaurant list reaches the navigator; the rest of the feature opens other
// features by route name only.

export interface WebViewOptions {
  /** India: the web view's own app bar (default true). */
  showAppbar?: boolean;
  /** India: a close button at the bottom (default false). */
  showBottomCloseButton?: boolean;
}

export interface RestaurantListNavigator {
  /** Pushes a route of the edition by its unprefixed name; answers what the page pops with. */
  push(name: string, extra?: unknown): Promise<unknown>;
  /** Replaces the page on screen by a route of the edition. */
  replace(name: string): void;
  customPop(): void;
  customPopWithValue(value?: unknown): void;
  isPageInStack(text: string): boolean;
  popUntilPath(path: string): Promise<void>;
  /** Opens a web address in the in-app web view (documents outside the app); false when refused. */
  openWebView(title: string, url: string | null | undefined, options?: WebViewOptions): Promise<boolean>;
}

const DOCUMENT = /\.(pdf|docx?|pptx?|xlsx?|txt)/;

/** Whether an address names a document that opens outside the app. */
export function isDocumentAddress(href: string): boolean {
  const u = new URL(href);
  return DOCUMENT.test((u.pathname + u.search).toLowerCase());
}

export function restaurantListNavigator(edition: Edition, nav: NavigationService): RestaurantListNavigator {
  const named = (name: string) => EDITION_NAME_PREFIX[edition] + name;
  const helpers = new GoRouterExtension(edition, {
    navigation: () => nav,
    hostInvoke: (method, args) => sendToHost(appUtils(edition), method, args),
    selectHomeTab: () => appUtils(edition).ports.components.selectBottomTab?.(0, false),
  });
  const push = (name: string, extra?: unknown, query?: Record<string, string>) =>
    nav.pushNamed(named(name), { extra, query });
  return {
    push: (name, extra) => push(name, extra),
    replace: (name) => nav.replaceNamed(named(name)),
    customPop: () => helpers.customPop(),
    customPopWithValue: (value) => helpers.customPopWithValue(value),
    isPageInStack: (text) => helpers.isPageInStack(text),
    popUntilPath: (path) => helpers.popUntilPathWeb(path),
    async openWebView(title, url, options = {}) {
      // Only web addresses open; anything else (javascript:, intent:, file:) is refused.
      const href = safeWebUrl(url);
      if (!href) {
        debugLine("web view: refused an address that is not a web address");
        return false;
      }
      if (isDocumentAddress(href)) {
        if (typeof window === "undefined" || !window.open(href, "_blank", "noopener,noreferrer")) {
          debugLine(`Could not launch ${new URL(href).origin}`);
        }
        return true;
      }
      // The address travels in the navigation state only, never in the page's own address.
      const query: Record<string, string> = { title, feed_back: "false" };
      if (edition === "global") query.screen_rotate = "false";
      if (edition === "uk") query.isFromJwoPortal = "false";
      if (edition === "india") {
        query.show_appbar = String(options.showAppbar ?? true);
        query.show_bottom_close_button = String(options.showBottomCloseButton ?? false);
      }
      await push("mobile-web-view", { url: href, title }, query);
      return true;
    },
  };
}

/** The navigator of the page being built. */
export function useRestaurantListNavigator(edition: Edition): RestaurantListNavigator {
  const nav = useNavigation();
  return useMemo(() => restaurantListNavigator(edition, nav), [edition, nav]);
}
