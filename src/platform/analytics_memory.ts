/*
 * Keeps analytics calls in memory so they can be inspected. Clients made by one instance write to
 * the same event list, while each holds its own super properties.
 */
import type { AnalyticsClient, AnalyticsPlatform, AnalyticsProperties } from "./analytics";

export interface RecordedEvent {
  readonly client: string;
  readonly token: string;
  readonly eventName: string;
  readonly properties: AnalyticsProperties;
  readonly superProperties: AnalyticsProperties;
}

/**
 * Copies the properties as they are now, so later changes by the caller do not rewrite a recorded
 * event.
 */
function snapshot(p: AnalyticsProperties | undefined): AnalyticsProperties {
  if (!p) return {};
  try {
    return structuredClone(p);
  } catch {
    // Values such as functions cannot be cloned; this copy is shallow, so nested objects stay
    // shared with the caller.
    return { ...p };
  }
}

/** Records every event of every client instead of sending it. */
export class MemoryAnalytics implements AnalyticsPlatform {
  readonly events: RecordedEvent[] = [];
  readonly clients: { name: string; token: string }[] = [];
  flushCount = 0;

  async createClient(token: string, name: string): Promise<AnalyticsClient> {
    this.clients.push({ name, token });
    let superProperties: AnalyticsProperties = {};
    return {
      name,
      track: (eventName, properties) =>
        this.events.push({
          client: name,
          token,
          eventName,
          properties: snapshot(properties),
          superProperties: { ...superProperties },
        }),
      registerSuperProperties: (p) => {
        // Later values win: `{ a: 1 }` followed by `{ a: 2, b: 3 }` leaves `{ a: 2, b: 3 }`.
        // Events already recorded keep their own copy.
        superProperties = { ...superProperties, ...snapshot(p) };
      },
      flush: () => {
        this.flushCount += 1;
      },
    };
  }

  eventNames(): string[] {
    return this.events.map((e) => e.eventName);
  }

  clear(): void {
    // Emptied in place, so references to the lists stay valid. Super properties live in the
    // clients and survive this.
    this.events.length = 0;
    this.clients.length = 0;
    this.flushCount = 0;
  }
}
