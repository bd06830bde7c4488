// Expo's Metro settings, with inline requires: a module is evaluated where it is first used
// rather than when the module importing it is, so a screen's code runs when it is first drawn.
// A module imported only for its side effect (an `import 'x'` statement) is still evaluated at
// once, in import order.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// A web bundle bakes the public app config (the server addresses among it) into the modules
// that read it, and Metro's transform cache does not look at the config: a start with other
// settings would serve the modules of the last one. The config is part of the cache key instead.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const bakedIn = process.env.APP_MANIFEST ?? JSON.stringify(exp);
config.cacheVersion = `${config.cacheVersion}+${createHash('sha256').update(bakedIn).digest('hex').slice(0, 16)}`;

module.exports = config;
