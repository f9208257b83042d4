/*
 * Models the payment page's states as classes that are compared by value. paymentStatesEqual asks
 * both states for their props() and compares the lists position by position, so what a class lists
 * there decides whether two of its instances count as different. PaymentDetailsState carries the
 * loaded details and is replaced through copyWith rather than edited, with showInfoDialog as its
 * one writable field. The states for failures and hand-offs extend it: they take an existing
 * details object, drop its one-time values through derived and add their own data. Some of them
 * put a random number into props() so that two instances differ.
 */
import type { CheckOutOrderExtras } from "../../../records/cart/checkout_reply";
import type { CartOptions } from "../../../records/cart/cart_options";
import type { PlaceOrderFailResponse, RedirectAlert } from "../../../records/cart/place_order_fail";
import type { SalesCreditsData } from "../../../records/cart/bill_records";
import {
  paymentIdOf,
  sameOption,
  type CostCenterPaymentOption,
  type GiftCardOption,
  type LinkablePaymentOption,
  type OtherOption,
  type PaymentOptions,
  type PaymentResponse,
  type SavedCardOption,
  type UpiOption,
} from "../models/payment_models";

/** Values compared by a state's equality, in order. */
type Props = readonly unknown[];

/**
 * An object counts as a payment option as soon as it has a "kind" key. Records without that key
 * are not looked into by propEqual and are equal only when they are the same object.
 */
function isOption(v: unknown): v is PaymentOptions {
  return typeof v === "object" && v !== null && "kind" in v;
}

/**
 * Compares identical values first, then lists element by element, then options through sameOption;
 * anything else is unequal. The recursion matters because some props() nest the whole
 * detailsProps() list as one entry.
 */
function propEqual(a: unknown, b: unknown): boolean {
  // Object.is makes NaN equal to NaN, so an unreadable balance does not by itself make two states
  // differ.
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((v, i) => propEqual(v, b[i]));
  if (isOption(a) && isOption(b)) return sameOption(a, b);
  return false;
}

/**
 * A subclass that adds fields without listing them in props() is compared without those fields.
 */
export abstract class PaymentState {
  /** The values equality compares; states of one class with pairwise equal values are equal. */
  abstract props(): Props;
}

/** The component's equality: same class and pairwise equal values. */
export function paymentStatesEqual(a: PaymentState, b: PaymentState): boolean {
  // The same instance has to be caught here: states whose props() contain a random number would
  // otherwise be unequal even to themselves.
  if (a === b) return true;
  // Compares the exact class, not instanceof, so a derived state is never equal to a plain
  // PaymentDetailsState that holds the same details.
  if (a.constructor !== b.constructor) return false;
  return propEqual(a.props(), b.props());
}

/**
 * With an empty value list, two instances of exactly this class are equal.
 */
export class PaymentInitialState extends PaymentState {
  props(): Props {
    return [];
  }
}

export class PaymentInitialErrorState extends PaymentInitialState {
  constructor(readonly message: string) {
    super();
  }
  override props(): Props {
    return [this.message];
  }
}

/** India: a refused payment-info request whose alert asks to be shown. */
export class PaymentAlertErrorState extends PaymentInitialState {
  constructor(readonly alert: RedirectAlert) {
    super();
  }
  override props(): Props {
    return [this.alert];
  }
}

/** Every field of the loaded details, set once (but `showInfoDialog`, which the page clears). */
export interface PaymentDetails {
  readonly upiPayments: readonly UpiOption[];
  readonly linkedPayments: readonly LinkablePaymentOption[];
  readonly otherPayments: readonly OtherOption[];
  readonly saveCards: readonly SavedCardOption[];
  readonly costCenters: readonly CostCenterPaymentOption[];
  readonly salesData: readonly SalesCreditsData[];
  /** Global. */
  readonly savedGiftCards: readonly GiftCardOption[];
  readonly creditData: readonly SalesCreditsData[];
  /**
   * Null when nothing is chosen, for instance when the balances already cover the total.
   */
  readonly selectedPaymentOption: PaymentOptions | null;
  readonly creditBalance: number;
  readonly walletBalance: number;
  /** Global. */
  readonly giftCardBalance: number;
  readonly eWalletName: string;
  readonly showEWallet: boolean;
  readonly showSplitWallet: boolean;
  readonly showCredits: boolean;
  readonly creditsDisplayName: string | null;
  readonly walletDisplayName: string | null;
  readonly showWallet: boolean;
  readonly sodexoBalance: number;
  readonly sodexoAmount: number;
  readonly isSodexoUse: boolean;
  readonly isEwalletChecked: boolean;
  readonly enableSavedCards: boolean;
  readonly pendingBalance: number;
  readonly total: number;
  readonly hideSmartCash: boolean;
  readonly placeOrderConfirmMessage: string | null;
  readonly saveSelectedCard: boolean;
  readonly paymentResponse: PaymentResponse;
  /**
   * Takes part in equality, so a new number here makes a state differ although its other compared
   * values are unchanged. Null until copyWith is asked to force a change.
   */
  readonly forceStateChange: number | null;
  /**
   * Writable so that it can be cleared on the existing instance. It is not among the compared
   * values, so clearing it leaves equality as it was.
   */
  showInfoDialog: string | null;
  /** Global. */
  readonly isGiftCardChecked: boolean;
  readonly sodexoOrderExtra: CheckOutOrderExtras | null;
  /** Whether the Global fields take part in equality. */
  readonly isGlobal: boolean;
}

