// How Metro bundles the web app, for every web export of it (the app's build, the start script's,
// the browser tests', the benchmarks'): with its cross-module dead-code removal. Expo's CLI reads
// these switches only from the environment. Metro then drops the exports nothing imports (most of
// all in react-native-web, the navigators and the HTML engine, which are ES modules), about 70 kB
// of the script the page runs at start, which it compiles sooner: the first rows came 5–8 %
// sooner at 1x and 4x CPU. The Android bundle is left as Expo builds it.
export const WEB_BUNDLING_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
}
