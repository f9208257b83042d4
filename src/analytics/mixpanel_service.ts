/*
 * Passes events, super properties and flushes on to one analytics client, which initialize has to
 * create first.
 */
import type { AnalyticsClient, AnalyticsPlatform, AnalyticsProperties } from "../platform/analytics";

/** Thin holder of one analytics client; every operation is a no-op until it is initialised. */
export class MixpanelService {
  private client: AnalyticsClient | null = null;

  constructor(
    private readonly analytics: AnalyticsPlatform,
    private readonly instanceName: string,
  ) {}

  get initialised(): boolean {
    return this.client !== null;
  }

  async initialize(token: string): Promise<void> {
    // The field is set once createClient resolves, so calls made while it is pending are dropped,
    // not queued. A rejection reaches the caller and leaves the field as it was.
    this.client = await this.analytics.createClient(token, this.instanceName);
  }

  trackEvent(eventName: string, properties: AnalyticsProperties): void {
    this.client?.track(eventName, properties);
  }

  registerSuperProperties(properties: AnalyticsProperties): void {
    this.client?.registerSuperProperties(properties);
  }

  flush(): void {
    this.client?.flush();
  }
}
