// Android draws the platform's own button.
export { Button as SystemButton } from 'react-native'
