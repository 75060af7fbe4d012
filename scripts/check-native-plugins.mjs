// What javac cannot see and would only fail on a phone: every app-local plugin in
// android/app/src/main/java is registered in MainActivity before super.onCreate, is registered on
// the web side under the same name, and has every method the web side calls; every plugin the web
// side registers, itself or through an imported plugin package, has a native side, the app's own
// or one of the plugins `cap sync` put into the Gradle build; and the manifest and its resource
// files keep their rules (android-manifest-rules.mjs). Exits 1 and lists the problems otherwise.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { manifestProblems } from './android-manifest-rules.mjs';

function filesUnder(dir, suffix) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith(suffix))
    .map((e) => join(e.parentPath, e.name));
}

function javaPlugins(files) {
  const plugins = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const name = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(text)?.[1];
    if (name === undefined) continue;
    const className = /public\s+class\s+(\w+)\s+extends\s+Plugin\b/.exec(text)?.[1] ?? '';
    const methods = [
      ...text.matchAll(/@PluginMethod[^)]*?\)?\s*public\s+void\s+(\w+)\s*\(\s*PluginCall\b/g),
    ].map((m) => m[1]);
    plugins.push({ file, name, className, methods });
  }
  return plugins;
}

function webPlugins(files) {
  const plugins = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/registerPlugin<(\w+)>\(\s*'([^']+)'/g)) {
      const body = new RegExp(`interface\\s+${m[1]}\\s*\\{([^}]*)\\}`).exec(text)?.[1] ?? '';
      const methods = [...body.matchAll(/^\s*(\w+)\s*\(/gm)].map((x) => x[1]);
      plugins.push({ file, name: m[2], methods });
    }
  }
  return plugins;
}

// The plugin projects that `cap sync` wrote into the Gradle settings (Capacitor's own core included).
function syncedPluginNames() {
  const settings = readFileSync('android/capacitor.settings.gradle', 'utf8');
  const names = new Set();
  for (const m of settings.matchAll(/projectDir\s*=\s*new File\('([^']+)'\)/g)) {
    const dir = resolve('android', m[1], 'src/main/java');
    if (!existsSync(dir)) continue;
    // Plugins are written in Java or Kotlin.
    for (const file of [...filesUnder(dir, '.java'), ...filesUnder(dir, '.kt')]) {
      const name = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(
        readFileSync(file, 'utf8'),
      )?.[1];
      if (name !== undefined) names.add(name);
    }
  }
  return names;
}

const javaFiles = filesUnder('android/app/src/main/java', '.java');
const webFiles = filesUnder('src', '.ts').filter((f) => !/\.test\.tsx?$/.test(f));
const mainActivity = javaFiles.find((f) => f.endsWith('/MainActivity.java'));
const problems = [];

const activity = mainActivity ? readFileSync(mainActivity, 'utf8') : '';
const superAt = activity.indexOf('super.onCreate(');
if (!mainActivity) problems.push('no MainActivity.java under android/app/src/main/java');

const web = webPlugins(webFiles);
const java = javaPlugins(javaFiles);
if (java.length === 0) problems.push('no @CapacitorPlugin class under android/app/src/main/java');
for (const plugin of java) {
  const registeredAt = activity.indexOf(`registerPlugin(${plugin.className}.class)`);
  if (registeredAt < 0) problems.push(`${plugin.className} is not registered in MainActivity`);
  else if (superAt >= 0 && registeredAt > superAt)
    problems.push(`${plugin.className} is registered after super.onCreate`);
  const calls = web.filter((w) => w.name === plugin.name);
  if (calls.length === 0)
    problems.push(`no registerPlugin('${plugin.name}') on the web side (${plugin.file})`);
  for (const w of calls)
    for (const method of w.methods)
      if (!plugin.methods.includes(method))
        problems.push(
          `${w.file} calls ${plugin.name}.${method}, which ${plugin.className} does not have`,
        );
  console.log(`${plugin.name}: ${plugin.className} (${plugin.methods.join(', ')})`);
}

const synced = syncedPluginNames();
for (const w of web) {
  if (java.some((j) => j.name === w.name) || synced.has(w.name)) continue;
  problems.push(`${w.file} registers '${w.name}', which no native plugin of the build is named`);
}

// The plugin packages the web side imports register their channels themselves: each channel must
// be one that a plugin of the synced build answers, or its calls reach nothing on the phone.
const importedPackages = new Map();
for (const file of webFiles) {
  for (const m of readFileSync(file, 'utf8').matchAll(
    /from\s+'((?:@[^/'.][^/']*\/)?[^/'.][^/']*)/g,
  ))
    if (!importedPackages.has(m[1])) importedPackages.set(m[1], file);
}
for (const [name, file] of importedPackages) {
  const manifestFile = join('node_modules', name, 'package.json');
  if (!existsSync(manifestFile)) continue;
  const pkg = JSON.parse(readFileSync(manifestFile, 'utf8'));
  if (!pkg.capacitor?.android) continue;
  const entry = join('node_modules', name, pkg.module ?? pkg.main ?? 'dist/esm/index.js');
  const channels = existsSync(entry)
    ? [...readFileSync(entry, 'utf8').matchAll(/registerPlugin\(\s*'([^']+)'/g)].map((c) => c[1])
    : [];
  if (channels.length === 0) problems.push(`${name} (imported by ${file}) names no plugin channel`);
  for (const channel of channels) {
    if (synced.has(channel)) console.log(`${channel}: ${name}`);
    else
      problems.push(`${file} imports ${name}, whose channel '${channel}' the synced build lacks`);
  }
}

// The bridge logs plugin calls' data, request headers and their token among them, unless told not to.
const nativeConfig = JSON.parse(
  readFileSync('android/app/src/main/assets/capacitor.config.json', 'utf8'),
);
if (nativeConfig.loggingBehavior !== 'none')
  problems.push(
    `the synced config logs plugin calls (loggingBehavior: ${nativeConfig.loggingBehavior})`,
  );

// The manifest and its resources: no backup, HTTPS only, the camera's one shared folder, and
// only the permissions a feature uses.
problems.push(...manifestProblems('android/app/src/main'));

if (problems.length > 0) {
  for (const p of problems) console.error(`native plugin check: ${p}`);
  process.exit(1);
}
