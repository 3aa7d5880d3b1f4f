// The app's folders import one way only (eslint.config.js, import/no-restricted-paths): a folder
// that reaches up, say the request layer into the session or a screen into the navigators, must
// fail the lint, while what each folder may import passes. Each import is linted as a small file
// placed in the folder, with the project's own configuration.
import { ESLint } from 'eslint'
import { resolve } from 'node:path'

const ROOT = resolve(__dirname, '..', '..')

// The config file is handed over as an object: ESLint would load it with a dynamic import,
// which jest's module system does not run.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
})

async function zoneErrors(file: string, from: string): Promise<string[]> {
  const code = `import * as probe from '${from}'\n\nexport const used = probe\n`
  const [result] = await eslint.lintText(code, { filePath: resolve(ROOT, file) })
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message)
}

describe('imports run one way', () => {
  it.each([
    ['app/api/probe.ts', '../session/session'],
    ['app/api/probe.ts', '../navigation/types'],
    ['app/api/probe.ts', '../screens/inbox/Home'],
    ['app/api/probe.ts', '../ui/hosts'],
    ['app/api/probe.ts', '../device/store'],
    ['app/device/probe.ts', '../session/session'],
    ['app/device/probe.ts', '../ui/AlertHost'],
    ['app/device/probe.ts', '../api/request'],
    ['app/session/probe.ts', '../navigation/App'],
    ['app/session/probe.ts', '../screens/settings/signOut'],
    ['app/session/probe.ts', '../ui/hosts'],
    ['app/ui/probe.ts', '../session/sessionAlert'],
    ['app/ui/probe.ts', '../navigation/types'],
    ['app/ui/probe.ts', '../screens/inbox/Home'],
    ['app/config/probe.ts', '../device/store'],
    ['app/native/probe.ts', '../config/theme'],
    ['app/screens/inbox/probe.ts', '../../navigation/App'],
    ['app/screens/message/body/probe.ts', '../../../navigation/useLeaveWhenRefused'],
  ])('%s may not import %s', async (file, from) => {
    expect(await zoneErrors(file, from)).toHaveLength(1)
  })

  it.each([
    ['app/api/probe.ts', '../config'],
    ['app/api/probe.ts', './timeout'],
    ['app/device/probe.ts', './store'],
    ['app/session/probe.ts', '../api/request'],
    ['app/session/probe.ts', '../device/toast'],
    ['app/session/probe.ts', '../config'],
    ['app/ui/probe.ts', '../device/alertQueue'],
    ['app/ui/probe.ts', '../config/theme'],
    ['app/screens/inbox/probe.ts', '../../navigation/types'],
    ['app/screens/inbox/probe.ts', '../../session/startup'],
    ['app/screens/inbox/probe.ts', '../../ui/focusRing'],
    ['app/navigation/probe.ts', '../screens/inbox/Home'],
    ['app/navigation/probe.ts', '../session/session'],
    ['app/native/probe.ts', '../../modules/autostart'],
    // Tests reach any folder: they put the layers together.
    ['app/api/__tests__/probe.test.ts', '../../session/session'],
  ])('%s may import %s', async (file, from) => {
    expect(await zoneErrors(file, from)).toEqual([])
  })
})
