#!/usr/bin/env bash
# Exports the web app into dist/ (or the folder given), with brotli and gzip copies of its text files
# and a stamp of the inputs it was built from (see web-stamp.sh).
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
stamp_file="$out/.seanso-export-stamp"
# Taken before the build: a source edited while it runs must not count as built.
stamp=$(bash scripts/web-stamp.sh)
rm -f "$stamp_file"
log=$(mktemp)
trap 'rm -f "$log"' EXIT
npx expo export --platform web --output-dir "$out" --clear >"$log" 2>&1 || { cat "$log"; exit 1; }
tail -n 5 "$log"
# The faces as WOFF2 subsets, declared and preloaded in index.html (the app loads none itself).
npx tsx scripts/web-fonts.ts "$out"
npx tsx scripts/precompress.ts "$out"
echo "$stamp" >"$stamp_file"
