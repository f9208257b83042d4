/** The page's location, history, head and user agent (an in-memory substitute outside the browser). */
export interface BrowserDocument {
  readonly href: string;
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  readonly origin: string;
  readonly userAgent: string;
  readonly historyLength: number;
  /** Replaces the current history entry's address (same origin only). */
  replaceUrl(url: string): void;
  pushUrl(url: string): void;
  /** The content of the first meta element with this name, null when there is none. */
  getMetaContent(name: string): string | null;
  /**
   * Sets the first meta element's content, creating it in the head when missing:
   * "updated", "created", or "no-head" when there is no head to put a new one in.
   */
  setMetaContent(name: string, content: string): "updated" | "created" | "no-head";
}
