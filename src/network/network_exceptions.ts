import { loadCodeNow, OfflineCodeError } from "../core/feature/code_loading";
import type { Edition } from "../core/edition/edition";
import { currentTexts } from "../l10n/localization_store";
import type { TextKey } from "../l10n/text_keys";

/** The texts the network layer shows, read from the current language at the moment of mapping. */
export function networkText(key: TextKey): string {
  return currentTexts().text(key);
}

/** A failed request: the status (when there was a reply), the text to show and the reply data. */
export class NetworkException extends Error {
  override name = "NetworkException";

  constructor(
    readonly code: number | undefined,
    override readonly message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }

  override toString(): string {
    if (this.details === undefined || this.details === null) return this.message;
    try {
      return JSON.stringify(this.details) ?? this.message;
    } catch {
      return this.message;
    }
  }
}

/** No connection: code 502. */
export class InternetException extends NetworkException {
  override name = "InternetException";

  constructor() {
    super(502, networkText("internet_connection_error"), {});
  }
}

/** Where an expired session was noticed: its edition and the epoch its request started in. */
export interface SessionContext {
  readonly edition: Edition;
  readonly epoch?: number;
}

/**
 * Loads code that sends requests (a repository and the network layer under it) for a page whose
 * code came without it: a failed fetch fails as a request without a reply does, offline as one.
 */
export function loadRequestCode<T>(load: () => Promise<T>): Promise<T> {
  return loadCodeNow(load).catch((e: unknown) => {
    if (e instanceof OfflineCodeError) throw new InternetException();
    throw new NetworkException(undefined, networkText("something_went_wrong"));
  });
}
