/*
 * Gives the QR deep-link journey its set of outcomes, each a separate class under one abstract
 * base and carrying at most one readonly value. The three classes that carry a message have the
 * same shape, so TypeScript would accept one in place of another; an instanceof check at run time
 * is what tells them apart.
 */
import type { QRJourneyResponse } from "../../../records/scan_and_go/qr_journey_records";

export abstract class QRJourneyDeepLinkState {}

export class QRJourneyDeepLinkScreenLaunchState extends QRJourneyDeepLinkState {}

export class QRJourneyDeepLinkProgressState extends QRJourneyDeepLinkState {
  constructor(readonly isLoading: boolean) {
    super();
  }
}

export class RedirectToHomeScreenState extends QRJourneyDeepLinkState {}

export class IncompleteFlowState extends QRJourneyDeepLinkState {
  constructor(readonly message: string) {
    super();
  }
}

export class RedirectToLoginState extends QRJourneyDeepLinkState {
  constructor(readonly message: string) {
    super();
  }
}

export class QRJourneyDeepLinkFailureState extends QRJourneyDeepLinkState {
  constructor(readonly message: string) {
    super();
  }
}

export class ShowAppAndBrowserRedirectionState extends QRJourneyDeepLinkState {
  constructor(readonly qrJourneyResponse: QRJourneyResponse) {
    super();
  }
}

/** Global only. */
export class ShowAppRedirectionState extends QRJourneyDeepLinkState {
  constructor(readonly qrJourneyResponse: QRJourneyResponse) {
    super();
  }
}
