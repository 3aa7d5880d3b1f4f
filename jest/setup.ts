// Native modules the Android preset does not provide, mocked once for every test.
import { NativeModules } from 'react-native'

// jest-expo mocks ImageLoader callback-style, while React Native calls its promise form.
NativeModules.ImageLoader = {
  getSize: jest.fn(() => Promise.resolve([320, 240])),
  getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
  prefetchImage: jest.fn(() => Promise.resolve(true)),
  queryCache: jest.fn(() => Promise.resolve({})),
}
// React Native's mocks report version 1000.0.0. React Navigation's stack reads that as a React
// Native older than 0.82 and takes the deprecated InteractionManager, which warns; with the
// installed version it takes the path that a device takes.
const [major, minor, patch] = require('react-native/package.json')
  .version.split(/[.-]/, 3)
  .map(Number)
const platformConstants = NativeModules.PlatformConstants.getConstants
NativeModules.PlatformConstants.getConstants = () => ({
  ...platformConstants(),
  reactNativeVersion: { major, minor, patch, prerelease: undefined },
})
NativeModules.ToastAndroid = {
  // React Native's ToastAndroid reads its duration and gravity values from here.
  getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }),
  SHORT: 0,
  LONG: 1,
  TOP: 0,
  BOTTOM: 1,
  CENTER: 2,
  show: jest.fn(),
  showWithGravity: jest.fn(),
  showWithGravityAndOffset: jest.fn(),
}

require('react-native-gesture-handler/jestSetup')

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
)

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>()
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value)
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key)
    }),
  }
})

// The push SDK as on a new install, with no subscription id until a test hands one out.
jest.mock('react-native-onesignal', () => require('./oneSignalStandIn'))

// A plain view that keeps every prop it is given, with the commands a page's owner sends it.
jest.mock('react-native-webview', () => {
  const React = require('react')
  const { View } = require('react-native')
  class WebView extends React.Component {
    postMessage() {}
    injectJavaScript() {}
    render() {
      return React.createElement(View, this.props)
    }
  }
  return { __esModule: true, default: WebView, WebView }
})

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  addOrientationChangeListener: jest.fn(() => ({ remove: jest.fn() })),
  removeOrientationChangeListener: jest.fn(),
  OrientationLock: { PORTRAIT_UP: 2, LANDSCAPE: 5, PORTRAIT: 1, DEFAULT: 0 },
}))

// Tabs draw their pages in a native pager; under jest every page is a plain view. A class, so
// that Animated can find the view it draws.
jest.mock('react-native-pager-view', () => {
  const React = require('react')
  const { View } = require('react-native')
  class PagerView extends React.Component {
    setPage() {}
    setPageWithoutAnimation() {}
    setScrollEnabled() {}
    render() {
      return React.createElement(View, this.props)
    }
  }
  return { __esModule: true, default: PagerView }
})
