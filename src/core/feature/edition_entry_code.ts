import { loadCodeWhenOnline } from "./code_loading";

// Entering the UK or India edition runs code of its own, which the editions name
// (`editionEntryCodeFrom`): the session asks for it where a start or a country leads into one.

let load: () => Promise<unknown> = () => Promise.resolve();

/** Names the import of the editions' entry code. */
export function editionEntryCodeFrom(importCode: () => Promise<unknown>): void {
  load = importCode;
}

/** Imports the editions' entry code (each time: the import keeps it). */
export function loadEditionEntryCode(): Promise<unknown> {
  return load();
}

/** Fetches the editions' entry code ahead, now or once back online; a failure leaves it to the entry. */
export function fetchEditionEntryCode(): void {
  loadCodeWhenOnline(load).catch(() => undefined);
}
