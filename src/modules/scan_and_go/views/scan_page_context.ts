import { useEffect } from "react";
import type { Edition } from "../../../core/edition/edition";
import type { BVContext } from "../../../ui/utilities/bv_context";

// The UK and India trees draw each page in an overlay of its own, which goes with its page: a bar
// the scanned list shows as it leaves is shown on the scan page the user comes back to.
const open = new Map<Edition, BVContext>();

/** The scan page keeps its context here while it is open. */
export function useScanPageContext(edition: Edition, bv: BVContext): void {
  useEffect(() => {
    open.set(edition, bv);
    return () => {
      if (open.get(edition) === bv) open.delete(edition);
    };
  }, [edition, bv]);
}

/** Where a bar shown as the list leaves is drawn: the open scan page, else the list itself. */
export function scanPageContext(edition: Edition, own: BVContext): BVContext {
  return open.get(edition) ?? own;
}
