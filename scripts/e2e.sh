#!/usr/bin/env bash
# Builds the web app against a sandbox on SANDBOX_PORT and runs the browser journeys in Chromium.
set -euo pipefail
export CHROMIUM_PATH="$(bash scripts/find-chromium.sh)"
export SANDBOX_PORT="${SANDBOX_PORT:-4110}"
export E2E_WEB_PORT="${E2E_WEB_PORT:-8110}"
env_file="e2e-artifacts/e2e.env"
# A short time-out lets the journeys meet a backend that never answers.
node scripts/sandboxEnv.mjs "$env_file" "$SANDBOX_PORT" 5 >/dev/null
EXPO_PUBLIC_ZUVORA_TEST_HOOKS=1 ZUVORA_ENV_FILE="$env_file" WEB_OUT=dist/web-e2e bash scripts/build-web.sh
# The check below must see the hooks where they belong, or its silence elsewhere proves nothing.
node scripts/check-test-hooks.mjs dist/web-e2e present
# The camera of the real-face journey: faces cut from the detector package's photographs (ffmpeg).
tsx e2e/support/faceVideo.ts
playwright test "$@"