/** What `copyWith` may change besides the selected option. */
export type DetailsChange = Partial<
  Pick<
    PaymentDetails,
    | "isEwalletChecked"
    | "isSodexoUse"
    | "otherPayments"
    | "pendingBalance"
    | "saveCards"
    | "saveSelectedCard"
    | "showInfoDialog"
    | "sodexoAmount"
    | "sodexoOrderExtra"
    | "upiPayments"
    | "isGiftCardChecked"
  >
> & { forceStateChange?: boolean };

/**
 * The field list is written out three times: in PaymentDetails, here and in DETAIL_KEYS. The "!"
 * on each field tells the type checker that the constructor fills it, and that happens only for
 * names in DETAIL_KEYS.
 */
export class PaymentDetailsState extends PaymentState implements PaymentDetails {
  readonly upiPayments!: readonly UpiOption[];
  readonly linkedPayments!: readonly LinkablePaymentOption[];
  readonly otherPayments!: readonly OtherOption[];
  readonly saveCards!: readonly SavedCardOption[];
  readonly costCenters!: readonly CostCenterPaymentOption[];
  readonly salesData!: readonly SalesCreditsData[];
  readonly savedGiftCards!: readonly GiftCardOption[];
  readonly creditData!: readonly SalesCreditsData[];
  readonly selectedPaymentOption!: PaymentOptions | null;
  readonly creditBalance!: number;
  readonly walletBalance!: number;
  readonly giftCardBalance!: number;
  readonly eWalletName!: string;
  readonly showEWallet!: boolean;
  readonly showSplitWallet!: boolean;
  readonly showCredits!: boolean;
  readonly creditsDisplayName!: string | null;
  readonly walletDisplayName!: string | null;
  readonly showWallet!: boolean;
  readonly sodexoBalance!: number;
  readonly sodexoAmount!: number;
  readonly isSodexoUse!: boolean;
  readonly isEwalletChecked!: boolean;
  readonly enableSavedCards!: boolean;
  readonly pendingBalance!: number;
  readonly total!: number;
  readonly hideSmartCash!: boolean;
  readonly placeOrderConfirmMessage!: string | null;
  readonly saveSelectedCard!: boolean;
  readonly paymentResponse!: PaymentResponse;
  readonly forceStateChange!: number | null;
  showInfoDialog!: string | null;
  readonly isGiftCardChecked!: boolean;
  readonly sodexoOrderExtra!: CheckOutOrderExtras | null;
  readonly isGlobal!: boolean;

  constructor(details: PaymentDetails) {
    super();
    // Copies the listed keys only, so passing a derived state as the details does not bring its
    // message, reply or other extra fields along.
    Object.assign(this, detailsOf(details));
  }

  /** The selected option's payment id, or none. */
  get selectedPaymentId(): string | null {
    return paymentIdOf(this.selectedPaymentOption);
  }

