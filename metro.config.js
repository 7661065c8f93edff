const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build's fonts are woff2 subsets (shell/webFontFaces.web.ts).
config.resolver.assetExts.push('woff2');

const entry = path.resolve(__dirname, 'index.ts');
const blank = path.resolve(__dirname, 'bench/blank/main.tsx');
const createElementOnly = path.resolve(__dirname, 'metro/createElementOnly.js');
const blankPage = process.env.VANTELO_BLANK_PAGE === '1';
const pickerItem = path.join('@react-native-picker', 'picker', 'dist', 'module', 'PickerItem.js');
const wholeWeb = ['react-native-web', 'react-native-web/dist/index'];
const resolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, name, platform) => {
  // The benchmark builds a blank page with the same toolchain: the entry's one
  // import is pointed at a page with a single Text.
  if (blankPage && name === './core/main' && context.originModulePath === entry)
    return { type: 'sourceFile', filePath: blank };
  // The drop-down's option would pull all of react-native-web into the bundle.
  if (wholeWeb.includes(name) && context.originModulePath.endsWith(pickerItem))
    return { type: 'sourceFile', filePath: createElementOnly };
  return resolve ? resolve(context, name, platform) : context.resolveRequest(context, name, platform);
};

module.exports = config;

// Modules run when first used, not all at start-up.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
