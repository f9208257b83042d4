export type AnalyticsProperties = Record<string, unknown>;

/** One product-analytics project client (a named Mixpanel instance). */
export interface AnalyticsClient {
  readonly name: string;
  track(eventName: string, properties?: AnalyticsProperties): void;
  registerSuperProperties(properties: AnalyticsProperties): void;
  /** Sends queued events now (where the client library allows it). */
  flush(): void;
}

export interface AnalyticsPlatform {
  /** Creates a client for a project token under an instance name. */
  createClient(token: string, name: string): Promise<AnalyticsClient>;
  /** Holds the library back until `ready` (start-up: the first page is up). */
  startAfter?(ready: Promise<unknown>): void;
}
