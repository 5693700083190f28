/*
 * Runs the visible-text lint rule over small snippets of code. Text written straight into a
 * template, a label or a title has to be reported, while text taken from a variable, icon names,
 * styles, comments and attributes such as role have to pass.
 */
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import visibleText from './visible-text-rule.js';

// The tester falls back on global describe and it, so the imported ones are set before run is
// called.
RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
/**
 * One entry stands for exactly one report, so a snippet reported twice fails as well.
 */
const error = [{ messageId: 'visible' }];

tester.run('visible-text', visibleText, {
  valid: [
    'html`<p class="note">${texts.note}</p>`',
    'html`<ion-icon name="close" aria-hidden="true"></ion-icon>&nbsp;&middot;`',
    'html`<!-- a comment of the developer --><span>${a} ${b}</span>`',
    'css`:host { display: block }`',
    'el.textContent = texts.title',
    'el.className = "first-bar"',
    'el.setAttribute("role", "button")',
    'el.setAttribute("aria-label", texts.close)',
    '({ dialogLabel: texts.code, tag: "otp-page" })',
  ],
  invalid: [
    { code: 'html`<p>Hello ${name}</p>`', errors: error },
    { code: 'html`<button aria-label="Close">${icon}</button>`', errors: error },
    { code: 'svg`<text>Tarovani</text>`', errors: error },
    { code: 'el.textContent = "Open again"', errors: error },
    { code: 'document.title = `Closed`', errors: error },
    { code: 'el.setAttribute("title", "More")', errors: error },
    { code: '({ dialogLabel: "Enter the code" })', errors: error },
    { code: '({ header: "Internet Connection" })', errors: error },
  ],
});
