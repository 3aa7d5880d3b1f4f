import { useId, useSyncExternalStore } from 'react'
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native'

import { colors, systemText } from '../config/theme'
import type { AlertButton } from '../device/alertButton'
import {
  currentAlert,
  pressAlertButton,
  subscribeToAlerts,
  type QueuedAlert,
} from '../device/alertQueue'

// The dialog is closed by its buttons alone: Escape and the back button reach the modal's
// onRequestClose, which does nothing, and the backdrop has no press handler. The modal moves the
// keyboard's focus to the first button when the dialog opens, keeps Tab inside it, and gives the
// focus back to the control that had it once the dialog closes.
function ignoreRequestClose(): void {}

/** Draws the alert dialogs of showAlert on web, one at a time, in the order they were asked for. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeToAlerts, currentAlert, currentAlert)
  if (!alert) return null
  return <AlertDialog key={alert.id} alert={alert} />
}

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const titleId = useId()
  const hasTitle = alert.title !== ''
  return (
    <Modal transparent visible animationType="fade" onRequestClose={ignoreRequestClose}>
      <View style={styles.backdrop}>
        {/* The modal around it is the dialog, aria-modal included; an alert may not say so. */}
        <View
          accessibilityRole="alert"
          aria-labelledby={hasTitle ? titleId : undefined}
          style={styles.card}
        >
          {hasTitle && (
            <Text nativeID={titleId} style={styles.title}>
              {alert.title}
            </Text>
          )}
          <Text style={styles.message}>{alert.message}</Text>
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <DialogButton key={index} alertId={alert.id} button={button} />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  )
}

function DialogButton({ alertId, button }: { alertId: number; button: AlertButton }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.text}
      onPress={() => pressAlertButton(alertId, button)}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text style={styles.buttonText}>{button.text}</Text>
    </Pressable>
  )
}

// Measures of an Android dialog: 24 around the text, the buttons 8 from the card's edge.
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.backdrop,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 8,
    backgroundColor: colors.white,
    boxShadow: `0px 4px 16px ${colors.dialogShadow}`,
  },
  title: {
    ...systemText,
    marginBottom: 12,
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.textStrong,
  },
  message: {
    ...systemText,
    fontSize: 16,
    lineHeight: 22,
    color: colors.textMuted,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 20,
    marginRight: -16,
  },
  button: {
    minWidth: 64,
    minHeight: 40,
    marginLeft: 8,
    paddingHorizontal: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: {
    backgroundColor: colors.dialogButtonPressed,
  },
  buttonText: {
    ...systemText,
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.dialogButtonText,
  },
})
