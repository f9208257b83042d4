import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import { InternetException, NetworkException } from "../../../network/network_exceptions";
import { appUtils } from "../../../session/app_utils";

/**
 * The message a failure shows, or null when it shows none: a lapsed session during a QR journey
 * signs in again instead.
 */
export function failureMessage(edition: Edition, error: unknown): string | null {
  if (error instanceof NetworkException) {
    if (!(error instanceof InternetException) && error.code === 401 && appUtils(edition).isQRJourneyFlow)
      return null;
    return error.message;
  }
  return currentTexts().text("something_went_wrong");
}

/** The selected site's id, or the empty text. */
export function selectedLocationId(edition: Edition): string {
  return appUtils(edition).foodcourtDTO.locations?.locationid ?? "";
}
