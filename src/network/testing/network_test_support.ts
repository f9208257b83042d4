import { setupServer } from "msw/node";
import { http, HttpResponse, type RequestHandler } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { resetAllEditions } from "../../core/edition/container";
import { EDITIONS, type Edition } from "../../core/edition/edition";
import { setPlatform } from "../../platform/platform";
import {
  memoryPlatform,
  type MemoryPlatform,
  type MemoryPlatformOptions,
} from "../../platform/platform_memory";
import { readSettings } from "../../platform/settings";
import { appUtils } from "../../session/app_utils";
import { setDynamicTranslator } from "../translation_walk";
import { placeFailureMapping } from "../api_http_client";
import { setNetworkAnalytics, type NetworkAnalytics } from "../repository_frame";
import { resetSessionTimeouts } from "../session_timeout";
import { setSessionFields } from "../../session/testing/session_fields";
import type { SessionFields } from "../../session/session_state";

export const API_BASE = "https://api.test/";

/** Writes app-state members the network layer reads, whether or not the app state declares them yet. */
export function setSession(edition: Edition, values: Record<string, unknown>): void {
  setSessionFields(appUtils(edition), values as Partial<SessionFields>);
}

export interface RecordedAnalyticsEvent {
  readonly screen: string;
  readonly eventName: string;
  readonly properties: Record<string, unknown>;
}

export class RecordingAnalytics implements NetworkAnalytics {
  readonly events: RecordedAnalyticsEvent[] = [];
  constructor(private readonly failOn: string | null = null) {}
  trackEvent(screen: string, eventName: string, properties: Record<string, unknown>): void {
    if (eventName === this.failOn) throw new Error(`cannot send ${eventName}`);
    this.events.push({ screen, eventName, properties });
  }
  named(eventName: string): Record<string, unknown>[] {
    return this.events.filter((e) => e.eventName === eventName).map((e) => e.properties);
  }
}

/** What a handler saw of one request. */
export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  readonly bodyText: string;
}

export async function seen(request: Request): Promise<SeenRequest> {
  const url = new URL(request.url);
  const headers: Record<string, string> = {};
  request.headers.forEach((v, k) => (headers[k] = v));
  return {
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams.entries()),
    headers,
    bodyText: await request.text(),
  };
}

export interface NetworkTestEnv {
  readonly server: ReturnType<typeof setupServer>;
  /** The platform of the running test. */
  platform(): MemoryPlatform;
  /** Requests seen by `record` handlers, in order. */
  readonly requests: SeenRequest[];
  /** A handler that records every request to a path and answers with the given reply. */
  record(
    method: "get" | "post" | "put" | "delete" | "all",
    path: string,
    reply: () => Response,
  ): RequestHandler;
  /**
   * Holds the replies to a path (those `when` picks, else all) until `release`, then lets them
   * go on to the test's other handlers; `seen` counts the requests held so far.
   */
  hold(
    method: "get" | "post",
    path: string,
    when?: (request: Request) => boolean | Promise<boolean>,
  ): HeldReplies;
}

export interface HeldReplies {
  readonly seen: number;
  release(): void;
}

/**
 * MSW over msw/node, an in-memory platform and fresh edition state per test. The session of
 * every edition starts with the test API's base URL.
 */
export function setUpNetworkTests(
  handlers: RequestHandler[] = [],
  options: MemoryPlatformOptions = {},
): NetworkTestEnv {
  const server = setupServer(...handlers);
  const requests: SeenRequest[] = [];
  let current: MemoryPlatform = memoryPlatform(options);
  beforeAll(async () => {
    server.listen({ onUnhandledRequest: "error" });
    // The app has the failure mapping long before a failure (fetched ahead after the first paint);
    // left to load with the first failure, a test's wait would measure an import on a busy machine.
    await placeFailureMapping();
  });
  beforeEach(() => {
    current = memoryPlatform({ settings: readSettings({ MODE: "test" }), ...options });
    setPlatform(current);
    for (const e of EDITIONS) setSession(e, { baseUrl: API_BASE });
  });
  afterEach(() => {
    server.resetHandlers();
    requests.length = 0;
    resetAllEditions();
    resetSessionTimeouts();
    for (const e of EDITIONS) {
      setNetworkAnalytics(e, null);
      setDynamicTranslator(e, null);
    }
    setPlatform(null);
  });
  afterAll(() => server.close());
  return {
    server,
    platform: () => current,
    requests,
    record(method, path, reply) {
      return http[method](path, async ({ request }) => {
        requests.push(await seen(request));
        return reply();
      });
    },
    hold(method, path, when) {
      let release = () => {};
      const released = new Promise<void>((r) => (release = r));
      const held = { seen: 0, release: () => release() };
      server.use(
        http[method](path, async ({ request }) => {
          if (when && !(await when(request.clone()))) return undefined;
          held.seen++;
          await released;
          return undefined;
        }),
      );
      return held;
    },
  };
}

export { http, HttpResponse };
