import { KeptCode } from "../core/feature/code_loading";
import type { FeatureDefinition } from "../core/feature/feature";
import { bvAppTypeFromString, BVConstants } from "../ui/foundations/app_type";
import { rootBVContext } from "./root_overlay";

type Snackbars = typeof import("./shell_snackbars");

// Loaded on the first snack bar: no first page shows one. Until then there is none to dismiss.
const snackbars = new KeptCode<Snackbars>(() => import("./shell_snackbars"));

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
      /** The UI library's brand at once, and its loader texts once they have come (India). */
      setUiBrand(displayName: string, loaderTexts: Promise<readonly string[]>): void;
      /** Whether a screen reader is on, when the platform can tell; null when it cannot. */
      screenReaderOn(): boolean | null;
    };
  }
}

export const APP_SHELL_FEATURE = {
  name: "app_shell",
  provides: {
    app_shell: () => ({
      showErrorSnackbar: (message, options) => {
        const ctx = rootBVContext();
        if (ctx) void snackbars.load().then((m) => m.showErrorSnackbar(ctx, message, options));
      },
      showFloatingSnackbar: (text, options) => {
        const ctx = rootBVContext();
        if (ctx) void snackbars.load().then((m) => m.showFloatingSnackbar(ctx, text, options));
      },
      dismissSnackbar: () => snackbars.inPlace?.dismissSnackbars(),
      setUiBrand: (name, loaderTexts) => {
        BVConstants.apptype = bvAppTypeFromString(name);
        // Not fetched (offline): the loader keeps the texts it has, if any.
        loaderTexts.then((list) => (BVConstants.loaderMessages = list)).catch(() => undefined);
      },
      // The browser does not tell.
      screenReaderOn: () => null,
    }),
  },
} satisfies FeatureDefinition;
