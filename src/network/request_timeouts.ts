/** A request that gets no reply in this time fails as a connection failure does. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** Byte downloads (invoices, statements) carry whole files and may take longer. */
export const DOWNLOAD_TIMEOUT_MS = 120_000;
