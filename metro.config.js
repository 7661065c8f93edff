const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build's fonts are woff2 subsets (shell/webFontFaces.web.ts).
config.resolver.assetExts.push('woff2');
// Modules run when first used, not all at start-up.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

const entry = path.resolve(__dirname, 'index.ts');
// The benchmark's yardsticks, built with the same toolchain in place of the app,
// and the small app the web build steps are tested on.
const benchPages = {
  blank: path.resolve(__dirname, 'bench/blank/main.tsx'),
  stack: path.resolve(__dirname, 'bench/stack/main.tsx'),
  chunks: path.resolve(__dirname, 'scripts/fixtures/chunkApp/main.ts'),
};
const createElementOnly = path.resolve(__dirname, 'metro/createElementOnly.js');
const benchPage = Object.hasOwn(benchPages, process.env.VANTELO_BENCH_PAGE ?? '') ? benchPages[process.env.VANTELO_BENCH_PAGE] : null;
const pickerItem = path.join('@react-native-picker', 'picker', 'dist', 'module', 'PickerItem.js');
const wholeWeb = ['react-native-web', 'react-native-web/dist/index'];
// The query library's parts the app uses, instead of its entries, which name every part.
const tanstack = {
  '@tanstack/query-core': path.resolve(__dirname, 'metro/tanstack/queryCore.js'),
  '@tanstack/react-query': path.resolve(__dirname, 'metro/tanstack/reactQuery.js'),
  '@tanstack/query-persist-client-core': path.resolve(__dirname, 'metro/tanstack/persistClientCore.js'),
};
const resolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, name, platform) => {
  // The benchmark's pages (VANTELO_BENCH_PAGE=blank|stack): the entry's one
  // import is pointed at the page instead of the app.
  if (benchPage && name === './app/main' && context.originModulePath === entry)
    return { type: 'sourceFile', filePath: benchPage };
  if (Object.hasOwn(tanstack, name)) return { type: 'sourceFile', filePath: tanstack[name] };
  // The drop-down's option would pull all of react-native-web into the bundle.
  if (wholeWeb.includes(name) && context.originModulePath.endsWith(pickerItem))
    return { type: 'sourceFile', filePath: createElementOnly };
  return resolve ? resolve(context, name, platform) : context.resolveRequest(context, name, platform);
};

module.exports = config;
