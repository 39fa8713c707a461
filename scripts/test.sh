#!/usr/bin/env bash
# Everything CI checks, in order; stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."
export TZ=Asia/Seoul EXPO_OFFLINE=1 CI="${CI:-1}"

step() { printf '\n== %s\n' "$1"; }

step typecheck && npm run --silent typecheck
step lint && npm run --silent lint
step jest && npx jest --ci
step "web export" && npm run --silent export:web > /dev/null
step "native exports" && npm run --silent export:native > /dev/null
if [ -d e2e ] && ls e2e/*.e2e.ts > /dev/null 2>&1; then
  step "browser journeys" && npm run --silent e2e
fi
printf '\nall checks passed\n'
