#!/usr/bin/env bash
# Exports the Android Hermes bundle and generates the native Android project into android/
# (git-ignored), then checks the manifest: only the permissions the app needs, and no backups.
set -euo pipefail
out="${ANDROID_OUT:-dist/android}"
log="${out%/}.log"
rm -rf "$out"
mkdir -p "$(dirname "$log")"
run() { "$@" >>"$log" 2>&1 || { cat "$log" >&2; exit 1; }; }
: >"$log"
run env CI=1 EXPO_NO_TELEMETRY=1 expo export --platform android --output-dir "$out"
ls "$out"/_expo/static/js/android/*.hbc >/dev/null 2>&1 || { echo "No Hermes bytecode bundle in $out" >&2; exit 1; }
run env CI=1 EXPO_NO_TELEMETRY=1 expo prebuild --platform android --no-install --clean
node scripts/check-android-manifest.mjs android/app/src/main/AndroidManifest.xml
echo "Android bundle written to $out; native project generated in android/"
