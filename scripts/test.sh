#!/usr/bin/env bash
# Every test: typecheck, lint, unit tests, the Android build, then the browser journeys.
set -euo pipefail
bash scripts/check.sh
echo "== android build"
bash scripts/build-android.sh
echo "== browser journeys"
bash scripts/e2e.sh
