import { GLUE } from "../core/feature/later_interface";
import { fetchAheadAfterFirstPaint } from "../platform/first_paint";
import { loadRoutePageView } from "./routes/route_page";
import { loadSessionJson, loadSessionLeave } from "../session/app_utils";
import { localeSavingCode } from "../l10n/app_locale";
import { loadOtherTablesCode } from "../l10n/language_table";

/**
 * Code no first page runs that the pages after it use at once (the page around a route with
 * arguments, signing out, the session's JSON form with the site's records,
 * what the features offer each other, storing a language chosen and loading its table): a page
 * whose own code is in place must not wait for it.
 */
const LATER_CODE: readonly (() => Promise<unknown>)[] = [
  loadRoutePageView,
  loadSessionLeave,
  loadSessionJson,
  GLUE.load,
  localeSavingCode.load,
  loadOtherTablesCode,
];

let asked = false;

/** Fetches the later code ahead, once the first page has painted (or the connection is back). */
export function fetchLaterCodeAhead(): void {
  if (asked) return;
  asked = true;
  fetchAheadAfterFirstPaint(LATER_CODE);
}
