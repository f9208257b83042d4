/*
 * Splits a compound alignment name into its vertical and horizontal words and looks each one up,
 * so "topRight" becomes alignItems "flex-start" with justifyContent "flex-end".
 */
import type { CSSProperties } from "react";

export type Alignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

const MAIN: Record<string, CSSProperties["justifyContent"]> = {
  Left: "flex-start",
  Center: "center",
  Right: "flex-end",
};
const CROSS: Record<string, CSSProperties["alignItems"]> = {
  top: "flex-start",
  center: "center",
  bottom: "flex-end",
};

/** Flex placement of one child by an alignment, in a row container. */
export function alignmentCss(alignment: Alignment): CSSProperties {
  // The bare name has no second word, so the pattern below would give null and reading m[1] would
  // throw.
  if (alignment === "center") return { display: "flex", justifyContent: "center", alignItems: "center" };
  const m = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment)!;
  return { display: "flex", alignItems: CROSS[m[1]], justifyContent: MAIN[m[2]] };
}
