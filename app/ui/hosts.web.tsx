import type React from 'react'
import { useEffect } from 'react'
import { StyleSheet, View } from 'react-native'
import Toast from 'react-native-toast-message'

import { AlertHost } from './AlertHost'
import { toastConfig } from './ToastCard'
import { toastHostMounted } from '../device/toast.web'

/** The hosts that draw toasts and alert dialogs on web, above the rest of the app. */
export function PlatformHosts(): React.ReactElement | null {
  // Runs after the toast host below has mounted and taken its place in the toast library.
  useEffect(toastHostMounted, [])
  return (
    <>
      {/* The toast waits below the window between toasts; its own clipped layer keeps that
          from making the app's page taller and scrollable. */}
      <View style={styles.toastLayer} pointerEvents="box-none">
        <Toast config={toastConfig} position="bottom" />
      </View>
      <AlertHost />
    </>
  )
}

const styles = StyleSheet.create({
  toastLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
})
