import type { Edition } from "../core/edition/edition";
import { NetworkException } from "./network_exceptions";

// What a request and the pages that catch its failure know of an expired session; the replies
// that mean one and the reaction to it are the mapping's (network_failures.ts), which comes with
// the first failure that needs it.

/** The session has expired; the mapping that makes one runs the edition's time-out reaction. */
export class AuthenticationException extends NetworkException {
  override name = "AuthenticationException";
}

const epochs = new Map<Edition, number>();

/**
 * The epoch a request starting now belongs to: an expiry is reacted to once per epoch, so a
 * burst of requests failing together shows one notice.
 */
export function sessionEpoch(edition: Edition): number {
  return epochs.get(edition) ?? 0;
}

/** Starts the next epoch (the reaction to an expiry has run). */
export function nextSessionEpoch(edition: Edition): void {
  epochs.set(edition, sessionEpoch(edition) + 1);
}

/** Tests: every edition back at its first epoch. */
export function resetSessionEpochs(): void {
  epochs.clear();
}
