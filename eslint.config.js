import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

const browserGlobals = [
  'window',
  'document',
  'location',
  'localStorage',
  'sessionStorage',
  'navigator',
  'history',
  'fetch',
  'XMLHttpRequest',
];

/**
 * `import.meta.env` read whole (kept, cast, spread, destructured or indexed) makes the build put
 * every VITE_ value of its environment into the bundle; a named setting carries only its own.
 */
const namedSettingsOnly = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { whole: 'Read build settings by name (import.meta.env.VITE_X), never import.meta.env whole.' },
  },
  create: (context) => ({
    MetaProperty(node) {
      if (node.meta.name !== 'import' || node.property.name !== 'meta') return;
      const env = node.parent;
      if (env?.type !== 'MemberExpression' || env.object !== node || env.computed || env.property.name !== 'env')
        return;
      const use = env.parent;
      if (use?.type === 'MemberExpression' && use.object === env && !use.computed && !use.optional) return;
      context.report({ node: env, messageId: 'whole' });
    },
  }),
};

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-*', 'components.d.ts', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Only the shell touches the browser and the native layer.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/shell/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-properties': [
        'error',
        ...['location', 'localStorage', 'navigator', 'document', 'history'].map((property) => ({
          object: 'window',
          property,
        })),
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Native APIs are reached through src/shell.' },
            {
              group: [
                '**/pages/**',
                '**/pageAgent/**',
                '**/pageMerch/**',
                '@/pages/*',
                '@/pageAgent/*',
                '@/pageMerch/*',
              ],
              message: 'Pages never import other pages.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shell sits under the app: it is handed what it needs of the app at start-up.
    files: ['src/shell/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^@/(?!shell(/|$))', message: 'The shell never imports app code.' }] },
      ],
    },
  },
  {
    // Start-up bundles the entry page with the entry file; nothing else imports a page.
    files: ['src/main.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@capacitor/*'], message: 'Native APIs are reached through src/shell.' }] },
      ],
    },
  },
  {
    // The build groups a home's files by the modules it reaches; the kit's index reaches them all.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'vant',
              allowTypeImports: true,
              message: "Import from the component's own module, e.g. 'vant/es/toast'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Lists and replies follow the user's latest choice through the shared primitives only.
    files: ['src/**/*.vue'],
    ignores: ['src/components/paged-list/**'],
    rules: {
      'vue/no-restricted-html-elements': [
        'error',
        { element: 'van-list', message: 'Use paged-list: it binds loading, finished, error and the empty state.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/latestReply$/]',
          message: 'Load through useChoiceLoad or latestTurns (src/composables/useChoiceLoad.ts).',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { corvana: { rules: { 'named-settings-only': namedSettingsOnly } } },
    rules: { 'corvana/named-settings-only': 'error' },
  },
  {
    files: ['fake-backend/**', '**/*.test.ts', 'e2e/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  prettier,
);
