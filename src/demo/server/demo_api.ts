import { AsyncLocalStorage } from "node:async_hooks";
import { getResponse } from "msw";
import { setClock } from "../../utils/dates/clock";
import { demoHandlers, visitDemoFeatures } from "../handlers";
import * as sessions from "../session_state";

// The demo API in Node: the features' handlers answer each request for the browser session it
// belongs to. Loaded through Vite (the handlers are collected with `import.meta.glob`) by the
// demo server, which owns the HTTP side: the cookie, the page, the sockets.

interface RequestContext {
  readonly session: string;
  /** The page's clock minus the server's, when the page told it (a test stops the page's clock). */
  readonly clockOffsetMs: number;
}

const context = new AsyncLocalStorage<RequestContext>();
sessions.setSessionSource(() => context.getStore()?.session ?? "");
setClock({ now: () => new Date(Date.now() + (context.getStore()?.clockOffsetMs ?? 0)) });

const signedIn = sessions.perSession(() => ({ yes: false }));

function within<T>(session: string, clockMs: number | null, run: () => T): T {
  const clockOffsetMs = clockMs === null ? 0 : clockMs - Date.now();
  return context.run({ session, clockOffsetMs }, run);
}

/** The handlers' answer to a request of the session, or null where none answers. */
export function answer(request: Request, session: string, clockMs: number | null): Promise<Response | null> {
  return within(session, clockMs, async () => (await getResponse(demoHandlers, request)) ?? null);
}

/** A page of the session loads from this address. */
export function visit(address: URLSearchParams, session: string): void {
  within(session, null, () => visitDemoFeatures(address));
}

export const knownSession = sessions.hasSession;
export const openSession = sessions.openSession;
export const endSession = sessions.endSession;

/** A sign-in: the session goes on under a new id, signed in. */
export function signIn(from: string, to: string): void {
  sessions.renameSession(from, to);
  within(to, null, () => (signedIn.get().yes = true));
}

export function isSignedIn(session: string): boolean {
  return within(session, null, () => signedIn.get().yes);
}
