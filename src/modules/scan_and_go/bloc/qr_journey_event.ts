import type { ReadOnly } from "../../../core/read_only";
import type { StoredQrJourneyReply } from "../../../session/session_records";

export abstract class QRJourneyDeepLinkEvent {}

/** The home page found a stored reply (handed over by the host, or resolved on the web). */
export class UpdateQrJourneyGuestLoginDataEvent extends QRJourneyDeepLinkEvent {
  constructor(
    readonly qrJourneyResponse: ReadOnly<StoredQrJourneyReply>,
    readonly qrJourneyCode: string,
  ) {
    super();
  }
}

/** The web page resolves the code it was opened with. */
export class WebQrJourneyDataHandling extends QRJourneyDeepLinkEvent {
  constructor(readonly qrJourneyCode: string) {
    super();
  }
}

/** Continue the journey in the installed app. */
export class RedirectToAppFromWebEvent extends QRJourneyDeepLinkEvent {
  constructor(readonly qrJourneyCode: string) {
    super();
  }
}

/** Selects the site with this id from the site list (no screen sends it yet). */
export class FetchLocationsEvent extends QRJourneyDeepLinkEvent {
  constructor(readonly locationId: string) {
    super();
  }
}
