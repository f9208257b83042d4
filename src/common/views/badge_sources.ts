import type { Edition } from "../../core/edition/edition";

/**
 * The notification count as the notification component holds it: the count text of its
 * count state, or null while it is in any other state.
 */
export interface NotificationCountSource {
  subscribe(listener: () => void): () => void;
  countText(): string | null;
}

const NONE: NotificationCountSource = { subscribe: () => () => {}, countText: () => null };
const sources = new Map<Edition, NotificationCountSource>();

/** The notification feature plugs its component in; null removes it. */
export function setNotificationCountSource(edition: Edition, source: NotificationCountSource | null): void {
  if (source) sources.set(edition, source);
  else sources.delete(edition);
}

export function notificationCountSource(edition: Edition): NotificationCountSource {
  return sources.get(edition) ?? NONE;
}

/** A whole number of the count text; anything else (or no count state) is 0. */
export function notificationCount(text: string | null): number {
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}
