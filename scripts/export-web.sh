#!/usr/bin/env bash
# Exports the web app into dist/ (or the folder given).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# Metro keeps every export of a package unless the graph is optimised: with tree shaking the
# initial script drops by about a fifth (GraphQL, Apollo and RxJS are used only in part).
# Set SEANSO_TREE_SHAKING=0 to compare with the plain bundle.
if [ "${SEANSO_TREE_SHAKING:-1}" = "1" ]; then
  export EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1
fi
out=${1:-dist}
log=$(mktemp)
trap 'rm -f "$log"' EXIT
npx expo export --platform web --output-dir "$out" --clear >"$log" 2>&1 || { cat "$log"; exit 1; }
tail -n 5 "$log"
