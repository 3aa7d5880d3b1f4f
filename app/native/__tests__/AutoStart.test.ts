/*
 * Checks that the native wrapper passes the autostart module's constant and result through
 * unchanged, and falls back to false and undefined when the module is null. A loader registers a
 * fake module as a mock and returns a wrapper built on it. The last case bypasses that loader and
 * imports the real module path, so it relies on the mock being removed after each case.
 */
import type { AutostartModule } from '../../../modules/autostart'
import type { AutoStartFacility } from '../types'

// The wrapper reads the module once, when it loads, so each case loads it afresh.
function loadWith(nativeModule: unknown): AutoStartFacility {
  // isolateModules runs its callback synchronously, so this is set before the return; the
  // assertion tells TypeScript as much.
  let facility!: AutoStartFacility
  jest.isolateModules(() => {
    jest.doMock('../../../modules/autostart', () => ({ Autostart: nativeModule }))

    // Required only after doMock, which is not hoisted: loaded earlier, the wrapper would hold the
    // real module.
    facility = (require('..') as typeof import('..')).AutoStart
  })
  return facility
}

afterEach(() => {
  jest.dontMock('../../../modules/autostart')
})

describe('AutoStart on Android', () => {
  // The non-boolean values would expose a coercion: for 1, a wrapper returning true would fail
  // toBe.
  it.each([true, false, 1, '0', null])(
    'hands back the constant isCustomAndroid %p as the module has it, without calling it',
    (constant) => {
      const read = jest.fn(() => constant)
      const startAutostartSettings = jest.fn()
      const nativeModule = { startAutostartSettings }
      Object.defineProperty(nativeModule, 'isCustomAndroid', { get: read })
      const autoStart = loadWith(nativeModule)

      expect(autoStart.isCustomAndroid()).toBe(constant)
      expect(autoStart.isCustomAndroid()).toBe(constant)
      // Read on every call, never cached, and nothing in the module was run.
      expect(read).toHaveBeenCalledTimes(2)
      expect(startAutostartSettings).not.toHaveBeenCalled()
    },
  )

  it('calls startAutostartSettings with no arguments and returns its result', () => {
    const startAutostartSettings = jest.fn(() => true)
    const nativeModule: AutostartModule = { isCustomAndroid: true, startAutostartSettings }
    const autoStart = loadWith(nativeModule)

    expect(autoStart.startAutostartSettings()).toBe(true)
    expect(startAutostartSettings).toHaveBeenCalledTimes(1)
    expect(startAutostartSettings).toHaveBeenCalledWith()
  })

  it('reports not customised and opens nothing in a build without the module', () => {
    const autoStart = loadWith(null)

    expect(autoStart.isCustomAndroid()).toBe(false)
    expect(autoStart.startAutostartSettings()).toBeUndefined()
  })

  it('finds no linked module under jest, as in Expo Go', () => {
    let facility!: AutoStartFacility
    jest.isolateModules(() => {
      facility = (require('..') as typeof import('..')).AutoStart
    })

    expect(facility.isCustomAndroid()).toBe(false)
    expect(facility.startAutostartSettings()).toBeUndefined()
  })
})
