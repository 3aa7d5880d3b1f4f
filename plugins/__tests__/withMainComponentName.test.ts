import { setMainComponentName } from '../withMainComponentName'

// The lines around getMainComponentName in the native templates, Kotlin and the older Java.
const KOTLIN = `class MainActivity : ReactActivity() {
  /**
   * Returns the name of the main component registered from JavaScript. This is used to schedule
   * rendering of the component.
   */
  override fun getMainComponentName(): String = "main"

  override fun createReactActivityDelegate(): ReactActivityDelegate {
    return ReactActivityDelegateWrapper(this, BuildConfig.IS_NEW_ARCHITECTURE_ENABLED,
        object : DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled){})
  }
}
`
const JAVA = `public class MainActivity extends ReactActivity {
  @Override
  protected String getMainComponentName() {
    return "main";
  }
}
`

describe('setMainComponentName', () => {
  it.each([
    ['Kotlin', KOTLIN],
    ['Java', JAVA],
  ])('makes the %s template return "ColegioSondaro" and changes nothing else', (_, source) => {
    const result = setMainComponentName(source, 'ColegioSondaro')

    // "main" occurs once in each template: as the returned name.
    expect(result).toBe(source.replace('"main"', '"ColegioSondaro"'))
    expect(result).toMatch(/getMainComponentName\(\)[^"]*"ColegioSondaro"/)
  })

  it('is idempotent: a second run leaves the source as the first made it', () => {
    const once = setMainComponentName(KOTLIN, 'ColegioSondaro')

    expect(setMainComponentName(once, 'ColegioSondaro')).toBe(once)
  })

  it('stops the build when the template no longer has the method', () => {
    const changed = KOTLIN.replace('getMainComponentName', 'mainComponentNameFor')

    expect(() => setMainComponentName(changed, 'ColegioSondaro')).toThrow(/getMainComponentName/)
  })
})
