import { isOffline, KeptCode } from "../../../core/feature/code_loading";
import { preloadCodeNow } from "../../../core/feature/code_prefetch";

export type TapCode = typeof import("./tap_code");

const code = new KeptCode<TapCode>(() => import("./tap_code"));

/** Imports the code of home's taps (a chunk of its own). */
export const loadTapCode = code.load;

/**
 * The taps' code: at once once it is in place (offline too), else fetched now; refused while
 * offline, so that the browser keeps no failed fetch for the next tap.
 */
export const tapCode = (): Promise<TapCode> => code.now();

/** The taps' code where it is in place already, else null. */
export const tapCodeInPlace = (): TapCode | null => code.inPlace;

/** The taps' code for what a reply opens: at once once in place, else fetched (when online). */
export const tapCodeWhenOnline = (): Promise<TapCode> => code.whenOnline();

let fetchedAhead = false;

/**
 * Fetches the taps' code ahead, once, its files asked for at once (before the code the page
 * asks for next takes the browser's connections): a tap finds it in place. It is imported only
 * once every file came, so that a fetch the network cuts leaves the tap's own import free to
 * try again.
 */
export function fetchTapCodeAhead(): void {
  if (fetchedAhead || isOffline()) return;
  fetchedAhead = true;
  preloadCodeNow([loadTapCode]);
}
