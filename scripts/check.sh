#!/usr/bin/env bash
# Every check, in order; stops at the first failure. The runners' own summaries end the output.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== typecheck"; node_modules/.bin/tsc -p tsconfig.json --noEmit
echo "== lint"; node_modules/.bin/eslint . --max-warnings=0
echo "== build"; node_modules/.bin/vite build --logLevel warn
echo "== first-screen size"; node scripts/first-screen-size.mjs
echo "== unit tests"; node_modules/.bin/vitest run
echo "== browser journeys"; node e2e/run.mjs
