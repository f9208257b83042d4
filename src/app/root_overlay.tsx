import { useEffect } from "react";
import { useBVContext, type BVContext } from "../ui/utilities/bv_context";

// Code that runs outside a page (the host's screen redirection, the session time-out) shows its
// dialogs over the root view's overlay.
let root: BVContext | null = null;

export function rootBVContext(): BVContext | null {
  return root;
}

/** Mounted once inside the root view's edition scope. */
export function RootOverlayBridge() {
  const ctx = useBVContext();
  useEffect(() => {
    root = ctx;
    return () => {
      if (root === ctx) root = null;
    };
  }, [ctx]);
  return null;
}

/** The "Screen not implemented" box with one OK; not awaited. */
export function showScreenNotImplemented(onOk: () => void, ctx: BVContext | null = root): void {
  if (!ctx) return;
  // Loaded on first use: the start page shows no dialog.
  void import("./screen_not_implemented").then(({ showScreenNotImplementedBox }) =>
    showScreenNotImplementedBox(ctx, onOk),
  );
}
