const { getDefaultConfig } = require('expo/metro-config');

const { withWebStart } = require('./scripts/web-start/metro.cjs');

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

// The start's own part: modules run where first used, and the browser's
// resolver rewrites that keep the start's bundles small (scripts/web-start).
withWebStart(config);

module.exports = config;
