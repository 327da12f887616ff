/*
 * Builds the lint configuration: the recommended TypeScript and Vue rule sets, then overrides,
 * then one entry per source folder that limits what it may import. Those entries come from oneWay,
 * with into writing most of their patterns.
 */
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';

const noServer = { regex: '(^|/)server(/|$)', message: 'Only the test kit (src/test/) imports the stand-in shop.' };

/**
 * Order counts, since a later entry overrides an earlier one for the same rule. In the lib entry
 * the lookahead lets '@/platform/query' through, while '@/platform/query/x' is still refused.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**'] },
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Imports run one way: pages → components → lib / api → platform. Only the test kit (src/test/)
  // reaches the stand-in shop.
  oneWay('src/platform', [noServer, { regex: into(['app', 'pages', 'components', 'api', 'lib']), message: 'The runtime knows nothing of the app: main.ts starts it with what it serves.' }]),
  oneWay('src/lib', [
    noServer,
    { regex: into(['api', 'components', 'pages']), allowTypeImports: true, message: 'lib is pure: no requests, no screens.' },
    { regex: '^(@/|(\\.\\./)+)platform(?!/query$)(/|$)', allowTypeImports: true, message: 'lib is pure: no navigation, no storage (queries: @/platform/query).' },
  ]),
  oneWay('src/api', [noServer, { regex: into(['components', 'pages']), message: 'The API client sits on the runtime only.' }]),
  oneWay('src/components', [noServer, { regex: into(['pages']), message: 'Shared pieces know no screen.' }]),
  oneWay('src/pages', [noServer]),
);

/** An import of one of these folders of src/, by alias or by a relative path. */
function into(folders) {
  // into(['api', 'lib']) matches '@/api/client' and '../../lib', but not './api' or '@/library',
  // as the name must end at a slash or the end of the path.
  return `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`;
}

function oneWay(folder, patterns, ignores = []) {
  return {
    files: [`${folder}/**/*.ts`, `${folder}/**/*.vue`],
    ignores,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  };
}
