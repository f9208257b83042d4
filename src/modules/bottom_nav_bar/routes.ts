import type { ComponentType } from "react";
import type { Edition } from "../../core/edition/edition";
import type { ShellDef } from "../../core/navigation/route_registry";
import type { ShellProps } from "../../core/navigation/route_types";

/** The bottom-navigation shell's page of one edition, loaded with the first tab. */
export function mainPageLoader(edition: Edition): () => Promise<{ default: ComponentType<ShellProps> }> {
  return () => import("./views/main_page").then((m) => ({ default: m.mainPageFor(edition) }));
}

/** The main page around the four tabs. */
export const BOTTOM_NAV_SHELL: ShellDef = {
  page: mainPageLoader,
  tabs: ["home", "order_history", "feed", "account"],
};
