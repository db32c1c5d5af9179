const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const path = require('node:path');

const { bakedSettings } = require('./scripts/bakedSettings');

const config = getDefaultConfig(__dirname);
const cryptoShim = path.join(__dirname, 'src/platform/nodeCryptoShim.ts');

// Node's `crypto`, wanted by the backend SDK's React Native build, becomes a small shim on the device.
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'crypto' && platform !== 'web') return { type: 'sourceFile', filePath: cryptoShim };
  // Only the native drawer animates with Reanimated; on the web the gesture handler merely probes for it.
  if (platform === 'web' && /^react-native-(reanimated|worklets)(\/|$)/.test(moduleName))
    return { type: 'empty' };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The build settings are inlined into transformed modules (the app manifest), but the transform cache
// is keyed by file contents: without this a changed setting would be served from the cache.
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify(bakedSettings(process.env)))
  .digest('hex');

module.exports = config;
