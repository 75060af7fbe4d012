// Shows that the Java compile step catches what would otherwise first fail in a Gradle build: each
// case copies the app's Java to a temporary folder, breaks one file in one known way and expects
// javac to refuse it with the matching error; the untouched copy must compile. Exits 1 otherwise.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { APP_JAVA, compileAndroidJava } from './compile-android-java.mjs';

const PKG = 'com/tavrolex/app';

const cases = [
  {
    name: 'a vendor SDK method called by a wrong name',
    file: `${PKG}/AttributionIdsPlugin.java`,
    from: 'AppsFlyerLib.getInstance().setCollectAndroidID(collect);',
    to: 'AppsFlyerLib.getInstance().setCollectAndroidId(collect);',
    error: /error: cannot find symbol[\s\S]*setCollectAndroidId/,
  },
  {
    name: 'a checked exception left unhandled',
    file: `${PKG}/AppEventsPlugin.java`,
    from: 'JSObject params = call.getObject("params", new JSObject());',
    // JSObject(String) throws JSONException.
    to: 'JSObject params = new JSObject(call.getData().getString("params"));',
    error: /error: unreported exception JSONException/,
  },
  {
    name: 'a wrong argument type',
    file: `${PKG}/DeviceIdentityPlugin.java`,
    from: 'call.resolve(answer);',
    to: 'call.resolve(answer.toString());',
    error: /error: incompatible types: String cannot be converted to JSObject/,
  },
];

function copyOfAppJava() {
  const dir = mkdtempSync(join(tmpdir(), 'tavrolex-java-'));
  cpSync(APP_JAVA, dir, { recursive: true });
  return dir;
}

const problems = [];

const intact = copyOfAppJava();
try {
  const { ok, output } = await compileAndroidJava(intact);
  if (!ok) problems.push(`the untouched copy does not compile:\n${output}`);
} finally {
  rmSync(intact, { recursive: true, force: true });
}

for (const c of cases) {
  const dir = copyOfAppJava();
  try {
    const path = join(dir, c.file);
    const text = readFileSync(path, 'utf8');
    // A case whose line has gone would prove nothing.
    if (text.split(c.from).length !== 2) {
      problems.push(`${c.name}: "${c.from}" is not found once in ${c.file}`);
      continue;
    }
    writeFileSync(path, text.replace(c.from, c.to));
    const { ok, output } = await compileAndroidJava(dir);
    if (ok) problems.push(`${c.name}: javac accepted it`);
    else if (!c.error.test(output)) problems.push(`${c.name}: javac failed otherwise:\n${output}`);
    else console.log(`android java faults: caught ${c.name}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (problems.length > 0) {
  for (const p of problems) console.error(`android java faults: ${p}`);
  process.exit(1);
}
