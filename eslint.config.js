// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/**
 * Each name is a folder at the root. Five features give 5 × 4 = 20 pair zones, one for each
 * importer and imported feature, besides the zone of the base layers.
 */
const FEATURES = ['shell', 'messaging', 'calls', 'contacts', 'settings'];
/**
 * These globs are exempt from the import zones below, but the rule on type imports still holds for
 * them.
 */
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'bench/**'];

// The layers: theme, platform, core and widgets serve the features and know none of them; a
// feature reaches another only through that feature's public module.
const layerZones = [
  {
    target: ['./theme', './platform', './core', './widgets'],
    from: [...FEATURES.map((feature) => `./${feature}`), './routes'],
    message: 'The base layers (theme, platform, core, widgets) import no feature folder.',
  },
  ...FEATURES.flatMap((target) =>
    FEATURES.filter((from) => from !== target).map((from) => ({
      target: `./${target}`,
      from: `./${from}`,
      except: ['./public.ts'],
      message: `Import ${from}/ through ${from}/public.ts.`,
    })),
  ),
];

// Order matters, since a later entry overrides an earlier one. Prettier follows Expo to switch off
// rules that clash with formatting. The last entry replaces the zone options of the one before
// instead of adding to them, so it spreads layerZones again; without that, ordinary app files
// would lose the layer rules.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-*/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Only the binding chooses the stand-in; the app never reaches into it.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['standin/**', 'core/standinCore.ts', 'core/standinCore.web.ts', ...TESTS],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            {
              target: './',
              from: './standin',
              message: 'Only the core binding imports the stand-in.',
            },
          ],
        },
      ],
    },
  },
]);
