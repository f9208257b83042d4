import type { Edition } from "../core/edition/edition";
import { featureInterface } from "../core/feature/feature";
import { checkCurrentScreen } from "../core/navigation/navigation_steps";
import { rootOrCurrent } from "./session_navigator";
import type { ResumePort, SessionEndPort } from "./session_end";
import type { SharedPreferencesUtil } from "./preferences";
import { webUtil } from "./web_util";

// Signing out, its message, and the inactive cart's clearing: no first page runs them. The session
// fetches this file ahead once the first page has painted and keeps it (see app_utils.ts). The
// cart's deadline is session_end.ts's: home's start moves it.

export const AUTO_LOGOUT_DELAY_MS = 1000;
export const AUTO_LOGOUT_SNACKBAR_MS = 5000;

/** Shows the last forced sign-out's message once, a second later. */
export function showAutoLogoutErrorSnackbar(u: SessionEndPort): void {
  // Without a host a forced sign-out starts the app over: its message waits in the store.
  const kept = u.prefs.getString("auto_logout_message");
  if (kept !== null) {
    void u.prefs.remove("auto_logout_message");
    u.autoLogoutMessage ??= kept;
  }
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
    // Told here: the signed-out start does not tell it again.
    void u.prefs.remove("auto_logout_message");
  }, AUTO_LOGOUT_DELAY_MS);
}

/** Global: clears the all-restaurants menu filters, best effort. */
export function clearSelectedFilters(edition: Edition): void {
  const menu = featureInterface("infinite_menu", edition);
  try {
    menu.clearFilters();
  } catch (e) {
    console.debug("Error occurred while clearing selectedFilters : ", e);
  }
}

/** Forgets the food court stored for each flow. */
export async function clearFoodCourtIDByFlow(
  prefs: Pick<SharedPreferencesUtil, "saveString">,
): Promise<void> {
  await prefs.saveString("FoodCourtIDByFlow", JSON.stringify({}));
}

/** Forgets the user, the site, the flow, the food court and the cart, and wipes the store. */
export async function logoutUser(u: SessionEndPort): Promise<void> {
  u.user = null;
  u.setLocation(null);
  u.flow = null;
  u.selectedFoodCourt = null;
  if (u.edition === "global" && rootOrCurrent(u)) clearSelectedFilters(u.edition);
  void u.prefs.saveBool("isUserLoggedIn", false);
  void u.prefs.saveBool("is_shown_login_session_popup", false);
  u.ports.cart?.destroyCartData();
  forgetOrderAttempt(u.edition);
  stopOngoingOrders(u.edition);
  void clearFoodCourtIDByFlow(u.prefs);
  try {
    await clearAllData(u.prefs);
    // A forced sign-out's message outlives the wipe, for the page the signed-out start shows.
    if (u.autoLogoutMessage) await u.prefs.saveString("auto_logout_message", u.autoLogoutMessage);
  } catch {
    // The in-memory state is already cleared.
  }
}

/** Wipes the store but the country-choice flag (India: and the new-user flag). */
export async function clearAllData(prefs: SharedPreferencesUtil): Promise<void> {
  const presented = prefs.getBool("country_code_selection_presented");
  const newUser = prefs.edition === "india" ? prefs.getBool("isNewUser") : null;
  await prefs.store.clear();
  void prefs.store.setBool("country_code_selection_presented", presented);
  if (newUser !== null) await prefs.store.setBool("isNewUser", newUser);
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

/** Ends an ordering session left alone too long: empty cart, home page, a notice once. */
export function clearCartAndTakeUserToHomePage(u: SessionEndPort): void {
  const e = u.edition;
  if (e === "global" && checkCurrentScreen(u.ports.navigator, u.edition, "home")) return;
  u.showAutoClearCart = true;
  u.flow = null;
  if (e === "global") {
    if (rootOrCurrent(u)) clearSelectedFilters(u.edition);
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
