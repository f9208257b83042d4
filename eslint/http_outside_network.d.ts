/*
 * Types the JavaScript rule and the two constants exported beside it.
 */
import type { Rule } from "eslint";

export const NETWORK: string;
export const ALLOWED: Readonly<Record<string, string>>;
declare const rule: Rule.RuleModule;
export default rule;
