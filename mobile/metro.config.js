// Expo's Metro settings, with inline requires: a module is evaluated where it is first used
// rather than when the module importing it is, so a screen's code runs when it is first drawn.
// A module imported only for its side effect (an `import 'x'` statement) is still evaluated at
// once, in import order.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
