import type { ReactNode } from "react";
import type { Edition } from "../core/edition/edition";
import { useLocalizations } from "../l10n/localization_react";
import { BVAlertBox } from "../ui/components/bv_alert_box";
import { BVLabel } from "../ui/components/bv_label";
import type { BVContext } from "../ui/utilities/bv_context";
import type { OverlayHandle } from "../ui/utilities/overlay";
import {
  analyticsCanLoadNow,
  loadAnalyticsManager,
  loadedAnalyticsManager,
} from "../analytics/analytics_loader";
import { madeCart } from "../cartv/cart_presence";
import { placeClearCartQuestion } from "./clear_cart_question";
import styles from "./clear_cart_widget.module.css";

export interface ClearCartWidgetProps {
  edition: Edition;
  /** The analytics module ("menu", "cart_summary", "DesktopAppBar"...). */
  screenName: string;
  /** After the cart was emptied. */
  onCartCleared: () => void;
  /** The dialog went away without clearing: cancel, a tap outside or back. */
  onCancel?: () => void;
  /** "" asks the default question. */
  message?: string;
  /** Closes the dialog that shows the widget. */
  close?: () => void;
  /** Clear was tapped: the cart is emptied now or once the analytics code has come. */
  onClearing?: () => void;
}

/** The question whether to empty the cart, with clear and cancel. */
export function ClearCartWidget({
  edition,
  screenName,
  onCartCleared,
  onCancel,
  message = "",
  close,
  onClearing,
}: ClearCartWidgetProps) {
  const texts = useLocalizations();
  const question = texts.text("clear_all_the_items_in_your_cart");
  return (
    <BVAlertBox
      resourceId="clearcartdialogid"
      resourceLabel="clear cart dialog"
      close={close}
      content={{
        title: "",
        body: (
          <BVLabel
            resourceId="clearcartcontentid"
            resourceLabel={question}
            text={message !== "" ? message : question}
            textColor={0xff000000}
            sizeType="bodyL"
          />
        ),
        crossAxisAlignment: "start",
        buttonAlignment: "horizontal",
        positiveButtonTitle: texts.text("clear_cart"),
        negativeButtonTitle: texts.text("cancel"),
      }}
      onPositiveButtonPressed={() => {
        onClearing?.();
        // A cart not made yet holds nothing to clear.
        const clear = () => {
          madeCart(edition)?.resetCart();
          onCartCleared();
        };
        // The event is recorded first so that it still carries what was in the cart: where the
        // analytics code has not come yet, the clearing waits for it.
        const loaded = loadedAnalyticsManager(edition);
        if (loaded) {
          loaded.trackCartDetails(screenName, "fd_clear_cart_clicked");
          return clear();
        }
        // Offline the code cannot come: the cart is cleared at once, without the event.
        if (!analyticsCanLoadNow()) return clear();
        void loadAnalyticsManager(edition)
          .then((m) => m.trackCartDetails(screenName, "fd_clear_cart_clicked"))
          .catch(() => undefined)
          .then(clear);
      }}
      onNegativeButtonPressed={() => onCancel?.()}
    />
  );
}

export interface ShowDialogOptions {
  /** A tap outside the box closes it. */
  dismissible?: boolean;
}

/**
 * Shows the clear-cart question as a dialog. However it goes away without clearing (cancel,
 * a tap outside, back), `onCancel` is called once.
 */
export function showClearCartDialog(
  context: BVContext,
  props: Omit<ClearCartWidgetProps, "close" | "onClearing">,
  { dismissible = false }: ShowDialogOptions = {},
): OverlayHandle {
  let settled = false;
  let clearing = false;
  const settle = (run?: () => void) => {
    if (settled) return;
    settled = true;
    run?.();
  };
  const handle = context.overlay.openDialog((h) => (
    <DialogSurface dismissible={dismissible} onOutside={() => h.close()}>
      <ClearCartWidget
        {...props}
        close={() => h.close("answered")}
        onClearing={() => (clearing = true)}
        onCartCleared={() => settle(props.onCartCleared)}
        onCancel={() => settle(props.onCancel)}
      />
    </DialogSurface>
  ));
  // A clear whose cart waits for the analytics code is not a cancel.
  void handle.closed.then(() => !clearing && settle(props.onCancel));
  return handle;
}

placeClearCartQuestion(showClearCartDialog);

/** The transparent surface under a dialog; with `dismissible` a tap beside the box closes it. */
export function DialogSurface({
  dismissible,
  onOutside,
  children,
}: {
  dismissible: boolean;
  onOutside: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.surface}
      data-resource-id="dialogBarrier"
      onClick={(e) => {
        if (!dismissible) return;
        // The second tap of a double tap on what opened the dialog lands here: not an answer.
        if (e.detail > 1) return;
        if ((e.target as Element).closest('[role="dialog"]')) return;
        onOutside();
      }}
    >
      {children}
    </div>
  );
}
