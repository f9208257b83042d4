/**
 * One route of the current match list as the navigation helpers read it, oldest first. A shell
 * (the main page with its tabs) is followed by its open branch's routes; routes that only hold
 * children ("/uk", "/india") are listed with `hasPage` false.
 */
export interface StackRoute {
  readonly kind: "page" | "shell";
  /** The route's name as its tree declares it ("uk_menu"); null for the shell and unnamed routes. */
  readonly name: string | null;
  /** The matched location ("/uk/home/menu"); for the shell, its innermost page's. */
  readonly path: string;
  /** The route's path as its table declares it ("restaurant-list", "/cart_summary"); "" for the shell. */
  readonly routePath: string;
  /** False for a route that only holds children. */
  readonly hasPage: boolean;
  /** False for the routes of the shell's open branch. */
  readonly topLevel: boolean;
}

/** What the helpers need of a navigator: the stack to read and one page to pop. */
export interface RouteStack {
  canPop(): boolean;
  pop(value?: unknown): unknown;
  /** The routes of the current match list, oldest first; the last is the page on screen. */
  currentMatches(): readonly StackRoute[];
}

/** A dialog, loader or sheet shown over the page on top of the stack. */
export interface DialogRegistration {
  /** Names the dialog, for asking whether it is open. */
  readonly name?: string | null;
  /** Back while it is on top: true lets it close, false keeps it (a loader). */
  onBack(): boolean;
  /** Closes it with no result: back took it, or the page under it left the stack. */
  dismiss(): void;
}

/** The part of the navigator that dialogs live on. */
export interface DialogStack {
  /** Puts a dialog over the current top of the stack; `remove` is called once it has closed. */
  addDialog(dialog: DialogRegistration): { readonly key: string; remove(): void };
  /** True while nothing has been pushed over the dialog's page (it is on screen). */
  isDialogShown(key: string): boolean;
  /** The key of the dialog on top, else of the page on top. */
  currentEntryKey(): string | null;
  back(fallback?: () => void): void;
  subscribe(listener: () => void): () => void;
}
