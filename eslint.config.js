import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { configs as litConfigs } from 'eslint-plugin-lit';
import litA11y from 'eslint-plugin-lit-a11y';
import globals from 'globals';

// The messaging plugin's web entry needs a Firebase SDK we do not ship; only its types may be imported.
const firebaseTypesOnly = {
  name: '@capacitor-firebase/messaging',
  message: 'Import its types only.',
  allowTypeImports: true,
};

/**
 * The client's layers, top first: a folder imports only from the folders below it, so no import can
 * close a circle. `engine/` and `assets/` sit beneath them all and import nothing of the app.
 */
const layers = ['app', 'pages', 'components', 'data', 'services', 'platform'];
const bottom = ['engine', 'assets', 'messages'];

/** A relative import that climbs into one of `folders`, from any depth below `src/`. */
const into = (folders) => `^(\\./|(\\.\\./)+)(${folders.join('|')})/`;

function layerRule(folder, forbidden) {
  return {
    files: [`src/${folder}/**/*.ts`],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [firebaseTypesOnly],
          patterns: [
            {
              regex: into(forbidden),
              message: `src/${folder}/ sits below ${forbidden.join(', ')}: see ARCHITECTURE.md for the layers.`,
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
    // Type-aware rules for the client: a promise nobody waits for or catches, and a switch that forgets
    // a case, are the faults they catch.
    files: ['src/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    // The service shares the app's reply types and its panchang engine, and nothing else of the app.
    files: ['server/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [firebaseTypesOnly],
          patterns: [
            {
              regex: String.raw`/src/(?!data/wire\.ts$|engine/)`,
              message: 'server/ may import only src/data/wire.ts (types) and src/engine/ from the app.',
            },
            {
              regex: String.raw`/src/data/wire\.ts$`,
              allowTypeImports: true,
              message: 'src/data/wire.ts holds types only: import it with `import type`.',
            },
          ],
        },
      ],
    },
  },
  ...layers.slice(1).map((folder, index) => layerRule(folder, layers.slice(0, index + 1))),
  ...bottom.map((folder) =>
    layerRule(folder, [...layers, ...bottom.filter((other) => other !== folder), 'testing']),
  ),
);
