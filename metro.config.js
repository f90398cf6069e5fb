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

// On phones, Hermes runs a module when it is first used rather than every
// module of the bundle before the first screen. (In the browser the start is
// split into bundles instead, see src/app/Boot.tsx: there inline requires
// moved the modules' work into the drawing and made the start slower.)
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = getTransformOptions
    ? await getTransformOptions(entryPoints, options, getDependenciesOf)
    : {};
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform !== 'web' },
  };
};

module.exports = config;
