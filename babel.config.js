/**
 * Sets up the Expo preset and, in tests, a plugin that turns `import('./x')` into
 * `require(helper).syncImport(() => require('./x'))`.
 */
const path = require('node:path');

// In Jest, `import()` becomes a synchronous require (see test/syncImport.js).
function requireDynamicImports({ types: t }) {
  const helper = path.join(__dirname, 'test', 'syncImport.js');
  return {
    visitor: {
      CallExpression(p) {
        if (p.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), p.node.arguments));
        const syncImport = t.memberExpression(
          t.callExpression(t.identifier('require'), [t.stringLiteral(helper)]),
          t.identifier('syncImport'),
        );
        p.replaceWith(t.callExpression(syncImport, [load]));
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  // Keys the cached config by this flag, so that one made for tests, with the plugin, is not
  // reused for a build.
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [requireDynamicImports] : [],
  };
};
