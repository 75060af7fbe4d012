// The rules the Android manifest and its resource files keep; `mainDir` is an app's src/main
// folder. Returns the broken ones as messages, none when all hold.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const withoutComments = (text) => text.replace(/<!--[\s\S]*?-->/g, '');

// A new permission comes with the feature that needs it, and is added here with it.
const PERMISSIONS = {
  'android.permission.INTERNET': 'API requests',
  'android.permission.POST_NOTIFICATIONS': 'push messages',
  'android.permission.CAMERA': "the avatar's camera",
};

// The one folder the camera app is handed a file in: the camera plugin's
// getExternalFilesDir(DIRECTORY_PICTURES).
const SHARED_PATHS = ['external-files-path Pictures/'];

export function manifestProblems(mainDir) {
  const problems = [];
  const MANIFEST = join(mainDir, 'AndroidManifest.xml');
  const manifest = withoutComments(readFileSync(MANIFEST, 'utf8'));
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  const attribute = (tag, name) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
  const xmlFile = (name) => {
    const file = /^@xml\/(\w+)$/.exec(attribute(application, name) ?? '')?.[1];
    const path = file === undefined ? undefined : join(mainDir, 'res/xml', `${file}.xml`);
    return path !== undefined && existsSync(path) ? path : undefined;
  };

  // Nothing of the app's data (the session above all) leaves the phone in a backup or a device
  // transfer.
  if (attribute(application, 'android:allowBackup') !== 'false')
    problems.push(`${MANIFEST}: android:allowBackup must be "false"`);
  const replaced = (attribute(application, 'tools:replace') ?? '').split(',').map((a) => a.trim());
  for (const name of ['android:allowBackup', 'android:dataExtractionRules'])
    if (!replaced.includes(name))
      problems.push(`${MANIFEST}: tools:replace must name ${name}, or a library's value is merged`);
  const rulesFile = xmlFile('android:dataExtractionRules');
  if (rulesFile === undefined) {
    problems.push(`${MANIFEST}: android:dataExtractionRules must name a file in res/xml`);
  } else {
    const rules = withoutComments(readFileSync(rulesFile, 'utf8'));
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${kind}\\b[^>]*>([\\s\\S]*?)</${kind}>`).exec(rules)?.[1];
      const excludes = (domain) =>
        new RegExp(`<exclude\\s+domain="${domain}"\\s+path="\\."\\s*/>`).test(body ?? '');
      if (
        body === undefined ||
        /<include\b/.test(body) ||
        !['root', 'device_root', 'external'].every(excludes)
      )
        problems.push(
          `${rulesFile}: <${kind}> must exclude the root, device_root and external domains`,
        );
    }
  }

  // HTTPS only: Android 6 reads the manifest's switch, later versions the network security config.
  if (attribute(application, 'android:usesCleartextTraffic') !== 'false')
    problems.push(`${MANIFEST}: android:usesCleartextTraffic must be "false"`);
  const networkFile = xmlFile('android:networkSecurityConfig');
  if (networkFile === undefined) {
    problems.push(`${MANIFEST}: android:networkSecurityConfig must name a file in res/xml`);
  } else {
    const network = withoutComments(readFileSync(networkFile, 'utf8'));
    const base = /<base-config\b[^>]*>/.exec(network)?.[0];
    if (base === undefined || attribute(base, 'cleartextTrafficPermitted') !== 'false')
      problems.push(`${networkFile}: <base-config> must set cleartextTrafficPermitted="false"`);
    for (const [tag] of network.matchAll(/<[\w-]+\b[^>]*\bcleartextTrafficPermitted="true"[^>]*>/g))
      problems.push(`${networkFile}: ${tag} allows cleartext traffic`);
    for (const [tag] of network.matchAll(/<certificates\b[^>]*>/g))
      if (attribute(tag, 'src') !== 'system')
        problems.push(`${networkFile}: ${tag} trusts more than the system's authorities`);
  }

  // The camera's file provider shares one folder, not the storage around it.
  const providers = [...manifest.matchAll(/<provider\b[\s\S]*?(?:\/>|<\/provider>)/g)].map(
    (m) => m[0],
  );
  const fileProvider = providers.find((p) =>
    /android:name="androidx\.core\.content\.FileProvider"/.test(p),
  );
  const pathsName = /android:resource="@xml\/(\w+)"/.exec(fileProvider ?? '')?.[1];
  const pathsFile = pathsName && join(mainDir, 'res/xml', `${pathsName}.xml`);
  if (!pathsFile || !existsSync(pathsFile)) {
    problems.push(`${MANIFEST}: the FileProvider must name its paths file in res/xml`);
  } else {
    const paths = withoutComments(readFileSync(pathsFile, 'utf8'));
    const shared = [...paths.matchAll(/<([\w-]+-path)\b[^>]*>/g)].map(
      ([tag, kind]) => `${kind} ${attribute(tag, 'path') ?? ''}`,
    );
    for (const entry of shared)
      if (!SHARED_PATHS.includes(entry)) problems.push(`${pathsFile} shares ${entry}`);
    for (const entry of SHARED_PATHS)
      if (!shared.includes(entry))
        problems.push(`${pathsFile} must share ${entry}, where the camera app writes the photo`);
  }

  // Only the permissions a feature uses are declared.
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    // A library's permission taken out of the merged manifest is not a declaration.
    if (/tools:node="remove"/.test(tag)) continue;
    const name = /android:name="([^"]+)"/.exec(tag)?.[1] ?? tag;
    if (!(name in PERMISSIONS))
      problems.push(`${MANIFEST} declares ${name}, which no feature uses`);
  }
  return problems;
}
