import type { Edition } from "../../core/edition/edition";
import type { TextKey } from "../../l10n/text_keys";
import type { BVCardBorderSide } from "../../ui/components/bv_card_widget";
import type { BVLoaderType } from "../../ui/components/bv_loader";

/** The place-order question's wording and buttons. */
export interface ConfirmPlaceOrderAlert {
  readonly title: string;
  readonly message?: string | null;
  readonly positive: string;
  readonly negative?: string;
  readonly horizontal?: boolean;
}

/** What the payment logic and page do differently in one edition; the flow itself is shared. */
export interface PaymentPolicy {
  // The payment logic

  /** Gift cards pay part of an order: their balance counts, and the page lists them. */
  readonly giftCards: boolean;
  /** FreedomPay's Google Pay opens the page's own sheet, and its wallets never save a card. */
  readonly freedomPayWallets: boolean;
  /** Loading drops the kitchen notes of restaurants no longer in the cart. */
  readonly cleansKitchenNotes: boolean;
  /** A refused load may carry the out-of-stock or slot alert, shown as a refused order's. */
  readonly loadAlert: boolean;
  /** A gateway address that is empty is refused like a missing one. */
  readonly refusesEmptyGatewayUrl: boolean;
  /** The payment check sends the hand-off's extras back. */
  readonly verifySendsExtras: boolean;
  /** The host's log notes the gateway page's hand-off and the order's success. */
  readonly logsToHost: boolean;

  // The page

  /** A tap beside an alert closes it with no answer. */
  readonly alertsDismissible: boolean;
  /** Errors shown are tracked ("ge_error"). */
  readonly tracksErrors: boolean;
  /** The pay tap is tracked with the cart's details. */
  readonly tracksCartOnPlaceOrder: boolean;
  /** The provider's page: noted before a hand-off, forgotten on success, and after a refused order. */
  readonly providerPage: {
    readonly beforeHandOff: boolean;
    readonly clearOnSuccess: boolean;
    readonly afterRefusal: "save" | "clear" | null;
  };
  /** The refused-order alert: closed first on every return to the cart, not only when it asks. */
  readonly closesAlertBeforeCart: boolean;
  /** The refused-order alert offers the slot steps (dates removed, another slot, quantity). */
  readonly slotAlertSteps: boolean;
  /** Going home from the refused-order alert ends the flow. */
  readonly homeEndsFlow: boolean;
  readonly progress: { readonly loader: BVLoaderType; readonly fullScreenWhite: boolean };
  /** While the details load: the animated loader, or the skeleton of the sections. */
  readonly loading: "animatedLoader" | "skeleton";
  readonly appBar: { readonly cornerRadius: number; readonly borderSides: readonly BVCardBorderSide[] };
  /** Space above the banner and the sections. */
  readonly topGaps: boolean;
  readonly payButton: {
    readonly labelId: string;
    /** The button's label for assistive technology, from its text. */
    readonly resourceLabel: (text: string) => string;
    readonly fontWeight?: number;
    /** The label's colour; white where none is named. */
    readonly textColor?: string;
    /** With VoiceOver on, the label is not read on its own (the button says it). */
    readonly quietLabelForVoiceOver: boolean;
  };
  confirmPlaceOrder(text: (key: TextKey) => string, message: string | null): ConfirmPlaceOrderAlert;
}

const BOTTOM: readonly BVCardBorderSide[] = ["bottomLeft", "bottomRight"];

const plainPayButton: PaymentPolicy["payButton"] = {
  labelId: "placeOrderButtonLabelId",
  resourceLabel: () => "place order button",
  quietLabelForVoiceOver: false,
};

export const paymentPolicies: Record<Edition, PaymentPolicy> = {
  global: {
    giftCards: true,
    freedomPayWallets: true,
    cleansKitchenNotes: true,
    loadAlert: false,
    refusesEmptyGatewayUrl: true,
    verifySendsExtras: true,
    logsToHost: false,
    alertsDismissible: true,
    tracksErrors: true,
    tracksCartOnPlaceOrder: true,
    providerPage: { beforeHandOff: true, clearOnSuccess: true, afterRefusal: "clear" },
    closesAlertBeforeCart: false,
    slotAlertSteps: false,
    homeEndsFlow: false,
    progress: { loader: "normal", fullScreenWhite: false },
    loading: "skeleton",
    appBar: { cornerRadius: 24, borderSides: BOTTOM },
    topGaps: true,
    payButton: plainPayButton,
    confirmPlaceOrder: (text, message) => ({ title: text("place_order"), message, positive: text("yes") }),
  },
  uk: {
    giftCards: false,
    freedomPayWallets: false,
    cleansKitchenNotes: false,
    loadAlert: false,
    refusesEmptyGatewayUrl: false,
    verifySendsExtras: false,
    logsToHost: true,
    alertsDismissible: false,
    tracksErrors: false,
    tracksCartOnPlaceOrder: false,
    providerPage: { beforeHandOff: true, clearOnSuccess: true, afterRefusal: "save" },
    closesAlertBeforeCart: true,
    slotAlertSteps: false,
    homeEndsFlow: false,
    progress: { loader: "normal", fullScreenWhite: false },
    loading: "skeleton",
    appBar: { cornerRadius: 24, borderSides: BOTTOM },
    topGaps: true,
    payButton: plainPayButton,
    confirmPlaceOrder: (text, message) => ({
      title: message ?? "",
      positive: text("place_order"),
      negative: text("cancel"),
      horizontal: true,
    }),
  },
  india: {
    giftCards: false,
    freedomPayWallets: false,
    cleansKitchenNotes: false,
    loadAlert: true,
    refusesEmptyGatewayUrl: false,
    verifySendsExtras: false,
    logsToHost: true,
    alertsDismissible: false,
    tracksErrors: false,
    tracksCartOnPlaceOrder: false,
    providerPage: { beforeHandOff: false, clearOnSuccess: false, afterRefusal: null },
    closesAlertBeforeCart: true,
    slotAlertSteps: true,
    homeEndsFlow: true,
    progress: { loader: "animatedLoader", fullScreenWhite: true },
    loading: "animatedLoader",
    appBar: { cornerRadius: 0, borderSides: [] },
    topGaps: false,
    payButton: {
      labelId: "placeOrderButton",
      resourceLabel: (text) => `${text}, double tap to place order`,
      fontWeight: 600,
      // The library's label colour of a filled button: dark on the light brand colours.
      textColor: "var(--bv-primary-button-label-icon-default-pressed)",
      quietLabelForVoiceOver: true,
    },
    confirmPlaceOrder: (text, message) => ({
      title: "",
      message,
      positive: text("yes"),
      negative: text("cancel"),
      horizontal: true,
    }),
  },
};
