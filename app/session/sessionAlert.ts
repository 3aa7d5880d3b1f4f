import { type AlertButton, forgetAlerts, showAlert } from '../device/alert'
import { currentSession, onSessionEnd } from './session'

/**
 * A dialog of the session now running. Nothing of a session acts once it has ended (signed out,
 * refused by the server, or left for another tab's): its dialogs close, running none of their
 * buttons, and where the platform cannot close one (Android's own dialogs outlive any view) its
 * buttons only close it.
 */
export function showSessionAlert(title: string, message: string, buttons: AlertButton[]): void {
  const shownIn = currentSession()
  // One listener per session however many dialogs it shows: the session's listeners are a set.
  onSessionEnd(forgetAlerts)
  showAlert(
    title,
    message,
    buttons.map((button) => {
      const onPress = button.onPress
      if (!onPress) return button
      return {
        ...button,
        onPress: () => {
          if (currentSession() === shownIn) onPress()
        },
      }
    }),
  )
}
