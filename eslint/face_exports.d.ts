/*
 * Types the JavaScript rule's default export for TypeScript code that imports it.
 */
import type { Rule } from "eslint";

declare const rule: Rule.RuleModule;
export default rule;
