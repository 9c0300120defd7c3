// Babel plugin for Jest only: `import('x')` → `Promise.resolve().then(() => require('x'))`. Jest runs
// CommonJS without the VM modules flag, where a real dynamic import throws; Metro splits these into chunks.
module.exports = function jestDynamicImport({ types: t }) {
  return {
    name: 'velantri-jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const load = t.callExpression(t.identifier('require'), path.node.arguments.slice(0, 1));
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], load),
          ]),
        );
      },
    },
  };
};
