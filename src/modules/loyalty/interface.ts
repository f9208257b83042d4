import type { ComponentType } from "react";

export interface CheckoutStampDialogProps {
  readonly stamps: readonly unknown[];
  /** Closes the dialog. */
  readonly close: () => void;
  /** The order's pickup QR code is to be refreshed (before a card's details open). */
  readonly refreshQr: () => void;
}

export interface CheckoutStampStripProps {
  readonly stamps: readonly unknown[];
  /** A card's details page was closed: the pickup QR code is to be refreshed. */
  readonly refreshQr: () => void;
}

export interface CheckoutStampPanelProps {
  /** One of the order's cards, as the reply gave it. */
  readonly stamp: unknown;
  /** A card's details page was closed: the pickup QR code is to be refreshed. */
  readonly refreshQr: () => void;
}

/** What the order success page shows of an order's stamp cards. */
export interface CheckoutStampViews {
  /** The dialog of the order's cards, one at a time. */
  readonly Dialog: ComponentType<CheckoutStampDialogProps>;
  /** The strip of the order's cards, one panel each. */
  readonly Strip: ComponentType<CheckoutStampStripProps>;
  /** The panel of one card (nothing for a card that does not read). */
  readonly Panel: ComponentType<CheckoutStampPanelProps>;
}
