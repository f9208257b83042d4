import { lazy, Suspense, type ComponentType } from "react";
import { loadCodeWhenOnline } from "./code_loading";

/**
 * A view another feature places, whose code loads with its first render (never with the app):
 * nothing shows until it is in. Code that fails to load shows nothing.
 */
export function lazyView(load: () => Promise<ComponentType>): ComponentType {
  const nothing: ComponentType = () => null;
  const View = lazy(() =>
    loadCodeWhenOnline(load).then(
      (c): { default: ComponentType } => ({ default: c }),
      (e: unknown) => {
        console.debug(`a view's code did not load: ${e instanceof Error ? e.name : String(e)}`);
        return { default: nothing };
      },
    ),
  );
  return function LazyView() {
    return (
      <Suspense fallback={null}>
        <View />
      </Suspense>
    );
  };
}
