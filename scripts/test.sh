#!/usr/bin/env bash
# Installs what is missing, then runs every check: lint, types, resources, unit and browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
CHROMIUM_PATH=$(bash scripts/ensure-browser.sh | tail -n 1)
export CHROMIUM_PATH

echo "== lint"
npx biome check .
echo "== types"
npx tsc --noEmit
# what a mini-game package carries must compile without the DOM library
npx tsc --noEmit -p tsconfig.nodom.json
echo "== unit tests"
npx vitest run
echo "== packages"
# the host and channel browser tests run the packages as built
npx tsx tools/build.ts
echo "== browser tests"
npx vitest run --config vitest.browser.config.ts
