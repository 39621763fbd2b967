import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layers of src/, lowest first: each imports only from the layers below it (features
// also from each other). See docs/architecture.md.
const features = ['tabs', 'trade', 'funds', 'kyc', 'p2p', 'profile', 'support', 'scan'];
const layers = [['lib'], ['platform'], ['ui'], ['navigation'], features, ['app']];

/** Import paths into `folder` from one or two folders down. The design tokens import nothing, so
 * every layer may read them: `ui/tokens` stays open (a pattern cannot reopen a file inside a
 * folder that is closed whole, so ui's contents are closed one by one). */
function importsOf(folder) {
  return ['..', '../..'].flatMap((up) =>
    folder === 'ui'
      ? [`${up}/ui/**`, `!${up}/ui/tokens`]
      : [`${up}/${folder}`, `${up}/${folder}/**`],
  );
}

/** For each layer, the rule that keeps its imports pointing down. */
function layerRules() {
  return layers.map((layer, index) => {
    const above = layers.slice(index + 1).flat();
    return {
      files: layer.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
      // Tests stand above every layer: they wire the parts together as the entry does.
      ignores: ['**/*.test.{ts,tsx}'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: above.map((folder) => ({
              group: importsOf(folder),
              message: `${layer.join(', ')} is below ${folder}: move what both need down a layer.`,
            })),
          },
        ],
      },
    };
  });
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'screenshots',
      'dev-dist',
      'android',
      'bench/results',
      'playwright-report',
      'test-results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'bench/pages/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  ...layerRules(),
);
