// Shows that the Java compile step catches what would otherwise first fail in a Gradle build: each
// case copies the app's Java to a temporary folder, breaks one file in one known way and expects
// javac to refuse it with the matching error; the untouched copy must compile. Exits 1 otherwise.
import { cpSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { proveBrokenForms } from './broken-forms.mjs';
import { APP_JAVA, compileAndroidJava } from './compile-android-java.mjs';

const PKG = 'com/tavrolex/app';

const cases = [
  {
    name: 'a vendor SDK method called by a wrong name',
    file: `${PKG}/AttributionIdsPlugin.java`,
    from: 'AppsFlyerLib.getInstance().setCollectAndroidID(collect);',
    to: 'AppsFlyerLib.getInstance().setCollectAndroidId(collect);',
    expected: /error: cannot find symbol[\s\S]*setCollectAndroidId/,
  },
  {
    name: 'a checked exception left unhandled',
    file: `${PKG}/AppEventsPlugin.java`,
    from: 'JSObject params = call.getObject("params", new JSObject());',
    // JSObject(String) throws JSONException.
    to: 'JSObject params = new JSObject(call.getData().getString("params"));',
    expected: /error: unreported exception JSONException/,
  },
  {
    name: 'a wrong argument type',
    file: `${PKG}/DeviceIdentityPlugin.java`,
    from: 'call.resolve(answer);',
    to: 'call.resolve(answer.toString());',
    expected: /error: incompatible types: String cannot be converted to JSObject/,
  },
];

function copyOfAppJava() {
  const dir = mkdtempSync(join(tmpdir(), 'tavrolex-java-'));
  cpSync(APP_JAVA, dir, { recursive: true });
  return dir;
}

await proveBrokenForms({
  label: 'android java faults',
  copy: copyOfAppJava,
  check: compileAndroidJava,
  cases,
});
