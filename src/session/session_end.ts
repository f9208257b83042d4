import { featureInterface } from "../core/feature/feature";
import { checkCurrentScreen } from "../core/navigation/stack_helpers";
import type { BackNavigationPort } from "./back_navigation";
import { rootOrCurrent } from "./session_navigator";
import type { SessionFields } from "./session_state";
import type { Location } from "../records/location/location";
import { now } from "../utils/dates/clock";
import { webUtil } from "./web_util";

/** What the session's end uses of the edition's session: these fields and operations. */
export type SessionEndPort = BackNavigationPort &
  Pick<
    SessionFields,
    "user" | "selectedFoodCourt" | "autoLogoutMessage" | "clearCartDeadline" | "showAutoClearCart"
  > & {
    setLocation(location: Location | null | undefined): void;
    clearSelectedFilters(): void;
    clearFoodCourtIDByFlow(): Promise<void>;
  };

/** An edition's session as the return to the foreground sees it. */
export type ResumePort = Pick<BackNavigationPort, "prefs"> & {
  readonly isSelectedCountryIsUK: boolean;
  readonly isSelectedCountryIsIndia: boolean;
  isNeedToClearCart(): boolean;
  clearCartAndTakeUserToHomePage(): void;
};

/** Used when the food-court list names no auto-clear time. */
export const DEFAULT_CLEAR_CART_SECONDS = 3600;
export const AUTO_LOGOUT_DELAY_MS = 1000;
export const AUTO_LOGOUT_SNACKBAR_MS = 5000;

/** Forgets the user, the site, the flow, the food court and the cart, and wipes the store. */
export async function logoutUser(u: SessionEndPort): Promise<void> {
  u.user = null;
  u.setLocation(null);
  u.flow = null;
  u.selectedFoodCourt = null;
  if (u.edition === "global" && rootOrCurrent(u)) u.clearSelectedFilters();
  void u.prefs.saveBool("isUserLoggedIn", false);
  void u.prefs.saveBool("is_shown_login_session_popup", false);
  u.ports.cart?.destroyCartData();
  forgetOrderAttempt(u.edition);
  stopOngoingOrders(u.edition);
  void u.clearFoodCourtIDByFlow();
  try {
    await u.prefs.clearAllData();
  } catch {
    // The in-memory state is already cleared.
  }
}

// The next user of this tab must not be shown (or settle) the last user's unfinished order.
function forgetOrderAttempt(edition: SessionEndPort["edition"]): void {
  try {
    featureInterface("cart_summary", edition).forgetOrderAttempt();
  } catch (e) {
    console.debug(`forgetOrderAttempt: ${String(e)}`);
  }
}

// India: the last user's ongoing orders stop being followed (their stored copies go with the store).
function stopOngoingOrders(edition: SessionEndPort["edition"]): void {
  if (edition !== "india") return;
  try {
    featureInterface("ongoing_orders", edition).stop();
  } catch (e) {
    console.debug(`stopOngoingOrders: ${String(e)}`);
  }
}

/** Shows the last forced sign-out's message once, a second later. */
export function showAutoLogoutErrorSnackbar(u: SessionEndPort): void {
  console.debug(`showAutoLogoutErrorSnackbar ${u.autoLogoutMessage}`);
  if (!u.autoLogoutMessage) return;
  setTimeout(() => {
    const message = u.autoLogoutMessage;
    if (!message) return;
    featureInterface("app_shell", u.edition).showErrorSnackbar(message, {
      resourceLabel: "auto logout snackbar",
      durationMs: AUTO_LOGOUT_SNACKBAR_MS,
    });
    u.autoLogoutMessage = null;
  }, AUTO_LOGOUT_DELAY_MS);
}

/**
 * Moves the cart-clearing deadline to now plus the site's auto-clear time. The time is taken
 * in seconds as the site gives it (not cut to whole minutes).
 */
export function resetClearCartTimeStamp(u: SessionEndPort): void {
  const extras = u.foodcourtDTO.extras;
  const constants = extras?.constants;
  const seconds =
    !extras || !constants ? 3600 : Math.trunc(constants.autoClearCartTime ?? DEFAULT_CLEAR_CART_SECONDS);
  u.clearCartDeadline = (now().getTime() + seconds * 1000) * 1000;
}

export function isNeedToClearCart(u: SessionEndPort): boolean {
  if (u.clearCartDeadline === 0) return false;
  return u.clearCartDeadline < now().getTime() * 1000;
}

/** Ends an ordering session left alone too long: empty cart, home page, a notice once. */
export function clearCartAndTakeUserToHomePage(u: SessionEndPort): void {
  const e = u.edition;
  if (e === "global" && checkCurrentScreen(u.ports.navigator, u.edition, "home")) return;
  u.showAutoClearCart = true;
  u.flow = null;
  if (e === "global") {
    if (rootOrCurrent(u)) u.clearSelectedFilters();
  } else {
    u.selectedFoodCourt = null;
  }
  u.ports.cart?.destroyCartData();
  const nav = rootOrCurrent(u);
  const resetHome = () => webUtil(e).resetHistory("home");
  if (!u.ports.navigator || !nav) resetHome();
  else {
    nav.popUntilPath("home").catch((err: unknown) => {
      console.debug(String(err));
      resetHome();
    });
  }
  featureInterface("bottom_nav", e).selectTab(0, false);
  featureInterface("home", e).initial();
}

/**
 * The app's return to the foreground: while signed in, the first edition whose deadline has
 * passed (UK when the country is a UK one, then India, then Global) clears its cart.
 */
export function clearCartOnResume(editionState: (edition: "global" | "uk" | "india") => ResumePort): boolean {
  const global = editionState("global");
  if (!global.prefs.getBool("isUserLoggedIn")) return false;
  const order: ResumePort[] = [];
  if (global.isSelectedCountryIsUK) order.push(editionState("uk"));
  if (global.isSelectedCountryIsIndia) order.push(editionState("india"));
  order.push(global);
  const due = order.find((u) => u.isNeedToClearCart());
  due?.clearCartAndTakeUserToHomePage();
  return due !== undefined;
}
