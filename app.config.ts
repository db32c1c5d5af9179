import type { ConfigContext, ExpoConfig } from 'expo/config';

import defaults from './src/services/settingDefaults.json';

/** Each build setting from the environment, else its default. */
function buildSettings(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(defaults).map(([name, fallback]) => [name, process.env[name] || fallback]),
  );
}

/** The push service's app key (public; its master secret stays on the server) and distribution channel. */
const jpush = {
  appKey: process.env.JPUSH_APP_KEY ?? '',
  channel: process.env.JPUSH_CHANNEL || 'vorrelin',
  production: process.env.JPUSH_PRODUCTION === '1',
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vorrelin',
  slug: 'vorrelin',
  scheme: 'vorrelin',
  version: '1.5.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/logo.png',
  android: {
    package: 'app.vorrelin.client',
    adaptiveIcon: { foregroundImage: './src/assets/logo_alpha.png', backgroundColor: '#79bd9a' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/logo.png', lang: 'zh-CN' },
  plugins: [
    'expo-font',
    [
      'expo-splash-screen',
      { image: './src/assets/logo_alpha.png', imageWidth: 160, backgroundColor: '#79bd9a' },
    ],
    ['./plugins/withJPush', jpush],
    './plugins/androidNetworkAndPermissions.js',
  ],
  extra: {
    settings: buildSettings(),
    // Where the native build finds the local stack (the Android emulator's address of the host).
    localStackOrigin: process.env.LOCAL_STACK_ORIGIN ?? 'http://10.0.2.2:1337',
    jpush,
  },
});
