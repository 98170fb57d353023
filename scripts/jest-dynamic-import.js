/**
 * Babel plugin for the tests only: `import(x)` becomes `Promise.resolve().then(() => require(x))`.
 * Metro turns each `import()` into a file loaded on demand; Jest runs modules in one process,
 * where Node would load an `import()` as an ES module, which needs an experimental flag.
 */
module.exports = function jestDynamicImport({ types: t }) {
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
};
