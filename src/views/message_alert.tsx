import type { ReactNode } from "react";
import { BVAlertBox } from "../ui/components/bv_alert_box";
import { BVLabel, type TextAlign } from "../ui/components/bv_label";
import type { AppLocalizations } from "../l10n/language_table";
import type { SizeType } from "../ui/foundations/type_scale";
import type { BVContext } from "../ui/utilities/bv_context";
import type { DialogOptions, OverlayHandle } from "../ui/utilities/overlay";
import { DialogSurface } from "./clear_cart_widget";

export interface MessageAlertProps {
  resourceId: string;
  resourceLabel?: string;
  /** "" shows no title. */
  title?: string;
  /** The message's own label. */
  messageId: string;
  message: string;
  /** Where the message and the buttons lie: start by default. */
  align?: "start" | "center";
  /** The message's own alignment, when it has one. */
  textAlign?: TextAlign;
  textColor?: number;
  sizeType?: SizeType;
  positive: string;
  negative?: string;
  onPositive?: () => void;
  onNegative?: () => void;
  shouldPop?: boolean;
  close?: () => void;
}

/** A message with one or two buttons: the app's one confirm and alert box. */
export function MessageAlert(p: MessageAlertProps) {
  return (
    <BVAlertBox
      resourceId={p.resourceId}
      // Without a title or a label a screen reader names the dialog by its message.
      resourceLabel={p.resourceLabel ?? (p.title ? undefined : p.message)}
      shouldPop={p.shouldPop}
      close={p.close}
      onPositiveButtonPressed={p.onPositive}
      onNegativeButtonPressed={p.onNegative}
      content={{
        title: p.title ?? "",
        body: (
          <BVLabel
            resourceId={p.messageId}
            text={p.message}
            textAlign={p.textAlign}
            sizeType={p.sizeType ?? "bodyM"}
            textColor={p.textColor ?? 0xff000000}
          />
        ),
        crossAxisAlignment: p.align ?? "start",
        buttonAlignment: "horizontal",
        positiveButtonTitle: p.positive,
        negativeButtonTitle: p.negative,
      }}
    />
  );
}

/**
 * Opens a dialog of a page over the transparent surface; with `dismissible` a tap beside the
 * box closes it.
 */
export function openPageDialog(
  bv: BVContext,
  render: (close: () => void) => ReactNode,
  { dismissible = false, ...options }: DialogOptions & { dismissible?: boolean } = {},
): OverlayHandle {
  return bv.overlay.openDialog(
    (h) => (
      <DialogSurface dismissible={dismissible} onOutside={() => h.close()}>
        {render(() => h.close())}
      </DialogSurface>
    ),
    options,
  );
}

/** The multi-date pre-order's warning that not every date has its order yet. */
export function PreorderWarning({
  close,
  texts,
  sizeType,
}: {
  close: () => void;
  texts: AppLocalizations;
  sizeType: SizeType;
}) {
  return (
    <MessageAlert
      resourceId="preorderdialogid"
      close={close}
      messageId="preorderwarningid"
      message={texts.text("preorder_with_multipledays_warning")}
      sizeType={sizeType}
      positive={texts.text("ok")}
    />
  );
}
