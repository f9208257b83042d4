import { createContext, useContext, type ComponentType, type ReactElement, type ReactNode } from "react";
import type { Edition } from "./edition";

const EditionContext = createContext<Edition | null>(null);

/** Sets the edition of everything below: the root sets "global", each edition's subtree its own. */
export function EditionProvider({ edition, children }: { edition: Edition; children?: ReactNode }) {
  return <EditionContext.Provider value={edition}>{children}</EditionContext.Provider>;
}

/** The edition whose tree the calling component is in; `given`, when a caller names one, wins. */
export function useEdition(given?: Edition): Edition {
  const edition = useContext(EditionContext);
  if (given) return given;
  if (edition === null) throw new Error("useEdition: no edition above this component");
  return edition;
}

const bound = new WeakMap<ComponentType<never>, Map<string, ComponentType<never>>>();

/**
 * `Component` with some props fixed, made once per key: a page bound to its edition or its
 * route name keeps its identity (and so its state) however often it is asked for.
 */
export function boundComponent<P extends object, F extends Partial<P>>(
  Component: ComponentType<P>,
  key: string,
  fixed: F,
  /** What the bound component is drawn inside (an edition's look, say). */
  frame?: (element: ReactElement) => ReactNode,
): ComponentType<Omit<P, keyof F>> {
  let byKey = bound.get(Component as ComponentType<never>);
  if (!byKey) {
    byKey = new Map();
    bound.set(Component as ComponentType<never>, byKey);
  }
  let made = byKey.get(key) as ComponentType<Omit<P, keyof F>> | undefined;
  if (!made) {
    const Bound = (props: Omit<P, keyof F>) => {
      const element = <Component {...(props as P)} {...fixed} />;
      return frame ? frame(element) : element;
    };
    Bound.displayName = `${Component.displayName ?? Component.name}(${key})`;
    made = Bound;
    byKey.set(key, made as ComponentType<never>);
  }
  return made;
}
