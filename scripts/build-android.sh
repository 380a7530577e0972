#!/usr/bin/env bash
# Exports the Android Hermes bundle and generates the native Android project into android/
# (git-ignored), then checks it: only the permissions the app needs, no backups, a release signed
# only with the upload key from the environment, plain HTTP only in debug builds to the development
# hosts. With --release it also builds the signed release (needs the Android SDK and the upload key).
set -euo pipefail
release=false
for arg in "$@"; do
  case "$arg" in
    --release) release=true ;;
    *) echo "Unknown option $arg (the only one is --release)" >&2; exit 2 ;;
  esac
done
upload_key_vars=(ZUVORA_UPLOAD_STORE_FILE ZUVORA_UPLOAD_STORE_PASSWORD ZUVORA_UPLOAD_KEY_ALIAS ZUVORA_UPLOAD_KEY_PASSWORD)
if $release; then
  missing=()
  for name in "${upload_key_vars[@]}"; do [ -n "${!name:-}" ] || missing+=("$name"); done
  if [ ${#missing[@]} -gt 0 ]; then
    echo "A release is signed only with the upload key. Set ${missing[*]} (ZUVORA_UPLOAD_STORE_FILE: the path of the keystore)." >&2
    exit 1
  fi
  [ -f "$ZUVORA_UPLOAD_STORE_FILE" ] || { echo "No keystore at ZUVORA_UPLOAD_STORE_FILE=$ZUVORA_UPLOAD_STORE_FILE" >&2; exit 1; }
  sdk="${ANDROID_HOME:-${ANDROID_SDK_ROOT:-}}"
  [ -n "$sdk" ] && [ -d "$sdk" ] || { echo "A release needs the Android SDK: set ANDROID_HOME." >&2; exit 1; }
fi
out="${ANDROID_OUT:-dist/android}"
log="${out%/}.log"
rm -rf "$out"
mkdir -p "$(dirname "$log")"
run() { "$@" >>"$log" 2>&1 || { cat "$log" >&2; exit 1; }; }
: >"$log"
# A phone build never carries the browser journeys' hooks.
run env -u EXPO_PUBLIC_ZUVORA_TEST_HOOKS CI=1 EXPO_NO_TELEMETRY=1 expo export --platform android --output-dir "$out"
ls "$out"/_expo/static/js/android/*.hbc >/dev/null 2>&1 || { echo "No Hermes bytecode bundle in $out" >&2; exit 1; }
node scripts/check-test-hooks.mjs "$out" absent
run env CI=1 EXPO_NO_TELEMETRY=1 expo prebuild --platform android --no-install --clean
node --disable-warning=MODULE_TYPELESS_PACKAGE_JSON scripts/check-android-release.mjs android
node --disable-warning=MODULE_TYPELESS_PACKAGE_JSON scripts/check-android-manifest.mjs android
echo "Android bundle written to $out; native project generated in android/"
if $release; then
  (cd android && ./gradlew --no-daemon bundleRelease assembleRelease)
  # The merged release manifest now exists: the check reads it.
  node --disable-warning=MODULE_TYPELESS_PACKAGE_JSON scripts/check-android-manifest.mjs android
  echo "Signed release: android/app/build/outputs/bundle/release/app-release.aab and android/app/build/outputs/apk/release/app-release.apk"
fi
