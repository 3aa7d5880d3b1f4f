/*
 * Checks the browser build's fixed answers, which need no module mock.
 */
import { AutoStart } from '..'

it('counts a browser as not customised, and opening the settings does nothing', () => {
  expect(AutoStart.isCustomAndroid()).toBe(false)
  expect(AutoStart.startAutostartSettings()).toBeUndefined()
})
