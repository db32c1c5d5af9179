/*
 * Builds the Android project in a throwaway copy, then reads the generated manifests and resources
 * as text and records each expectation through check. Failed expectations gather in one shared
 * array, so a single run reports them together; a failed prebuild throws instead, since there
 * would be nothing to inspect. The expected permissions come from the plugin that sets them, so
 * the two lists cannot drift apart. The temporary folder is removed before the exit code is
 * decided.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  pushClientNeeds,
  UNWANTED_DEFAULTS,
  WANTED_PERMISSIONS,
} from '../plugins/androidNetworkAndPermissions';

/**
 * Generates the Android project (`expo prebuild`) in a copy of the checkout, since prebuild rewrites
 * package.json, from the template inside the installed expo package (nothing is fetched), and checks
 * what the app asks of the phone: exactly the intended permissions, cleartext traffic allowed by the
 * network security config and nowhere else, and the launcher icon and splash from the logo.
 */

const root = path.resolve(__dirname, '..');
const failures: string[] = [];

function check(ok: boolean, what: string): void {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

/**
 * Git lists tracked files and untracked ones that are not ignored, so uncommitted work is checked
 * too. With -z the names come unquoted and end in NUL; the empty piece after the last one is
 * filtered out.
 */
function copyCheckout(): string {
  const copy = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'vorrelin-prebuild-')), 'app');
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: root })
    .toString()
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    const from = path.join(root, file);
    if (!fs.existsSync(from)) continue; // deleted in the work tree
    fs.mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    fs.copyFileSync(from, path.join(copy, file));
  }
  // Both prebuild and pushClientNeeds(copy) find the installed packages through this link. The
  // later recursive removal deletes the link, not the folder behind it.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'));
  return copy;
}

/**
 * A tag with tools:node="remove" is an instruction to the manifest merger, not a request, so it is
 * kept but flagged: VIBRATE written that way gives removed: true.
 */
const permissionsOf = (manifest: string) =>
  [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map(([, attributes]) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '',
    removed: attributes.includes('tools:node="remove"'),
  }));

function main() {
  const copy = copyCheckout();
  try {
    const prebuild = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: copy,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    });
    if (prebuild.status !== 0) {
      console.error(prebuild.stdout, prebuild.stderr);
      throw new Error('expo prebuild failed');
    }
    const appDir = path.join(copy, 'android', 'app', 'src');
    const main = fs.readFileSync(path.join(appDir, 'main', 'AndroidManifest.xml'), 'utf8');
    const permissions = permissionsOf(main);
    const asked = permissions.filter((permission) => !permission.removed).map(({ name }) => name);
    // Sorting makes the order irrelevant, but a permission asked for twice still fails, because
    // the lists then differ in length.
    check(
      JSON.stringify([...asked].sort()) === JSON.stringify([...WANTED_PERMISSIONS].sort()),
      `the app asks for exactly ${WANTED_PERMISSIONS.join(', ')} (asks: ${asked.join(', ')})`,
    );
    const removed = permissions.filter((permission) => permission.removed).map(({ name }) => name);
    const needed = new Set(pushClientNeeds(copy));
    // A default the push client needs must merely be absent from the app's own requests; a removal
    // would also strip it from what the library brings.
    check(
      UNWANTED_DEFAULTS.every(
        (name) => removed.includes(name) || (needed.has(name) && !asked.includes(name)),
      ),
      `the template's unasked defaults are removed (${removed.join(', ')})`,
    );
    check(
      removed.every((name) => !needed.has(name)),
      `no removal takes a permission the push client needs (${[...needed].join(', ')})`,
    );

    check(
      /<application [^>]*android:networkSecurityConfig="@xml\/network_security_config"/.test(main),
      'the application names its network security config',
    );
    const networkConfig = path.join(appDir, 'main', 'res', 'xml', 'network_security_config.xml');
    check(
      fs.existsSync(networkConfig) &&
        /<base-config cleartextTrafficPermitted="true">/.test(fs.readFileSync(networkConfig, 'utf8')),
      'the network security config allows cleartext traffic (http feeds, pictures, the local stack)',
    );
    const manifests = fs
      .readdirSync(appDir)
      .map((variant) => path.join(appDir, variant, 'AndroidManifest.xml'))
      .filter((file) => fs.existsSync(file));
    check(
      manifests.every((file) => !fs.readFileSync(file, 'utf8').includes('usesCleartextTraffic')),
      `no manifest switches cleartext on outside that config (${manifests.length} manifests)`,
    );

    const res = path.join(appDir, 'main', 'res');
    check(
      fs.existsSync(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml')),
      'an adaptive launcher icon is generated from the logo',
    );
    const colors = fs.readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8');
    check(
      fs.existsSync(path.join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png')) &&
        /name="splashscreen_background">#79bd9a</i.test(colors),
      "the splash shows the logo on the app's green",
    );
  } finally {
    // The copy is the app folder inside the temporary one, so its parent is what has to go.
    fs.rmSync(path.dirname(copy), { recursive: true, force: true });
  }
  // This stays after the finally block: process.exit inside the try would end the process before
  // the copy is removed.
  if (failures.length > 0) {
    console.error(`prebuild check failed:\n- ${failures.join('\n- ')}`);
    process.exit(1);
  }
}

main();
