import js from '@eslint/js'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import { layersPlugin } from './scripts/lint/layers.js'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'bench/dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'var/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    // The type checker knows the DOM's types; this rule does not.
    rules: { 'no-undef': 'off' },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      // Ionic's web components take their places through the native slot attribute.
      'vue/no-deprecated-slot-attribute': 'off',
    },
  },
  {
    // Imports point down. Tests and their support build the whole graph, so they may reach anything.
    plugins: { layers: layersPlugin },
    rules: {
      'layers/imports-point-down': [
        'error',
        {
          layers: [
            { name: 'app', folders: ['src/app', 'src/main.ts', 'src/sw.ts'] },
            { name: 'screens', folders: ['src/screens', 'src/help'] },
            { name: 'shared screen parts', folders: ['src/ui'] },
            { name: 'account client', folders: ['src/remote'] },
            { name: 'stores', folders: ['src/stores'] },
            { name: 'ports', folders: ['src/ports'] },
            { name: 'engine', folders: ['src/engine'] },
          ],
          leaves: ['src/languages', 'src/help/content', 'src/theme', 'contract'],
          sides: [
            { name: 'the app', folders: ['src'] },
            { name: 'the service', folders: ['server'] },
          ],
          unchecked: ['\\.test\\.ts$', '^src/testing/', '^server/src/testing/'],
        },
      ],
    },
  },
)
