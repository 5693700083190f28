const texts: typeof import('../language-switch.ts') = { languageSwitchTexts: { label: 'भाषा' } };
export default texts;
