#!/usr/bin/env bash
# Runs a project command with Node >= 22.13 on PATH, installing the packages first when they are missing
# or older than the lockfile.
set -euo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$root"
PATH="$(bash "$root/scripts/ensure-node.sh")"
export PATH="$root/node_modules/.bin:$PATH"

stamp="node_modules/.install-stamp"
if [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ] || [ package.json -nt "$stamp" ]; then
  echo "Installing packages ..." >&2
  npm ci --no-audit --no-fund --loglevel=error >&2
  touch "$stamp"
fi

exec "$@"
