import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { useEffect, useState } from 'react'
import { Image, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { isSet } from '../../api/flags'
import { colors, systemText } from '../../config/theme'
import { AutoStart } from '../../native'
import { showSessionAlert } from '../../session/sessionAlert'
import type { AppStackScreenProps } from '../../navigation/types'
import { SystemButton } from '../../ui/SystemButton'
import { store } from '../../device/store'
import { runSignOutSteps } from './signOut'

type Props = AppStackScreenProps<'Configuraciones'>

const AYUDA_AUTOSTART =
  'Problemas con las notificaciones?' + '\n' + 'Toca aquí y habilita la aplicación Colegio Sondaro.'

// Failures here have nobody to tell: a number that cannot be read stays empty, a sign-out step
// that fails leaves the screen as it is, and a settings screen that does not open is not missed.
function ignoreFailure() {}

function abrirAjustesAutostart() {
  if (!isSet(AutoStart.isCustomAndroid())) return
  try {
    Promise.resolve(AutoStart.startAutostartSettings()).catch(ignoreFailure)
  } catch {
    // A module that throws at once is not reported either.
  }
}

/** The verified number, the autostart hint on customised Android devices, and sign-out. */
export function Configuraciones({ rootNavigator }: Props) {
  const [numeroCelular, setNumeroCelular] = useState<string | null>(null)
  const { bottom } = useSafeAreaInsets()

  useEffect(() => {
    // A read that completes after the screen has ended is dropped.
    let active = true
    function leerNumeroCelular(): Promise<void> {
      return store.getItem('CELULAR').then((value) => {
        if (active) setNumeroCelular(value)
      })
    }
    leerNumeroCelular().catch(ignoreFailure)
    return () => {
      active = false
    }
  }, [])

  function cerrarSesion() {
    showSessionAlert(
      'Cerrar Sesión',
      'Estás seguro que deseas cerrar sesión? Dejarás de recibir notificaciones.',
      [
        { text: 'Cancelar', style: 'cancel' },
        {
          text: 'Cerrar Sesión',
          onPress: () => {
            runSignOutSteps(rootNavigator).catch(ignoreFailure)
          },
        },
      ],
    )
  }

  // Asked on every drawing: the module's answer is the only source.
  const customAndroid = isSet(AutoStart.isCustomAndroid())

  return (
    // The screen reaches under the navigation bar; its button stays above it.
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <View style={styles.list}>
        <Text style={styles.groupHeader}>Mis datos</Text>
        <View style={styles.separator} />
        <View
          style={styles.row}
          accessible
          focusable
          accessibilityLabel={
            numeroCelular ? `Número de celular: ${numeroCelular}` : 'Número de celular'
          }
        >
          <View style={styles.iconCell}>
            <Image source={require('../../images/phone-icon-256.png')} style={styles.icon} />
          </View>
          <Text style={styles.rowTitle} numberOfLines={1}>
            Número de celular
          </Text>
          <Text style={styles.rowInfo} numberOfLines={1}>
            {numeroCelular ?? ''}
          </Text>
          <MaterialIcons name="chevron-right" size={24} color={colors.settingsArrow} />
        </View>
        <View style={styles.separator} />
      </View>
      <Text
        style={styles.hint}
        testID="ayuda-autostart"
        onPress={abrirAjustesAutostart}
        accessible={customAndroid}
        accessibilityRole={customAndroid ? 'button' : undefined}
      >
        {customAndroid ? AYUDA_AUTOSTART : ''}
      </Text>
      <View style={styles.buttonRow}>
        {/* Android writes the title in capitals; screen readers still say it as written. */}
        <SystemButton
          title="Cerrar Sesión"
          accessibilityLabel="Cerrar Sesión"
          color={colors.primary}
          onPress={cerrarSesion}
        />
      </View>
    </View>
  )
}

const HINT_LINE_HEIGHT = 20

const styles = StyleSheet.create({
  // 15 % of the window at each side: the screen spans the window.
  buttonRow: { marginHorizontal: '15%' },
  groupHeader: {
    ...systemText,
    marginTop: 5,
    marginBottom: 8,
    marginLeft: 15,
    fontSize: 14,
    color: colors.textMuted,
  },
  // The text is empty on devices without the hint, and still takes its two lines.
  hint: {
    ...systemText,
    marginTop: 10,
    marginBottom: 40,
    minHeight: 2 * HINT_LINE_HEIGHT,
    fontSize: 15,
    lineHeight: HINT_LINE_HEIGHT,
    textAlign: 'center',
    color: colors.danger,
  },
  icon: { width: 35, height: 35, marginTop: 5, marginLeft: 5 },
  iconCell: { width: 45, height: 45 },
  list: {
    marginVertical: 40,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 45,
    paddingRight: 5,
    backgroundColor: colors.white,
  },
  rowInfo: { ...systemText, marginLeft: 10, fontSize: 14, color: colors.textMuted },
  rowTitle: { ...systemText, flex: 1, marginLeft: 10, fontSize: 16, color: colors.textStrong },
  screen: { flex: 1, backgroundColor: colors.white },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.settingsSeparator },
})
