#!/usr/bin/env bash
# Measures the app against its floor, a bench-only app with one trivial screen and a bare list
# (bench/floor) built from the same dependencies and config in the same run: the start to the
# first screen, the chat list against the bare list, memory and the start-up JS; then a text
# between two phones against the relay alone, the opening of long conversations, and a call's
# set-up against two bare connections. Not part of `npm test`.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 CI=1
# Ports of their own, so that the bench runs beside `npm start` and the browser tests.
app_port="${BENCH_PORT:-8091}"
app_relay_port="${BENCH_RELAY_PORT:-7791}"
floor_port=$((app_port + 1))
floor_relay_port=$((app_relay_port + 1))
app_dist=dist-e2e-bench
floor_dist=dist-e2e-bench-floor

if [ "${1:-}" != "--measure" ]; then
  bash scripts/ensure-deps.sh --browser
  # Pure parsing: measured before the build, it needs no browser.
  npx tsx bench/linkParsing.bench.ts
  echo "Building the web app and its floor…"
  export EXPO_PUBLIC_STANDIN_HANDLE=1
  E2E_PORT="$app_port" E2E_RELAY_PORT="$app_relay_port" bash scripts/export-web.sh "$app_dist"
  KESTAVIN_ROUTER_ROOT=./bench/floor/routes E2E_PORT="$floor_port" \
    E2E_RELAY_PORT="$floor_relay_port" bash scripts/export-web.sh "$floor_dist"
  # The pages stay on the loopback only inside a network namespace of their own.
  if unshare -n true 2>/dev/null; then
    exec unshare -n sh -c 'ip link set lo up && exec bash scripts/bench.sh --measure'
  elif unshare -rn true 2>/dev/null; then
    exec unshare -rn sh -c 'ip link set lo up && exec bash scripts/bench.sh --measure'
  fi
  echo "No network namespace available: the bench runs on the host's loopback."
  exec bash scripts/bench.sh --measure
fi

logs=$(mktemp -d)
services=()
stop_services() {
  for service in "${services[@]}"; do
    kill -TERM -- "-$service" 2>/dev/null || true
    wait "$service" 2>/dev/null || true
  done
  rm -rf "$logs"
}
trap stop_services EXIT
trap 'exit 130' INT TERM

# Each in a session of its own, so that the service and the processes npx starts stop together.
serve() {
  setsid npx tsx standin/service/main.ts --port "$1" --relay-port "$2" --dist "$3" \
    >"$logs/$1.log" 2>&1 &
  services+=($!)
}
serve "$app_port" "$app_relay_port" "$app_dist"
serve "$floor_port" "$floor_relay_port" "$floor_dist"

# Runs one bench file; on failure, shows what the services said.
measure() {
  if ! npx tsx "$@"; then
    echo "The stand-in services' output:" >&2
    cat "$logs"/*.log >&2
    exit 1
  fi
}
measure bench/appVsFloor.bench.ts --app "http://127.0.0.1:$app_port" \
  --floor "http://127.0.0.1:$floor_port" --app-dist "$app_dist" --floor-dist "$floor_dist"
measure bench/conversation.bench.ts --app "http://127.0.0.1:$app_port" \
  --relay "ws://127.0.0.1:$app_relay_port"
measure bench/calls.bench.ts --app "http://127.0.0.1:$app_port"
