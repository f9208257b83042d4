import type { BackNavigationPort } from "./back_navigation";
import type { PortFields } from "./session_state";
import type { Location } from "../records/location/location";
import { now } from "../utils/dates/clock";

/** What the session's end uses of the edition's session: these fields and operations. */
export type SessionEndPort = BackNavigationPort &
  Pick<
    PortFields,
    "user" | "selectedFoodCourt" | "autoLogoutMessage" | "clearCartDeadline" | "showAutoClearCart"
  > & {
    setLocation(location: Location | null | undefined): void;
  };

/** An edition's session as the return to the foreground sees it (clearCartOnResume, session_leave.ts). */
export type ResumePort = Pick<BackNavigationPort, "prefs"> & {
  readonly isSelectedCountryIsUK: boolean;
  readonly isSelectedCountryIsIndia: boolean;
  isNeedToClearCart(): boolean;
  clearCartAndTakeUserToHomePage(): void;
};

/** Used when the food-court list names no auto-clear time. */
export const DEFAULT_CLEAR_CART_SECONDS = 3600;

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
