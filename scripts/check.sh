#!/usr/bin/env bash
# Every check, in order; stops at the first failure. The runners' own summaries end the output.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== typecheck"; node_modules/.bin/tsc -p tsconfig.json --noEmit
echo "== lint"; node_modules/.bin/eslint . --max-warnings=0
# The phone build as a release is prepared (offline: the build and the plugin list are copied into
# android/), with a backend address that answers nowhere. The plugins are checked against the web
# side, the manifest and its resources against their rules; the app's Java is compiled with javac
# against Capacitor's sources and stubs (no Android SDK). The manifest rules and the compile are
# each shown to fail on broken forms.
echo "== build and android sync"
VITE_API_BASE_URL=https://backend.invalid/ node scripts/android-prepare.mjs --logLevel warn
echo "== android plugins and manifest"
node scripts/check-native-plugins.mjs; node scripts/android-manifest-faults.mjs
echo "== android java"; node scripts/compile-android-java.mjs; node scripts/android-java-faults.mjs
echo "== first-screen size"; node scripts/first-screen-size.mjs
echo "== unit tests"; node_modules/.bin/vitest run
echo "== browser journeys"; node e2e/run.mjs
