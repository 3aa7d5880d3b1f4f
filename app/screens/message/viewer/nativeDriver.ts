import { Platform } from 'react-native'

/**
 * The viewer's animations run on the UI thread on Android, where transforms may; the web has no
 * native driver, and react-native-web warns when asked for one.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web'
