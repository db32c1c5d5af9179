/**
 * Checks the two transforms of the Expo config plugin: one edits the text of the Android Gradle
 * file, the other the parsed manifest. The interfaces describe just what these tests touch of a
 * module loaded with require, so a renamed export shows up when the tests run, not when they
 * compile.
 */
interface Manifest {
  manifest: { $: Record<string, string>; 'uses-permission'?: { $: Record<string, string> }[] };
}

interface JPushPlugin {
  addPlaceholders(gradle: string, options: { appKey?: string; channel?: string }): string;
  removeUnusedPermissions(manifest: Manifest): Manifest;
  UNUSED_PERMISSIONS: string[];
}

// The plugin is plain CommonJS, loaded by Expo's config tooling.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../../../plugins/withJPush') as JPushPlugin;
const { addPlaceholders, removeUnusedPermissions, UNUSED_PERMISSIONS } = plugin;

const gradle = 'android {\n    defaultConfig {\n        applicationId "app.vorrelin.client"\n    }\n}\n';

test('the app key and channel become the manifest placeholders the libraries read, once', () => {
  const once = addPlaceholders(gradle, { appKey: 'abc123', channel: 'vorrelin' });
  expect(once).toContain(
    'defaultConfig {\n        manifestPlaceholders += [JPUSH_APPKEY: "abc123", JPUSH_CHANNEL: "vorrelin"]',
  );
  // The edit must recognise its own output, even when called without a channel: prebuild may run
  // over an existing Android project.
  expect(addPlaceholders(once, { appKey: 'abc123' })).toBe(once);
});

// A quote would end the Gradle string early, and a line break would split it, so such keys must
// throw instead of being written.
test.each([['a"b'], ['x\n]']])('an app key like %j cannot break out of the build file', (appKey) => {
  expect(() => addPlaceholders(gradle, { appKey })).toThrow('withJPush');
});

test('the permissions the app does not use are removed from the merged manifest', () => {
  const result = removeUnusedPermissions({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': [
        { $: { 'android:name': 'android.permission.INTERNET' } },
        { $: { 'android:name': 'android.permission.READ_PHONE_STATE' } },
      ],
    },
  });
  // The input declares only the android namespace; tools:node means nothing to the manifest merger
  // without this one.
  expect(result.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  // The plain READ_PHONE_STATE entry must be gone. The markers are needed as well, because a
  // library's own manifest can bring a permission back during the merge.
  expect(result.manifest['uses-permission']).toEqual([
    { $: { 'android:name': 'android.permission.INTERNET' } },
    ...UNUSED_PERMISSIONS.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } })),
  ]);
});
