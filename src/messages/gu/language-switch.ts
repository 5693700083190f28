const texts: typeof import('../language-switch.ts') = { languageSwitchTexts: { label: 'ભાષા' } };
export default texts;
