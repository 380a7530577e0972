#!/usr/bin/env bash
# Prints the path of ffmpeg, which makes the camera videos of the browser journeys and the liveness
# bench. Installs Debian's ffmpeg when none is found on Debian or Ubuntu as root; never downloads it
# from anywhere else.
set -euo pipefail
if command -v ffmpeg >/dev/null 2>&1; then command -v ffmpeg; exit 0; fi
if [ "$(id -u)" = "0" ] && [ -f /etc/debian_version ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's ffmpeg for the camera videos ..." >&2
  export DEBIAN_FRONTEND=noninteractive
  log="$(mktemp)"
  if ! { apt-get update -qq && apt-get install -y -qq ffmpeg; } >"$log" 2>&1; then
    cat "$log" >&2
  fi
  rm -f "$log"
  if command -v ffmpeg >/dev/null 2>&1; then command -v ffmpeg; exit 0; fi
fi
cat >&2 <<'MSG'
No ffmpeg found for the camera videos of the browser journeys.
Install it (on Debian or Ubuntu: `sudo apt-get install ffmpeg`), then run the tests again.
MSG
exit 1
