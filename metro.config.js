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

module.exports = config;
