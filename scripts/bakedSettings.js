/**
 * The environment values that a build of the app bakes in: the build settings (names from the defaults
 * file), the native build's address of the local stack and Expo's public variables.
 * @param {NodeJS.ProcessEnv} env
 * @returns {Record<string, string>}
 */
function bakedSettings(env) {
  const names = [
    ...Object.keys(require('../src/services/settingDefaults.json')),
    'LOCAL_STACK_ORIGIN',
    ...Object.keys(env).filter((name) => name.startsWith('EXPO_PUBLIC_')),
  ];
  return Object.fromEntries(names.sort().map((name) => [name, env[name] ?? '']));
}

module.exports = { bakedSettings };
