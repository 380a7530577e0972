#!/usr/bin/env bash
# Prints the path of a Chromium for the browser journeys. Installs Debian's chromium when none is
# found on Debian or Ubuntu as root; never downloads a browser from anywhere else.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; exit 0; fi
  echo "CHROMIUM_PATH is set to $CHROMIUM_PATH, which is not an executable." >&2
  exit 1
fi
find_one() {
  for name in chromium chromium-browser google-chrome-stable google-chrome; do
    if command -v "$name" >/dev/null 2>&1; then command -v "$name"; return 0; fi
  done
  return 1
}
if found=$(find_one); then echo "$found"; exit 0; fi
if [ "$(id -u)" = "0" ] && [ -f /etc/debian_version ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser journeys ..." >&2
  export DEBIAN_FRONTEND=noninteractive
  log="$(mktemp)"
  if ! { apt-get update -qq && apt-get install -y -qq chromium; } >"$log" 2>&1; then
    cat "$log" >&2
  fi
  rm -f "$log"
  if found=$(find_one); then echo "$found"; exit 0; fi
fi
cat >&2 <<'MSG'
No Chromium found for the browser journeys.
Install one (on Debian or Ubuntu: `sudo apt-get install chromium`), or set CHROMIUM_PATH to the
full path of a Chromium or Chrome executable, then run the tests again.
MSG
exit 1
