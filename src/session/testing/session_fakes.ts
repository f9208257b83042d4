/*
 * In-memory navigator and cart for session tests. The navigator logs each navigation request in
 * order, but only pushes and pops change its stack; the other moves are logged and leave the
 * matches as they were. The cart is plain fields a test sets, plus a count of destroy calls.
 */
import type { NavOptions, RouteMatchInfo, SessionCart, SessionNavigator } from "../session_ports";

export interface NavCall {
  readonly op: "pop" | "goNamed" | "pushNamed" | "replaceNamed" | "popUntilPath" | "closeDialogs" | "back";
  readonly name?: string;
  readonly options?: NavOptions;
  readonly value?: unknown;
}

/** A navigator over a list of matches that records what the session asks of it. */
export class FakeNavigator implements SessionNavigator {
  readonly calls: NavCall[] = [];
  width = 400;
  args: NavOptions = {};

  constructor(public stack: RouteMatchInfo[] = []) {}

  /** Pages by name, each with a path made from the name. */
  static pages(...names: string[]): FakeNavigator {
    // The name "shell" is reserved here for the pageless shell match.
    return new FakeNavigator(names.map((n) => (n === "shell" ? shell() : page(n))));
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }
  pop(value?: unknown): void {
    this.calls.push({ op: "pop", value });
    // Unlike back, this does not ask canPop first, so it can empty the stack.
    this.stack.pop();
  }
  goNamed(name: string, options?: NavOptions): void {
    this.calls.push({ op: "goNamed", name, options });
  }
  async pushNamed(name: string, options?: NavOptions): Promise<unknown> {
    // Resolves with null straight away, although the pushed page stays on the stack.
    this.calls.push({ op: "pushNamed", name, options });
    this.stack.push(page(name));
    return null;
  }
  replaceNamed(name: string, options?: NavOptions): void {
    this.calls.push({ op: "replaceNamed", name, options });
  }
  currentMatches(): readonly RouteMatchInfo[] {
    // Hands out the live array, so later pushes and pops show in a result already held.
    return this.stack;
  }
  async popUntilPath(path: string): Promise<void> {
    // The path is logged in the name field, so ops shows it like a page name.
    this.calls.push({ op: "popUntilPath", name: path });
  }
  /** Back with no dialog and no page handler: the caller's fall-back, else a pop. */
  back(fallback?: () => void): void {
    this.calls.push({ op: "back" });
    // Without a fallback and with two matches, the log reads back, then pop; with a fallback it
    // holds back alone, plus whatever the fallback calls.
    if (fallback) fallback();
    else if (this.canPop()) this.pop();
  }
  currentArguments(): NavOptions {
    return this.args;
  }
  closeDialogs(): void {
    this.calls.push({ op: "closeDialogs" });
  }
  screenWidth(): number {
    return this.width;
  }
  ops(): string[] {
    // Options and pop values are left out; check calls for those.
    return this.calls.map((c) => (c.name ? `${c.op} ${c.name}` : c.op));
  }
}

export function page(name: string, path = `/${name}`): RouteMatchInfo {
  return { kind: "page", name, path, routePath: path, hasPage: true, topLevel: true };
}

export function shell(): RouteMatchInfo {
  return { kind: "shell", name: null, path: "/home", routePath: "", hasPage: false, topLevel: true };
}

export class FakeCart implements SessionCart {
  destroyed = 0;
  reorderFoodCourtId: string | null = null;
  selectedCartOption: Record<string, unknown> = {};
  preorderScheduledSlot: { dateslot?: string; timeslot?: string } | null = null;
  destroyCartData(): void {
    // Only counts: the re-order id, options and slot keep their values.
    this.destroyed++;
  }
}
