import { argbToCss } from "./argb";
import { BV_APP_TYPES } from "./app_type";
import { COMPONENT_COLORS, colorVar, type ColorGroup } from "./tokens";
import { SIZE_TABLE, SIZE_TYPES } from "./type_scale";

// The token rules are a stylesheet of their own (tokens.css, written from here by the tokens'
// test): the first page then needs neither the colour tables nor the code that writes them.

const HEADER =
  "/* The design tokens as CSS custom properties: written from tokens.ts by tokens.test.ts (vitest -u). */";

const rule = (selector: string, lines: readonly string[]) => `${selector} {\n${lines.join("\n")}\n}`;

/**
 * CSS text of every colour token and the type scale: each token's most common colour for every
 * app type, then per app type the tokens whose colour differs from it.
 */
export function buildTokenCss(): string {
  const common: string[] = [];
  const own = BV_APP_TYPES.map((): string[] => []);
  for (const group of Object.keys(COMPONENT_COLORS) as ColorGroup[]) {
    const getters = COMPONENT_COLORS[group] as Record<string, readonly number[]>;
    for (const getter of Object.keys(getters)) {
      const name = colorVar(group, getter as never);
      const colours = getters[getter].map(argbToCss);
      const most = colours.reduce((best, c) =>
        colours.filter((x) => x === c).length > colours.filter((x) => x === best).length ? c : best,
      );
      common.push(`  ${name}: ${most};`);
      colours.forEach((c, i) => {
        if (c !== most) own[i].push(`  ${name}: ${c};`);
      });
    }
  }
  const rules = [rule("[data-app-type]", common)];
  BV_APP_TYPES.forEach((appType, i) => {
    if (own[i].length > 0) rules.push(rule(`[data-app-type="${appType}"]`, own[i]));
  });
  rules.push(
    rule(
      ":root",
      SIZE_TYPES.map((t) => `  --bv-size-${t}: ${SIZE_TABLE[t]}px;`),
    ),
  );
  return `${HEADER}\n${rules.join("\n")}\n`;
}
