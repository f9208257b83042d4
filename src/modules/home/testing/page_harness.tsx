import { render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import type { RouterState } from "../../../core/navigation/route_types";
import { HomeNavigatorContext, type HomeNavigator } from "../logic/home_navigator";

export interface PushedRoute {
  readonly name: string;
  readonly query?: Record<string, string>;
  readonly extra?: unknown;
}

/** A navigator that records what the page opens; each pushed page closes with `close(value)`. */
export class RecordingNavigator implements HomeNavigator {
  readonly pushed: PushedRoute[] = [];
  readonly pops: unknown[] = [];
  homes = 0;
  stack: string[] = [];
  private closers: ((v: unknown) => void)[] = [];

  push(name: string, options: { query?: Record<string, string>; extra?: unknown } = {}): Promise<unknown> {
    this.pushed.push({ name, ...options });
    return new Promise((r) => this.closers.push(r));
  }

  close(value?: unknown): void {
    this.closers.shift()?.(value);
  }

  pop(value?: unknown): void {
    this.pops.push(value);
  }

  isPageInStack(text: string): boolean {
    return this.stack.some((p) => p.includes(text));
  }

  goHome(): void {
    this.homes++;
  }

  names(): string[] {
    return this.pushed.map((p) => p.name);
  }
}

export function routerState(path: string, query: Record<string, string> = {}, extra?: unknown): RouterState {
  return { location: path, pathname: path, path, fullPath: path, name: null, query, params: {}, extra };
}

/** Renders a page with a recording navigator in place of the app's (see renderPage for a page in its route). */
export function renderWithHomeNavigator(ui: ReactElement, nav: RecordingNavigator) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <HomeNavigatorContext.Provider value={nav}>{children}</HomeNavigatorContext.Provider>
  );
  return render(ui, { wrapper });
}
