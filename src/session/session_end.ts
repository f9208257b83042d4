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

export function isNeedToClearCart(u: SessionEndPort): boolean {
  if (u.clearCartDeadline === 0) return false;
  return u.clearCartDeadline < now().getTime() * 1000;
}
