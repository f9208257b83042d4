import { EDITION_NAME_PREFIX, type Edition } from "../core/edition/edition";
import type { FoodcourtsListResponseModel } from "../records/foodcourt/foodcourts_list_response";
import type { Location } from "../records/location/location";
import type { SessionNavigator } from "../session/session_ports";
import { appUtils } from "../session/app_utils";
import { networkAppState } from "./network_app_state";
import { nextSessionEpoch, resetSessionEpochs, sessionEpoch } from "./session_expiry";
import type { ReadOnly } from "../core/read_only";
import { canRedirectToGuestLoginPage } from "../session/session_switches";
import { returnAfterSignIn, setAutoLogoutMessage } from "../session/session_operations";

/** What the time-out reaction needs from navigation and the app state's snackbar. */
export interface SessionTimeoutHooks {
  /** The matched path of the current route; null when no page has been built yet. */
  currentLocation(): string | null;
  /** The current route's name ("in_login"); null for the shell and unnamed routes. */
  currentRouteName(): string | null;
  /** Opens a named route of the edition. */
  pushNamed(name: string, extra?: unknown): void;
  canRedirectToGuestLoginPage(site: ReadOnly<Location>): boolean;
  /** Shows `autoLogoutMessage` after a second for five seconds, then clears it. */
  showAutoLogoutErrorSnackbar(): void;
}

/** The pages of the sign-in that the reaction to an expired session opens. */
const SIGN_IN_PAGES = ["login", "guest_login", "verify"];

/** The navigator plugged into the edition's app state, when one is. */
function navigatorOf(edition: Edition): SessionNavigator | null {
  const ports = appUtils(edition).ports;
  return ports.rootNavigator ?? ports.navigator;
}

/** The app state's navigator, snackbar and guest-login rule. */
function defaultHooks(edition: Edition): SessionTimeoutHooks {
  const current = () => {
    const last = navigatorOf(edition)?.currentMatches().at(-1);
    return last && last.kind === "page" ? last : null;
  };
  return {
    currentLocation: () => current()?.path ?? null,
    currentRouteName: () => current()?.name ?? null,
    pushNamed: (name, extra) =>
      void navigatorOf(edition)?.pushNamed(EDITION_NAME_PREFIX[edition] + name, { extra }),
    canRedirectToGuestLoginPage: (site) => canRedirectToGuestLoginPage(site),
    showAutoLogoutErrorSnackbar: () => appUtils(edition).showAutoLogoutErrorSnackbar(),
  };
}

/**
 * The reaction to an expired session, one per edition. Requests carry the epoch they started in;
 * the reaction runs for the first expiry of an epoch only, so a burst of requests failing
 * together shows one notice, while a request started after the notice can report a new expiry.
 */
export class SessionTimeout {
  private hooks: SessionTimeoutHooks;

  constructor(readonly edition: Edition) {
    this.hooks = defaultHooks(edition);
  }

  /** The epoch a request starting now belongs to. */
  get epoch(): number {
    return sessionEpoch(this.edition);
  }

  setHooks(hooks: Partial<SessionTimeoutHooks>): void {
    this.hooks = { ...defaultHooks(this.edition), ...hooks };
  }

  /** Runs the reaction unless this expiry was reacted to already; true when it ran. */
  react(message: string, requestEpoch: number = this.epoch): boolean {
    if (requestEpoch < this.epoch) return false;
    nextSessionEpoch(this.edition);
    const state = networkAppState(this.edition);
    const u = appUtils(this.edition);
    const location = this.hooks.currentLocation();
    // Read defensively: a state set field by field (tests, the host hand-over) may lack the list.
    const dto: ReadOnly<FoodcourtsListResponseModel> | null | undefined = u.foodcourtDTO;
    const site = dto?.locations ?? null;
    if (location !== null && u.isQRJourneyFlow && site) {
      // Signing in already: the page tells its own failure. Another sign-in page over it would
      // drop what was typed, and the journey would resume at the sign-in page.
      const current = this.hooks.currentRouteName();
      if (SIGN_IN_PAGES.some((name) => current === EDITION_NAME_PREFIX[this.edition] + name)) return true;
      // A QR journey resumes where it was after signing in again.
      returnAfterSignIn(u, location);
      if (this.hooks.canRedirectToGuestLoginPage(site)) this.hooks.pushNamed("guest_login");
      else this.hooks.pushNamed("login", true);
      return true;
    }
    if (!state.embedded) {
      setAutoLogoutMessage(u, message);
      this.hooks.showAutoLogoutErrorSnackbar();
    } else {
      state.invokeHost("invalid_session", message);
    }
    return true;
  }
}

const reactions = new Map<Edition, SessionTimeout>();

export function sessionTimeout(edition: Edition): SessionTimeout {
  let r = reactions.get(edition);
  if (!r) {
    r = new SessionTimeout(edition);
    reactions.set(edition, r);
  }
  return r;
}

/** Forgets the reactions and their hooks (tests). */
export function resetSessionTimeouts(): void {
  reactions.clear();
  resetSessionEpochs();
}
