// The demo's page code that no first page runs (demo_later.ts), in one place for the start's parts.

export type LaterCode = typeof import("./demo_later");

/** Fetches it now (a hook a test calls before the first page has painted waits for it). */
export const laterCode = (): Promise<LaterCode> => import("./demo_later");
