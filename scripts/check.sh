#!/usr/bin/env bash
# Every check, in order; stops at the first failure. The runners' own summaries end the output.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== typecheck"; node_modules/.bin/tsc -p tsconfig.json --noEmit
echo "== lint"; node_modules/.bin/eslint . --max-warnings=0
echo "== build"; node_modules/.bin/vite build --logLevel warn
# Offline: it copies the build and the plugin list into android/. The plugins are checked against
# the web side and the manifest; the app's Java is compiled with javac against Capacitor's sources
# and stubs (no Android SDK), and shown to fail on broken forms.
echo "== android sync"; node_modules/.bin/cap sync android; node scripts/check-native-plugins.mjs
echo "== android java"; node scripts/compile-android-java.mjs; node scripts/android-java-faults.mjs
echo "== first-screen size"; node scripts/first-screen-size.mjs
echo "== unit tests"; node_modules/.bin/vitest run
echo "== browser journeys"; node e2e/run.mjs
