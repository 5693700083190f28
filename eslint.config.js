import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { configs as litConfigs } from 'eslint-plugin-lit';
import litA11y from 'eslint-plugin-lit-a11y';
import globals from 'globals';
import visibleText from './scripts/visible-text-rule.js';

// The messaging plugin's web entry needs a Firebase SDK we do not ship; only its types may be imported.
const firebaseTypesOnly = {
  name: '@capacitor-firebase/messaging',
  message: 'Import its types only.',
  allowTypeImports: true,
};

/**
 * The client's layers, top first: a folder imports only from the folders below it, so no import can
 * close a circle. `engine/`, `assets/` and `messages/` sit beneath them all and import nothing of the
 * app but `wire/`, the reply and form schemas the service shares, which sits lowest and imports nothing.
 * `worker/`, the service worker's push handlers, is built on its own and imports nothing of the app either.
 */
const layers = ['app', 'pages', 'components', 'data', 'services', 'platform'];
const bottom = ['engine', 'assets', 'messages', 'worker'];
const lowest = 'wire';

/** A relative import that climbs into one of `folders`, from any depth below `src/`. */
const into = (folders) => `^(\\./|(\\.\\./)+)(${folders.join('|')})/`;

/**
 * `no-restricted-imports` sees only static imports, so the same boundary is held for `import()` and for
 * `typeof import()`, which would otherwise reach past it unnoticed.
 */
function restrictedDynamic(regex, message) {
  const literal = `/${regex.replaceAll('/', '\\/')}/`;
  return [
    { selector: `ImportExpression[source.value=${literal}]`, message },
    { selector: `TSImportType[source.value=${literal}]`, message },
  ];
}

function layerRule(folder, forbidden) {
  const message = `src/${folder}/ sits below ${forbidden.join(', ')}: see ARCHITECTURE.md for the layers.`;
  return {
    files: [`src/${folder}/**/*.ts`],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...restrictedDynamic(into(forbidden), message)],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [firebaseTypesOnly],
          patterns: [
            {
              regex: into(forbidden),
              message,
            },
          ],
        },
      ],
    },
  };
}

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'android/', 'ios/', 'server/data/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  litConfigs['flat/recommended'],
  { files: ['src/**/*.ts'], ...litA11y.configs.recommended },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [firebaseTypesOnly] }],
    },
  },
  {
    // Type-aware rules for the client and the service: a promise nobody waits for or catches, and a switch that forgets
    // a case, are the faults they catch.
    files: ['src/**/*.ts', 'server/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    // The service shares the app's reply and form schemas, its panchang engine and its privacy policy, and nothing else.
    files: ['server/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...restrictedDynamic(
          String.raw`/src/(?!engine/|wire/)`,
          'server/ may load only src/engine/ and src/wire/ of the app.',
        ),
      ],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [firebaseTypesOnly],
          patterns: [
            {
              regex: String.raw`/src/(?!engine/|wire/|messages/privacy\.ts$)`,
              message:
                'server/ may import only src/engine/, src/wire/ (the shared schemas) and the privacy policy from the app.',
            },
          ],
        },
      ],
    },
  },
  // Test fakes compose any layers, so no shipped module may reach them.
  layerRule('app', ['testing']),
  {
    files: ['src/**/*.ts'],
    ignores: ['src/messages/**', 'src/testing/**', '**/*.test.ts'],
    plugins: { local: { rules: { 'visible-text': visibleText } } },
    rules: { 'local/visible-text': 'error' },
  },
  ...layers.slice(1).map((folder, index) => layerRule(folder, [...layers.slice(0, index + 1), 'testing'])),
  ...bottom.map((folder) =>
    layerRule(folder, [...layers, ...bottom.filter((other) => other !== folder), 'testing']),
  ),
  layerRule(lowest, [...layers, ...bottom, 'testing']),
);
