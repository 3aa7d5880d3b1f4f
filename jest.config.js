const { getAndroidPreset, getWebPreset } = require('jest-expo/config/getPlatformPreset')
const { availableParallelism } = require('node:os')

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html|@jsamr|stringify-entities|character-entities-html4|character-entities-legacy|react-native-.*))',
]

function project(preset, { setupFiles, ...extra }) {
  const { watchPlugins, ...rest } = preset
  return {
    ...rest,
    setupFiles: [...(rest.setupFiles ?? []), ...setupFiles],
    transformIgnorePatterns,
    moduleNameMapper: {
      ...rest.moduleNameMapper,
      // Test the HTML view's TypeScript sources, as Metro bundles them for Android.
      '^@native-html/render$': '<rootDir>/node_modules/@native-html/render/src/index.ts',
    },
    ...extra,
  }
}

module.exports = {
  // One worker for every two cores this process may use, one on a 2-core runner: a worker's
  // garbage collector and transforms take a second core at times, and a machine that is busy
  // already is not overcommitted by the suite. `--maxWorkers` on the command line wins.
  maxWorkers: Math.max(1, Math.floor(availableParallelism() / 2)),
  projects: [
    project(getAndroidPreset(), {
      displayName: 'android',
      testMatch: ['<rootDir>/app/**/__tests__/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest/setup.ts', '<rootDir>/jest/loadReactNative.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/failOnScreenError.ts'],
    }),
    project(getWebPreset(), {
      displayName: 'web',
      testMatch: ['<rootDir>/app/**/__tests__/**/*.web.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest/setup.web.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/failOnScreenError.ts'],
    }),
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/__tests__/**/*.test.ts'],
      transform: { '^.+\\.tsx?$': 'babel-jest' },
    },
    {
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/__tests__/**/*.test.ts'],
      transform: { '^.+\\.(tsx?|mjs)$': 'babel-jest' },
    },
    {
      displayName: 'plugins',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/plugins/**/__tests__/**/*.test.ts'],
      transform: { '^.+\\.tsx?$': 'babel-jest' },
    },
  ],
}