  /** A plain details state: the given option (none clears it) and the given fields. */
  copyWith(selectedPaymentOption: PaymentOptions | null, change: DetailsChange = {}): PaymentDetailsState {
    // forceStateChange is taken out first because here it is a yes/no request, while the field of
    // the same name holds a number or null.
    const { forceStateChange, ...fields } = change;
    // Undefined and null both mean "keep the current value", while false, 0 and an empty list are
    // applied. With { sodexoAmount: 0, showInfoDialog: null } the amount becomes 0 and the dialog
    // text stays, so nothing can be cleared to null through this argument.
    const given = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined && v !== null));
    // Builds the base class even when called on a derived state. The chosen option is spread in
    // last and unfiltered, which is why null does clear it. Without a forced change the old number
    // is carried over, so a copy that changes only a field outside detailsProps, such as
    // pendingBalance, is equal to its source.
    return new PaymentDetailsState({
      ...detailsOf(this),
      ...given,
      selectedPaymentOption,
      forceStateChange: forceStateChange === true ? Math.random() : this.forceStateChange,
    });
  }

  props(): Props {
    return this.detailsProps();
  }

  /**
   * Kept apart from props() so that subclasses can override props() and still embed these values.
   * Fields missing here, such as total or showInfoDialog, do not affect equality. The Global
   * entries are spread in conditionally: the list has 25 entries with isGlobal and 23 without, so
   * states of the two kinds are unequal by length.
   */
  protected detailsProps(): Props {
    return [
      this.linkedPayments,
      this.costCenters,
      this.selectedPaymentOption,
      this.otherPayments,
      this.saveCards,
      this.saveCards.length,
      this.upiPayments,
      this.salesData,
      this.creditData,
      this.walletBalance,
      this.creditBalance,
      ...(this.isGlobal ? [this.giftCardBalance] : []),
      this.eWalletName,
      this.showEWallet,
      this.showSplitWallet,
      this.enableSavedCards,
      this.sodexoBalance,
      this.isEwalletChecked,
      ...(this.isGlobal ? [this.isGiftCardChecked] : []),
      this.walletDisplayName,
      this.sodexoAmount,
      this.isSodexoUse,
      this.forceStateChange,
      this.sodexoOrderExtra,
      this.saveSelectedCard,
    ];
  }
}

/**
 * The type checker rejects a wrong name here but does not notice a missing one. A field added to
 * PaymentDetails and left out of this list would stay undefined on every state.
 */
const DETAIL_KEYS: readonly (keyof PaymentDetails)[] = [
  "upiPayments",
  "linkedPayments",
  "otherPayments",
  "saveCards",
  "costCenters",
  "salesData",
  "savedGiftCards",
  "creditData",
  "selectedPaymentOption",
  "creditBalance",
  "walletBalance",
  "giftCardBalance",
  "eWalletName",
  "showEWallet",
  "showSplitWallet",
  "showCredits",
  "creditsDisplayName",
  "walletDisplayName",
  "showWallet",
  "sodexoBalance",
  "sodexoAmount",
  "isSodexoUse",
  "isEwalletChecked",
  "enableSavedCards",
  "pendingBalance",
  "total",
  "hideSmartCash",
  "placeOrderConfirmMessage",
  "saveSelectedCard",
  "paymentResponse",
  "forceStateChange",
  "showInfoDialog",
  "isGiftCardChecked",
  "sodexoOrderExtra",
  "isGlobal",
];

/** The details fields alone (a derived state's own fields left behind); lists are shared. */
function detailsOf(d: PaymentDetails): PaymentDetails {
  // Goes through an untyped record, so the cast at the end rests on DETAIL_KEYS being complete.
  const out: Record<string, unknown> = {};
  for (const k of DETAIL_KEYS) out[k] = d[k];
  return out as unknown as PaymentDetails;
}

/** A derived state's details: the source's, without the one-time values. */
function derived(d: PaymentDetails, sodexoOrderExtra: CheckOutOrderExtras | null): PaymentDetails {
  // The overrides follow the spread, so a forced change or a dialog text from the source state
  // does not carry over into the state that follows it.
  return { ...detailsOf(d), forceStateChange: null, showInfoDialog: null, sodexoOrderExtra };
}

/** A fresh value each time: such a state is always published. */
const fresh = () => Math.random();

/**
 * Keeps sodexoOrderExtra from the source details, so the page can continue from this state with
 * the same order data.
 */
export class PaymentFailedState extends PaymentDetailsState {
  constructor(
    details: PaymentDetails,
    readonly errorDialog: { readonly show: boolean; readonly text: string | null } | null,
    readonly checkOutOrderExtra: CheckOutOrderExtras | null,
    readonly hideErrorView: boolean,
    readonly message: string,
    readonly keepDialogOpen: boolean,
  ) {
    super(derived(details, details.sodexoOrderExtra));
  }
  /**
   * The number is drawn on each call, so two failures with the same message still count as
   * different states.
   */
  override props(): Props {
    return [fresh()];
  }
}

/**
 * Hands its own order reply on as sodexoOrderExtra, so a later copyWith from this state still
 * carries it.
 */
