import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layers of src/, lowest first: each imports only from the layers below it (features
// also from each other). See docs/architecture.md.
const features = ['tabs', 'trade', 'funds', 'kyc', 'p2p', 'profile', 'support', 'scan'];
const layers = [['lib'], ['platform'], ['ui'], ['navigation'], features, ['app']];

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
              group: ['..', '../..'].flatMap((up) => [`${up}/${folder}`, `${up}/${folder}/**`]),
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
