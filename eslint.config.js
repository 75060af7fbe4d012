import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// Imports run one way, top to bottom: app -> pages -> endpoints -> net -> models, with common,
// platform and l10n (and the build settings in common) under them all. A lower folder that must
// cause an upper effect exposes a hook that src/app/ registers. Tests may reach across; test
// support (src/test/, server/) is for tests only.
const stack = ['app', 'pages', 'endpoints', 'net', 'models'];
const floor = ['common', 'platform', 'l10n'];

function layerRules(folder, above) {
  return [1, 2, 3, 4, 5].map((depth) => {
    const up = `^(\\.\\./){${depth}}`;
    const patterns = [
      {
        regex: `${up}(test(/|$)|\\.\\./server(/|$))`,
        message: 'Test support is for tests only.',
      },
    ];
    const upper = above.filter((f) => f !== 'models');
    if (upper.length > 0) {
      patterns.push({
        regex: `${up}(${upper.join('|')})(/|$)`,
        message: `src/${folder}/ sits below ${upper.join(', ')}: expose a hook that src/app/ registers.`,
      });
    }
    if (above.includes('models')) {
      // The shared views and the app-wide state describe their data by the models' types.
      patterns.push({
        regex: `${up}models(/|$)`,
        allowTypeImports: true,
        message: `src/${folder}/ sits below models: only their types may be imported.`,
      });
    }
    return {
      files: [`src/${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
      ignores: ['**/*.test.{ts,tsx}'],
      rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
    };
  });
}

const importDirection = [
  ...stack.flatMap((folder, i) => layerRules(folder, stack.slice(0, i))),
  ...floor.flatMap((folder) => layerRules(folder, stack)),
];

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-output', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  ...importDirection,
  {
    // Playwright's fixtures hand over with a `use` callback that is no React hook.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/harness/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  prettier,
);
