// The start's part of the Metro configuration (metro.config.js applies it).
// See README.md beside this file for what each part saves, and
// e2e/tests/webStart.test.mjs for the check that the rewrites still apply.
/* global __dirname */
const path = require('node:path');

const SHIMS = path.join(__dirname, 'metro');

// A module runs when it is first used rather than every module of a bundle at
// once: on phones Hermes gets to the first screen sooner, and in the browser
// the second bundle's modules run inside the app's first render, which React
// draws in slices, instead of in one long task as the bundle arrives.
function runModulesWhereFirstUsed(config) {
  const getTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
    const base = getTransformOptions
      ? await getTransformOptions(entryPoints, options, getDependenciesOf)
      : {};
    return {
      ...base,
      transform: { ...base.transform, inlineRequires: true },
    };
  };
}

// react-native-web's Animated brings its FlatList and SectionList (with the
// virtualized list beneath them, a fifth of what the start would fetch) in
// with the rest of it, though the start draws no list. In the browser they
// are fetched when first drawn instead.
const ANIMATED =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const DEFERRED_ANIMATED = {
  './components/AnimatedFlatList': path.join(SHIMS, 'AnimatedFlatList.web.js'),
  './components/AnimatedSectionList': path.join(SHIMS, 'AnimatedSectionList.web.js'),
};

/** The browser's resolver rewrite: what it returns stands in for the module asked for. */
function rewriteForTheStart(context, moduleName, platform) {
  if (platform !== 'web') return null;
  if (DEFERRED_ANIMATED[moduleName] && ANIMATED.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: DEFERRED_ANIMATED[moduleName] };
  }
  return null;
}

/** Applies the start's transform option and resolver rewrite to a Metro config. */
function withWebStart(config) {
  runModulesWhereFirstUsed(config);
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    rewriteForTheStart(context, moduleName, platform) ??
    (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return config;
}

module.exports = { withWebStart };
