// The history of a navigator that follows no address bar: tests and the widget gallery.
import { allowMemoryHistory, createKey, type History, type HistoryLocation } from "./history_router";

/** `to` as a location; one without a path keeps `fromPath`. */
function parseLocation(to: string, state: unknown, key: string, fromPath = "/"): HistoryLocation {
  const hashAt = to.indexOf("#");
  const hash = hashAt >= 0 ? to.slice(hashAt) : "";
  const path = hashAt >= 0 ? to.slice(0, hashAt) : to;
  const searchAt = path.indexOf("?");
  const search = searchAt >= 0 ? path.slice(searchAt) : "";
  return { pathname: (searchAt >= 0 ? path.slice(0, searchAt) : path) || fromPath, search, hash, state, key };
}

function memoryHistory(initialLocation: string): History {
  const entries = [parseLocation(initialLocation, null, "default")];
  let index = 0;
  let listener: (() => void) | null = null;
  return {
    get location() {
      return entries[index];
    },
    push(to, state) {
      const next = parseLocation(to, state, createKey(), entries[index].pathname);
      entries.splice(++index, entries.length, next);
    },
    replace(to, state) {
      entries[index] = parseLocation(to, state, createKey(), entries[index].pathname);
    },
    go(delta) {
      // Steps stop at the ends; the step is told all the same, at once.
      index = Math.min(Math.max(index + delta, 0), entries.length - 1);
      listener?.();
    },
    listen(fn) {
      listener = fn;
      return () => {
        listener = null;
      };
    },
  };
}

/** Lets navigators built from now on keep their history in memory. */
export function allowHistoryInMemory(): void {
  allowMemoryHistory(memoryHistory);
}
