/*
 * Types the JavaScript rule's default export for importers written in TypeScript.
 */
import type { Rule } from 'eslint';

declare const visibleText: Rule.RuleModule;
export default visibleText;
