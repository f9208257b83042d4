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

const spoken = (s: string) => s.replace(/\s+/g, " ").trim().toLowerCase();

interface Shown {
  /** The words the element shows. */
  readonly text: string;
  /** Whether some of them are hidden from screen readers (the label speaks for them). */
  readonly hidesSome: boolean;
}

function shownOf(element: HTMLElement | null): Shown {
  if (!element) return { text: "", hidesSome: false };
  return {
    text: spoken(element.textContent ?? ""),
    hidesSome: element.querySelector('[aria-hidden="true"]')?.textContent?.trim() ? true : false,
  };
}

/**
 * The name a screen reader gives an element must hold the words it shows (speech control users
 * say what they see). Where the element's label leaves some of them out, its content names it and
 * the label becomes its description; unless the content hides words from screen readers, where
 * the label must still speak for them. The attributes follow the content, read after each render.
 */
export function useLabelInName<T extends HTMLElement>(
  label: string | null | undefined,
): { ref: RefObject<T | null>; attributes: { "aria-label"?: string; "aria-description"?: string } } {
  const ref = useRef<T | null>(null);
  const [shown, setShown] = useState<Shown>({ text: "", hidesSome: false });
  // After every render: the content may change without the label. Equal findings change nothing.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() =>
    setShown((was) => {
      const now = shownOf(ref.current);
      return now.text === was.text && now.hidesSome === was.hidesSome ? was : now;
    }),
  );
  if (label == null || label === "") return { ref, attributes: {} };
  if (shown.text !== "" && !shown.hidesSome && !spoken(label).includes(shown.text))
    return { ref, attributes: { "aria-description": label } };
  return { ref, attributes: { "aria-label": label } };
}
