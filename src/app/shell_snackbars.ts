/*
 * Shows error and floating snack bars and remembers their handles in one module-wide set, so that
 * a single call can close whatever is still up. Both show functions pass their handle through the
 * same helper, which also arranges its removal.
 */
import { createElement } from "react";
import { showSnackbar } from "../ui/components/bv_snackbar";
import type { BVContext } from "../ui/utilities/bv_context";
import type { OverlayHandle } from "../ui/utilities/overlay";
import { FloatingSnackbar } from "./floating_snackbar";

/** The snack bars the shell put up that may still show: the dismiss closes them. */
const shown = new Set<OverlayHandle>();

function keep(handle: OverlayHandle): void {
  shown.add(handle);
  // A bar that closes by itself leaves the set here too, so the set does not grow.
  void handle.closed.then(() => shown.delete(handle));
}

export function showErrorSnackbar(
  ctx: BVContext,
  message: string,
  { resourceLabel, durationMs }: { resourceLabel: string; durationMs: number },
): void {
  keep(
    showSnackbar(ctx, {
      message,
      resourceId: resourceLabel,
      resourceLabel,
      type: "error",
      autoDismissDuration: durationMs,
    }),
  );
}

export function showFloatingSnackbar(
  ctx: BVContext,
  text: string,
  { durationMs, colour }: { durationMs: number; colour: string },
): void {
  keep(
    ctx.overlay.showSnackbar(
      (handle) => createElement(FloatingSnackbar, { text, colour, handle }),
      durationMs,
    ),
  );
}

export function dismissSnackbars(): void {
  // Loops over a copy, as closing a bar leads to its removal from the set.
  for (const handle of [...shown]) handle.close();
}
