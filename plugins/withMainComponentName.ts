import { withMainActivity, type ConfigPlugin } from 'expo/config-plugins'

// The default MainActivity asks JavaScript for the component "main", in Kotlin
//   override fun getMainComponentName(): String = "main"
// or, in an older Java template,
//   protected String getMainComponentName() { return "main"; }
const KOTLIN = /(fun\s+getMainComponentName\s*\(\s*\)\s*:\s*String\s*=\s*)"[^"]*"/
const JAVA = /(String\s+getMainComponentName\s*\(\s*\)\s*\{\s*return\s+)"[^"]*"/

/**
 * Makes MainActivity's getMainComponentName return `name`. Throws when the method is not in the
 * source, so a changed template stops the build instead of starting an app that draws nothing.
 */
export function setMainComponentName(source: string, name: string): string {
  const quoted = JSON.stringify(name)
  for (const pattern of [KOTLIN, JAVA]) {
    if (pattern.test(source)) {
      return source.replace(pattern, (_match, head: string) => head + quoted)
    }
  }
  throw new Error('MainActivity has no getMainComponentName returning a string literal')
}

/** The Android host asks for the root component under the name that registerApp.ts registers. */
export const withMainComponentName: ConfigPlugin<{ name: string }> = (config, { name }) =>
  withMainActivity(config, (activity) => {
    activity.modResults.contents = setMainComponentName(activity.modResults.contents, name)
    return activity
  })

// Expo loads a config plugin from its file's default export.
export default withMainComponentName
