const fs = require('node:fs')
const path = require('node:path')

// Two libraries of the HTML view take a few functions from the root of a package whose root
// brings all of it. Each importer's requests for that root are answered with a small module
// that re-exports just the names the importer takes, from the package's own modules, so the
// code that runs is the very same:
// - two files of @native-html/render take omit and pick from ramda's root, which requires every
//   ramda function (about 70 kB); the rest of the engine already imports ramda/src/<name>.
// - dom-serializer, which domutils bundles and the app never calls, takes three escape
//   functions from the root of entities 4, which also brings its decoding and encoding tables
//   (about 80 kB) beside the entities 7 the HTML parser decodes with. It keeps entities 4, as
//   7's encodeXML answers differently ("$", lone surrogates): only 4's escape module.
// The names are read from the importer's files when Metro starts. A request for the root in a
// form not read here, or a name the module does not hold as the root's own function, stops
// Metro rather than bundling an undefined.
const ROOT_SUBSETS = [
  { importer: '@native-html/render', root: 'ramda', module: (name) => `ramda/src/${name}` },
  {
    importer: 'dom-serializer',
    root: 'entities',
    module: () => 'entities/lib/escape.js',
    named: true,
  },
]

function packageDir(name) {
  let dir = path.dirname(require.resolve(name))
  while (!isPackage(dir, name)) dir = path.dirname(dir)
  return dir
}

function isPackage(dir, name) {
  const file = path.join(dir, 'package.json')
  return fs.existsSync(file) && JSON.parse(fs.readFileSync(file, 'utf8')).name === name
}

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(file)
    return /\.[cm]?[jt]sx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [file] : []
  })
}

/** What `import { a, b as c } from root` and `var x = require(root)` ... `x.a` take. */
function namesTaken(code, root) {
  const source = `['"]${root}['"]`
  const requests = code.match(new RegExp(`(?:from\\s*|require\\(\\s*)${source}`, 'g')) ?? []
  const imports = [
    ...code.matchAll(new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*${source}`, 'g')),
  ]
  const bindings = [
    ...code.matchAll(
      new RegExp(`(?:var|let|const)\\s+(\\w+)\\s*=\\s*require\\(\\s*${source}\\s*\\)`, 'g'),
    ),
  ]
  if (imports.length + bindings.length !== requests.length) return undefined
  return [
    ...imports.flatMap(([, list]) =>
      list
        .split(',')
        .map((item) => item.trim().split(/\s+as\s+/)[0])
        .filter(Boolean),
    ),
    ...bindings.flatMap(([, binding]) =>
      [...code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))].map(([, name]) => name),
    ),
  ]
}

/**
 * Writes each importer's small module; answers, for each, the importer's folder, the root it
 * asks for and the module that answers it.
 *
 * @param {string} projectRoot
 */
function buildRootSubsets(projectRoot) {
  const subsetDir = path.join(projectRoot, 'node_modules', '.cache', 'root-subsets')
  return ROOT_SUBSETS.map(({ importer, root, module, named }) => {
    const dir = packageDir(importer)
    const fail = (why) => {
      throw new Error(`Metro, ${importer} taking from ${root}: ${why}`)
    }
    const names = new Set()
    for (const file of sourceFiles(dir)) {
      const taken = namesTaken(fs.readFileSync(file, 'utf8'), root)
      if (!taken) fail(`${path.relative(dir, file)} imports it in a form not read here`)
      taken.forEach((name) => names.add(name))
    }
    const rootExports = require(require.resolve(root, { paths: [dir] }))
    const lines = [...names].sort().map((name) => {
      const file = require.resolve(module(name), { paths: [dir] })
      const value = named ? require(file)[name] : require(file)
      if (typeof value !== 'function' || value !== rootExports[name]) {
        fail(`${module(name)} does not hold the root's ${name}`)
      }
      const relative = JSON.stringify(path.relative(subsetDir, file).split(path.sep).join('/'))
      return `exports.${name} = require(${relative})${named ? `.${name}` : ''}`
    })
    const filePath = path.join(subsetDir, `${importer.replace(/^@/, '').replace(/\W+/g, '-')}.js`)
    fs.mkdirSync(subsetDir, { recursive: true })
    fs.writeFileSync(filePath, `${lines.join('\n')}\n`)
    return { dir: dir + path.sep, root, filePath }
  })
}

module.exports = { buildRootSubsets }
