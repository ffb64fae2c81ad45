#!/usr/bin/env bash
# Sets everything up on a fresh clone and runs the app: packages, web export (only when its sources,
# packages or settings changed since the last one), back-end (its SQLite store is created and seeded on
# first start).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
bash scripts/ensure-deps.sh
# The back-end makes its stream footage with ffmpeg; without it only the streams are missing.
bash scripts/ensure-ffmpeg.sh >/dev/null || true
if [ -f dist/index.html ] && [ "$(cat dist/.seanso-export-stamp 2>/dev/null)" = "$(bash scripts/web-stamp.sh)" ]; then
  echo "› The web app in dist/ is up to date"
else
  echo "› Building the web app…"
  bash scripts/export-web.sh dist
fi
exec npx tsx server/src/main.ts
