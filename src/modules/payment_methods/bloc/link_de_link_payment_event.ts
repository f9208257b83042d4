/*
 * Carries the inputs of a link and de-link flow as small objects: page data, the option to link or
 * de-link, the outcome message, or the web step's redirect values. Each class stores its
 * constructor arguments in readonly fields and does no checking of its own.
 */
import type { LinkablePaymentOption } from "../../../records/payment_methods/saved_card_records";

/**
 * With no members, this type structurally accepts any object, so the compiler won't catch a wrong
 * argument; the subclasses are what tell events apart.
 */
export abstract class LinkDeLinkPaymentEvent {}

/** The host page loaded (or reloaded) its accounts. */
export class InitializeLinkDeLinkPaymentEvent extends LinkDeLinkPaymentEvent {
  /**
   * Given just the options, the rest defaults to an empty app list, false, null and null.
   */
  constructor(
    readonly linkableOptions: readonly LinkablePaymentOption[],
    readonly upiAppList: readonly unknown[] = [],
    readonly isSodexoUse: boolean = false,
    readonly sodexoAmount: number | null = null,
    readonly paymentResponse: unknown = null,
  ) {
    super();
  }
}

export class LinkPaymentEvent extends LinkDeLinkPaymentEvent {
  constructor(readonly paymentOption: LinkablePaymentOption) {
    super();
  }
}

export class DeLinkPaymentEvent extends LinkDeLinkPaymentEvent {
  constructor(readonly paymentOption: LinkablePaymentOption) {
    super();
  }
}

export class LinkPaymentSuccessEvent extends LinkDeLinkPaymentEvent {
  constructor(readonly message: string) {
    super();
  }
}

export class DeLinkPaymentSuccessEvent extends LinkDeLinkPaymentEvent {
  constructor(readonly message: string) {
    super();
  }
}

export class ProceedToSodexoWebEvent extends LinkDeLinkPaymentEvent {
  constructor(
    readonly redirectUserTo: string | null,
    readonly pgresponseurl: string | null,
  ) {
    super();
  }
}

export class LinkDeLinkErrorEvent extends LinkDeLinkPaymentEvent {
  constructor(readonly message: string | null) {
    super();
  }
}
