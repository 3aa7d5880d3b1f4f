/*
 * Drives showSessionAlert against the real session counter and the web's alert queue. Two dialogs
 * are opened in a row, so one is shown and one waits, and the tests then end the session or press
 * a button.
 */
import { currentAlert, pressAlertButton } from '../../device/alertQueue'
import { endSession, refuseSession, currentSession } from '../session'
import { showSessionAlert } from '../sessionAlert'

// The web's dialogs, which the app draws itself and can close; Android's own stay up.
jest.mock('../../device/alert', () => jest.requireActual('../../device/alert.web'))

const reintentar = jest.fn()
const cerrarSesion = jest.fn()

function showBoth() {
  showSessionAlert('Error de conexión', 'Sin conexión', [
    { text: 'Cancelar', style: 'cancel' },
    { text: 'Reintentar', onPress: reintentar },
  ])
  showSessionAlert('Cerrar Sesión', '¿Seguro?', [
    { text: 'Cancelar', style: 'cancel' },
    { text: 'Cerrar Sesión', onPress: cerrarSesion },
  ])
}

beforeEach(() => {
  jest.clearAllMocks()
})

describe('a dialog of the session', () => {
  it.each([
    ['signs out', () => endSession()],
    ['is refused by the server', () => refuseSession(currentSession())],
  ])('closes, with those waiting, when the session %s, running no button', (_, end) => {
    showBoth()
    expect(currentAlert()?.title).toBe('Error de conexión')

    // The refusal row reads currentSession() only when called here; a number from an earlier
    // session would make refuseSession return false and close nothing.
    end()

    expect(currentAlert()).toBeNull()
    expect(reintentar).not.toHaveBeenCalled()
    expect(cerrarSesion).not.toHaveBeenCalled()
  })

  it('runs its button while the session lasts', () => {
    showBoth()
    const shown = currentAlert()!
    pressAlertButton(shown.id, shown.buttons[1])

    expect(reintentar).toHaveBeenCalledTimes(1)
    expect(currentAlert()?.title).toBe('Cerrar Sesión')
    // The second dialog is still up; ending the session empties the queue for the next test.
    endSession()
  })

  it('keeps the dialogs of the session shown after an earlier one ended', () => {
    // Ending a session replaces its set of listeners, so dialogs shown afterwards must register
    // with the new one.
    endSession()
    showBoth()

    expect(currentAlert()?.title).toBe('Error de conexión')
    endSession()
  })
})

describe('a dialog that the platform cannot close', () => {
  it('does nothing when its button is pressed after its session ended', () => {
    showBoth()
    // Android's dialog keeps its buttons on screen after the session has ended.
    const stillShown = currentAlert()!.buttons[1]

    endSession()
    // The button compares the session it was shown in with the running one, now one higher, and
    // returns before reaching reintentar.
    stillShown.onPress?.()

    expect(reintentar).not.toHaveBeenCalled()
  })
})
