// Babel plugin: `new Worker(new URL('./x', base))` → the same worker, resolved through
// `require.unstable_resolveWorker('./x')` and created by Expo's `unstable_createWorker`.
//
// Metro collects a module's dependencies twice when its graph is optimised for tree shaking, and Expo's
// collector rewrites the `new Worker(new URL(...))` pattern already on the first pass, so the second pass
// no longer sees it: the worker's dependency vanishes and its chunk is never written (expo-sqlite's web
// worker among them). Written as a resolve call, which both passes recognise, the chunk stays.
module.exports = function workerUrl({ types: t }) {
  const ASYNC_REQUIRE = 'expo/internal/async-require-module';
  return {
    name: 'velantri-worker-url',
    visitor: {
      NewExpression(path) {
        const { callee, arguments: args } = path.node;
        if (!t.isIdentifier(callee) || (callee.name !== 'Worker' && callee.name !== 'SharedWorker')) return;
        if (path.scope.hasBinding(callee.name, true)) return;
        const [url, ...rest] = args;
        if (!t.isNewExpression(url) || !t.isIdentifier(url.callee, { name: 'URL' })) return;
        const [specifier, base] = url.arguments;
        if (!t.isStringLiteral(specifier) || !base) return;
        const resolve = t.callExpression(
          t.memberExpression(t.identifier('require'), t.identifier('unstable_resolveWorker')),
          [t.stringLiteral(specifier.value)],
        );
        const create =
          callee.name === 'Worker'
            ? t.memberExpression(
                t.callExpression(t.identifier('require'), [t.stringLiteral(ASYNC_REQUIRE)]),
                t.identifier('unstable_createWorker'),
              )
            : t.identifier(callee.name);
        path.replaceWith(
          t.newExpression(create, [t.newExpression(t.identifier('URL'), [resolve, base]), ...rest]),
        );
        path.skip();
      },
    },
  };
};
