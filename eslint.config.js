import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'bench/results/**', '.e2e-artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    rules: {
      // in <script setup> a binding named `kivLoading` is taken for the <kiv-loading> tag: the page
      // would then draw its flag as a component and leave a hole in the patched tree
      'no-restricted-syntax': [
        'error',
        ...['VariableDeclarator[id.name="kivLoading"]', 'ObjectPattern > Property[value.name="kivLoading"]', 'FunctionDeclaration[id.name="kivLoading"]', 'ImportSpecifier[local.name="kivLoading"]', 'ImportDefaultSpecifier[local.name="kivLoading"]'].map((selector) => ({
          selector,
          message: 'A setup binding named kivLoading stands in for the <kiv-loading> tag; name the flag otherwise (e.g. loadingLayer).',
        })),
      ],
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
      // formatting is left to the writer; these rules only restate taste
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multi-word-component-names': 'off',
    },
  },
)
