/*
 * Keeps history as a list of absolute addresses whose last item is the current page, and derives
 * each location part from that item. Replacing overwrites the last item and pushing appends, both
 * after the same origin check, while meta contents live in a separate map by name.
 */
import type { BrowserDocument } from "./browser_document";

export interface MemoryDocumentOptions {
  readonly url?: string;
  readonly userAgent?: string;
  readonly hasHead?: boolean;
  readonly meta?: Readonly<Record<string, string>>;
}

/** A document without a window: location, history entries and meta elements in memory. */
export class MemoryDocument implements BrowserDocument {
  readonly entries: string[];
  readonly meta: Map<string, string>;
  readonly userAgent: string;
  private readonly hasHead: boolean;

  constructor(options: MemoryDocumentOptions = {}) {
    // The starting address must be absolute, as URL has no base to resolve it against and throws
    // otherwise. The list is never empty from here on, which the url getter relies on.
    this.entries = [new URL(options.url ?? "http://localhost/").href];
    this.userAgent = options.userAgent ?? "-";
    this.hasHead = options.hasHead ?? true;
    this.meta = new Map(Object.entries(options.meta ?? {}));
  }

  private get url(): URL {
    return new URL(this.entries[this.entries.length - 1]);
  }
  get href(): string {
    return this.url.href;
  }
  get pathname(): string {
    return this.url.pathname;
  }
  get search(): string {
    return this.url.search;
  }
  get hash(): string {
    return this.url.hash;
  }
  get origin(): string {
    return this.url.origin;
  }
  get historyLength(): number {
    return this.entries.length;
  }
  private resolve(url: string): string {
    const target = new URL(url, this.href);
    if (target.origin !== this.origin) throw new Error("history address must stay on this origin");
    return target.href;
  }
  replaceUrl(url: string): void {
    // A refused address throws before the assignment happens, so the current entry survives.
    this.entries[this.entries.length - 1] = this.resolve(url);
  }
  pushUrl(url: string): void {
    this.entries.push(this.resolve(url));
  }
  getMetaContent(name: string): string | null {
    return this.meta.get(name) ?? null;
  }
  setMetaContent(name: string, content: string): "updated" | "created" | "no-head" {
    // Existing names are looked up before the head is considered, so metas given in the options
    // can be updated even with hasHead false.
    if (this.meta.has(name)) {
      this.meta.set(name, content);
      return "updated";
    }
    if (!this.hasHead) return "no-head";
    this.meta.set(name, content);
    return "created";
  }
}
