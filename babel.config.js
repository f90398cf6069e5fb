// Jest runs modules as CommonJS without dynamic import() support: there a
// lazily loaded module is required on first use instead (the browser build
// fetches it as a bundle of its own).
function requireDynamicImports({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        // A prefetch only warms the browser's cache: nothing to do here.
        if (
          path.node.callee.type === 'Identifier' &&
          path.node.callee.name === '__prefetchImport'
        ) {
          path.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
          return;
        }
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [
              t.arrowFunctionExpression(
                [],
                t.callExpression(t.identifier('require'), path.node.arguments),
              ),
            ],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  const jest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: jest ? [requireDynamicImports] : [],
  };
};
