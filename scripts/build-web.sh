#!/usr/bin/env bash
# Exports the web build into $WEB_OUT (default dist/web) from the environment file in
# $ZUVORA_ENV_FILE (default .env). Metro's cache is the project's own and keyed by the app's
# configuration (metro.config.js), so a build starts from it without clearing it.
set -euo pipefail
out="${WEB_OUT:-dist/web}"
rm -rf "$out"
mkdir -p "$(dirname "$out")"
CI=1 EXPO_NO_TELEMETRY=1 expo export --platform web --output-dir "$out" >"${out%/}.log" 2>&1 || {
  cat "${out%/}.log" >&2
  exit 1
}
# The in-browser face detector loads its models from the build's own origin, on first use.
models="$out/models/face"
mkdir -p "$models"
for model in tiny_face_detector_model face_landmark_68_model face_expression_model; do
  cp node_modules/@vladmandic/face-api/model/"$model"* "$models"/
done
echo "Web build written to $out"
