import type { Edition } from "../core/edition/edition";
import { keepUntilSettled } from "../core/feature/code_loading";

// A start that knows its language before the table is back from its cache: the edition's replies
// wait for that read, so that none reaches a page in the words the server sent.

const holds = new Map<Edition, Promise<void>>();

/** The edition's replies wait until `table` has settled (read, missing or failed). */
export function holdRepliesUntil(edition: Edition, table: Promise<unknown>): void {
  keepUntilSettled(holds, edition, table);
}

/** What the edition's next reply waits for; null when nothing holds it. */
export function replyHold(edition: Edition): Promise<void> | null {
  return holds.get(edition) ?? null;
}
