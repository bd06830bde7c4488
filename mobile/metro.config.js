// Expo's Metro settings, with inline requires: a module is evaluated where it is first used
// rather than when the module importing it is (but a screen's imports, below), so a screen's
// code runs when it is first drawn or warmed.
// A module imported only for its side effect (an `import 'x'` statement) is still evaluated at
// once, in import order.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;

// A screen's module evaluates its imports with itself: it is evaluated when its route is first
// shown, or beforehand in idle time (the splash warms sign-in, the drawer the likely next
// sections), and what it imports then comes with it rather than piece by piece inside the task
// that draws it. The start-up's modules keep inline requires, so the first scripts do not grow.
const SCREENS = path.join(__dirname, 'src', 'screens');
const screenModules = () =>
  Object.fromEntries(
    fs
      .readdirSync(SCREENS, { recursive: true })
      .filter((file) => /\.[jt]sx?$/.test(file) && !/\.test\.[jt]sx?$/.test(file))
      .map((file) => [path.join(SCREENS, file), true]),
  );

config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList: screenModules() } } };
};

// A web bundle bakes the public app config (the server addresses among it) into the modules
// that read it, and Metro's transform cache does not look at the config: a start with other
// settings would serve the modules of the last one. The config is part of the cache key instead.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const bakedIn = process.env.APP_MANIFEST ?? JSON.stringify(exp);
config.cacheVersion = `${config.cacheVersion}+${createHash('sha256').update(bakedIn).digest('hex').slice(0, 16)}`;

module.exports = config;
