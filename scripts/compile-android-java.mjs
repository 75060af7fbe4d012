// Compiles the app's own Java (android/app/src/main/java) with javac, without the Android SDK or
// Gradle: against Capacitor's own sources as installed in node_modules, org.json from Debian's
// libandroid-json-java, and the stubs in android/compile-stubs for the Android framework, AndroidX,
// the vendor SDKs and the few Capacitor classes that need the web view. The stubs come first on the
// source path, so javac compiles only what the app's classes reach. The stand-ins for Capacitor's
// classes and the resource-id stubs are first held against the installed Capacitor and the
// resources. Exits 1 with what is wrong.
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(import.meta.url), '../..');
export const APP_JAVA = join(root, 'android/app/src/main/java');
const STUBS = join(root, 'android/compile-stubs');
const CAPACITOR = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java');
const ORG_JSON = process.env.ANDROID_JSON_JAR ?? '/usr/share/java/com.android.json.jar';

function javaFiles(dir, suffix = '.java') {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith(suffix))
    .map((e) => join(e.parentPath, e.name));
}

// A method declaration: its name and the types of its parameters, without annotations, `final`
// and parameter names.
function declarations(source) {
  const found = new Set();
  const pattern = /\b(\w+)\s*\(([^()]*)\)\s*(?:throws\s[\w.,\s]+)?\{/g;
  for (const [, name, params] of source.matchAll(pattern)) {
    if (['if', 'for', 'while', 'switch', 'catch', 'synchronized'].includes(name)) continue;
    const types = params
      .replace(/@\w+/g, '')
      .split(',')
      .map((p) =>
        p
          .replace(/\bfinal\b/g, '')
          .trim()
          .replace(/\s+\w+$/, '')
          .replace(/\s+/g, ''),
      )
      .filter(Boolean);
    found.add(`${name}(${types.join(',')})`);
  }
  return found;
}

/**
 * The stubs that stand in for Capacitor's own classes must declare what those classes declare:
 * answers each stub method that the installed Capacitor source lacks.
 */
function capacitorStubDrift() {
  const drift = [];
  for (const stub of javaFiles(join(STUBS, 'com/getcapacitor'))) {
    const real = join(CAPACITOR, stub.slice(STUBS.length));
    if (!existsSync(real)) {
      if (!stub.endsWith('/android/R.java')) drift.push(`${stub}: Capacitor has no such class`);
      continue;
    }
    const declared = declarations(readFileSync(real, 'utf8'));
    for (const d of declarations(readFileSync(stub, 'utf8')))
      if (!declared.has(d))
        drift.push(`${stub.slice(root.length + 1)}: Capacitor declares no ${d}`);
  }
  return drift;
}

// Each id of a stub R class must name a resource of its module: a file in res/<type>/, an entry in
// res/values*/ (a style's dots written as underscores) or a resValue of its build.gradle.
const R_STUBS = [
  ['com/tavrolex/app/R.java', 'android/app/src/main/res', 'android/app/build.gradle'],
  [
    'com/getcapacitor/android/R.java',
    'node_modules/@capacitor/android/capacitor/src/main/res',
    'node_modules/@capacitor/android/capacitor/build.gradle',
  ],
];

function resourceDrift() {
  const drift = [];
  for (const [stub, res, gradle] of R_STUBS) {
    const text = readFileSync(join(STUBS, stub), 'utf8');
    const gradleText = existsSync(join(root, gradle))
      ? readFileSync(join(root, gradle), 'utf8')
      : '';
    const values = readdirSync(join(root, res))
      .filter((d) => d.startsWith('values'))
      .flatMap((d) => javaFiles(join(root, res, d), '.xml'))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
    for (const [, type, body] of text.matchAll(/static\s+final\s+class\s+(\w+)\s*\{([^}]*)\}/g)) {
      for (const [, name] of body.matchAll(/int\s+(\w+)\s*=/g)) {
        const found =
          existsSync(join(root, res, type, `${name}.xml`)) ||
          values.includes(`name="${name}"`) ||
          values.includes(`name="${name.replaceAll('_', '.')}"`) ||
          gradleText.includes(`resValue "${type}", "${name}"`);
        if (!found) drift.push(`${stub}: no ${type} resource ${name} in ${res} or ${gradle}`);
      }
    }
  }
  return drift;
}

/** Compiles the Java under `javaDir`; answers whether javac succeeded and what it printed. */
export function compileAndroidJava(javaDir = APP_JAVA) {
  for (const [path, what] of [
    [ORG_JSON, 'org.json (Debian package libandroid-json-java)'],
    [CAPACITOR, "Capacitor's Java sources (npm ci)"],
  ])
    if (!existsSync(path))
      return Promise.resolve({ ok: false, output: `missing ${what}: ${path}` });
  const out = mkdtempSync(join(tmpdir(), 'tavrolex-javac-'));
  const args = [
    '--release',
    '17',
    '-proc:none',
    '-encoding',
    'UTF-8',
    '-d',
    out,
    '-classpath',
    ORG_JSON,
    '-sourcepath',
    [STUBS, CAPACITOR].join(':'),
    ...javaFiles(javaDir),
  ];
  return new Promise((done) => {
    execFile('javac', args, { maxBuffer: 16 * 1024 * 1024 }, (error, stdout, stderr) => {
      rmSync(out, { recursive: true, force: true });
      const missing =
        error?.code === 'ENOENT' ? 'javac not found: a JDK 17 or later is needed\n' : '';
      done({ ok: error === null, output: `${missing}${stdout}${stderr}`.trim() });
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const started = Date.now();
  const drift = [...capacitorStubDrift(), ...resourceDrift()];
  if (drift.length > 0) {
    for (const d of drift) console.error(`android java: ${d}`);
    process.exit(1);
  }
  const { ok, output } = await compileAndroidJava();
  if (!ok) {
    console.error(output);
    console.error('android java: javac failed');
    process.exit(1);
  }
  const count = javaFiles(APP_JAVA).length;
  console.log(`android java: ${count} files compiled in ${Date.now() - started} ms`);
}
