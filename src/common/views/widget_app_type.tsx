import { createContext, useContext, useSyncExternalStore } from "react";
import type { Edition } from "../../core/edition/edition";
import { appUtils } from "../../utils/app_utils";
import type { AppTypes } from "../../utils/app_types";

/**
 * The brand the shared views draw for. Normally the edition's app state says; a gallery or a
 * test can pin one for a subtree.
 */
export const WidgetAppTypeContext = createContext<AppTypes | null>(null);

const noSubscribe = () => () => {};

export function useWidgetAppType(edition: Edition): AppTypes {
  const pinned = useContext(WidgetAppTypeContext);
  const fromState = useSyncExternalStore(noSubscribe, () => appUtils(edition).appType);
  return pinned ?? fromState;
}
