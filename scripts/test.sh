#!/usr/bin/env bash
# Runs every check and test: typecheck, lint, jest, the web export, its start-up JS budget and the
# browser tests.
# Ends with one line "N passed, N failed" and exits non-zero on any failure.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 CI=1

bash scripts/ensure-deps.sh --browser || { echo "Installing what the tests need failed"; exit 1; }

status=0
passed=0
failed=0
reports=$(mktemp -d)

step() { echo; echo "── $1"; }

step "typecheck"
npx tsc --noEmit || { status=1; failed=$((failed + 1)); }

step "lint"
npx expo lint --max-warnings 0 || { status=1; failed=$((failed + 1)); }

step "jest"
npx jest --ci --json --outputFile="$reports/jest.json" || status=1
if [ -s "$reports/jest.json" ]; then
  read -r p f < <(node -e 'const r=require(process.argv[1]);console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites)' "$reports/jest.json")
  passed=$((passed + p)); failed=$((failed + f))
else
  failed=$((failed + 1))
fi

step "web export"
# The test build opens the diagnostic routes, which the browser tests drive.
if EXPO_PUBLIC_STANDIN_HANDLE=1 EXPO_PUBLIC_DIAGNOSTICS=1 bash scripts/export-web.sh dist-e2e; then
  step "start-up JS budget"
  # The floor: the same dependencies with one trivial screen, built the same way.
  if KESTAVIN_ROUTER_ROOT=./bench/floor/routes EXPO_PUBLIC_STANDIN_HANDLE=1 \
    bash scripts/export-web.sh dist-e2e-floor && node scripts/startBudget.js dist-e2e dist-e2e-floor; then
    passed=$((passed + 1))
  else
    status=1; failed=$((failed + 1))
  fi

  step "browser tests"
  # Calls between two pages stay on loopback only inside a network namespace of its own.
  run_e2e="PLAYWRIGHT_JSON_OUTPUT_NAME='$reports/e2e.json' npx playwright test"
  if unshare -n true 2>/dev/null; then
    unshare -n sh -c "ip link set lo up && $run_e2e" || status=1
  elif unshare -rn true 2>/dev/null; then
    unshare -rn sh -c "ip link set lo up && $run_e2e" || status=1
  else
    echo "No network namespace available: the browser tests run on the host's loopback."
    sh -c "$run_e2e" || status=1
  fi
  if [ -s "$reports/e2e.json" ]; then
    read -r p f < <(node -e 'const s=require(process.argv[1]).stats;console.log(s.expected + s.flaky, s.unexpected)' "$reports/e2e.json")
    passed=$((passed + p)); failed=$((failed + f))
  else
    failed=$((failed + 1))
  fi
else
  status=1; failed=$((failed + 1))
fi

rm -rf "$reports"
echo
echo "$passed passed, $failed failed"
[ "$status" -eq 0 ] && [ "$failed" -eq 0 ]
