/**
 * Expo config plugin for the push service's Android client (jpush-react-native with jcore-react-native):
 * the app key and channel as the manifest placeholders the libraries read, and the libraries'
 * permissions this app has no use for removed from the merged manifest.
 */
const { withAndroidManifest, withAppBuildGradle } = require('expo/config-plugins');

/** Declared by the libraries' manifests; the app shows notices and needs none of these. */
const UNUSED_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_PHONE_STATE',
  'android.permission.GET_TASKS',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_EXTERNAL_STORAGE',
];

function checked(name, value, pattern) {
  if (!pattern.test(value)) throw new Error(`withJPush: ${name} may hold only ${pattern}: ${value}`);
  return value;
}

/** app/build.gradle with the placeholders in defaultConfig (once). */
function addPlaceholders(gradle, { appKey = '', channel = 'vorrelin' } = {}) {
  if (gradle.includes('JPUSH_APPKEY')) return gradle;
  const key = checked('appKey', appKey, /^[A-Za-z0-9]*$/);
  const name = checked('channel', channel, /^[A-Za-z0-9_-]+$/);
  const line = `manifestPlaceholders += [JPUSH_APPKEY: "${key}", JPUSH_CHANNEL: "${name}"]`;
  if (!/defaultConfig\s*\{/.test(gradle)) throw new Error('withJPush: no defaultConfig in app/build.gradle');
  return gradle.replace(/defaultConfig\s*\{/, (opening) => `${opening}\n        ${line}`);
}

/** The manifest (as parsed by the config plugins) told to drop the unused permissions. */
function removeUnusedPermissions(androidManifest) {
  const manifest = androidManifest.manifest;
  manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
  const permissions = manifest['uses-permission'] ?? [];
  const kept = permissions.filter((entry) => !UNUSED_PERMISSIONS.includes(entry.$['android:name']));
  manifest['uses-permission'] = [
    ...kept,
    ...UNUSED_PERMISSIONS.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } })),
  ];
  return androidManifest;
}

function withJPush(config, options = {}) {
  const withGradle = withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = addPlaceholders(modConfig.modResults.contents, options);
    return modConfig;
  });
  return withAndroidManifest(withGradle, (modConfig) => {
    modConfig.modResults = removeUnusedPermissions(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withJPush;
module.exports.addPlaceholders = addPlaceholders;
module.exports.removeUnusedPermissions = removeUnusedPermissions;
module.exports.UNUSED_PERMISSIONS = UNUSED_PERMISSIONS;
