import { createContext, useContext } from "react";
import type { Edition } from "../core/edition/edition";
import type { AppTypes } from "../core/edition/app_types";
import { useSessionState } from "../session/session_react";

/**
 * The brand the shared views draw for. Normally the edition's app state says; a gallery or a
 * test can pin one for a subtree.
 */
export const WidgetAppTypeContext = createContext<AppTypes | null>(null);

const appTypeOf = (u: { appType: AppTypes }) => u.appType;

export function useWidgetAppType(edition: Edition): AppTypes {
  const pinned = useContext(WidgetAppTypeContext);
  const fromState = useSessionState(appTypeOf, edition);
  return pinned ?? fromState;
}
