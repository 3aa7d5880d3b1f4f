const { defineConfig, globalIgnores } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const prettierConfig = require('eslint-config-prettier')
const reactNative = require('eslint-plugin-react-native')

module.exports = defineConfig([
  globalIgnores([
    'dist/*',
    'dist-e2e/*',
    'node_modules/*',
    '.expo/*',
    'android/*',
    'ios/*',
    'coverage/*',
  ]),
  expoConfig,
  prettierConfig,
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-inline-styles': 'error',
      'react-native/no-color-literals': 'error',
      'react-native/no-unused-styles': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['**/__tests__/**', 'jest/**', 'e2e/**', 'bench/**'],
    // jest.mock factories run before imports, so they load modules with require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
])
