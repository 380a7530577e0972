#!/usr/bin/env bash
# Every test: typecheck, lint, unit tests, the Android build, then the browser journeys.
set -euo pipefail
bash scripts/check.sh
echo "== builds keep their own configuration"
node --test 'scripts/test/build/*.test.mjs'
echo "== android build"
# The build check needs an environment file; the sandbox's one serves without a real .env.
ZUVORA_ENV_FILE="$(node scripts/sandboxEnv.mjs dist/android-check.env 4010)" bash scripts/build-android.sh
echo "== browser journeys"
bash scripts/e2e.sh
node scripts/check-size-budget.mjs
