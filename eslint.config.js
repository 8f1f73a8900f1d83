/*
 * Builds the lint rules for scripts, tests and Vue components as a flat config, in which later
 * entries override earlier ones for the files they match. The recommended sets come first and the
 * project's own rules adjust them. Prettier's entry stays last so that it can switch off
 * formatting rules set before it.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/**
 * Vue files hand their script blocks to the TypeScript parser. The syntax selectors apply only
 * under `src`: they reject an empty option such as `methods: {}` and a `data()` that only returns
 * `{}`.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'data/**', 'coverage/**', 'e2e-output/**', 'bench/out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-reserved-component-names': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
      // a screen lists only the hooks it uses; an empty arrow stays allowed as a no-op callback
      '@typescript-eslint/no-empty-function': ['error', { allow: ['arrowFunctions'] }],
    },
  },
  {
    files: ['src/**/*.vue'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Property[key.name=/^(watch|methods|computed|components|props|emits)$/] > ObjectExpression[properties.length=0]',
          message: 'Leave out an empty component option.',
        },
        {
          selector:
            "Property[key.name='data'] > FunctionExpression > BlockStatement[body.length=1] > ReturnStatement > ObjectExpression[properties.length=0]",
          message: 'Leave out a data option that holds nothing.',
        },
      ],
    },
  },
  prettier,
)
