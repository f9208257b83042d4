/*
 * Models what a page shows while payment options are linked or de-linked. After the initial state,
 * each state extends the initialized one and copies the same LinkFields, so the page keeps its
 * lists through a success, an error or the web step. The props getters choose which values count
 * when two states are compared, and the subclasses differ mainly there.
 */
import type { LinkablePaymentOption } from "../../../records/payment_methods/saved_card_records";
import { Equatable } from "./bloc_support";

export abstract class LinkDeLinkPaymentState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LinkDeLinkPaymentInitialState extends LinkDeLinkPaymentState {}

export interface LinkFields {
  readonly linkableOptions: readonly LinkablePaymentOption[];
  readonly upiAppList: readonly unknown[];
  readonly isSodexoUse: boolean;
  readonly sodexoAmount: number | null;
  readonly paymentResponse: unknown;
}

export class LinkDeLinkPaymentInitializedState extends LinkDeLinkPaymentState implements LinkFields {
  readonly linkableOptions: readonly LinkablePaymentOption[];
  readonly upiAppList: readonly unknown[];
  readonly isSodexoUse: boolean;
  readonly sodexoAmount: number | null;
  readonly paymentResponse: unknown;

  constructor(f: LinkFields) {
    super();
    this.linkableOptions = f.linkableOptions;
    this.upiAppList = f.upiAppList;
    this.isSodexoUse = f.isSodexoUse;
    this.sodexoAmount = f.sodexoAmount;
    this.paymentResponse = f.paymentResponse;
  }

  /**
   * Just these two fields take part: two states that differ only in sodexoAmount have equal props.
   */
  override get props(): readonly unknown[] {
    return [this.isSodexoUse, this.linkableOptions];
  }
}

export class ProceedToSodexoWebLinkingState extends LinkDeLinkPaymentInitializedState {
  constructor(
    f: LinkFields,
    readonly redirectUserTo: string | null,
    readonly pgresponseurl: string | null,
    readonly webViewExtras: Readonly<Record<string, unknown>>,
  ) {
    super(f);
  }

  /**
   * Replaces the inherited props rather than extending them, so the link fields do not count here.
   */
  override get props(): readonly unknown[] {
    return [this.redirectUserTo, this.pgresponseurl, this.webViewExtras];
  }
}

/** Never equal to any state: two links in a row both reach the page. */
export class LinkSuccessState extends LinkDeLinkPaymentInitializedState {
  constructor(
    f: LinkFields,
    readonly message: string,
  ) {
    super(f);
  }

  /**
   * The random number is drawn on every read of the getter, so even one instance gives different
   * props twice.
   */
  override get props(): readonly unknown[] {
    return [this.message, [this.isSodexoUse, this.linkableOptions], Math.random()];
  }
}

export class DeLinkSuccessState extends LinkDeLinkPaymentInitializedState {
  constructor(
    f: LinkFields,
    readonly message: string,
  ) {
    super(f);
  }

  /**
   * No random part here: the same lists and message give equal props.
   */
  override get props(): readonly unknown[] {
    return [[this.isSodexoUse, this.linkableOptions], this.message];
  }
}

export class LinkDeLinkErrorState extends LinkDeLinkPaymentInitializedState {
  /**
   * Drawn once per instance, a whole number from 0 to 199999 as text (a draw of 0.5 gives
   * "100000"). One error keeps stable props, while two with the same message almost surely differ.
   */
  readonly errorTag = String(Math.floor(Math.random() * 200000));

  constructor(
    f: LinkFields,
    readonly message: string | null,
  ) {
    super(f);
  }

  override get props(): readonly unknown[] {
    return [[this.isSodexoUse, this.linkableOptions], this.message, this.errorTag];
  }
}
