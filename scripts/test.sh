#!/usr/bin/env bash
# Every check: generated types, types, lint, unit and component tests, the schema contract, and
# the browser tests against the exported web app and the real back-end.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
bash scripts/ensure-deps.sh
SEANSO_CHROMIUM=$(bash scripts/ensure-chromium.sh)
export SEANSO_CHROMIUM

echo "› Type check (and generated GraphQL types up to date)"
npx tsx scripts/codegen.ts --check
npx tsc -p . --noEmit
echo "› Lint"
npx eslint . --max-warnings=0
echo "› Unit, component, back-end and contract tests"
npx jest --selectProjects app server --ci
echo "› Web export"
bash scripts/export-web.sh dist-e2e
echo "› Browser tests"
SEANSO_WEB_ROOT=dist-e2e npx jest -c e2e/jest.config.js --ci --runInBand
