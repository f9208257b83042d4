import type { Edition } from "../core/edition/edition";
import { afterFirstPaint } from "../platform/first_paint";
import { platform } from "../platform/platform";
import type { HostChannel } from "../platform/host_channel";
import type { BackNavigationPort } from "./back_navigation";
import type { HostSession, SessionCore } from "./session_state";
import { loadCodeWhenOnline } from "../core/feature/code_loading";
import { whenNavigatorPlugged } from "./session_ports";

// The channel's set-up and the hand-over run at the start; the host's other calls and the
// hand-back after a sign-in (host_bridge.ts) load with their first use.

/** What the host channel uses of the edition's session: its state and these operations. */
export type HostBridgePort = SessionCore &
  BackNavigationPort & {
    readonly isSelectedCountryIsIndia: boolean;
    readonly isSelectedCountryIsUK: boolean;
    readonly isFlowScreen: boolean;
    initialSetup(text: string): Promise<void> | void;
    afterInitaizationOperations(): Promise<void>;
    storeVersion(): Promise<void>;
  };

/** How long the app waits for the host's answer; a time-out counts as no answer. */
export const HOST_ANSWER_TIMEOUT_MS = 10_000;

function hostSession(host: HostChannel): HostSession {
  return {
    invoke: (method, args) => host.invoke(method, args),
    invokeWithResult: async (method, args) => {
      try {
        return await host.invokeWithResult(method, args, HOST_ANSWER_TIMEOUT_MS);
      } catch (e) {
        console.debug(`${method}: no answer from the host`, e instanceof Error ? e.name : "");
        return null;
      }
    },
  };
}

export const HOST_METHODS = [
  "send_to_flutter",
  "quick_actions",
  "add_new_screen",
  "screen_refresh",
  "clear_cart_click",
  "clear_cart_cancel",
  "on_native_back_press",
  "notification_count",
  "refresh_order_history_on_notification",
] as const;

/**
 * One dispatcher serves the three editions: the edition set up last answers the host, as the
 * editions share one channel. A feature waiting for a native result holds the channel; the
 * session handler steps aside until the feature releases it.
 */
interface Dispatcher {
  host: HostChannel;
  active: HostBridgePort | null;
  holds: number;
  stop: () => void;
}
let dispatcher: Dispatcher | null = null;

function ensureDispatcher(host: HostChannel): Dispatcher {
  if (dispatcher && dispatcher.host === host) return dispatcher;
  dispatcher?.stop();
  const d: Dispatcher = { host, active: null, holds: 0, stop: () => undefined };
  const offs = HOST_METHODS.map((m) =>
    host.on(m, async (args) => {
      if (!d.active || d.holds > 0) return null;
      await handleHostCall(d.active, m, args);
      return null;
    }),
  );
  d.stop = () => offs.forEach((off) => off());
  dispatcher = d;
  return d;
}

/**
 * Lets a feature (payment, wallet, account link, UPI) take the host's calls while it waits for
 * a native result; the returned release puts the session handler back.
 */
export function holdHostChannel(): () => void {
  const d = dispatcher;
  if (!d) return () => undefined;
  d.holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    d.holds--;
  };
}

/** Test isolation. */
export function resetHostDispatcher(): void {
  dispatcher?.stop();
  dispatcher = null;
}

/** The edition that answers the host now. */
export function activeHostEdition(): Edition | null {
  return dispatcher?.active?.edition ?? null;
}

// Never fetched offline: the browser would keep the failure, and the pages after the first with it.
const laterHostCalls = () => loadCodeWhenOnline(() => import("./host_bridge"));

/**
 * The host's other calls and the pages after the first (the site's restaurants, the menu) use
 * host_bridge.ts: it loads once the first page has painted, before the first tap needs it.
 */
export function loadLaterHostCalls(): void {
  afterFirstPaint(() => void laterHostCalls().catch(() => undefined));
}

/**
 * Sets up the edition's channel and makes its handler the one that answers the host. Without a
 * host (stand-alone) there is no channel and the app behaves as not embedded.
 */
export function mobileMethodChannelSetup(u: HostBridgePort): void {
  // The app's version is read with or without a host: the account pages show it.
  void u.storeVersion().catch(() => undefined);
  const host = platform().host;
  if (!host.available) return;
  u.methodChannel ??= hostSession(host);
  ensureDispatcher(host).active = u;
  u.isEmbeddedAsModule = true;
  // The host's hand-over comes next: its file, and beside it the one of the keys and screens past
  // a newcomer's, which imports it. Its other calls (the back key first) after the first page.
  void import("./host_session_rest").catch(() => undefined);
  loadLaterHostCalls();
}

/**
 * UK and India: opens the channel, and sets it up once the edition has a page to work from. The
 * edition is entered as the router is built, which can be before the app's first render plugs
 * the navigator in: the set-up then waits for it, or the host's calls would go unanswered.
 */
export function initialiseChannel(u: HostBridgePort): void {
  if (u.methodChannel) return;
  const host = platform().host;
  if (host.available) u.methodChannel = hostSession(host);
  whenNavigatorPlugged(u.ports, () => mobileMethodChannelSetup(u));
}

export function requireText(method: string, args: unknown): string {
  if (typeof args !== "string") throw new TypeError(`${method}: argument is not a text`);
  return args;
}

export function logHostCallError(method: string, e: unknown): void {
  console.debug(`${method}: ${e instanceof Error ? e.message : String(e)}`);
}

/** Handles one host-to-app call for an edition; the host always gets null back. */
export async function handleHostCall(u: HostBridgePort, method: string, args: unknown): Promise<null> {
  const e = u.edition;
  console.debug(e === "global" ? `setMethodCallHandlerForBack ${method}` : "setMethodCallHandlerForBack");
  if (
    e === "global" &&
    method !== "send_to_flutter" &&
    (u.isSelectedCountryIsIndia || u.isSelectedCountryIsUK)
  )
    // The UK or India edition answers once its handler is set up (a back key pressed as the host
    // opens one of its tabs).
    return (await laterHostCalls()).handOnToEdition(u, method, args);
  if (method !== "send_to_flutter") return (await laterHostCalls()).handleLaterHostCall(u, method, args);
  const text = requireText(method, args);
  try {
    // The hand-over (database app and QR code included) completes before the screens use it.
    await u.initialSetup(text);
    await u.afterInitaizationOperations();
  } catch (err) {
    logHostCallError(method, err);
  }
  return null;
}
