#!/usr/bin/env bash
# Measures the chat list in headless Chromium on a web build of its own: how soon the first
# rows show, how soon a search filters them and the page's memory, for a few chat counts; and
# the bundle's gzip size. Not part of `npm test`.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 CI=1
# Ports of its own, so that it runs beside `npm start` and the browser tests.
port="${BENCH_PORT:-8091}"
relay_port="${BENCH_RELAY_PORT:-7791}"
dist=dist-e2e-bench

bash scripts/ensure-deps.sh --browser
echo "Building the web app…"
E2E_PORT="$port" E2E_RELAY_PORT="$relay_port" EXPO_PUBLIC_STANDIN_HANDLE=1 \
  bash scripts/export-web.sh "$dist"

log=$(mktemp)
# A session of its own, so that the service and the processes npx starts stop together.
setsid npx tsx standin/service/main.ts --port "$port" --relay-port "$relay_port" --dist "$dist" \
  >"$log" 2>&1 &
service=$!
stop_service() {
  kill -TERM -- "-$service" 2>/dev/null || true
  wait "$service" 2>/dev/null || true
  rm -f "$log"
}
trap stop_service EXIT
trap 'exit 130' INT TERM

if ! npx tsx bench/chatList.bench.ts --url "http://127.0.0.1:$port" --dist "$dist"; then
  echo "The stand-in service's output:" >&2
  cat "$log" >&2
  exit 1
fi
