/*
 * Reads the address, history length and user agent straight from the wrapped window at each
 * access, so nothing is cached and navigation shows at once. Both history writers pass their
 * address through one origin check first, and both meta methods share one look-up.
 */
import type { BrowserDocument } from "./browser_document";

function sameOrigin(url: string, base: Location): string {
  const target = new URL(url, base.href);
  if (target.origin !== base.origin) throw new Error("history address must stay on this origin");
  return target.href;
}

/** The real window's document, location and history. */
export class WindowDocument implements BrowserDocument {
  constructor(private readonly win: Window = window) {}

  get href(): string {
    return this.win.location.href;
  }
  get pathname(): string {
    return this.win.location.pathname;
  }
  get search(): string {
    return this.win.location.search;
  }
  get hash(): string {
    return this.win.location.hash;
  }
  get origin(): string {
    return this.win.location.origin;
  }
  get userAgent(): string {
    return this.win.navigator.userAgent;
  }
  get historyLength(): number {
    return this.win.history.length;
  }
  replaceUrl(url: string): void {
    // The entry's state object is handed back, since replaceState would otherwise overwrite it; a
    // pushed entry starts with null.
    this.win.history.replaceState(this.win.history.state, "", sameOrigin(url, this.win.location));
  }
  pushUrl(url: string): void {
    this.win.history.pushState(null, "", sameOrigin(url, this.win.location));
  }
  getMetaContent(name: string): string | null {
    return this.findMeta(name)?.getAttribute("content") ?? null;
  }
  setMetaContent(name: string, content: string): "updated" | "created" | "no-head" {
    const found = this.findMeta(name);
    if (found) {
      found.setAttribute("content", content);
      return "updated";
    }
    const doc = this.win.document;
    if (!doc.head) return "no-head";
    const meta = doc.createElement("meta");
    meta.setAttribute("name", name);
    meta.setAttribute("content", content);
    doc.head.appendChild(meta);
    return "created";
  }
  private findMeta(name: string): Element | null {
    // Escaping keeps a quote or backslash in the name from ending the quoted attribute value and
    // breaking the selector.
    return this.win.document.querySelector(`meta[name="${CSS.escape(name)}"]`);
  }
}
