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
    // Imports run one way: api and device stand on config alone, session on those, ui on device
    // and config, and screens and navigation on top (screens take only route types from
    // navigation). Tests may reach any folder.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: importZones() }],
    },
  },
  {
    // The web build's dead-code removal drops an import that binds nothing when it takes the
    // module for free of side effects (it dropped dayjs's Spanish locale): a module is imported
    // for its effect alone only in the entry's start order, where the browser tests see each.
    files: ['app/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-unassigned-import': [
        'error',
        { allow: ['expo', '**/beginStartup', '**/beginFontLoad', '**/loadApp', '**/registerApp'] },
      ],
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

/** The folders of app/ that each folder may not import from. */
function importZones() {
  const below = {
    config: ['config'],
    api: ['config', 'api'],
    device: ['config', 'device'],
    session: ['config', 'api', 'device', 'session'],
    ui: ['config', 'device', 'ui'],
    native: ['native'],
  }
  return [
    ...Object.entries(below).map(([folder, allowed]) => ({
      target: `./app/${folder}`,
      from: './app',
      except: allowed.map((name) => `./${name}`),
      message: `app/${folder} imports only from ${allowed.map((name) => `app/${name}`).join(', ')}.`,
    })),
    {
      target: './app/screens',
      from: './app/navigation',
      except: ['./types.ts'],
      message: 'Screens take only the route types from app/navigation.',
    },
  ]
}
