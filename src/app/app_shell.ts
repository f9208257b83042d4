import { createElement } from "react";
import type { FeatureDefinition } from "../core/feature/feature";
import { bvAppTypeFromString, BVConstants } from "../ui/foundations/app_type";
import type { OverlayHandle } from "../ui/utilities/overlay";
import { rootBVContext } from "./root_overlay";

/** The snack bars the shell put up that may still show: the dismiss closes them. */
const shown = new Set<OverlayHandle>();

function keep(handle: OverlayHandle): void {
  shown.add(handle);
  void handle.closed.then(() => shown.delete(handle));
}

declare module "../core/feature/feature" {
  interface FeatureInterfaces {
    /** What the app around the pages offers: the root's snack bars, the UI library's brand. */
    app_shell: {
      /** The UI library's error snack bar over the root navigator. */
      showErrorSnackbar(message: string, options: { resourceLabel: string; durationMs: number }): void;
      /** The floating red snack bar (Global, UK). */
      showFloatingSnackbar(text: string, options: { durationMs: number; colour: string }): void;
      /** Hides the snack bar on show, if any. */
      dismissSnackbar(): void;
      /** The UI library's brand and loader texts (India). */
      setUiBrand(displayName: string, loaderTexts: readonly string[]): void;
      /** Whether a screen reader is on, when the platform can tell; null when it cannot. */
      screenReaderOn(): boolean | null;
    };
  }
}

export const APP_SHELL_FEATURE = {
  name: "app_shell",
  provides: {
    app_shell: () => ({
      showErrorSnackbar: (message, { resourceLabel, durationMs }) => {
        const ctx = rootBVContext();
        // Loaded on first use: the start page shows no snack bar.
        if (ctx)
          void import("../ui/components/bv_snackbar").then(({ showSnackbar }) =>
            keep(
              showSnackbar(ctx, {
                message,
                resourceId: resourceLabel,
                resourceLabel,
                type: "error",
                autoDismissDuration: durationMs,
              }),
            ),
          );
      },
      showFloatingSnackbar: (text, { durationMs, colour }) => {
        const ctx = rootBVContext();
        if (ctx)
          void import("./floating_snackbar").then(({ FloatingSnackbar }) =>
            keep(
              ctx.overlay.showSnackbar(
                (handle) => createElement(FloatingSnackbar, { text, colour, handle }),
                durationMs,
              ),
            ),
          );
      },
      dismissSnackbar: () => {
        for (const handle of [...shown]) handle.close();
      },
      setUiBrand: (name, loaderTexts) => {
        BVConstants.apptype = bvAppTypeFromString(name);
        BVConstants.loaderMessages = loaderTexts;
      },
      // The browser does not tell.
      screenReaderOn: () => null,
    }),
  },
} satisfies FeatureDefinition;
