import { useMemo } from "react";
import type { Edition } from "../../../core/edition/edition";
import { BVLoader, BVLoaderView } from "../../../ui/components/bv_loader";
import type { BVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import styles from "./payment_web_view_page.module.css";

export interface VerificationLoader {
  show(): void;
  hide(): void;
}

/**
 * The loader while a payment is verified: India's full-screen animation, else a dialog with the
 * plain loader; neither closes on a tap outside or on back, only when the answer arrives.
 */
export function useVerificationLoader(edition: Edition, bv: BVContext): VerificationLoader {
  return useMemo(() => {
    if (edition === "india") {
      const loader = new BVLoader({
        loaderType: "animatedLoader",
        resourceId: "id/progressBar",
        resourceLabel: "loader",
      });
      return { show: () => loader.showFullScreenLoader(bv), hide: () => loader.hideLoader() };
    }
    let handle: OverlayHandle | null = null;
    return {
      show: () => {
        if (handle?.isOpen()) return;
        handle = bv.overlay.openDialog(
          () => (
            <div className={styles.loaderDialog}>
              <BVLoaderView loaderType="normal" resourceId="id/progressBar" resourceLabel="loader" />
            </div>
          ),
          { onBack: () => false, modal: false },
        );
      },
      hide: () => {
        handle?.close();
        handle = null;
      },
    };
  }, [edition, bv]);
}
