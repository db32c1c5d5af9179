/**
 * Android build settings the app cannot do without, as a config plugin:
 * - cleartext traffic in every build, stated once in a network security config (http feeds, pictures
 *   and article pages are part of the product, and the local stack is http); the debug manifest's own
 *   cleartext switch goes, so nothing outside the config allows it;
 * - the permissions the app asks for, and no others: the defaults the template adds unasked are
 *   removed from the merged manifest, except any that the push client's library needs, which are
 *   only left out of the app's own manifest (the library's manifest brings them).
 */
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { UNUSED_PERMISSIONS: UNUSED_BY_PUSH_CLIENT } = require('./withJPush');

const NETWORK_CONFIG = 'network_security_config';
const NETWORK_CONFIG_XML = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true">
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </base-config>
</network-security-config>
`;

const WANTED_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'];
const UNWANTED_DEFAULTS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];
/** Manifests of libraries that bring permissions of their own at build time (the push client). */
const LIBRARY_MANIFESTS = [
  'jpush-react-native/android/src/main/AndroidManifest.xml',
  'jcore-react-native/android/src/main/AndroidManifest.xml',
];

/** The permissions a library's manifest asks for; none when the library is not installed. */
function libraryPermissions(projectRoot) {
  return LIBRARY_MANIFESTS.flatMap((manifest) => {
    const file = path.join(projectRoot, 'node_modules', manifest);
    if (!fs.existsSync(file)) return [];
    const text = fs.readFileSync(file, 'utf8');
    return [...text.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((match) => match[1]);
  });
}

/** What the push client's libraries ask for and use (the push plugin removes the rest). */
function pushClientNeeds(projectRoot) {
  return libraryPermissions(projectRoot).filter((permission) => !UNUSED_BY_PUSH_CLIENT.includes(permission));
}

/** The app's own manifest asks for none of the unwanted defaults, without removing what the push client needs. */
function withoutUnwantedDefaults(config, needed) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter(
      (entry) =>
        !(needed.has(entry.$['android:name']) && UNWANTED_DEFAULTS.includes(entry.$['android:name'])),
    );
    return mod;
  });
}

function withNetworkSecurityConfig(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${NETWORK_CONFIG}`;
    delete application.$['android:usesCleartextTraffic'];
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const appDir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      const xmlDir = path.join(appDir, 'main', 'res', 'xml');
      fs.mkdirSync(xmlDir, { recursive: true });
      fs.writeFileSync(path.join(xmlDir, `${NETWORK_CONFIG}.xml`), NETWORK_CONFIG_XML);
      // The template's debug manifests switch cleartext on by themselves.
      for (const variant of fs.readdirSync(appDir)) {
        const manifest = path.join(appDir, variant, 'AndroidManifest.xml');
        if (variant === 'main' || !fs.existsSync(manifest)) continue;
        const text = fs.readFileSync(manifest, 'utf8');
        fs.writeFileSync(
          manifest,
          text
            .replace(/\s+android:usesCleartextTraffic="[^"]*"/g, '')
            .replace(/\s+tools:replace="android:usesCleartextTraffic"/g, ''),
        );
      }
      return mod;
    },
  ]);
}

function withAndroidNetworkAndPermissions(config) {
  const projectRoot = config._internal?.projectRoot ?? process.cwd();
  const needed = new Set(pushClientNeeds(projectRoot));
  config.android = {
    ...config.android,
    permissions: WANTED_PERMISSIONS,
    blockedPermissions: UNWANTED_DEFAULTS.filter((permission) => !needed.has(permission)),
  };
  return withNetworkSecurityConfig(withoutUnwantedDefaults(config, needed));
}

module.exports = withAndroidNetworkAndPermissions;
module.exports.WANTED_PERMISSIONS = WANTED_PERMISSIONS;
module.exports.UNWANTED_DEFAULTS = UNWANTED_DEFAULTS;
module.exports.pushClientNeeds = pushClientNeeds;
