import type { ConfigContext, ExpoConfig } from 'expo/config';

import defaults from './src/services/settingDefaults.json';

/** Each build setting from the environment, else its default. */
function buildSettings(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(defaults).map(([name, fallback]) => [name, process.env[name] || fallback]),
  );
}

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
    './plugins/androidNetworkAndPermissions.js',
  ],
  extra: {
    settings: buildSettings(),
    // Where the native build finds the local stack (the Android emulator's address of the host).
    localStackOrigin: process.env.LOCAL_STACK_ORIGIN ?? 'http://10.0.2.2:1337',
  },
});
