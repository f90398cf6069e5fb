const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app config (with every KINDLOW_* build-time value) is inlined into
// transformed modules: key the transform cache by those values, so that a
// build never reuses modules made with another configuration.
const buildEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('KINDLOW_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${require('node:crypto')
  .createHash('sha256')
  .update(buildEnv)
  .digest('hex')}`;

// A module runs when it is first used rather than every module of a bundle at
// once: on phones Hermes gets to the first screen sooner, and in the browser
// the second bundle's modules run inside the app's first render, which React
// draws in slices, instead of in one long task as the bundle arrives.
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

// @react-navigation/stack and react-native-drawer-layout read InteractionManager
// through `import * as ReactNative from 'react-native'`; in the browser that
// namespace is the whole of react-native-web. Those two modules get just the
// one export they use.
const NAMESPACE_IMPORTERS =
  /[\\/](@react-navigation[\\/]stack|react-native-drawer-layout)[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;
// How that import reads by the time it is resolved.
const WHOLE_REACT_NATIVE = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);
const INTERACTION_MANAGER = path.join(__dirname, 'scripts', 'metro', 'interactionManager.web.js');

// react-native-web's Animated brings its FlatList and SectionList (with the
// virtualized list beneath them, a fifth of what the start would fetch) in
// with the rest of it, though the start draws no list. In the browser they
// are fetched when first drawn instead.
const ANIMATED =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const DEFERRED_ANIMATED = {
  './components/AnimatedFlatList': path.join(
    __dirname,
    'scripts',
    'metro',
    'AnimatedFlatList.web.js',
  ),
  './components/AnimatedSectionList': path.join(
    __dirname,
    'scripts',
    'metro',
    'AnimatedSectionList.web.js',
  ),
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    WHOLE_REACT_NATIVE.has(moduleName) &&
    NAMESPACE_IMPORTERS.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: INTERACTION_MANAGER };
  }
  if (
    platform === 'web' &&
    DEFERRED_ANIMATED[moduleName] &&
    ANIMATED.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: DEFERRED_ANIMATED[moduleName] };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
