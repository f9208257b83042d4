import { useLayoutEffect, useRef, useState, type RefObject } from "react";
/** Roles whose elements carry the accessibility label as aria-label. */
export type SemanticRole = "button" | "textbox" | "dialog" | "img" | "switch" | "progressbar";

export interface SemanticInput {
  resourceId?: string | null;
  resourceLabel?: string | null;
  /** False: the component builds no accessibility node of its own. Default true. */
  semanticRequired?: boolean;
}

export interface SemanticAttributes {
  "data-resource-id"?: string;
  "aria-label"?: string;
}

/**
 * The one mapping from a component's resource id and label to DOM attributes: the id becomes
 * data-resource-id (the browser tests' test id), the label becomes aria-label, but only on an
 * element that has a role a screen reader names by its label; plain text keeps its own content.
 */
export function semanticProps(input: SemanticInput, role?: SemanticRole | null): SemanticAttributes {
  if (input.semanticRequired === false) return {};
  const out: SemanticAttributes = {};
  if (input.resourceId != null && input.resourceId !== "") out["data-resource-id"] = input.resourceId;
  if (role && input.resourceLabel != null && input.resourceLabel !== "")
    out["aria-label"] = input.resourceLabel;
  return out;
}

/** The words as laid out (blocks apart); the text content where there is no layout. */
function visibleText(element: HTMLElement | null): string {
  if (!element) return "";
  const laidOut = typeof element.innerText === "string" ? element.innerText : element.textContent;
  return (laidOut ?? "").replace(/\s+/g, " ").trim();
}

const spoken = (s: string) => s.replace(/\s+/g, " ").trim().toLowerCase();

/**
 * The name a screen reader gives an element must hold the words it shows (speech control users
 * say what they see). Where the element's label leaves some of its visible text out, the visible
 * text names it and the label becomes its description. The attributes follow the element's
 * content, read after each render.
 */
export function useLabelInName<T extends HTMLElement>(
  label: string | null | undefined,
): { ref: RefObject<T | null>; attributes: { "aria-label"?: string; "aria-description"?: string } } {
  const ref = useRef<T | null>(null);
  const [shown, setShown] = useState("");
  // After every render: the content may change without the label. Equal texts change nothing.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => setShown(visibleText(ref.current)));
  if (label == null || label === "") return { ref, attributes: {} };
  if (shown !== "" && !spoken(label).includes(spoken(shown)))
    return { ref, attributes: { "aria-label": shown, "aria-description": label } };
  return { ref, attributes: { "aria-label": label } };
}
