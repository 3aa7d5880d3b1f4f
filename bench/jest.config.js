// Benchmarks run apart from the test suite: `npm run bench`. They reuse the Android test
// project (preset, mocks, transforms) and only match bench/**/*.bench.tsx.
const { projects } = require('../jest.config.js')

const android = projects.find((project) => project.displayName === 'android')

module.exports = {
  ...android,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
}
