import type { Edition } from "../core/edition/edition";
import { KeptCode } from "../core/feature/code_loading";
import { editionEntryCodeFrom } from "../core/feature/edition_entry_code";
import type { SetupEdition } from "./edition_setup";

// Entering the UK or India edition runs code no Global page needs: a start in either edition
// loads it before its first page (`restoreStoredSession`), a country that leads into one fetches
// it as it is set, and the other starts fetch it ahead after their first paint. An entry made
// before it has come runs once it has, in turn.

/** The UK and India editions' set-up on entry, kept once it has come. */
export const editionSetupCode = new KeptCode(() => import("./edition_entry"));
editionEntryCodeFrom(editionSetupCode.load);

/** Entering an edition's tree, as the routes and the start reach it. */
export interface EditionEntries {
  /** Runs on every navigation into the edition's tree; the first one also copies the app state. */
  enter(edition: SetupEdition): void;
  /** Runs `run` once the edition's tree has been entered (at once where it has been). */
  whenEntered(edition: Edition, run: () => void): void;
}

// The Global tree is the root's: it is entered from the start.
const ENTERED_FROM_START: Record<Edition, boolean> = { global: true, uk: false, india: false };

const entries: EditionEntries = {
  enter: (edition) => editionSetupCode.use((m) => m.editionSetup().enter(edition)),
  whenEntered: (edition, run) =>
    ENTERED_FROM_START[edition]
      ? run()
      : editionSetupCode.use((m) => m.editionSetup().whenEntered(edition, run)),
};

export function editionSetup(): EditionEntries {
  return entries;
}
