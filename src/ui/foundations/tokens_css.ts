import { argbToCss } from "./argb";
import { BV_APP_TYPES } from "./app_type";
import { COMPONENT_COLORS, colorVar, type ColorGroup } from "./tokens";
import { SIZE_TABLE, SIZE_TYPES } from "./type_scale";

/** CSS text: one rule per app type with every colour token, plus the type scale. */
export function buildTokenCss(): string {
  const rules = BV_APP_TYPES.map((appType, index) => {
    const lines: string[] = [];
    for (const group of Object.keys(COMPONENT_COLORS) as ColorGroup[]) {
      const getters = COMPONENT_COLORS[group] as Record<string, readonly number[]>;
      for (const getter of Object.keys(getters)) {
        lines.push(`${colorVar(group, getter as never)}:${argbToCss(getters[getter][index])};`);
      }
    }
    return `[data-app-type="${appType}"]{${lines.join("")}}`;
  });
  const sizes = SIZE_TYPES.map((t) => `--bv-size-${t}:${SIZE_TABLE[t]}px;`).join("");
  rules.push(`:root{${sizes}}`);
  return rules.join("\n");
}

const STYLE_ID = "bv-design-tokens";

/** Puts the token rules into the document once; later calls do nothing. */
export function installTokenCss(doc: Document | undefined = globalThis.document): void {
  if (!doc || doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  style.textContent = buildTokenCss();
  doc.head.appendChild(style);
}
