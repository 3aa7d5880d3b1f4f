import { readFileSync } from 'node:fs'
import path from 'node:path'

const root = path.join(__dirname, '..', '..')
const readJson = (file: string) => JSON.parse(readFileSync(path.join(root, file), 'utf8'))

// `npm install` rewrites the lock's entry for the project itself from package.json; anything it
// would change there leaves a fresh clone dirty after the README's first command.
describe("the tracked lock's entry for the project", () => {
  const manifest = readJson('package.json')
  const lockRoot = readJson('package-lock.json').packages['']

  it('marks the install script that npm runs, as npm writes it', () => {
    const scripts = manifest.scripts ?? {}
    const hasInstallScript = ['preinstall', 'install', 'postinstall'].some(
      (name) => name in scripts,
    )
    expect(lockRoot.hasInstallScript === true).toBe(hasInstallScript)
  })

  it.each(['dependencies', 'devDependencies'])('holds the same %s as package.json', (field) => {
    expect(lockRoot[field] ?? {}).toEqual(manifest[field] ?? {})
  })
})
