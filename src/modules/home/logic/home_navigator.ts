import { createContext, useContext, useMemo } from "react";
import { EDITION_NAME_PREFIX, type Edition } from "../../../core/edition/edition";
import { NavigationContext } from "../../../core/navigation/navigation_context";
import { isPageInStack } from "../../../core/navigation/stack_helpers";
import type { NavigationService } from "../../../core/navigation/navigation_service";

/**
 * The navigation the home screen uses, by full route name ("uk_restaurant-list"). One small
 * adapter over the navigator, so the wiring can change without touching the pages.
 */
export interface HomeNavigator {
  push(name: string, options?: { query?: Record<string, string>; extra?: unknown }): Promise<unknown>;
  pop(value?: unknown): void;
  /** Whether a page whose path holds the text is in the stack. */
  isPageInStack(text: string): boolean;
  /** Back to the edition's home page. */
  goHome(edition: Edition): void;
}

export function navigatorOver(service: NavigationService): HomeNavigator {
  return {
    push: (name, options = {}) => service.pushNamed(name, options),
    pop: (value) => void service.pop(value),
    goHome: (edition) => service.goNamed(EDITION_NAME_PREFIX[edition] + "home"),
    isPageInStack: (text) => isPageInStack(service, text),
  };
}

const missing: HomeNavigator = {
  push: (name) => {
    console.debug(`No navigator: ${name} not opened`);
    return Promise.resolve(undefined);
  },
  pop: () => {},
  isPageInStack: () => false,
  goHome: () => {},
};

/** Tests and harnesses put a navigator of their own here. */
export const HomeNavigatorContext = createContext<HomeNavigator | null>(null);

export function useHomeNavigator(): HomeNavigator {
  const own = useContext(HomeNavigatorContext);
  const service = useContext(NavigationContext);
  return useMemo(() => own ?? (service ? navigatorOver(service) : missing), [own, service]);
}