export class ProceedPaymentWithSodexoState extends PaymentDetailsState {
  constructor(
    details: PaymentDetails,
    readonly checkOutOrderExtra: CheckOutOrderExtras,
    readonly webViewArguments: Readonly<Record<string, unknown>>,
    readonly pgUrl: string | null,
  ) {
    super(derived(details, checkOutOrderExtra));
  }
  /**
   * Equality rests on the order reply alone; changed details, arguments or address do not make two
   * of these states differ.
   */
  override props(): Props {
    return [this.checkOutOrderExtra];
  }
}

/**
 * Starts from details with sodexoOrderExtra set to null, unlike the UPI and failure states, which
 * keep it.
 */
export class ProceedPaymentWithWebPageState extends PaymentDetailsState {
  constructor(
    details: PaymentDetails,
    readonly checkOutOrderExtra: CheckOutOrderExtras,
    readonly webViewArguments: Readonly<Record<string, unknown>>,
    readonly pgUrl: string,
    readonly title: string,
  ) {
    super(derived(details, null));
  }
}

export class ProceedPaymentWithUpiState extends PaymentDetailsState {
  constructor(
    details: PaymentDetails,
    readonly checkOutOrderExtra: CheckOutOrderExtras,
  ) {
    super(derived(details, details.sodexoOrderExtra));
  }

  /**
   * A reply without payment ids gives an empty list, so callers can loop over it without a null
   * check.
   */
  get paymentIds(): readonly string[] {
    return this.checkOutOrderExtra.paymentid ?? [];
  }

  /** The UPI link; fails without gateway parameters or when "pgurl" is not text. */
  get pgUrl(): string {
    // A missing parameter block is an error, but a block whose "pgurl" is absent or null gives an
    // empty string, which callers have to handle.
    const params = this.checkOutOrderExtra.pgparams;
    if (!params) throw new Error("the order has no gateway parameters");
    const url = params.pgurl;
    if (url === undefined || url === null) return "";
    if (typeof url !== "string") throw new Error("the gateway address is not text");
    return url;
  }

  /** The selected UPI app's package; fails without the reply's option attributes. */
  get packageName(): string {
    // Looks the selected option's id up in the attributes of the payment-info reply. With nothing
    // selected, an id that has no entry or an entry without a package, the result is an empty
    // string.
    const attributes = this.paymentResponse.extras.paymentoptions.attributes;
    if (!attributes) throw new Error("the reply has no option attributes");
    const id = this.selectedPaymentId;
    return (id !== null ? attributes[id]?.package : null) ?? "";
  }
}

/**
 * Adds no data of its own; its class is what tells it apart from the plain details state.
 */
export class VerifyPlaceOrderState extends PaymentDetailsState {
  constructor(details: PaymentDetails) {
    super(derived(details, details.sodexoOrderExtra));
  }
}

export class PaymentErrorState extends PaymentDetailsState {
  constructor(
    details: PaymentDetails,
    readonly message: string,
    readonly showErrorInSnackBar: boolean | null = null,
    readonly showSnackBarAsInfo: boolean | null = null,
  ) {
    super(derived(details, details.sodexoOrderExtra));
  }
  /**
   * Besides the message and the details, the random entry makes a repeated identical error count
   * as a new state.
   */
  override props(): Props {
    return [this.message, this.showErrorInSnackBar, this.detailsProps(), fresh()];
  }
}

export class PlaceOrderFailedState extends PaymentDetailsState {
  constructor(
    details: PaymentDetails,
    readonly cartOptions: CartOptions | null,
    readonly placeOrderFailResponse: PlaceOrderFailResponse,
    readonly selectedCartOption: ReadonlyMap<string, string>,
  ) {
    super(derived(details, details.sodexoOrderExtra));
  }
  /**
   * The details go in as one nested entry, which propEqual walks through recursively; the random
   * entry again keeps two instances apart.
   */
  override props(): Props {
    return [this.placeOrderFailResponse, this.detailsProps(), fresh()];
  }
}

/**
 * Shared base for states that carry an order reply after placing. It inherits props(), so the
 * reply itself is not compared.
 */
export abstract class ProceedPaymentState extends PaymentDetailsState {
  constructor(
    details: PaymentDetails,
    readonly checkOutOrderExtra: CheckOutOrderExtras,
  ) {
    super(derived(details, details.sodexoOrderExtra));
  }
}

/**
 * Adds nothing to its base but a concrete class, which is what the constructor check in
 * paymentStatesEqual goes by.
 */
export class PaymentSuccessState extends ProceedPaymentState {}
