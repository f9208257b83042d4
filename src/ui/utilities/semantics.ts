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
