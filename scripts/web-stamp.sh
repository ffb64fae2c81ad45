#!/usr/bin/env bash
# Prints a fingerprint of what the web export is built from: the app's sources, packages and settings,
# the export scripts, the EXPO_PUBLIC_* environment and the Node version. The export leaves it beside
# its files (.seanso-export-stamp), so `npm start` can keep an export whose inputs have not changed.
# Takes the checkout to look at; defaults to this one.
set -euo pipefail
cd "${1:-$(dirname "$0")/..}"

inputs() {
  # Tests are never bundled, so changing one needs no new export.
  find src public assets metro -type f ! -name '*.test.ts' ! -name '*.test.tsx' 2>/dev/null || true
  local file
  for file in index.ts app.json package.json package-lock.json tsconfig.json babel.config.js metro.config.js \
    .env .env.* scripts/export-web.sh scripts/web-fonts.ts scripts/webFonts/webFontFaces.ts scripts/precompress.ts server/src/http/compression.ts; do
    if [ -f "$file" ]; then echo "$file"; fi
  done
}

{
  inputs | LC_ALL=C sort | tr '\n' '\0' | xargs -0 -r sha256sum
  env | grep -E '^(EXPO_PUBLIC_[A-Za-z0-9_]*|SEANSO_TREE_SHAKING|NODE_ENV)=' | LC_ALL=C sort || true
  node --version
} | sha256sum | cut -d' ' -f1
