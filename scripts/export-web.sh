#!/usr/bin/env bash
# Exports the web app into dist/ (or the folder given).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
out=${1:-dist}
npx expo export --platform web --output-dir "$out" --clear >/tmp/seanso-export.log 2>&1 || { cat /tmp/seanso-export.log; exit 1; }
tail -n 5 /tmp/seanso-export.log
