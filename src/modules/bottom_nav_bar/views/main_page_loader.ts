import type { ComponentType } from "react";
import type { Edition } from "../../../core/edition/edition";
import type { ShellProps } from "../../../core/navigation/route_types";

/** The bottom-navigation shell's page of one edition, loaded with the first tab. */
export function mainPageLoader(edition: Edition): () => Promise<{ default: ComponentType<ShellProps> }> {
  return () => import("./main_page").then((m) => ({ default: m.mainPageFor(edition) }));
}
