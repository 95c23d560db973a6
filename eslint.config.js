import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// Imports go one way: the shell (the files at the top of src/) -> pages -> core, platform, api.
const shellFiles = ['./src/*.ts', './src/*.tsx'];
const featureFolders = readdirSync('src/pages', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const importZones = [
  ...['core', 'platform', 'api', 'api_model'].map((layer) => ({
    target: `./src/${layer}`,
    from: ['./src/pages/**', ...shellFiles],
    message: `src/${layer} imports nothing from the pages or the shell.`,
  })),
  {
    target: './src/pages',
    from: shellFiles,
    message: 'Pages import nothing from the shell; the shell registers what they open (src/core/navigation/routes.ts).',
  },
  // Core is the machinery beneath the endpoint files: they build their addresses (src/api/base_url.ts)
  // and hand them to core, and the shell registers the logout that sign-out sends.
  {
    target: './src/core',
    from: './src/api',
    message: 'src/core imports nothing from src/api/; the endpoint files hand core what it sends.',
  },
  // The platform layers stand beneath core: what both need (base64) lives in src/platform/.
  {
    target: './src/platform',
    from: ['./src/core', './src/api', './src/api_model'],
    message: 'src/platform imports nothing from core, the endpoint files or the models.',
  },
  { target: './src/api_model', from: './src/api', message: 'A model is filled from JSON; it imports no endpoint file.' },
  // The stand-in is a development tool, never part of the app; tests may drive it.
  { target: './src', from: './backends', message: 'The app imports nothing from the stand-in back ends in backends/.' },
  // A feature folder reaches no other feature's files; what two features share moves to core.
  ...featureFolders.map((folder) => ({
    target: `./src/pages/${folder}`,
    from: './src/pages',
    except: [`./${folder}`],
    message: "A feature imports no other feature's internals; move what both need to src/core/.",
  })),
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'android', 'node_modules', 'test-results', 'playwright-report', 'reports', '.stryker-tmp'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@ionic/react', message: 'Ionic components come from src/core/widgets/ionic.tsx.' }],
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*'],
              message: 'Platform plugins are used only through src/platform/.',
            },
            {
              group: ['**/ionic'],
              importNames: ['IonIcon'],
              message: 'Icons come through Icon of src/core/widgets/icon.tsx, which hides decoration from screen readers.',
            },
            {
              group: ['**/ionic'],
              importNames: ['IonSpinner'],
              message: 'A spinner comes through LoadingIndicator of src/core/widgets/loading_indicator.tsx, which gives it a name.',
            },
          ],
        },
      ],
    },
  },
  {
    // Promises are awaited, returned or marked `void`; handlers are arrow functions.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/unbound-method': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'tests/**/*.{ts,tsx}', 'backends/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    // Type-only imports count: a circle of types is a circle of modules all the same.
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: importZones }] },
  },
  {
    files: ['src/core/widgets/icon.tsx', 'src/core/widgets/loading_indicator.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@ionic/react', message: 'Ionic components come from src/core/widgets/ionic.tsx.' }] },
      ],
    },
  },
  {
    files: ['src/core/widgets/ionic.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*'],
              message: 'Platform plugins are used only through src/platform/.',
            },
          ],
        },
      ],
    },
  },
  // The bench's bare starter is built the way Ionic's own starters are.
  { files: ['scripts/bench/starter/**'], rules: { 'no-restricted-imports': 'off' } },
  {
    files: ['src/platform/**', 'capacitor.config.ts', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // Playwright fixtures take an empty pattern and call `use`, which is no React hook.
  { files: ['e2e/**'], rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' } },
  { files: ['**/*.mjs', '**/*.js'], languageOptions: { globals: globals.node } },
);
