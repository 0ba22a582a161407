#!/usr/bin/env bash
# Runs the app: the web build against the stand-in core and service.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "Building the web app…"
bash scripts/export-web.sh dist
echo "Open http://127.0.0.1:8081 in a browser (Ctrl+C stops the service)."
exec npx tsx standin/service/main.ts --port 8081 --relay-port 7777 --dist dist
