const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const cryptoShim = path.join(__dirname, 'src/platform/nodeCryptoShim.ts');

// Node's `crypto`, wanted by the backend SDK's React Native build, becomes a small shim on the device.
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'crypto' && platform !== 'web') return { type: 'sourceFile', filePath: cryptoShim };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
