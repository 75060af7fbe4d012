// Shows that the manifest rules catch what they are for: each case copies the manifest and its
// res/xml files to a temporary folder, breaks one file in one known way and expects the matching
// problem; the untouched copy must keep every rule. Exits 1 otherwise.
import { cpSync, mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { proveBrokenForms } from './broken-forms.mjs';
import { manifestProblems } from './android-manifest-rules.mjs';

/**
 * Relative to the working directory, so the script has to be started from the project's root.
 */
const MAIN = 'android/app/src/main';
/**
 * This and the two paths below are relative to the copied folder, which keeps the layout of
 * src/main.
 */
const MANIFEST = 'AndroidManifest.xml';
const NETWORK = 'res/xml/network_security_config.xml';
const PATHS = 'res/xml/file_paths.xml';

/**
 * Each `from` quotes the text of the real file, so a change to the manifest or its XML files may
 * need the same change here. `expected` is matched against the rules' messages joined by line
 * breaks. Sharing the whole storage breaks two rules at once, the wrong folder shared and the
 * right one missing, so that pattern spans both messages in the order the rules report them.
 */
const cases = [
  {
    name: 'cleartext allowed for every host',
    file: NETWORK,
    from: '<base-config cleartextTrafficPermitted="false">',
    to: '<base-config cleartextTrafficPermitted="true">',
    expected: /<base-config> must set cleartextTrafficPermitted="false"/,
  },
  {
    name: 'cleartext allowed for one host',
    file: NETWORK,
    from: '</network-security-config>',
    to: '<domain-config cleartextTrafficPermitted="true"><domain>api.example.com</domain></domain-config></network-security-config>',
    expected: /<domain-config cleartextTrafficPermitted="true"> allows cleartext traffic/,
  },
  {
    name: 'user-added authorities trusted',
    file: NETWORK,
    from: '<certificates src="system" />',
    to: '<certificates src="system" /><certificates src="user" />',
    expected: /<certificates src="user" \/> trusts more than the system's authorities/,
  },
  {
    name: 'no network security config',
    file: MANIFEST,
    from: 'android:networkSecurityConfig="@xml/network_security_config"',
    to: '',
    expected: /android:networkSecurityConfig must name a file in res\/xml/,
  },
  {
    name: 'cleartext allowed on Android 6',
    file: MANIFEST,
    from: 'android:usesCleartextTraffic="false"',
    to: 'android:usesCleartextTraffic="true"',
    expected: /android:usesCleartextTraffic must be "false"/,
  },
  {
    name: 'the whole external storage shared',
    file: PATHS,
    from: '<external-files-path name="camera_photos" path="Pictures/" />',
    to: '<external-path name="camera_photos" path="." />',
    expected: /shares external-path \.[\s\S]*must share external-files-path Pictures\//,
  },
  {
    name: 'a second folder shared',
    file: PATHS,
    from: '</paths>',
    to: '<cache-path name="cache" path="." /></paths>',
    expected: /shares cache-path \./,
  },
  {
    name: 'backups allowed',
    file: MANIFEST,
    from: 'android:allowBackup="false"',
    to: 'android:allowBackup="true"',
    expected: /android:allowBackup must be "false"/,
  },
  {
    name: 'a permission no feature uses',
    file: MANIFEST,
    from: '</manifest>',
    to: '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" /></manifest>',
    expected: /declares android\.permission\.READ_EXTERNAL_STORAGE, which no feature uses/,
  },
];

/**
 * Copies only what the rules read, the manifest and res/xml, in the same places, because
 * manifestProblems builds its paths from the folder it is given.
 */
function copyOfMain() {
  // mkdtempSync adds random characters to the prefix, so each call gets a new folder and a change
  // made in one copy does not reach another.
  const dir = mkdtempSync(join(tmpdir(), 'tavrolex-manifest-'));
  mkdirSync(join(dir, 'res'));
  cpSync(join(MAIN, MANIFEST), join(dir, MANIFEST));
  cpSync(join(MAIN, 'res/xml'), join(dir, 'res/xml'), { recursive: true });
  return dir;
}

await proveBrokenForms({
  label: 'android manifest faults',
  copy: copyOfMain,
  // Turns the list of problems into a result with a flag and a text. No problems join to an empty
  // string, which counts as ok; otherwise the text carries every message, one per line.
  check: (dir) => {
    const found = manifestProblems(dir).join('\n');
    return { ok: found === '', output: found };
  },
  cases,
});
