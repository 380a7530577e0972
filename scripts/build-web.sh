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
# Only the journeys' build (EXPO_PUBLIC_ZUVORA_TEST_HOOKS=1) may carry their hooks.
if [ "${EXPO_PUBLIC_ZUVORA_TEST_HOOKS:-}" != 1 ]; then
  node "$(dirname "$0")/check-test-hooks.mjs" "$out" absent
fi
# The in-browser face detector loads its models from the build's own origin, on first use.
models="$out/models/face"
mkdir -p "$models"
for model in tiny_face_detector_model face_landmark_68_model face_expression_model; do
  cp node_modules/@vladmandic/face-api/model/"$model"* "$models"/
done
# Its compute backend: tfjs's WebAssembly builds (plain, SIMD, threaded SIMD; the browser fetches the
# one it can run), which must come from the very tfjs version that the detector package bundles.
wasm_dist=node_modules/@tensorflow/tfjs-backend-wasm/dist
node --input-type=module -e '
  import fs from "node:fs";
  import { version } from "@vladmandic/face-api/dist/tfjs.version.js";
  const wasm = JSON.parse(fs.readFileSync("node_modules/@tensorflow/tfjs-backend-wasm/package.json", "utf8")).version;
  if (wasm !== version["tfjs-backend-wasm"]) {
    console.error(`@tensorflow/tfjs-backend-wasm is ${wasm}, but the face detector bundles tfjs ${version["tfjs-backend-wasm"]}: install that version.`);
    process.exit(1);
  }
'
mkdir -p "$out/models/wasm"
cp "$wasm_dist"/tfjs-backend-wasm.wasm "$wasm_dist"/tfjs-backend-wasm-simd.wasm \
  "$wasm_dist"/tfjs-backend-wasm-threaded-simd.wasm "$out/models/wasm/"
echo "Web build written to $out"
