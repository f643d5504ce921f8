// Lint rules that keep the house: the frame below the areas, route values
// read only through the screen kit, and markup only through the sanitizer.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueparser from 'vue-eslint-parser'
import globals from 'globals'

const LAYER_RULE = {
  patterns: [
    { group: ['@/views', '@/views/*', '@/app', '@/app/*', '**/views/*', '**/app/*'], message: 'the frame imports no screen: areas are composed in src/app' },
  ],
}

// the lowest layers (requests, native calls, the store, the platform record,
// storage, JSON and value readers, tenant lookup) reach no screen helper
const UPPER = ['platapp', 'screen', 'components', 'router']
const BELOW_RULE = {
  patterns: [
    ...LAYER_RULE.patterns,
    {
      group: UPPER.flatMap((name) => [`**/${name}`, `**/${name}/*`, `@/frame/${name}`, `@/frame/${name}/*`]),
      message: 'a lower layer imports nothing from platapp, screen, components or router: move what it needs down',
    },
  ],
}
const BELOW = [
  ...['request', 'native', 'store', 'plat', 'tenant'].flatMap((name) => [`src/frame/${name}/**/*.ts`, `src/frame/${name}/**/*.vue`]),
  'src/frame/storage.ts',
  'src/frame/json.ts',
  'src/frame/values.ts',
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'public/**', '**/*.min.js', 'tests/unit/lint/fixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueparser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      // checked by the type check, which knows the template too
      '@typescript-eslint/no-unused-vars': 'off',
      'no-unused-vars': 'off',
      // page names equal route names, which are single words
      'vue/multi-word-component-names': 'off',
      // untrusted values are read as unknown and narrowed
      '@typescript-eslint/no-explicit-any': 'error',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // tests cast freely when they reach into pages and fakes
    files: ['tests/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['src/frame/**/*.ts', 'src/frame/**/*.vue'],
    rules: { 'no-restricted-imports': ['error', LAYER_RULE] },
  },
  {
    files: BELOW,
    rules: { 'no-restricted-imports': ['error', BELOW_RULE] },
  },
  {
    files: ['src/views/**/*.ts', 'src/views/**/*.vue'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[object.name='history'][property.name='state']", message: 'read route values through the screen kit (option)' },
        { selector: "MemberExpression[object.property.name='history'][property.name='state']", message: 'read route values through the screen kit (option)' },
        { selector: "MemberExpression[object.name='route'][property.name=/^(params|query)$/]", message: 'read route values through the screen kit (option)' },
      ],
    },
  },
  {
    files: ['**/*.vue'],
    rules: {
      'vue/no-v-html': 'off',
      'vue/no-restricted-syntax': [
        'error',
        {
          selector: "VAttribute[directive=true][key.name.name='html']:not([value.expression.type='CallExpression'][value.expression.callee.name='sanitizehtml'])",
          message: 'markup goes through sanitizehtml(...) where it is shown',
        },
      ],
    },
  },
)
