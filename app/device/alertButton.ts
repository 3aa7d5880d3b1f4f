/** A button of an alert dialog, as React Native's Alert takes it. */
export type AlertButton = {
  text: string
  style?: 'cancel' | 'default' | 'destructive'
  onPress?: () => void
}
