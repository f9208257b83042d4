import type { Rule } from "eslint";

export const VIEWS_STILL_TO_MOVE: Readonly<Record<string, readonly string[]>>;
declare const rule: Rule.RuleModule;
export default rule;
