#!/usr/bin/env bash
# Sets everything up on a fresh clone and runs the app: packages, web export,
# back-end (its SQLite store is created and seeded on first start).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
bash scripts/ensure-deps.sh
echo "› Building the web app…"
bash scripts/export-web.sh dist
exec npx tsx server/src/main.ts
