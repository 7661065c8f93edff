const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The benchmark builds a blank page with the same toolchain: the entry's one
// import is pointed at a page with a single Text.
if (process.env.VANTELO_BLANK_PAGE === '1') {
  const entry = path.resolve(__dirname, 'index.ts');
  const blank = path.resolve(__dirname, 'bench/blank/main.tsx');
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, name, platform) => {
    if (name === './core/main' && context.originModulePath === entry) return { type: 'sourceFile', filePath: blank };
    return resolve ? resolve(context, name, platform) : context.resolveRequest(context, name, platform);
  };
}

module.exports = config;

// Modules run when first used, not all at start-up.
config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: true, inlineRequires: true } });
