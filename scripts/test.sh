#!/usr/bin/env bash
# Every check: types, lint, dependency layers, unused files and packages, unit and component
# tests, the schema contract, and the browser tests against the exported web app and the real
# back-end.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
bash scripts/ensure-deps.sh
SEANSO_CHROMIUM=$(bash scripts/ensure-chromium.sh)
export SEANSO_CHROMIUM

echo "› Generated types match the documents and the schema"
npx jest test/contract/printedDocuments.test.ts --selectProjects app --ci
npx tsx scripts/codegen.ts --check
echo "› Type check (native and browser resolution)"
npx tsc -p . --noEmit
npx tsc -p tsconfig.web.json --noEmit
echo "› Lint and dependency layers"
npx eslint . --max-warnings=0
npx depcruise src --config .dependency-cruiser.cjs
echo "› Unused files and packages"
npx knip --no-progress
echo "› Unit, component, back-end and contract tests"
npx jest --selectProjects app server --ci
npx jest --selectProjects serial --ci --runInBand
echo "› Web export"
bash scripts/export-web.sh dist-e2e
echo "› Browser tests"
SEANSO_WEB_ROOT=dist-e2e npx jest -c e2e/jest.config.js --ci --runInBand
