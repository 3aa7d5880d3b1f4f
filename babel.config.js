// Jest runs the app as CommonJS, where import() needs a flag of Node's; Metro reads import()
// itself. Under jest an import() becomes a require that settles on a later tick, as Metro's
// import() does in an Android bundle.
function importAsLaterRequire({ template }) {
  return {
    visitor: {
      CallExpression(path) {
        if (!path.get('callee').isImport()) return
        path.replaceWith(
          template.expression.ast`Promise.resolve().then(() => require(${path.node.arguments[0]}))`,
        )
      },
    },
  }
}

module.exports = function (api) {
  const underJest = api.env('test')
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [importAsLaterRequire] : [],
  }
}
