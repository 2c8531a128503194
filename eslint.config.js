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

/**
 * End-to-end specs find what the user finds: a role, a label, a text or a test id. A class is the
 * markup of the day (the app's, or the kit's, whose names e2e/support.ts keeps in one place).
 */
const noClassLocators = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      byClass:
        "Locate by role, label, text or data-testid; the kit's own classes belong in a helper of e2e/support.ts.",
    },
  },
  create: (context) => ({
    CallExpression(node) {
      const callee = node.callee;
      if (callee.type !== 'MemberExpression' || callee.computed || callee.property.name !== 'locator') return;
      const [selector] = node.arguments;
      let text;
      if (selector?.type === 'Literal' && typeof selector.value === 'string') text = selector.value;
      else if (selector?.type === 'TemplateLiteral') text = selector.quasis.map((q) => q.value.cooked).join('');
      else return;
      // Dots inside quoted attribute values ([data-route="a.b"]) are not class selectors.
      const bare = text.replace(/"[^"]*"|'[^']*'/g, '""');
      if (/(^|[\s>+~,(])\.[A-Za-z_-]/.test(bare)) context.report({ node: selector, messageId: 'byClass' });
    },
  }),
};

/** A unit test fakes '@/shell' whole through createShellFake, typed against the shell's exports. */
const shellFakeOnly = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      handMade:
        "Fake '@/shell' with createShellFake(overrides) from '@/utils/testing/shellFake', e.g. " +
        "vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell)).",
    },
  },
  create: (context) => ({
    CallExpression(node) {
      const callee = node.callee;
      if (callee.type !== 'MemberExpression' || callee.object.type !== 'Identifier' || callee.object.name !== 'vi')
        return;
      if (!['mock', 'doMock'].includes(callee.property.name)) return;
      const [path, factory] = node.arguments;
      if (path?.type !== 'Literal' || path.value !== '@/shell') return;
      if (factory && /\bcreateShellFake\s*\(/.test(context.sourceCode.getText(factory))) return;
      context.report({ node, messageId: 'handMade' });
    },
  }),
};

/**
 * The demo accounts are named once in e2e/support.ts, by what a test needs of them; a spec that
 * keeps a number of its own drifts from the seed when the seed changes.
 */
const DEMO_ACCOUNT = /^138000000\d\d$/;
const SIGN_IN_CALLS = new Set(['signIn', 'openAs', 'startSignedIn', 'createSession', 'signInByPassword']);
const demoAccountsFromSupport = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      own: 'Import the demo account from e2e/support.ts (AGENT, MERCHANT, AGENT_AND_MERCHANT, UNAUTHENTICATED).',
    },
  },
  create: (context) => {
    const isAccount = (node) =>
      node?.type === 'Literal' && typeof node.value === 'string' && DEMO_ACCOUNT.test(node.value);
    return {
      VariableDeclarator(node) {
        if (isAccount(node.init)) context.report({ node: node.init, messageId: 'own' });
      },
      CallExpression(node) {
        if (node.callee.type !== 'Identifier' || !SIGN_IN_CALLS.has(node.callee.name)) return;
        for (const argument of node.arguments)
          if (isAccount(argument)) context.report({ node: argument, messageId: 'own' });
      },
    };
  },
};

const corvana = {
  rules: {
    'named-settings-only': namedSettingsOnly,
    'no-class-locators': noClassLocators,
    'demo-accounts-from-support': demoAccountsFromSupport,
    'shell-fake-only': shellFakeOnly,
  },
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
    plugins: { corvana },
    rules: { 'corvana/named-settings-only': 'error' },
  },
  {
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support.ts'],
    plugins: { corvana },
    rules: { 'corvana/no-class-locators': 'error', 'corvana/demo-accounts-from-support': 'error' },
  },
  {
    files: ['src/**/*.test.ts'],
    plugins: { corvana },
    // A test may define the small components it mounts beside the cases that use them.
    rules: { 'corvana/shell-fake-only': 'error', 'vue/one-component-per-file': 'off' },
  },
  {
    // The demo handlers are typed by the app's records; only tests and their tools read replies loosely.
    files: ['fake-backend/test-client.ts', '**/*.test.ts', 'e2e/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  prettier,
);
