import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// Imports go one way: the shell (the files at the top of src/) -> pages -> core, platform, api.
const shellFiles = ['./src/*.ts', './src/*.tsx'];
// The pages of each subsystem, loose files and folders alike, as the layout groups them: a loose
// screen or endpoint file belongs to its subsystem as much as the folder beside it.
const subsystems = {
  shell: ['dashboard_page', 'otp_page', 'settings', 'quick_link_api', 'vantor_calender', 'plon'],
  personnel: [
    'my_hr',
    'my_profile',
    'my_pay_new',
    'my_qvd',
    'my_qvd_more_page',
    'my_welfare',
    'kavrila_insuarance',
    'hr_api',
    'pay_api',
    'qvd_api',
    'welfare',
  ],
  health: ['my_health', 'health'],
  mess: ['mirt'],
  fuel: ['my_fuel', 'fuel'],
  bungalows: ['holiday_bangalows'],
};
const pageGlobs = (names) => names.flatMap((name) => [`./src/pages/${name}.*`, `./src/pages/${name}/**`]);
const unplacedPages = readdirSync('src/pages')
  .map((entry) => entry.replace(/(\.test)?\.(tsx?|css)$/, ''))
  .filter((name) => !Object.values(subsystems).flat().includes(name));
if (unplacedPages.length > 0) {
  throw new Error(`eslint.config.js: name the subsystem of src/pages/${unplacedPages[0]} in \`subsystems\``);
}
const coreLayers = ['formats', 'network', 'session', 'navigation', 'widgets'];
// The loose files of core count with the layer they sit in.
const coreLayerFiles = {
  network: ['./src/core/network', './src/core/log.ts'],
  navigation: ['./src/core/navigation', './src/core/deps.ts'],
};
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
  // Core's folders are layers, each importing only those beneath it: formats, then network (with
  // log.ts, which reads ApiError), session, navigation (with deps.ts, which gathers the app's
  // services), and widgets, with everything that draws, on top.
  ...coreLayers.slice(0, -1).map((layer, index) => ({
    target: `./src/core/${layer}`,
    from: coreLayers.slice(index + 1).flatMap((above) => coreLayerFiles[above] ?? [`./src/core/${above}`]),
    message: `src/core/${layer} imports only the core layers beneath it (${coreLayers.slice(0, index).join(', ') || 'none'}).`,
  })),
  // A subsystem's pages reach no other subsystem's files; what two of them share moves to core.
  ...Object.entries(subsystems).map(([name, pages]) => ({
    target: pageGlobs(pages),
    from: Object.entries(subsystems).flatMap(([other, otherPages]) => (other === name ? [] : pageGlobs(otherPages))),
    message: `The ${name} pages import nothing of another subsystem's pages; move what both need to src/core/.`,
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
